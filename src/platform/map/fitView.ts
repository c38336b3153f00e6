import type L from 'leaflet'
import type { Padding } from './types'
import { toLeafletZoom } from './zoom'

export interface FitViewOptions {
  /** margins kept free, in CSS order [top, right, bottom, left] px; default 60 on each side */
  padding?: Padding
  /** zoom in no further than this level; default the map's highest */
  maxZoom?: number
  /** default false: the view jumps */
  animate?: boolean
}

export const DEFAULT_FIT_PADDING: Padding = [60, 60, 60, 60]

/**
 * Fits the Leaflet view to bounds; a box too small for the margins (a hidden page) only centres, and
 * then it answers false.
 */
export function fitBounds(map: L.Map, bounds: L.LatLngBounds, options: FitViewOptions = {}): boolean {
  const [top, right, bottom, left] = options.padding ?? DEFAULT_FIT_PADDING
  const maxZoom = Math.min(map.getMaxZoom(), toLeafletZoom(options.maxZoom ?? map.getMaxZoom()))
  const size = map.getSize()
  const animate = options.animate === true
  if (size.x - left - right <= 0 || size.y - top - bottom <= 0) {
    map.setView(bounds.getCenter(), Math.min(map.getZoom(), maxZoom), { animate })
    return false
  }
  map.fitBounds(bounds, {
    paddingTopLeft: [left, top],
    paddingBottomRight: [right, bottom],
    maxZoom,
    animate,
  })
  return true
}
