// Devices on one spot would hide one another: spread them eastward in small steps.

/** How close two points must be, in degrees of both longitude and latitude, to count as one spot. */
export const SPREAD_STEP = 0.00005

export interface SpreadPoint {
  longitude?: unknown
  latitude?: unknown
}

const num = (v: unknown): number =>
  typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN

const near = (a: SpreadPoint, b: SpreadPoint): boolean =>
  Math.abs(num(a.longitude) - num(b.longitude)) < SPREAD_STEP &&
  Math.abs(num(a.latitude) - num(b.latitude)) < SPREAD_STEP

/**
 * Walks the items in order; for each visited item V the items on V's spot (V included, in list order)
 * are set to V's longitude plus one step per place in that group. V's longitude is read again at
 * every step, so a V that is not first in its group moves too and the members after it follow V's new
 * longitude. Later visits see the moved points. Changes the items in place; points without numbers
 * never join a group.
 */
export function spreadPoints<T extends SpreadPoint>(items: T[]): T[] {
  for (const v of items) {
    const group = items.filter((w) => near(w, v))
    if (group.length < 2) continue
    group.forEach((w, k) => {
      w.longitude = num(v.longitude) + SPREAD_STEP * k
    })
  }
  return items
}
