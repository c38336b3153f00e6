// The map engine the map pages draw with, over Leaflet.
export {
  createMap,
  MapEngine,
  type MapOptions,
  type MapEvents,
  type MapClick,
  type ViewOptions,
  type ControlName,
} from './engine'
export type { MapOverlay } from './host'
export type { FitViewOptions } from './fitView'
export { Overlay, type OverlayOptions } from './overlay'
export {
  Marker,
  DEFAULT_MARKER_Z,
  type MarkerOptions,
  type MarkerEvents,
  type MarkerClick,
  type MarkerMoving,
  type MoveOptions,
} from './marker'
export type { MarkerContent, MarkerImage, MarkerText } from './content'
export { Text, type TextOptions } from './text'
export { InfoWindow, type InfoWindowOptions, type InfoWindowEvents } from './infoWindow'
export {
  Polyline,
  type PolylineOptions,
  type OutlineOptions,
  type VectorClick,
  type VectorEvents,
} from './polyline'
export { Polygon, type PolygonOptions } from './polygon'
export type { StrokeOptions, FillOptions } from './vectorStyle'
export {
  ClusterLayer,
  clusterBadge,
  type ClusterLayerOptions,
  type ClusterContext,
  type ClusterClick,
  type ClusterEvents,
  type ClusterPoint,
  type ClusterSummary,
} from './cluster'
export { fixedPath, nextFrame, type FrameClock } from './move'
export type { TileLayerName } from './tiles'
export { mapSettings, buildMapSettings, configureMap, type MapSettings, type MapEnv } from './settings'
export { toLatLng, fromLatLng } from './lnglat'
export { ENGINE_MIN_ZOOM, ENGINE_MAX_ZOOM, toLeafletZoom } from './zoom'
export {
  isLngLat,
  type LngLat,
  type Pixel,
  type Padding,
  type ZoomRange,
  type LngLatBounds,
  type Anchor,
} from './types'
export {
  EARTH_RADIUS,
  distance,
  lineLength,
  closestOnSegment,
  distanceToSegment,
  closestOnLine,
  outOfChina,
  wgs84togcj02,
  gcj02towgs84,
  type ClosestOnLine,
} from './geometry'
export { mapRest, createMapRest, MapServiceError, type MapRest, type MapRestOptions } from './rest'
export { formatLngLat, parseLngLat, parsePath, parseRings, drivingPath, amapText } from './restParse'
export type * from './restTypes'
export { spreadEast, SPREAD_STEP, type SpreadAccess } from './spread'
export { pinBox, reachOf, type PinBox } from './overlap'
