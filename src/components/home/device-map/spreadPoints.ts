import { coordinateOf } from '@/platform/bigReply/columns'
import { SPREAD_STEP, spreadEast, type SpreadAccess } from '@/platform/map/spread'

// Devices on one spot would hide one another: spread them eastward in small steps.

export { SPREAD_STEP }

export interface SpreadPoint {
  longitude?: unknown
  latitude?: unknown
}

const ACCESS: SpreadAccess<SpreadPoint> = {
  lng: (w) => coordinateOf(w.longitude),
  lat: (w) => coordinateOf(w.latitude),
  setLng: (w, lng) => (w.longitude = lng),
}

/** Spreads the items on one spot (see `spreadEast`), in place; points without numbers stay. */
export function spreadPoints<T extends SpreadPoint>(items: T[]): T[] {
  spreadEast(items, ACCESS)
  return items
}
