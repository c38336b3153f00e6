// Back is a priority chain: open overlays close first, then the top page may veto, then the navigator.
export type BackHandler = () => boolean

interface Registered {
  fn: BackHandler
  priority: number
  order: number
}

let counter = 0
const handlers: Registered[] = []

/** Overlays register while open; a handler returning true has taken the back. */
export function registerBackHandler(fn: BackHandler, priority = 100): () => void {
  const item = { fn, priority, order: counter++ }
  handlers.push(item)
  return () => {
    const i = handlers.indexOf(item)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** True when an overlay took the back. Newest first among equal priorities. */
export function runBackHandlers(): boolean {
  const sorted = [...handlers].sort((a, b) => b.priority - a.priority || b.order - a.order)
  for (const h of sorted) {
    try {
      if (h.fn()) return true
    } catch (e) {
      console.error('[navigator] back handler', e)
    }
  }
  return false
}
