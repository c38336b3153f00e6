import L from 'leaflet'
import type { MapSettings } from './settings'
import { ENGINE_MAX_ZOOM, ENGINE_MIN_ZOOM } from './zoom'

export type TileLayerName = 'satellite' | 'roadnet'

// tile servers of the commercial kind stop at 18; past it the last level is scaled up
const NATIVE_MAX_ZOOM = 18

function tiles(url: string, settings: MapSettings, zIndex: number): L.TileLayer {
  return L.tileLayer(url, {
    subdomains: settings.subdomains,
    minZoom: ENGINE_MIN_ZOOM,
    maxZoom: ENGINE_MAX_ZOOM,
    maxNativeZoom: NATIVE_MAX_ZOOM,
    zIndex,
  })
}

/** The base tiles, or null without a tile address: then the map's own plain ground shows. */
export function createBaseLayer(settings: MapSettings): L.TileLayer | null {
  return settings.tileUrl ? tiles(settings.tileUrl, settings, 1) : null
}

/** The satellite or road-net layer, or null when its address is not set. */
export function createTileOverlay(name: TileLayerName, settings: MapSettings): L.TileLayer | null {
  const url = name === 'satellite' ? settings.satelliteUrl : settings.roadnetUrl
  return url ? tiles(url, settings, name === 'satellite' ? 2 : 3) : null
}
