export { default as ProjectRoad } from './ProjectRoad.vue'
export {
  barOptions,
  barValues,
  carTotalOf,
  chartCategories,
  chooseCamera,
  directionTexts,
  fileTiles,
  percentOf,
  TILE_SCHEMES,
} from './roadDashboard'
export { DATE_CHOICES, INIT_DELAY_MS } from './useProjectRoad'
export type {
  BoundInfo,
  CameraChoice,
  CameraRecord,
  CarTotal,
  DateChoice,
  DateType,
  FileTile,
  PrjDevice,
  ProjectRoadExpose,
  ProjectRoadProps,
} from './types'
