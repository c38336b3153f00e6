import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'

// Every socket of the stand-in shares the backend's port. A WebSocketServer attached to the server
// aborts every upgrade outside its own path, so two of them cannot both listen there: one upgrade
// listener hands each request to the server of its path instead.

type PathTest = (pathname: string) => boolean

interface Route {
  test: PathTest
  sockets: WebSocketServer
}

const routesOf = new WeakMap<Server, Route[]>()

function routes(server: Server): Route[] {
  let list = routesOf.get(server)
  if (list) return list
  const made: Route[] = []
  routesOf.set(server, made)
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const pathname = new URL(req.url ?? '/', 'http://localhost').pathname
    const route = made.find((r) => r.test(pathname))
    if (!route) {
      socket.destroy()
      return
    }
    route.sockets.handleUpgrade(req, socket, head, (ws) => route.sockets.emit('connection', ws, req))
  })
  list = made
  return list
}

/** A socket server for the upgrades of one path (exact) or of the paths a test accepts. */
export function socketServer(server: Server, path: string | PathTest): WebSocketServer {
  const sockets = new WebSocketServer({ noServer: true })
  const test: PathTest = typeof path === 'string' ? (p) => p === path : path
  const list = routes(server)
  list.push({ test, sockets })
  sockets.on('close', () => {
    const at = list.findIndex((r) => r.sockets === sockets)
    if (at >= 0) list.splice(at, 1)
  })
  return sockets
}
