import { CHUNKS_AHEAD, type FetchOrder, type HeadReply, type WorkerOrder, type WorkerReply } from './protocol'

// The page's side of the reply worker. One worker serves every large reply; a worker that cannot start
// or breaks sends its calls, and every later one, back to the page's own road.

export interface ReplyWorker {
  postMessage(order: WorkerOrder): void
  addEventListener(type: 'message', listener: (e: MessageEvent<WorkerReply>) => void): void
  addEventListener(type: 'error' | 'messageerror', listener: () => void): void
}

export type ReplyWorkerFactory = () => ReplyWorker

export interface WorkerHttpReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

/** How a call through the worker ended: a reply, no reply, or "ask the page's own road". */
export type ReplyOutcome =
  { kind: 'reply'; reply: WorkerHttpReply } | { kind: 'timeout' } | { kind: 'network' } | { kind: 'fallback' }

export type ReplyOrder = Omit<FetchOrder, 'type' | 'id'>

export interface ReplyWorkerClient {
  request(order: ReplyOrder, timeoutMs: number): Promise<ReplyOutcome>
}

interface Pending {
  head: HeadReply | null
  rows: unknown[]
  /** asks the worker for the next chunk */
  more(): void
  settle(outcome: ReplyOutcome): void
}

export function replyWorkerClient(make: ReplyWorkerFactory | null): ReplyWorkerClient {
  let worker: ReplyWorker | null = null
  let broken = !make
  let nextId = 0
  const pending = new Map<number, Pending>()

  function finish(id: number, outcome: ReplyOutcome): void {
    const call = pending.get(id)
    if (!call) return
    pending.delete(id)
    call.settle(outcome)
  }

  /** A reply that came wrong: the worker drops the rest, the page's road asks again. */
  function giveUp(id: number): void {
    worker?.postMessage({ type: 'abort', id })
    finish(id, { kind: 'fallback' })
  }

  function breakDown(): void {
    broken = true
    worker = null
    for (const id of [...pending.keys()]) finish(id, { kind: 'fallback' })
  }

  function onReply(reply: WorkerReply): void {
    const call = pending.get(reply.id)
    // the reply of a call that timed out changes nothing
    if (!call) return
    const { id } = reply
    switch (reply.type) {
      case 'failed':
        return finish(id, { kind: 'network' })
      case 'whole':
        return finish(id, {
          kind: 'reply',
          reply: { statusCode: reply.statusCode, header: reply.header, data: reply.data },
        })
      case 'head':
        call.head = reply
        for (let i = 0; i < CHUNKS_AHEAD; i++) call.more()
        return
      case 'rows':
        // a chunk out of order would put rows in the wrong place: the page's road asks again
        if (!call.head || reply.from !== call.rows.length) return giveUp(id)
        call.more()
        for (const row of reply.rows) call.rows.push(row)
        return
      case 'end': {
        const head = call.head
        if (!head || call.rows.length !== head.total) return giveUp(id)
        return finish(id, {
          kind: 'reply',
          reply: {
            statusCode: head.statusCode,
            header: head.header,
            data: { ...head.data, data: call.rows },
          },
        })
      }
    }
  }

  function connect(): ReplyWorker | null {
    if (broken || !make) return null
    if (worker) return worker
    try {
      const started = make()
      started.addEventListener('message', (e) => onReply(e.data))
      started.addEventListener('error', breakDown)
      started.addEventListener('messageerror', breakDown)
      worker = started
    } catch (e) {
      console.warn('[http] reply worker not started', e instanceof Error ? e.message : '')
      broken = true
    }
    return worker
  }

  return {
    request(order, timeoutMs) {
      const target = connect()
      if (!target) return Promise.resolve({ kind: 'fallback' })
      const id = ++nextId
      return new Promise<ReplyOutcome>((resolve) => {
        const timer = setTimeout(() => {
          target.postMessage({ type: 'abort', id })
          finish(id, { kind: 'timeout' })
        }, timeoutMs)
        pending.set(id, {
          head: null,
          rows: [],
          more: () => target.postMessage({ type: 'more', id }),
          settle(outcome) {
            clearTimeout(timer)
            resolve(outcome)
          },
        })
        try {
          target.postMessage({ type: 'fetch', id, ...order })
        } catch {
          finish(id, { kind: 'fallback' })
        }
      })
    },
  }
}

/** The app's reply worker, a module worker Vite bundles beside the app. */
export const moduleReplyWorker = (): ReplyWorker =>
  new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })
