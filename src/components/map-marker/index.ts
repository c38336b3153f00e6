export { default as MapPersonMarker } from './MapPersonMarker.vue'
export { default as MapStartEndMarker } from './MapStartEndMarker.vue'
export { default as MapPanelMarker } from './MapPanelMarker.vue'
export { buildPersonMarker, personMarkerImage } from './personMarker'
export { buildStartEndMarker } from './startEndMarker'
export { buildPanelMarker, livePanelMarker, panelMarkerRows } from './panelMarker'
export type {
  MapPersonMarkerProps,
  MapStartEndMarkerProps,
  MapPanelMarkerProps,
  MapPanelMarkerOptions,
} from './types'
