export { default as DeviceMap } from './DeviceMap.vue'
export { deviceMapModule, parseGroups, DEVICE_MAP_PADDING } from './deviceMapModule'
export type { DeviceMapProps, DeviceMapEmits, DeviceMapDevice, DeviceMapGroup } from './types'
