export { default as DeviceMap } from './DeviceMap.vue'
export { homeDeviceModule, devicePins, pinKey } from './homeDeviceModule'
export { loadHomeDevices, carAsDevice } from './loadHomeDevices'
export { spreadPoints, SPREAD_STEP } from './spreadPoints'
export type {
  DeviceMapProps,
  DeviceMapEmits,
  HomeDeviceItem,
  HomeDeviceMarkerTap,
  HomeDevicePin,
  HomeDeviceModuleOwner,
  HomeDeviceModuleProps,
} from './types'
