import type L from 'leaflet'
import type { MapEngine } from './engine'
import type { FitViewOptions } from './fitView'
import type { LngLat, Padding } from './types'

/** What an overlay needs from the map it is on; kept off the public map object. */
export interface OverlayHost {
  readonly map: MapEngine
  readonly leaflet: L.Map
  zoom(): number
  attach(overlay: MapOverlay): void
  detach(overlay: MapOverlay): void
  fit(points: readonly LngLat[], options?: FitViewOptions): void
  /** the one info window open on this map */
  infoWindow: (MapOverlay & { close(): void }) | null
}

/** The side of an overlay that its map sees. */
export interface MapOverlay {
  /** positions the view must hold when the map fits to this overlay */
  fitPoints(): LngLat[]
  /** px its drawing reaches past those positions (a pin above its point), in CSS order */
  fitReach?(): Padding
  /** the zoom changed: show or hide by the overlay's zoom range */
  refresh(): void
  /** the map is being cleared */
  clearFromMap(): void
  isShown(): boolean
  setMap(map: MapEngine | null): void
}

const hosts = new WeakMap<MapEngine, OverlayHost>()

export const registerHost = (host: OverlayHost): void => void hosts.set(host.map, host)

export function hostOf(map: MapEngine): OverlayHost | null {
  return hosts.get(map) ?? null
}
