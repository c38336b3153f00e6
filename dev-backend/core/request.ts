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

/** The request path without the "/prod-api" prefix the app's base address adds. */
export function apiPath(url: string): string {
  const { pathname } = new URL(url, 'http://localhost')
  return pathname.replace(/^\/prod-api(?=\/)/, '')
}

/** A text or number field as text; anything else counts as absent. */
export function text(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' ? value : undefined
}
