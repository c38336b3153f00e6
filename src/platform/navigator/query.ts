import type { Route, RouteUrl } from './routeTypes'

// Route addresses: '/pages/a/b?x=1'. Every value is encoded when built and decoded once when parsed;
// records travel as JSON.

export type QueryValue = string | number | boolean | null | undefined | object
export type Query = Readonly<Record<string, string>>

export interface ParsedUrl {
  /** route path without the leading slash */
  route: string
  query: Query
}

export function buildQuery(query: Record<string, QueryValue> = {}): string {
  const pairs: string[] = []
  for (const [k, v] of Object.entries(query)) {
    if (v === undefined) continue
    const text = v !== null && typeof v === 'object' ? JSON.stringify(v) : v === null ? '' : String(v)
    pairs.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

/** The one way to make a route address. */
export function buildUrl(route: Route, query?: Record<string, QueryValue>): RouteUrl {
  return addressOf(route, query) as RouteUrl
}

/** An address for a route the navigator already holds (its own entries, checked when they were made). */
export function addressOf(route: string, query?: Record<string, QueryValue>): string {
  const path = '/' + route.replace(/^\/+/, '')
  const q = buildQuery(query)
  return q ? `${path}?${q}` : path
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, '%20'))
  } catch {
    // a stray '%' typed into an address: keep the text as it came
    return text
  }
}

export function parseQuery(search: string): Query {
  const out: Record<string, string> = {}
  for (const part of search.replace(/^\?/, '').split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = decode(eq < 0 ? part : part.slice(0, eq))
    out[key] = eq < 0 ? '' : decode(part.slice(eq + 1))
  }
  return Object.freeze(out)
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  return {
    route: path.replace(/^\/+/, '').replace(/\/+$/, ''),
    query: q < 0 ? Object.freeze({}) : parseQuery(url.slice(q + 1)),
  }
}

/** Reads a record passed as JSON; undefined when the text is missing or no JSON. */
export function parseJsonParam<T = unknown>(text: string | undefined): T | undefined {
  if (text === undefined || text === '') return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
