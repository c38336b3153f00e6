// Points on one spot would hide one another: they are spread eastward in small steps, in one pass
// over a grid of cells (a point only meets the points of the cells round its own).

/** Degrees between spread points, and the closeness on both axes that counts as one spot. */
export const SPREAD_STEP = 0.00005

export interface SpreadAccess<T> {
  lng(item: T): number
  lat(item: T): number
  setLng(item: T, lng: number): void
}

// twice the step: two points within a step of each other are never more than one cell apart,
// whatever the rounding
const CELL = SPREAD_STEP * 2
const cellOf = (lng: number, lat: number): string => `${Math.floor(lng / CELL)}:${Math.floor(lat / CELL)}`

/**
 * Walks the items in order; for each visited item V the items on V's spot (within a step of V's
 * current point on both axes, V included, in list order) are set to V's longitude plus one step per
 * place in that group. V's longitude is read anew at every step, so a V that is not first in its
 * group moves too and the members after it follow V's new longitude. Later visits see the moved
 * points. Latitudes stay; points without finite numbers never join a group. Changes the items in place.
 */
export function spreadEast<T>(items: readonly T[], at: SpreadAccess<T>): void {
  const cells = new Map<string, Set<number>>()
  const keys: (string | null)[] = items.map((item, i) => {
    const lng = at.lng(item)
    const lat = at.lat(item)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null
    const key = cellOf(lng, lat)
    let cell = cells.get(key)
    if (!cell) cells.set(key, (cell = new Set()))
    cell.add(i)
    return key
  })
  const move = (i: number, lng: number) => {
    at.setLng(items[i] as T, lng)
    const key = cellOf(lng, at.lat(items[i] as T))
    if (key === keys[i]) return
    cells.get(keys[i] as string)?.delete(i)
    let cell = cells.get(key)
    if (!cell) cells.set(key, (cell = new Set()))
    cell.add(i)
    keys[i] = key
  }
  items.forEach((v, vi) => {
    if (keys[vi] === null) return
    const lng = at.lng(v)
    const lat = at.lat(v)
    const cx = Math.floor(lng / CELL)
    const cy = Math.floor(lat / CELL)
    const group: number[] = []
    for (let x = cx - 1; x <= cx + 1; x++)
      for (let y = cy - 1; y <= cy + 1; y++)
        for (const i of cells.get(`${x}:${y}`) ?? []) {
          const w = items[i] as T
          if (Math.abs(at.lng(w) - lng) < SPREAD_STEP && Math.abs(at.lat(w) - lat) < SPREAD_STEP)
            group.push(i)
        }
    if (group.length < 2) return
    group.sort((a, b) => a - b)
    group.forEach((i, k) => move(i, at.lng(v) + SPREAD_STEP * k))
  })
}
