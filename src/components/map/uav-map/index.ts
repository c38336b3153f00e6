export { default as UavMap } from './UavMap.vue'
export { uavMapModule, dockContent, UAV_FIT } from './uavMapModule'
export type { UavMapProps, UavMapEmits, UavDock } from './types'
