import type { PageEntry } from './entry'

// Back is a priority chain: open overlays close first, then the top page may veto, then the navigator.
export type BackHandler = () => boolean

interface Registered {
  fn: BackHandler
  priority: number
  order: number
  /** the page the overlay lives in; null for app-wide overlays */
  owner: PageEntry | null
}

let counter = 0
const handlers: Registered[] = []

/**
 * Overlays register while open; a handler returning true has taken the back. An overlay of a page
 * takes the back only while that page is on top: a sheet left open under a detail page stays put.
 */
export function registerBackHandler(
  fn: BackHandler,
  priority = 100,
  owner: PageEntry | null = null,
): () => void {
  const item = { fn, priority, order: counter++, owner }
  handlers.push(item)
  return () => {
    const i = handlers.indexOf(item)
    if (i >= 0) handlers.splice(i, 1)
  }
}

/** True when an overlay took the back. Newest first among equal priorities. */
export function runBackHandlers(top: PageEntry | null = null): boolean {
  const sorted = handlers
    .filter((h) => h.owner === null || h.owner === top)
    .sort((a, b) => b.priority - a.priority || b.order - a.order)
  for (const h of sorted) {
    try {
      if (h.fn()) return true
    } catch (e) {
      console.error('[navigator] back handler', e)
    }
  }
  return false
}
