import { API_PREFIX } from './request.ts'

/** The scheme and host the app reached this backend by, also behind a proxy. */
export function publicOrigin(request: Request): { protocol: 'http' | 'https'; host: string } {
  const url = new URL(request.url)
  const host = request.headers.get('x-forwarded-host') ?? request.headers.get('host') ?? url.host
  const proto = request.headers.get('x-forwarded-proto') ?? url.protocol.replace(':', '')
  return { protocol: proto === 'https' ? 'https' : 'http', host: host.split(',')[0]?.trim() ?? url.host }
}

/** Where the app reaches the backend's files. */
export function fileBase(request: Request): string {
  const { protocol, host } = publicOrigin(request)
  return `${protocol}://${host}${API_PREFIX}`
}
