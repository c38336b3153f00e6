export { default as CarMap } from './CarMap.vue'
export { CAR_MAP_COLUMNS, carDrawing, carDrawingOf, type CarDrawing } from './carDrawing'
export type { CarMapProps, CarPin } from './types'
