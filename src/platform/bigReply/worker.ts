import { answerOrder, type NextChunk, type WorkerOrder, type WorkerReply } from './protocol'

// The reply worker: fetches and parses the large replies the page hands it.

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerOrder>) => void) | null
  postMessage(reply: WorkerReply): void
}

const scope = self as unknown as WorkerScope
const running = new Map<number, AbortController>()
const rest = new Map<number, NextChunk>()

function end(id: number): void {
  running.get(id)?.abort()
  running.delete(id)
  rest.delete(id)
}

scope.onmessage = ({ data: order }) => {
  if (order.type === 'abort') return end(order.id)
  if (order.type === 'more') {
    if (!rest.get(order.id)?.()) end(order.id)
    return
  }
  const controller = new AbortController()
  running.set(order.id, controller)
  void answerOrder(order, (reply) => scope.postMessage(reply), controller.signal).then((next) => {
    if (next && running.get(order.id) === controller) rest.set(order.id, next)
    else if (running.get(order.id) === controller) running.delete(order.id)
  })
}
