import { inSlices, type SliceOptions } from './slices'

// Points on one spot would hide one another: they are spread eastward in small steps, in one pass
// over a grid of cells (a point only meets the points of the cells round its own).

/** Degrees between spread points, and the closeness on both axes that counts as one spot. */
export const SPREAD_STEP = 0.00005

export interface SpreadAccess<T> {
  lng(item: T): number
  lat(item: T): number
  setLng(item: T, lng: number): void
  /** given: a group is lined up on the visited point's latitude too, from the point it had at the visit */
  setLat?(item: T, lat: number): void
}

// twice the step: two points within a step of each other are never more than one cell apart,
// whatever the rounding
const CELL = SPREAD_STEP * 2
// a number per cell, no text: with 2^22 rows a column's cells never meet the next column's
const ROWS = 4194304
const cellKey = (cx: number, cy: number): number => cx * ROWS + cy
const cellOf = (lng: number, lat: number): number => cellKey(Math.floor(lng / CELL), Math.floor(lat / CELL))

/** The spreading of one list: positions read once, visits in order, written back at the end. */
class Spreading<T> {
  private readonly lng: Float64Array
  private readonly lat: Float64Array
  /** the cell of each item; NaN: no finite point, never in a group */
  private readonly keys: Float64Array
  private readonly moved: Uint8Array
  private readonly cells = new Map<number, number[]>()

  constructor(
    private readonly items: readonly T[],
    private readonly at: SpreadAccess<T>,
  ) {
    const n = items.length
    this.lng = new Float64Array(n)
    this.lat = new Float64Array(n)
    this.keys = new Float64Array(n)
    this.moved = new Uint8Array(n)
    for (let i = 0; i < n; i++) {
      const item = items[i] as T
      const lng = at.lng(item)
      const lat = at.lat(item)
      this.lng[i] = lng
      this.lat[i] = lat
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
        this.keys[i] = NaN
        continue
      }
      const key = cellOf(lng, lat)
      this.keys[i] = key
      this.add(key, i)
    }
  }

  private add(key: number, i: number): void {
    const cell = this.cells.get(key)
    if (cell) cell.push(i)
    else this.cells.set(key, [i])
  }

  private move(i: number, lng: number, lat = this.lat[i] as number): void {
    this.lng[i] = lng
    this.lat[i] = lat
    this.moved[i] = 1
    const key = cellOf(lng, lat)
    const was = this.keys[i] as number
    if (key === was) return
    const cell = this.cells.get(was)
    if (cell) cell.splice(cell.indexOf(i), 1)
    this.add(key, i)
    this.keys[i] = key
  }

  /** Visits the items from..to-1, in order. */
  visit(from: number, to: number): void {
    const { lng: lngs, lat: lats } = this
    for (let vi = from; vi < to; vi++) {
      if (Number.isNaN(this.keys[vi])) continue
      const lng = lngs[vi] as number
      const lat = lats[vi] as number
      const cx = Math.floor(lng / CELL)
      const cy = Math.floor(lat / CELL)
      let group: number[] | null = null
      for (let x = cx - 1; x <= cx + 1; x++)
        for (let y = cy - 1; y <= cy + 1; y++) {
          const cell = this.cells.get(cellKey(x, y))
          if (!cell) continue
          for (const i of cell)
            if (
              Math.abs((lngs[i] as number) - lng) < SPREAD_STEP &&
              Math.abs((lats[i] as number) - lat) < SPREAD_STEP
            )
              (group ??= []).push(i)
        }
      if (!group || group.length < 2) continue
      group.sort((a, b) => a - b)
      if (this.at.setLat) {
        group.forEach((i, k) => this.move(i, lng + SPREAD_STEP * k, lat))
        continue
      }
      // the visited item's longitude is read anew at each step: it may be a member that moves
      group.forEach((i, k) => this.move(i, (lngs[vi] as number) + SPREAD_STEP * k))
    }
  }

  /** Writes the moved longitudes to the items. */
  finish(): void {
    const at = this.at
    for (let i = 0; i < this.items.length; i++) {
      if (!this.moved[i]) continue
      at.setLng(this.items[i] as T, this.lng[i] as number)
      if (at.setLat) at.setLat(this.items[i] as T, this.lat[i] as number)
    }
  }
}

/**
 * Walks the items in order; for each visited item V the items on V's spot (within a step of V's
 * current point on both axes, V included, in list order) are set to V's longitude plus one step per
 * place in that group. V's longitude is read anew at every step, so a V that is not first in its
 * group moves too and the members after it follow V's new longitude. Later visits see the moved
 * points. Latitudes stay; points without finite numbers never join a group. Changes the items in place.
 *
 * With `setLat` the group is lined up from the visited point as it stood at the visit: the k-th member
 * at [its longitude + k steps, its latitude], so members after V do not follow V's own move.
 */
export function spreadEast<T>(items: readonly T[], at: SpreadAccess<T>): void {
  const spreading = new Spreading(items, at)
  spreading.visit(0, items.length)
  spreading.finish()
}

/**
 * `spreadEast` with the browser let in between slices of visits: the same result, for lists of
 * thousands. The items change only once every slice has run.
 */
export async function spreadEastInSlices<T>(
  items: readonly T[],
  at: SpreadAccess<T>,
  slices?: SliceOptions,
): Promise<void> {
  const spreading = new Spreading(items, at)
  await inSlices(items.length, (from, to) => spreading.visit(from, to), slices)
  spreading.finish()
}
