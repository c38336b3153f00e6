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

/**
 * The grid's cells in an open-addressed table of typed arrays, each cell a linked list of items: a
 * look-up is a few integer steps, where a Map of numbers hashed a heap number at each of the nine
 * cells round every point. Cells are their column and row as doubles, so no two ever share a key.
 */
class Cells {
  private colOf: Float64Array
  private rowOf: Float64Array
  /** first item of each slot's cell, -1 none; -2 a slot never used */
  private head: Int32Array
  private mask: number
  private used = 0
  readonly next: Int32Array
  private readonly prev: Int32Array

  constructor(items: number) {
    this.next = new Int32Array(items).fill(-1)
    this.prev = new Int32Array(items).fill(-1)
    let size = 16
    while (size < items) size *= 2
    this.mask = size - 1
    this.colOf = new Float64Array(size)
    this.rowOf = new Float64Array(size)
    this.head = new Int32Array(size).fill(-2)
  }

  private slotOf(col: number, row: number): number {
    // the wrap of a huge column only costs a longer probe, never a wrong cell
    let h = Math.imul(col | 0, 0x9e3779b1) ^ Math.imul(row | 0, 0x85ebca77)
    h ^= h >>> 15
    return h & this.mask
  }

  /** The first item of the cell, -1 when it holds none. */
  first(col: number, row: number): number {
    const { head, colOf, rowOf, mask } = this
    for (let s = this.slotOf(col, row); ; s = (s + 1) & mask) {
      const h = head[s] as number
      if (h === -2) return -1
      if (colOf[s] === col && rowOf[s] === row) return h
    }
  }

  private slotFor(col: number, row: number): number {
    const { head, colOf, rowOf, mask } = this
    for (let s = this.slotOf(col, row); ; s = (s + 1) & mask) {
      if (head[s] === -2) {
        colOf[s] = col
        rowOf[s] = row
        head[s] = -1
        if (++this.used * 2 > mask + 1) return this.regrow(col, row)
        return s
      }
      if (colOf[s] === col && rowOf[s] === row) return s
    }
  }

  // cells emptied by moves are left behind: only the ones holding items come along
  private regrow(col: number, row: number): number {
    const { head, colOf, rowOf } = this
    let live = 1
    for (let s = 0; s < head.length; s++) if ((head[s] as number) >= 0) live++
    let size = head.length
    while (size < live * 4) size *= 2
    this.mask = size - 1
    this.colOf = new Float64Array(size)
    this.rowOf = new Float64Array(size)
    this.head = new Int32Array(size).fill(-2)
    this.used = 0
    for (let s = 0; s < head.length; s++) {
      const h = head[s] as number
      if (h < 0) continue
      const t = this.slotFor(colOf[s] as number, rowOf[s] as number)
      this.head[t] = h
    }
    return this.slotFor(col, row)
  }

  add(col: number, row: number, i: number): void {
    const s = this.slotFor(col, row)
    const h = this.head[s] as number
    this.next[i] = h
    this.prev[i] = -1
    if (h >= 0) this.prev[h] = i
    this.head[s] = i
  }

  remove(col: number, row: number, i: number): void {
    const p = this.prev[i] as number
    const n = this.next[i] as number
    if (n >= 0) this.prev[n] = p
    if (p >= 0) this.next[p] = n
    else this.head[this.slotFor(col, row)] = n
  }
}

/** The spreading of one list: positions read once, visits in order, written back at the end. */
class Spreading<T> {
  private readonly lng: Float64Array
  private readonly lat: Float64Array
  /** each item's cell; NaN: no finite point, never in a group */
  private readonly col: Float64Array
  private readonly row: Float64Array
  private readonly moved: Uint8Array
  private readonly cells: Cells
  /** the visited point's group, reused from visit to visit */
  private readonly group: number[] = []

  constructor(
    private readonly items: readonly T[],
    private readonly at: SpreadAccess<T>,
  ) {
    const n = items.length
    this.lng = new Float64Array(n)
    this.lat = new Float64Array(n)
    this.col = new Float64Array(n)
    this.row = new Float64Array(n)
    this.moved = new Uint8Array(n)
    this.cells = new Cells(n)
    for (let i = 0; i < n; i++) {
      const item = items[i] as T
      const lng = at.lng(item)
      const lat = at.lat(item)
      this.lng[i] = lng
      this.lat[i] = lat
      if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
        this.col[i] = NaN
        continue
      }
      const col = Math.floor(lng / CELL)
      const row = Math.floor(lat / CELL)
      this.col[i] = col
      this.row[i] = row
      this.cells.add(col, row, i)
    }
  }

  private move(i: number, lng: number, lat = this.lat[i] as number): void {
    this.lng[i] = lng
    this.lat[i] = lat
    this.moved[i] = 1
    const col = Math.floor(lng / CELL)
    const row = Math.floor(lat / CELL)
    const wasCol = this.col[i] as number
    const wasRow = this.row[i] as number
    if (col === wasCol && row === wasRow) return
    this.cells.remove(wasCol, wasRow, i)
    this.cells.add(col, row, i)
    this.col[i] = col
    this.row[i] = row
  }

  /** Visits the items from..to-1, in order. */
  visit(from: number, to: number): void {
    const { lng: lngs, lat: lats, cells, group } = this
    const next = cells.next
    for (let vi = from; vi < to; vi++) {
      if (Number.isNaN(this.col[vi])) continue
      const lng = lngs[vi] as number
      const lat = lats[vi] as number
      const cx = Math.floor(lng / CELL)
      const cy = Math.floor(lat / CELL)
      group.length = 0
      for (let x = cx - 1; x <= cx + 1; x++)
        for (let y = cy - 1; y <= cy + 1; y++)
          for (let i = cells.first(x, y); i >= 0; i = next[i] as number)
            if (
              Math.abs((lngs[i] as number) - lng) < SPREAD_STEP &&
              Math.abs((lats[i] as number) - lat) < SPREAD_STEP
            )
              group.push(i)
      if (group.length < 2) continue
      group.sort((a, b) => a - b)
      if (this.at.setLat) {
        for (let k = 0; k < group.length; k++) this.move(group[k] as number, lng + SPREAD_STEP * k, lat)
        continue
      }
      // the visited item's longitude is read anew at each step: it may be a member that moves
      for (let k = 0; k < group.length; k++)
        this.move(group[k] as number, (lngs[vi] as number) + SPREAD_STEP * k)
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
