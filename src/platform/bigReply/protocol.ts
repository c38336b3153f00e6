import { rowColumns, transferablesOf, type ColumnsOrder, type Row, type RowColumns } from './columns'

// What the page and the reply worker say to each other. A large reply is fetched and parsed off the
// page's thread; its `data` rows come back in chunks, one each time the page asks for more, so each
// chunk's copy onto the page is its own small task however fast the worker is. Or, when the page says
// so, its rows stay in the worker: the page asks for their columns and for a row at a time.

/** bytes of reply text per message: a chunk's copy onto the page stays well under a long task on a slow phone */
export const CHUNK_BYTES = 1024 * 1024
/** rows per message at most, whatever their size */
export const ROWS_PER_CHUNK = 2000
/** chunks asked for ahead: the worker cuts the next while the page copies one */
export const CHUNKS_AHEAD = 3

/** Rows per message for a reply of `bytes` with `rows` rows: big records go in fewer at a time. */
export const rowsPerChunk = (bytes: number, rows: number): number =>
  Math.max(1, Math.min(ROWS_PER_CHUNK, Math.floor(CHUNK_BYTES / Math.max(1, bytes / Math.max(1, rows)))))

export interface FetchOrder {
  type: 'fetch'
  id: number
  /** a full address: the worker's own base is its script, not the page */
  url: string
  method: string
  headers: Record<string, string>
  body?: string
  /** the rows stay in the worker, kept under this order's id until released */
  keep?: boolean
}

export interface AbortOrder {
  type: 'abort'
  id: number
}

/** The page took a chunk: the next one, or the end. */
export interface MoreOrder {
  type: 'more'
  id: number
}

/** The columns of kept rows; answered under the ask's own `id`. */
export interface ColumnsAsk {
  type: 'columns'
  id: number
  /** the fetch order whose rows are kept */
  rows: number
  order: ColumnsOrder
}

/** One kept row, by its index. */
export interface RowAsk {
  type: 'row'
  id: number
  rows: number
  index: number
}

export interface ReleaseOrder {
  type: 'release'
  rows: number
}

export type WorkerOrder = FetchOrder | AbortOrder | MoreOrder | ColumnsAsk | RowAsk | ReleaseOrder

interface ReplyHead {
  id: number
  statusCode: number
  header: Record<string, string>
}

/** The whole reply in one message: the parsed body, or its text when it is no JSON. */
export interface WholeReply extends ReplyHead {
  type: 'whole'
  data: unknown
}

/** The body without its rows (`data` an empty list); `total` rows follow in order, as they are asked for. */
export interface HeadReply extends ReplyHead {
  type: 'head'
  data: Record<string, unknown>
  total: number
}

/** The body without its rows (`data` an empty list); its `total` rows are kept in the worker. */
export interface KeptReply extends ReplyHead {
  type: 'kept'
  data: Record<string, unknown>
  total: number
}

export interface ColumnsReply {
  type: 'columns'
  id: number
  columns: RowColumns
}

export interface RowReply {
  type: 'row'
  id: number
  row: Row | null
}

/** Asked of rows that are released (or were never kept). */
export interface GoneReply {
  type: 'gone'
  id: number
}

export interface RowsReply {
  type: 'rows'
  id: number
  /** index of the first row: chunks are checked to come in order */
  from: number
  rows: unknown[]
}

export interface EndReply {
  type: 'end'
  id: number
}

/** No reply: the connection failed. */
export interface FailedReply {
  type: 'failed'
  id: number
}

export type WorkerReply =
  | WholeReply
  | HeadReply
  | RowsReply
  | EndReply
  | FailedReply
  | KeptReply
  | ColumnsReply
  | RowReply
  | GoneReply

/** The worker's kept rows, by the id of the order that fetched them. */
export class KeptStore {
  private readonly kept = new Map<number, Row[]>()

  keep(id: number, rows: Row[]): void {
    this.kept.set(id, rows)
  }

  get size(): number {
    return this.kept.size
  }

  /** Answers an ask about kept rows; the post's second argument lists the buffers to hand over. */
  async answer(
    ask: ColumnsAsk | RowAsk | ReleaseOrder,
    post: (reply: WorkerReply, transfer?: ArrayBuffer[]) => void,
  ): Promise<void> {
    if (ask.type === 'release') {
      this.kept.delete(ask.rows)
      return
    }
    const rows = this.kept.get(ask.rows)
    if (!rows) return post({ type: 'gone', id: ask.id })
    if (ask.type === 'row') return post({ type: 'row', id: ask.id, row: rows[ask.index] ?? null })
    let columns: RowColumns
    try {
      columns = await rowColumns(rows, ask.order)
    } catch (e) {
      // the page's ask must settle: it fails as if the rows were gone
      console.warn('[bigReply] columns not made', e instanceof Error ? e.message : '')
      return post({ type: 'gone', id: ask.id })
    }
    post({ type: 'columns', id: ask.id, columns }, transferablesOf(columns))
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** Posts the next chunk of a reply, or its end; false once the end is posted. */
export type NextChunk = () => boolean

/**
 * The worker's side of one order: fetch, parse and post the reply, or its head when its rows go in
 * chunks: then the returned function posts each next one. An aborted order posts nothing more.
 */
export async function answerOrder(
  order: FetchOrder,
  post: (reply: WorkerReply) => void,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
  keep?: KeptStore,
): Promise<NextChunk | null> {
  const { id } = order
  let response: Response
  let text: string
  try {
    response = await fetchImpl(order.url, {
      method: order.method,
      headers: order.headers,
      body: order.body,
      signal,
    })
    // one decoding of the whole body: the streamed text of megabytes comes out several times slower
    text = new TextDecoder().decode(await response.arrayBuffer())
  } catch {
    if (!signal.aborted) post({ type: 'failed', id })
    return null
  }
  if (signal.aborted) return null
  const header: Record<string, string> = {}
  response.headers.forEach((v, k) => (header[k] = v))
  const head = { id, statusCode: response.status, header }
  let data: unknown
  try {
    data = JSON.parse(text) as unknown
  } catch {
    // as the page's own road: a body that is no JSON stays text
    post({ type: 'whole', ...head, data: text })
    return null
  }
  const rows = isRecord(data) && Array.isArray(data.data) ? (data.data as unknown[]) : null
  if (order.keep && keep && isRecord(data) && rows) {
    keep.keep(id, rows as Row[])
    post({ type: 'kept', ...head, data: { ...data, data: [] }, total: rows.length })
    return null
  }
  const step = rows ? rowsPerChunk(text.length, rows.length) : 0
  if (!isRecord(data) || !rows || rows.length <= step) {
    post({ type: 'whole', ...head, data })
    return null
  }
  post({ type: 'head', ...head, data: { ...data, data: [] }, total: rows.length })
  let from = 0
  return () => {
    if (signal.aborted) return false
    if (from >= rows.length) {
      post({ type: 'end', id })
      return false
    }
    post({ type: 'rows', id, from, rows: rows.slice(from, from + step) })
    from += step
    return true
  }
}
