export { default as MapLocation } from './MapLocation.vue'
export { mapLocationModule, LOCATION_ZOOM } from './mapLocationModule'
export type { MapLocationProps, MapLocationEmits } from './types'
