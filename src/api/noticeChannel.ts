import { BASE_API, NOTICE_WS_HOSTS } from '@/config'
import { connectSocket, socketAddress, type Socket } from '@/platform/socket'
import type { NotifyInfo } from './types/notify'

// The live notice channel: authenticate with the token, take pushed notices, reconnect with back-off
// after a drop while the login lasts. A message that is not a well-formed notice is dropped.

export const CLOSE_UNAUTHORISED = 4001

export interface NoticeChannelOptions {
  /** the channel's address (the backend hands it out) */
  address: string
  getToken: () => string | null
  onNotice: (notice: NotifyInfo) => void
  /** first wait before a reconnect; doubles up to maxDelayMs */
  initialDelayMs?: number
  maxDelayMs?: number
  heartbeatMs?: number
  /** where the address may lead; the app's own page, BASE_API and the configured hosts by default */
  policy?: NoticeAddressPolicy
}

/** What decides whether the address the backend hands out is opened (the token goes there). */
export interface NoticeAddressPolicy {
  /** the app's own page: a relative BASE_API resolves against it, and only over http may ws: be used */
  page: string | undefined
  baseApi: string
  /** further hosts ("host" or "host:port") allowed beside the backend's own */
  hosts: readonly string[]
}

const defaultPolicy = (): NoticeAddressPolicy => ({
  page: globalThis.location?.href,
  baseApi: BASE_API,
  hosts: NOTICE_WS_HOSTS,
})

function urlOf(address: string, base?: string): URL | null {
  try {
    return new URL(address, base)
  } catch {
    return null
  }
}

/** An http(s) or ws(s) origin on the socket scheme, so that a backend on https and its wss channel match. */
const socketOrigin = (url: URL): string => {
  const scheme = url.protocol === 'https:' ? 'wss:' : url.protocol === 'http:' ? 'ws:' : url.protocol
  return `${scheme}//${url.host.toLowerCase()}`
}

/**
 * The socket address to open, or null when it leads anywhere but the backend's own origin (scheme, host
 * and port) or a configured host, or uses plain ws: while the app itself is served over https. A host
 * configured without a port is that host on the scheme's own port.
 */
export function noticeAddress(address: string, p: NoticeAddressPolicy = defaultPolicy()): string | null {
  const target = urlOf(socketAddress(address, p.page) ?? '')
  if (!target) return null
  const page = p.page ? urlOf(p.page) : null
  if (target.protocol === 'ws:' && page?.protocol !== 'http:') return null
  const backend = urlOf(p.baseApi, p.page)
  const host = target.host.toLowerCase()
  const hostPort = `${target.hostname.toLowerCase()}:${target.port || (target.protocol === 'wss:' ? '443' : '80')}`
  const allowed =
    (backend !== null && socketOrigin(backend) === socketOrigin(target)) ||
    p.hosts.some((h) => h === host || h === hostPort)
  return allowed ? target.href : null
}

export interface NoticeChannel {
  disconnect: () => void
  readonly connected: boolean
}

const TEXT_FIELDS = ['noticeType', 'content', 'other', 'projectName', 'eventOrigin'] as const
const ID_FIELDS = ['id', 'projectId', 'waringId'] as const

/** A pushed record as a notice, or null when it is none. */
export function toNotice(data: unknown): NotifyInfo | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const raw = data as Record<string, unknown>
  if (typeof raw.noticeType !== 'string' && typeof raw.noticeType !== 'number') return null
  const notice: NotifyInfo = { ...raw }
  for (const f of TEXT_FIELDS) {
    const v = raw[f]
    if (v === undefined || v === null) delete notice[f]
    else if (typeof v === 'string' || typeof v === 'number') notice[f] = String(v)
    else if (f === 'content') notice.content = JSON.stringify(v)
    else return null
  }
  for (const f of ID_FIELDS) {
    const v = raw[f]
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return null
  }
  return notice
}

function parseMessage(text: string): { type: string; data?: unknown } | null {
  try {
    const m = JSON.parse(text) as unknown
    if (m && typeof m === 'object' && typeof (m as { type?: unknown }).type === 'string') {
      return m as { type: string; data?: unknown }
    }
  } catch {
    // not JSON: dropped below
  }
  return null
}

export function openNoticeChannel(o: NoticeChannelOptions): NoticeChannel | null {
  const allowed = noticeAddress(o.address, o.policy)
  if (!allowed) {
    console.warn('[notice] refused channel address', o.address)
    return null
  }
  const address: string = allowed
  const initial = o.initialDelayMs ?? 1000
  const max = o.maxDelayMs ?? 30_000
  let delay = initial
  let socket: Socket | null = null
  let stopped = false
  let connected = false
  let retry: ReturnType<typeof setTimeout> | null = null
  let heartbeat: ReturnType<typeof setInterval> | null = null

  const clearTimers = () => {
    if (retry) clearTimeout(retry)
    if (heartbeat) clearInterval(heartbeat)
    retry = null
    heartbeat = null
  }

  function connect(): void {
    const token = o.getToken()
    if (stopped || !token) return
    socket = connectSocket(address, {
      onOpen: () => socket?.send({ type: 'auth', token }),
      onMessage: (text) => {
        const m = parseMessage(text)
        if (m?.type === 'ready' && !connected) {
          connected = true
          delay = initial
          heartbeat = setInterval(() => socket?.send({ type: 'ping' }), o.heartbeatMs ?? 25_000)
        } else if (m?.type === 'notice' && connected) {
          // before the server has taken the token nothing on this socket is a notice of ours
          const notice = toNotice(m.data)
          if (notice) o.onNotice(notice)
        }
      },
      onClose: (code) => {
        connected = false
        socket = null
        clearTimers()
        // a refused token is the end of the login, not a network fault
        if (stopped || code === CLOSE_UNAUTHORISED || !o.getToken()) return
        retry = setTimeout(connect, delay)
        delay = Math.min(delay * 2, max)
      },
    })
  }

  connect()
  return {
    disconnect: () => {
      stopped = true
      clearTimers()
      socket?.close()
      socket = null
      connected = false
    },
    get connected() {
      return connected
    },
  }
}
