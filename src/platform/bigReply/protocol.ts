// What the page and the reply worker say to each other. A large reply is fetched and parsed off the
// page's thread; its `data` rows come back in chunks, each its own small task on the page.

/** rows per message: a chunk's copy onto the page stays a few milliseconds even on a slow phone */
export const ROWS_PER_CHUNK = 500

export interface FetchOrder {
  type: 'fetch'
  id: number
  /** a full address: the worker's own base is its script, not the page */
  url: string
  method: string
  headers: Record<string, string>
  body?: string
}

export interface AbortOrder {
  type: 'abort'
  id: number
}

export type WorkerOrder = FetchOrder | AbortOrder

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

/** The body without its rows (`data` an empty list); `total` rows follow in order. */
export interface HeadReply extends ReplyHead {
  type: 'head'
  data: Record<string, unknown>
  total: number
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

export type WorkerReply = WholeReply | HeadReply | RowsReply | EndReply | FailedReply

const isRecord = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v)

/** The worker's side of one order: fetch, parse and post the reply; an aborted order posts nothing more. */
export async function answerOrder(
  order: FetchOrder,
  post: (reply: WorkerReply) => void,
  signal: AbortSignal,
  fetchImpl: typeof fetch = fetch,
): Promise<void> {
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
    text = await response.text()
  } catch {
    if (!signal.aborted) post({ type: 'failed', id })
    return
  }
  if (signal.aborted) return
  const header: Record<string, string> = {}
  response.headers.forEach((v, k) => (header[k] = v))
  const head = { id, statusCode: response.status, header }
  let data: unknown
  try {
    data = JSON.parse(text) as unknown
  } catch {
    // as the page's own road: a body that is no JSON stays text
    post({ type: 'whole', ...head, data: text })
    return
  }
  const rows = isRecord(data) && Array.isArray(data.data) ? (data.data as unknown[]) : null
  if (!isRecord(data) || !rows || rows.length <= ROWS_PER_CHUNK) {
    post({ type: 'whole', ...head, data })
    return
  }
  post({ type: 'head', ...head, data: { ...data, data: [] }, total: rows.length })
  for (let from = 0; from < rows.length; from += ROWS_PER_CHUNK) {
    post({ type: 'rows', id, from, rows: rows.slice(from, from + ROWS_PER_CHUNK) })
  }
  post({ type: 'end', id })
}
