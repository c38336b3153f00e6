import { freshSlice } from '@/platform/map/slices'
import { SPREAD_STEP, spreadEast, spreadEastInSlices, type SpreadAccess } from '@/platform/map/spread'

// Devices on one spot would hide one another: spread them eastward in small steps.

export { SPREAD_STEP }

export interface SpreadPoint {
  longitude?: unknown
  latitude?: unknown
}

const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN

const ACCESS: SpreadAccess<SpreadPoint> = {
  lng: (w) => num(w.longitude),
  lat: (w) => num(w.latitude),
  setLng: (w, lng) => (w.longitude = lng),
}

/** Spreads the items on one spot (see `spreadEast`), in place; points without numbers stay. */
export function spreadPoints<T extends SpreadPoint>(items: T[]): T[] {
  spreadEast(items, ACCESS)
  return items
}

/** `spreadPoints` in slices, letting the browser in between: for a whole scope of devices. */
export async function spreadPointsInSlices<T extends SpreadPoint>(items: T[]): Promise<T[]> {
  // the grid of a whole scope is made in one go: in a task of its own, counted in its first slice
  await freshSlice()
  await spreadEastInSlices(items, ACCESS)
  return items
}
