/** A point as the backend sends it: [longitude, latitude], GCJ-02, degrees. */
export type LngLat = [lng: number, lat: number]

/** True for a pair of finite numbers (backend records may hold text or nothing instead). */
export function isLngLat(v: unknown): v is LngLat {
  return Array.isArray(v) && v.length >= 2 && Number.isFinite(v[0]) && Number.isFinite(v[1])
}

/** A screen offset or size in CSS pixels: [x, y] or [width, height]. */
export type Pixel = [x: number, y: number]

/** Margins in CSS pixels, in CSS order. */
export type Padding = [top: number, right: number, bottom: number, left: number]

/** Zoom levels of the commercial engine, [lowest, highest]. */
export type ZoomRange = [min: number, max: number]

export interface LngLatBounds {
  southWest: LngLat
  northEast: LngLat
}

/** Which point of an overlay's content sits on its position (before the pixel offset is added). */
export type Anchor =
  | 'top-left'
  | 'top-center'
  | 'top-right'
  | 'middle-left'
  | 'center'
  | 'middle-right'
  | 'bottom-left'
  | 'bottom-center'
  | 'bottom-right'
