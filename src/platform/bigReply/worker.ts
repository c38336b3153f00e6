import { answerOrder, type WorkerOrder, type WorkerReply } from './protocol'

// The reply worker: fetches and parses the large replies the page hands it.

interface WorkerScope {
  onmessage: ((e: MessageEvent<WorkerOrder>) => void) | null
  postMessage(reply: WorkerReply): void
}

const scope = self as unknown as WorkerScope
const running = new Map<number, AbortController>()

scope.onmessage = ({ data: order }) => {
  if (order.type === 'abort') {
    running.get(order.id)?.abort()
    running.delete(order.id)
    return
  }
  const controller = new AbortController()
  running.set(order.id, controller)
  void answerOrder(order, (reply) => scope.postMessage(reply), controller.signal).finally(() => {
    if (running.get(order.id) === controller) running.delete(order.id)
  })
}
