import type { PageTarget, QueryArgs, Route, RouteUrl } from './routeTypes'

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

/** The one way to make a route address: a query the route does not declare fails the type check. */
export function buildUrl<R extends Route>(route: R, ...query: QueryArgs<R>): RouteUrl {
  return addressOf(route, query[0] as Record<string, QueryValue> | undefined) as RouteUrl
}

/** The address of a route picked together with its query. */
export function targetUrl(target: PageTarget): RouteUrl {
  return addressOf(target.route, target.query) as RouteUrl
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

/** A check that a value read from an address has the shape its reader expects. */
export type Shape<T> = (value: unknown) => value is T

/** A JSON object (no array, no null). */
export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** Reads a record passed as JSON; undefined when the text is missing, no JSON, or not of the shape. */
export function parseJsonParam<T>(text: string | undefined, shape: Shape<T>): T | undefined {
  if (text === undefined || text === '') return undefined
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    // an address cut short or typed by hand: no record
    return undefined
  }
  return shape(value) ? value : undefined
}
