// Which engine plays an address. Only addresses whose scheme a browser can open reach a player; the
// rest (rtmp:, rtsp:, ezopen: outside the cloud player, javascript:, ...) are refused with a reason.

export type StreamKind = 'hls' | 'flv' | 'native'

export type StreamChoice =
  | { kind: StreamKind; url: string }
  | { kind: 'refused'; reason: 'empty' | 'scheme' | 'malformed'; scheme?: string }

const HTTP_SCHEMES = new Set(['http:', 'https:'])
const FLV_SOCKET_SCHEMES = new Set(['ws:', 'wss:'])

function extensionOf(url: URL): string {
  const last = url.pathname.split('/').pop() ?? ''
  const dot = last.lastIndexOf('.')
  return dot < 0 ? '' : last.slice(dot + 1).toLowerCase()
}

/** The engine for an address, resolved against the app's page; a refusal says why. */
export function chooseStream(address: string, base = globalThis.location?.href): StreamChoice {
  const text = typeof address === 'string' ? address.trim() : ''
  if (!text) return { kind: 'refused', reason: 'empty' }
  let url: URL
  try {
    url = new URL(text, base)
  } catch {
    return { kind: 'refused', reason: 'malformed' }
  }
  if (url.protocol === 'blob:') return { kind: 'native', url: url.href }
  if (FLV_SOCKET_SCHEMES.has(url.protocol)) {
    // WebSocket-FLV is the only stream a socket carries here
    return extensionOf(url) === 'flv' || url.pathname.includes('flv')
      ? { kind: 'flv', url: url.href }
      : { kind: 'refused', reason: 'scheme', scheme: url.protocol }
  }
  if (!HTTP_SCHEMES.has(url.protocol)) return { kind: 'refused', reason: 'scheme', scheme: url.protocol }
  const ext = extensionOf(url)
  if (ext === 'm3u8') return { kind: 'hls', url: url.href }
  if (ext === 'flv') return { kind: 'flv', url: url.href }
  return { kind: 'native', url: url.href }
}

/** The text a tile shows when its address cannot be played. */
export const REFUSED_TEXT = '该视频地址无法播放'
