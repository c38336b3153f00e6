// The map loader: the engine with its plug-ins, the default style and the map event bus.
export { aMapLoaded, loadAMap } from './loadAMap'
export { amapMitt, type AmapEvents } from './amapMitt'
export { mapStyle, mapStyleName, MAP_STYLES, type MapStyleName } from './mapStyle'
export type { AMapNamespace, AMapPluginName, MapInit } from './types'
