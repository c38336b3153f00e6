export { default as CarMap } from './CarMap.vue'
export { carPins, markerKey, spreadCars } from './carPins'
export type { CarMapProps, CarPin } from './types'
