import { SPREAD_STEP, spreadEast } from '@/platform/map/spread'

// Devices on one spot would hide one another: spread them eastward in small steps.

export { SPREAD_STEP }

export interface SpreadPoint {
  longitude?: unknown
  latitude?: unknown
}

const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN

/** Spreads the items on one spot (see `spreadEast`), in place; points without numbers stay. */
export function spreadPoints<T extends SpreadPoint>(items: T[]): T[] {
  spreadEast(items, {
    lng: (w) => num(w.longitude),
    lat: (w) => num(w.latitude),
    setLng: (w, lng) => (w.longitude = lng),
  })
  return items
}
