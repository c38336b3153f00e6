import type { Server } from 'node:http'
import type { RawData } from 'ws'
import { socketServer } from '../core/sockets.ts'
import { takePacket, talkbackRecord, type TalkbackPacket } from './packets.ts'

// The talk-back server: binary audio packets in, nothing the phone reads out. Like the real one it asks
// for no login (the app keeps that peer's protocol as it is).

export const TALKBACK_PATH = '/ws/talkback'

const bytesOf = (data: RawData): Uint8Array =>
  Array.isArray(data) ? new Uint8Array(Buffer.concat(data)) : new Uint8Array(data as ArrayBuffer)

export function attachTalkbackSocket(server: Server): { close(): Promise<void> } {
  const sockets = socketServer(server, (p) => p === TALKBACK_PATH || p.startsWith(`${TALKBACK_PATH}/`))
  sockets.on('connection', (socket) => {
    talkbackRecord().connections += 1
    let last: TalkbackPacket | null = null
    socket.on('message', (data, isBinary) => {
      if (!isBinary) return
      last = takePacket(bytesOf(data), last)
    })
  })
  return {
    close: () =>
      new Promise((resolve) => {
        for (const s of sockets.clients) s.terminate()
        sockets.close(() => resolve())
      }),
  }
}
