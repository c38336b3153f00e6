export { default as DeviceCard } from './DeviceCard.vue'
export { default as HelmetFunc } from './HelmetFunc.vue'
export { default as NewDeviceCard } from './NewDeviceCard.vue'
export { default as VehicleFunc } from './VehicleFunc.vue'
export {
  DEVICE_REGISTRY,
  NEW_CARD_CLASSES,
  carKind,
  classifyDevice,
  connectedTextOf,
  isOnline,
  isStaffClass,
  pictureKey,
  registryRow,
  vehicleState,
  vmsTypeStr,
  type CarKind,
  type ClassifiedDevice,
  type DeviceCls,
} from './deviceRegistry'
export { deviceDetail, helmetVideo, MISCONFIGURED_CALL, OFFLINE_CALL } from './deviceActions'
export { devicePicture } from './devicePictures'
export type { DeviceCardExpose, DeviceCardProps } from './types'
