import { NETWORK_TIMEOUT_MS } from './http'

// A WebSocket with the app-wide connection time-out. Only ws(s) addresses are opened; an http(s) or a
// relative address is taken as the same place on the socket scheme.

export function socketAddress(address: string, base = globalThis.location?.href): string | null {
  let url: URL
  try {
    url = new URL(address, base)
  } catch {
    return null
  }
  if (url.protocol === 'http:') url.protocol = 'ws:'
  else if (url.protocol === 'https:') url.protocol = 'wss:'
  return url.protocol === 'ws:' || url.protocol === 'wss:' ? url.href : null
}

export interface SocketHandlers {
  onOpen: () => void
  onMessage: (text: string) => void
  onClose: (code: number) => void
}

export interface Socket {
  send: (data: unknown) => void
  /** one binary message, as it is */
  sendBytes: (data: Uint8Array<ArrayBuffer>) => void
  close: () => void
}

export function connectSocket(address: string, h: SocketHandlers, timeoutMs = NETWORK_TIMEOUT_MS): Socket {
  const ws = new WebSocket(address)
  let closed = false
  const finish = (code: number) => {
    if (closed) return
    closed = true
    clearTimeout(timer)
    h.onClose(code)
  }
  const timer = setTimeout(() => {
    ws.close()
    finish(1006)
  }, timeoutMs)
  ws.onopen = () => {
    clearTimeout(timer)
    h.onOpen()
  }
  ws.onmessage = (e: MessageEvent) => {
    // nothing reaches the app once it has let go of the socket
    if (!closed && typeof e.data === 'string') h.onMessage(e.data)
  }
  ws.onclose = (e: CloseEvent) => finish(e.code)
  ws.onerror = () => {
    // a close event follows
  }
  return {
    send: (data) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(JSON.stringify(data))
    },
    sendBytes: (data) => {
      if (ws.readyState === WebSocket.OPEN) ws.send(data)
    },
    close: () => {
      closed = true
      clearTimeout(timer)
      ws.close(1000)
    },
  }
}
