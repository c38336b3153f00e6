export { default as MapLocationRoute } from './MapLocationRoute.vue'
export { routeMapModule, drawReminder, isRouteType, ROUTE_EVENT_TYPES, ROUTE_LINE } from './routeMapModule'
export type { MapLocationRouteProps, MapLocationRouteEmits, RouteMapInfo } from './types'
