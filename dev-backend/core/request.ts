/** The JSON body of a request, or undefined when it has none or it is not JSON. */
export async function readBody(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown
  } catch {
    return undefined
  }
}

/** The query parameters of a request as a plain record, for `requireFields`. */
export function queryOf(request: Request): Record<string, string> {
  return Object.fromEntries(new URL(request.url).searchParams)
}

/** The prefix the app's base address puts in front of every API path. */
export const API_PREFIX = '/prod-api'

/** An API path as the app requests it: `api('/auth/login')` is "/prod-api/auth/login". */
export function api(path: `/${string}`): string {
  return API_PREFIX + path
}

/** The request path without the "/prod-api" prefix the app's base address adds. */
export function apiPath(url: string): string {
  const { pathname } = new URL(url, 'http://localhost')
  return pathname.startsWith(API_PREFIX + '/') ? pathname.slice(API_PREFIX.length) : pathname
}

/** A text or number field as text; anything else counts as absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : undefined
}
