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
  const address = socketAddress(o.address)
  if (!address) return null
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
    socket = connectSocket(address as string, {
      onOpen: () => socket?.send({ type: 'auth', token }),
      onMessage: (text) => {
        const m = parseMessage(text)
        if (m?.type === 'ready') {
          connected = true
          delay = initial
          heartbeat = setInterval(() => socket?.send({ type: 'ping' }), o.heartbeatMs ?? 25_000)
        } else if (m?.type === 'notice') {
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
