// Whether any part of an element is visible inside a scrolling ancestor (or the screen): the tiles of
// long lists hold a player only while they can be seen. The elements of one scroller share one
// observer, so a scroll is one intersection pass, not one per tile. A margin counts an element as
// visible that far below the scroller's bottom already (the end of a list about to come into view).

/** How near the end of a list (px) the next page is asked for, here and by the page scroller. */
export const REACH_BOTTOM_DISTANCE = 50

export interface VisibilityOptions {
  /** px below the scroller's bottom that count as in view */
  bottomMargin?: number
}

type Watchers = { observer: IntersectionObserver; callbacks: Map<Element, (visible: boolean) => void> }

// one observer per scroller and margin
const byRoot = new Map<Element | null, Map<number, Watchers>>()

function watchersOf(root: Element | null, margin: number): Watchers {
  let ofRoot = byRoot.get(root)
  if (!ofRoot) byRoot.set(root, (ofRoot = new Map()))
  let w = ofRoot.get(margin)
  if (w) return w
  const callbacks = new Map<Element, (visible: boolean) => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      // the last entry of an element is its state now
      const last = new Map<Element, boolean>()
      for (const e of entries) last.set(e.target, e.isIntersecting)
      for (const [el, visible] of last) callbacks.get(el)?.(visible)
    },
    { root, threshold: 0, rootMargin: `0px 0px ${margin}px 0px` },
  )
  w = { observer, callbacks }
  ofRoot.set(margin, w)
  return w
}

export function watchVisibility(
  el: Element,
  root: Element | null,
  onChange: (visible: boolean) => void,
  { bottomMargin = 0 }: VisibilityOptions = {},
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // without the browser's watch the element counts as visible, as a plain page would show it
    onChange(true)
    return () => {}
  }
  const w = watchersOf(root, bottomMargin)
  w.callbacks.set(el, onChange)
  w.observer.observe(el)
  return () => {
    if (w.callbacks.get(el) !== onChange) return
    w.callbacks.delete(el)
    w.observer.unobserve(el)
    if (w.callbacks.size === 0) {
      w.observer.disconnect()
      const ofRoot = byRoot.get(root)
      ofRoot?.delete(bottomMargin)
      if (!ofRoot?.size) byRoot.delete(root)
    }
  }
}
