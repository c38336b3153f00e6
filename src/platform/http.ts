import {
  moduleReplyWorker,
  replyWorkerClient,
  type ReplyWorkerClient,
  type ReplyWorkerFactory,
} from './bigReply/client'
import { localRows } from './bigReply/kept'

// HTTP with JSON, as the phone framework offers it: every reply (whatever its status) resolves,
// only a transport failure or the time-out rejects.
export const NETWORK_TIMEOUT_MS = 60000

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE'
export type HttpHeaders = Record<string, string | null | undefined>

export interface HttpOptions {
  url: string
  method?: HttpMethod
  header?: HttpHeaders
  /** the JSON body of a POST, the query of a GET */
  data?: unknown
  timeout?: number
  /** 'json' parses the body when it is JSON and leaves it as text otherwise */
  dataType?: 'json' | 'text'
  /**
   * A reply of megabytes: fetched and parsed in a worker, its rows handed over in chunks, so the page
   * never stalls on it. The same reply, failures and time-out as without; no worker, the page's own road.
   * 'keep': its `data` rows stay where they were parsed, the reply's `data` a `KeptRows` handle to them.
   */
  bigReply?: boolean | 'keep'
  /** the request outlives the page: sent as the tab closes (an account given back, say) */
  keepalive?: boolean
}

export interface HttpReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

export type HttpFailureKind = 'timeout' | 'network'

/** A request that got no reply. It carries no `code` and no `msg`: callers read those from replies only. */
export class HttpFailure extends Error {
  readonly errMsg: string
  constructor(
    readonly kind: HttpFailureKind,
    options?: { cause?: unknown },
  ) {
    super(kind === 'timeout' ? 'request:fail timeout' : 'request:fail network error', options)
    this.name = 'HttpFailure'
    this.errMsg = this.message
  }
}

export function queryString(data: unknown): string {
  if (!data || typeof data !== 'object') return ''
  const pairs: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    const text = typeof v === 'string' ? v : JSON.stringify(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

function withQuery(url: string, data: unknown): string {
  const q = queryString(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function cleanHeaders(header: HttpHeaders = {}): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(header)) if (v !== null && v !== undefined) out[k] = String(v)
  return out
}

let replyWorker: ReplyWorkerClient | null = null

/** Which worker the large replies go through (tests hand in their own); null: none, the page's road. */
export function configureReplyWorker(make: ReplyWorkerFactory | null): void {
  replyWorker = replyWorkerClient(make)
}

/** What goes on the wire, the same on both roads. */
function wireOf(options: HttpOptions) {
  const method = options.method ?? 'GET'
  const hasBody = method !== 'GET' && options.data !== undefined
  return {
    url: method === 'GET' ? withQuery(options.url, options.data) : options.url,
    method,
    headers: cleanHeaders(options.header),
    body: hasBody ? JSON.stringify(options.data) : undefined,
  }
}

/** The worker resolves addresses against its own script: it gets them whole. */
function absolute(url: string): string | null {
  try {
    return new URL(url, globalThis.location?.href).href
  } catch {
    return null
  }
}

export async function httpRequest(options: HttpOptions): Promise<HttpReply> {
  let wire: ReturnType<typeof wireOf>
  try {
    wire = wireOf(options)
  } catch (cause) {
    // a body that does not serialise is sent by neither road
    throw new HttpFailure('network', { cause })
  }
  const url = options.bigReply && (options.dataType ?? 'json') === 'json' ? absolute(wire.url) : null
  if (url) {
    replyWorker ??= replyWorkerClient(typeof Worker === 'function' ? moduleReplyWorker : null)
    const order = options.bigReply === 'keep' ? { ...wire, url, keep: true } : { ...wire, url }
    const outcome = await replyWorker.request(order, options.timeout ?? NETWORK_TIMEOUT_MS)
    if (outcome.kind === 'reply') return outcome.reply
    if (outcome.kind !== 'fallback') throw new HttpFailure(outcome.kind)
  }
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT_MS)
  let response: Response
  let text: string
  try {
    response = await fetch(wire.url, {
      method: wire.method,
      headers: wire.headers,
      body: wire.body,
      signal: controller.signal,
      keepalive: options.keepalive,
    })
    text = await response.text()
  } catch (cause) {
    throw new HttpFailure(controller.signal.aborted ? 'timeout' : 'network', { cause })
  } finally {
    clearTimeout(timer)
  }
  const header: Record<string, string> = {}
  response.headers.forEach((v, k) => (header[k] = v))
  const data = parseBody(text, options.dataType ?? 'json')
  return { statusCode: response.status, data: options.bigReply === 'keep' ? keptOnPage(data) : data, header }
}

/** The page's road gives kept rows as the worker does: a list under `data` becomes a handle. */
function keptOnPage(body: unknown): unknown {
  if (!body || typeof body !== 'object' || !Array.isArray((body as { data?: unknown }).data)) return body
  return { ...body, data: localRows((body as { data: unknown[] }).data) }
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
