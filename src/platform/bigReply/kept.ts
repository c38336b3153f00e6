import { rowColumns, type ColumnsOrder, type Row, type RowColumns } from './columns'

// The rows of a large reply kept where they were parsed: the page asks for the columns it draws and for
// the few whole records it shows, not for every record up front.

export interface KeptRows<T = Row> {
  readonly total: number
  /** Spreads lead ++ rows (the kept rows change with it) and makes their columns; rejects once released. */
  columns(order: ColumnsOrder): Promise<RowColumns>
  /** The row at `index` as kept (after any spreading); null once released or out of range. */
  row(index: number): Promise<T | null>
  /** Frees the rows: later asks get nothing. */
  release(): void
}

/** The rows were freed (a newer refresh replaced them, or their page went) or lost with their worker. */
export class RowsGone extends Error {
  constructor() {
    super('rows released')
    this.name = 'RowsGone'
  }
}

const KEPT = Symbol('kept rows')

export const isKeptRows = <T = Row>(v: unknown): v is KeptRows<T> =>
  typeof v === 'object' && v !== null && KEPT in v

/** Brands a handle, so a reply's `data` is told from a record that merely has the same keys. */
export function keptRows<T>(handle: KeptRows<T>): KeptRows<T> {
  return Object.assign(handle, { [KEPT]: true })
}

/** Rows parsed on the page's own road: the same asks, answered in place (the spreading in slices). */
export function localRows<T = Row>(rows: T[]): KeptRows<T> {
  let kept: T[] | null = rows
  return keptRows({
    total: rows.length,
    async columns(order) {
      if (!kept) throw new RowsGone()
      return rowColumns(kept as Row[], order, true)
    },
    row: (index) => Promise.resolve(kept?.[index] ?? null),
    release: () => void (kept = null),
  })
}
