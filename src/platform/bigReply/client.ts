import { RowsGone, keptRows, type KeptRows } from './kept'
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

/** What an ask about kept rows got back: null when they are gone (released, or lost with the worker). */
type AskReply = Extract<WorkerReply, { type: 'columns' | 'row' }> | null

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
  const asks = new Map<number, (reply: AskReply) => void>()

  function ask(order: WorkerOrder & { id: number }): Promise<AskReply> {
    const target = broken ? null : worker
    if (!target) return Promise.resolve(null)
    return new Promise((resolve) => {
      asks.set(order.id, resolve)
      target.postMessage(order)
    })
  }

  /** The handle of rows kept in the worker under the order `rows`. */
  function workerRows(rows: number, total: number): KeptRows {
    let released = false
    return keptRows({
      total,
      async columns(order) {
        const reply = released ? null : await ask({ type: 'columns', id: ++nextId, rows, order })
        if (reply?.type !== 'columns') throw new RowsGone()
        return reply.columns
      },
      async row(index) {
        const reply = released ? null : await ask({ type: 'row', id: ++nextId, rows, index })
        return reply?.type === 'row' ? reply.row : null
      },
      release() {
        if (released) return
        released = true
        if (!broken) worker?.postMessage({ type: 'release', rows })
      },
    })
  }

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
    // kept rows went with the worker
    for (const [id, settle] of [...asks]) {
      asks.delete(id)
      settle(null)
    }
  }

  function onReply(reply: WorkerReply): void {
    const { id } = reply
    if (reply.type === 'columns' || reply.type === 'row' || reply.type === 'gone') {
      const settle = asks.get(id)
      asks.delete(id)
      settle?.(reply.type === 'gone' ? null : reply)
      return
    }
    const call = pending.get(id)
    // the reply of a call that timed out changes nothing; rows it kept are freed
    if (!call) {
      if (reply.type === 'kept') worker?.postMessage({ type: 'release', rows: id })
      return
    }
    switch (reply.type) {
      case 'failed':
        return finish(id, { kind: 'network' })
      case 'whole':
        return finish(id, {
          kind: 'reply',
          reply: { statusCode: reply.statusCode, header: reply.header, data: reply.data },
        })
      case 'kept':
        return finish(id, {
          kind: 'reply',
          reply: {
            statusCode: reply.statusCode,
            header: reply.header,
            data: { ...reply.data, data: workerRows(id, reply.total) },
          },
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
