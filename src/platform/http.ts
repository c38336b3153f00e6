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

export async function httpRequest(options: HttpOptions): Promise<HttpReply> {
  const method = options.method ?? 'GET'
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), options.timeout ?? NETWORK_TIMEOUT_MS)
  const hasBody = method !== 'GET' && options.data !== undefined
  const url = method === 'GET' ? withQuery(options.url, options.data) : options.url
  let response: Response
  let text: string
  try {
    response = await fetch(url, {
      method,
      headers: cleanHeaders(options.header),
      body: hasBody ? JSON.stringify(options.data) : undefined,
      signal: controller.signal,
    })
    text = await response.text()
  } catch (cause) {
    throw new HttpFailure(controller.signal.aborted ? 'timeout' : 'network', { cause })
  } finally {
    clearTimeout(timer)
  }
  const header: Record<string, string> = {}
  response.headers.forEach((v, k) => (header[k] = v))
  return { statusCode: response.status, data: parseBody(text, options.dataType ?? 'json'), header }
}

function parseBody(text: string, dataType: 'json' | 'text'): unknown {
  if (dataType === 'text') return text
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}
