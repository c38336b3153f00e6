import { KeptStore, answerOrder, type NextChunk, type WorkerOrder, type WorkerReply } from './protocol'

// The reply worker: fetches and parses the large replies the page hands it, and keeps the rows the page
// asks it to keep.

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerOrder>) => void) | null
  postMessage(reply: WorkerReply, transfer?: Transferable[]): void
}

const scope = self as unknown as WorkerScope
const running = new Map<number, AbortController>()
const rest = new Map<number, NextChunk>()
const kept = new KeptStore()
const post = (reply: WorkerReply, transfer: Transferable[] = []) => scope.postMessage(reply, transfer)

function end(id: number): void {
  running.get(id)?.abort()
  running.delete(id)
  rest.delete(id)
  // rows kept for an order the page gave up on
  void kept.answer({ type: 'release', rows: id }, post)
}

scope.onmessage = ({ data: order }) => {
  if (order.type === 'abort') return end(order.id)
  if (order.type === 'more') {
    if (!rest.get(order.id)?.()) end(order.id)
    return
  }
  if (order.type !== 'fetch') return void kept.answer(order, post)
  const controller = new AbortController()
  running.set(order.id, controller)
  void answerOrder(order, post, controller.signal, fetch, kept).then((next) => {
    if (next && running.get(order.id) === controller) rest.set(order.id, next)
    else if (running.get(order.id) === controller) running.delete(order.id)
  })
}
