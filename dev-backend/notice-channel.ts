import type { Server } from 'node:http'
import { WebSocketServer, type WebSocket } from 'ws'

export const NOTICE_CHANNEL_PATH = '/ws/notice'

export interface NoticeChannel {
  clients: ReadonlySet<WebSocket>
  close(): Promise<void>
}

/** The notice channel on the backend's own port, so Vite proxies it along with the API. */
export function attachNoticeChannel(server: Server): NoticeChannel {
  const sockets = new WebSocketServer({ server, path: NOTICE_CHANNEL_PATH })
  const clients = new Set<WebSocket>()
  sockets.on('connection', (socket) => {
    clients.add(socket)
    socket.on('close', () => clients.delete(socket))
  })
  return {
    clients,
    close: () =>
      new Promise((resolve) => {
        for (const socket of clients) socket.terminate()
        sockets.close(() => resolve())
      }),
  }
}
