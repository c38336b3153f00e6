import { callSettings } from '../src/config/callSettings.ts'
import { buildConfig } from '../src/config/settings.ts'
import { IM_KIT_CONNECT } from '../src/platform/im/hosts.ts'
import { buildMapSettings } from '../src/platform/map/settings.ts'

// The headers the built app is served with: the page security policy with the hosts the build's
// settings name (pictures, media and connections go nowhere else), no framing by other sites, no type
// sniffing, only the origin as referrer to other sites, and hashed assets kept for a year.

export type BuildSettings = Record<string, string | undefined>

/** The page that runs helmet calls: the app frames it (sandboxed, on its own origin), nobody else. */
export const CALL_PAGE = '/src/hybrid/html/sip_demo.html'
/** Vite writes every file whose name carries its content hash here. */
export const HASHED_ASSETS = '/assets/'
export const LONG_CACHE = 'public, max-age=31536000, immutable'

const text = (v: string | undefined) => (v ?? '').trim()

/** The origin of an absolute http(s) or ws(s) address; nothing for a relative one ('self' covers it). */
function originOf(address: string): string[] {
  if (!/^(https?|wss?):\/\//i.test(address)) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}

/** An origin and its twin on the other family (https ↔ wss, http ↔ ws): sockets and fetches to one server. */
function withTwin(origin: string): string[] {
  const twin = origin.replace(
    /^(https?|wss?):/i,
    (s) => ({ 'https:': 'wss:', 'http:': 'ws:', 'wss:': 'https:', 'ws:': 'http:' })[s.toLowerCase()] ?? s,
  )
  return [origin, twin]
}

/** Every host a tile template can name: `{s}` stands for each subdomain letter. */
function tileOrigins(template: string, subdomains: string): string[] {
  if (!template) return []
  const urls = template.includes('{s}')
    ? [...subdomains].map((s) => template.replaceAll('{s}', s))
    : [template]
  return urls.flatMap((u) => originOf(u.replace(/\{[a-z]+\}/gi, '0')))
}

const list = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((h) => h.trim())
    .filter(Boolean)

/** What the cloud's player kit reaches when a cloud app key is set: its open platform, and the stream,
 * picture and report servers the platform hands out, all below the cloud's domain. */
export const CLOUD_KIT_HOSTS = ['https://*.ys7.com', 'wss://*.ys7.com']

export interface PolicyHosts {
  backend: string[]
  cloud: string[]
  /** the player kit's hosts (none without a cloud app key) */
  cloudKit: string[]
  map: string[]
  mapRest: string[]
  sockets: string[]
  media: string[]
  /** the chat and call kit's own hosts, when its application id is set */
  imKit: string[]
}

/** The hosts of the build's settings, sorted into what the policy lets each do. */
export function policyHosts(env: BuildSettings): PolicyHosts {
  const config = buildConfig({ DEV: false, ...env })
  const map = buildMapSettings(env)
  return {
    backend: originOf(config.BASE_API),
    cloud: originOf(config.EZUI_KIT_API),
    cloudKit: config.APP_KEY ? CLOUD_KIT_HOSTS : [],
    map: [map.tileUrl, map.satelliteUrl, map.roadnetUrl].flatMap((t) => tileOrigins(t, map.subdomains)),
    mapRest: originOf(map.restUrl),
    // the notice hosts come as bare hosts: a source without scheme matches their sockets
    sockets: [
      ...['VITE_TALKBACK_WSS', 'VITE_HELMET_VENDOR_API', 'VITE_CALL_PLATFORM_WSS'].flatMap((k) =>
        originOf(text(env[k])),
      ),
      ...config.NOTICE_WS_HOSTS,
    ],
    media: list(env.VITE_MEDIA_HOSTS).flatMap(originOf),
    imKit: callSettings(env).IM_SDK_APP_ID ? IM_KIT_CONNECT : [],
  }
}

const sources = (...groups: string[][]) => [...new Set(groups.flat())].join(' ')

/**
 * The policy of the built pages, framing aside (a meta tag cannot carry `frame-ancestors`); `connect`
 * adds sources for connections.
 */
export function contentSecurityPolicy(env: BuildSettings, connect: string[] = []): string {
  const h = policyHosts(env)
  const backend = h.backend.flatMap(withTwin)
  const media = h.media.flatMap(withTwin)
  return [
    "default-src 'self'",
    // the cloud player kit and the call kit's engine compile WebAssembly
    `script-src ${sources(["'self'"], h.cloudKit.length || h.imKit.length ? ["'wasm-unsafe-eval'"] : [])}`,
    // Vant sets inline styles
    "style-src 'self' 'unsafe-inline'",
    `img-src ${sources(["'self'", 'data:', 'blob:'], h.backend, h.cloud, h.cloudKit, h.map, h.media)}`,
    // players hand their decoded streams to the video element as blob: addresses
    `media-src ${sources(["'self'", 'data:', 'blob:'], h.backend, h.cloud, h.cloudKit, h.media)}`,
    // the uploader reads a picked picture back through fetch of its blob address
    `connect-src ${sources(["'self'", 'blob:', 'data:'], backend, h.cloud, h.cloudKit, h.mapRest, h.sockets, media, h.imKit, connect)}`,
    "font-src 'self' https: http: data:",
    // the document preview and the agreements are the backend's (static server's) pages
    `frame-src ${sources(["'self'"], h.backend)}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

/**
 * The headers of one file of the build, by its path. The call page opens the SIP socket that its
 * platform names at login, on a host no setting knows: any wss one, and ws while the page itself came
 * over plain http (`secure` false), as the page's own check allows.
 */
export function securityHeaders(env: BuildSettings, path: string, secure = true): Record<string, string> {
  const callPage = path === CALL_PAGE
  const policy = contentSecurityPolicy(env, callPage ? (secure ? ['wss:'] : ['wss:', 'ws:']) : [])
  const headers: Record<string, string> = {
    'Content-Security-Policy': `${policy}; frame-ancestors ${callPage ? "'self'" : "'none'"}`,
    'X-Frame-Options': callPage ? 'SAMEORIGIN' : 'DENY',
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  }
  if (path.startsWith(HASHED_ASSETS)) headers['Cache-Control'] = LONG_CACHE
  return headers
}
