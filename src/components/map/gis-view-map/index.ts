export { default as GisViewMap } from './GisViewMap.vue'
export { gisViewModule } from './gisViewModule'
export {
  placeDevices,
  spreadOverlaps,
  groupByType,
  linesOf,
  isDrawn,
  SNAP_METRES,
  SPREAD_STEP,
} from './placeDevices'
export type {
  GisViewMapProps,
  GisViewMapEmits,
  GisDevice,
  GisLineArr,
  GisLineSet,
  PlacedDevice,
} from './types'
