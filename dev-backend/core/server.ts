/*
 * Runs the msw handlers behind one Node HTTP server and shares its port with the notice, talkback
 * and call sockets. `startBackend` resolves once the server listens, and the handle it returns
 * carries the real address and a `close()` that takes the sockets down before the server.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { createServer } from '@mswjs/http-middleware'
import { handlers } from '../handlers.ts'
import { setQuiet } from './log.ts'
import { attachNoticeChannel } from '../notice/channel.ts'
import { attachTalkbackSocket } from '../talkback/socket.ts'
import { attachCallPlatform } from '../sip/platform.ts'
import { attachRegistrar } from '../sip/registrar.ts'

export interface BackendOptions {
  /** 0 picks a free port */
  port?: number
  host?: string
  /** no console lines (SMS codes included) */
  quiet?: boolean
}

export interface Backend {
  url: string
  port: number
  close(): Promise<void>
}

// msw answers a network error (`HttpResponse.error()`) with status 0, which node refuses to write and
// throws on; over a socket the honest equivalent is to drop the connection.
function dropOnNetworkError(req: http.IncomingMessage, res: http.ServerResponse): void {
  // Keeps the original method, bound to `res`; calling `res.writeHead` inside the replacement
  // would recurse.
  const writeHead = res.writeHead.bind(res) as (...args: unknown[]) => http.ServerResponse
  res.writeHead = (status: number, ...rest: unknown[]) => {
    if (status !== 0) return writeHead(status, ...rest)
    req.socket.destroy()
    return res
  }
}

export async function startBackend(opts: BackendOptions = {}): Promise<Backend> {
  const { port = 0, host = '127.0.0.1', quiet = false } = opts
  setQuiet(quiet)
  const app = createServer(...handlers)
  const server = http.createServer((req, res) => {
    dropOnNetworkError(req, res)
    void app(req, res)
  })
  const channel = attachNoticeChannel(server)
  const talkback = attachTalkbackSocket(server)
  const callSockets = [attachCallPlatform(server), attachRegistrar(server)]
  // A failed listen, such as a port already in use, rejects the start. The error listener goes
  // once listening succeeds, because the promise is settled by then.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  // Port 0 gets its real number only after listening.
  const actual = (server.address() as AddressInfo).port
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
    port: actual,
    async close() {
      await channel.close()
      await talkback.close()
      for (const s of callSockets) {
        // Closing a `ws` server leaves its clients connected, so they are terminated first.
        for (const c of s.clients) c.terminate()
        await new Promise<void>((resolve) => s.close(() => resolve()))
      }
      // A connection still open would hold back the callback of `server.close`.
      server.closeAllConnections()
      await new Promise<void>((resolve, reject) =>
        server.close((error) => (error ? reject(error) : resolve())),
      )
    },
  }
}
