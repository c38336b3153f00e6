import type { Server } from 'node:http'
import type { RawData, WebSocket } from 'ws'
import { socketServer } from '../core/sockets.ts'
import { tokenStateOf } from '../core/auth.ts'
import { setNoticeBroadcaster, setNoticeDropper } from './notices.ts'
import type { Notice } from '../core/world.ts'

// The notice channel. A client sends {type:'auth', token} first (the token never rides in the address,
// where proxies log it); the channel answers {type:'ready'} and then pushes {type:'notice', data}.
// {type:'ping'} gets {type:'pong'}. A bad or expired token closes the socket with 4001.

export const NOTICE_CHANNEL_PATH = '/ws/notice'
export const CLOSE_UNAUTHORISED = 4001
const AUTH_WAIT_MS = 10_000

export interface NoticeChannel {
  clients: ReadonlySet<WebSocket>
  close(): Promise<void>
}

interface Client {
  socket: WebSocket
  phone: string | null
}

function parse(data: RawData): { type?: unknown; token?: unknown } | null {
  try {
    const v: unknown = JSON.parse((data as Buffer).toString('utf8'))
    return v && typeof v === 'object' ? v : null
  } catch {
    return null
  }
}

/** The notice channel on the backend's own port, so Vite proxies it along with the API. */
export function attachNoticeChannel(server: Server): NoticeChannel {
  const sockets = socketServer(server, NOTICE_CHANNEL_PATH)
  const clients = new Map<WebSocket, Client>()

  sockets.on('connection', (socket) => {
    const client: Client = { socket, phone: null }
    clients.set(socket, client)
    const authTimer = setTimeout(() => socket.close(CLOSE_UNAUTHORISED, 'no auth'), AUTH_WAIT_MS)
    socket.on('message', (data) => {
      const msg = parse(data)
      if (msg?.type === 'ping') return socket.send(JSON.stringify({ type: 'pong' }))
      if (msg?.type !== 'auth' || client.phone) return
      const state = tokenStateOf(typeof msg.token === 'string' ? msg.token : null)
      clearTimeout(authTimer)
      if (state.kind !== 'valid') return socket.close(CLOSE_UNAUTHORISED, state.kind)
      client.phone = String(state.user.info.phone)
      socket.send(JSON.stringify({ type: 'ready' }))
    })
    socket.on('close', () => {
      clearTimeout(authTimer)
      clients.delete(socket)
    })
  })

  // a notice with `toPhone` goes to that user alone, others to every logged-in client
  setNoticeBroadcaster((notice: Notice) => {
    const { toPhone, ...data } = notice
    const target = typeof toPhone === 'string' || typeof toPhone === 'number' ? String(toPhone) : null
    const text = JSON.stringify({ type: 'notice', data })
    for (const c of clients.values()) {
      if (!c.phone || (target !== null && target !== c.phone)) continue
      c.socket.send(text)
    }
  })

  // a dropped connection, as a flaky mobile network gives one
  setNoticeDropper(() => {
    for (const socket of clients.keys()) socket.terminate()
  })

  return {
    get clients() {
      return new Set(clients.keys())
    },
    close: () =>
      new Promise((resolve) => {
        setNoticeBroadcaster(null)
        setNoticeDropper(null)
        for (const socket of clients.keys()) socket.terminate()
        sockets.close(() => resolve())
      }),
  }
}
