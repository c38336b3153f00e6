export type VirtualKey = string | number

/**
 * Kept by the list's owner across a remount (a tab that unmounts its rows): where the list was scrolled
 * and the heights its rows measured, so a list made again opens where it was.
 */
export class VirtualListMemo {
  top = 0
  readonly heights = new Map<VirtualKey, number>()
  keep(top: number): void {
    this.top = top
  }
}

export const createVirtualListMemo = (): VirtualListMemo => new VirtualListMemo()

export interface VirtualListProps<T = unknown> {
  items: readonly T[]
  /** key of an item; a measured height belongs to its key */
  itemKey: (item: T, index: number) => VirtualKey
  /** a row's height in px until it is drawn and measured */
  estimate?: number
  /** px drawn beyond each edge of the view */
  buffer?: number
  /** the scroll and the measured heights, kept across a remount */
  memo?: VirtualListMemo
  /**
   * made empty ahead of its first rows (a tab not yet shown): it reads the view and measures only from the
   * frames after they come, so they paint at their estimate as in a list made with them
   */
  waitForItems?: boolean
  /**
   * px of rows, at their estimate, that the first frame draws before the view is read (default: the
   * buffer's depth): a list shown by a tap paints its top rows at once, the rest of its view a frame later
   */
  firstDraw?: number
}

export interface VirtualListSlots<T = unknown> {
  default(props: { item: T; index: number }): unknown
}

/** The range of rows to draw: [start, end). */
export interface VirtualRange {
  start: number
  end: number
}

/** Index of the first row whose bottom lies below `y` (rows given by their top offsets, last = total). */
export function rowAt(offsets: ArrayLike<number>, y: number): number {
  let lo = 0
  let hi = offsets.length - 1
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if ((offsets[mid + 1] as number) <= y) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** The rows that meet the band [from, to) of the list, given the rows' top offsets and the total last. */
export function rangeOf(offsets: ArrayLike<number>, from: number, to: number): VirtualRange {
  const count = offsets.length - 1
  if (count <= 0 || to <= from) return { start: 0, end: 0 }
  const start = Math.min(rowAt(offsets, Math.max(0, from)), count - 1)
  let end = start
  while (end < count && (offsets[end] as number) < to) end++
  return { start, end: Math.max(end, start + 1) }
}
