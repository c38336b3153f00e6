import type { ZoomRange } from './types'

// The commercial engine and Leaflet both use 256-px Web Mercator levels, so an engine level is the
// same Leaflet level; what differs is the range: the engine goes from 3 (a country) to 20 (a yard).
export const ENGINE_MIN_ZOOM = 3
export const ENGINE_MAX_ZOOM = 20

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v))

/** An engine zoom level as a Leaflet zoom, kept inside the engine's range. */
export function toLeafletZoom(zoom: number): number {
  return Number.isFinite(zoom) ? clamp(zoom, ENGINE_MIN_ZOOM, ENGINE_MAX_ZOOM) : ENGINE_MIN_ZOOM
}

/** A Leaflet zoom as the engine's level. */
export const fromLeafletZoom = (zoom: number): number => zoom

/** A zoom range inside the engine's range, lowest first; missing ends take the engine's. */
export function toZoomRange(range?: Readonly<ZoomRange> | null): ZoomRange {
  if (!range) return [ENGINE_MIN_ZOOM, ENGINE_MAX_ZOOM]
  const a = toLeafletZoom(range[0])
  const b = toLeafletZoom(range[1])
  return a <= b ? [a, b] : [b, a]
}

export const inZoomRange = (zoom: number, [min, max]: Readonly<ZoomRange>): boolean =>
  zoom >= min && zoom <= max
