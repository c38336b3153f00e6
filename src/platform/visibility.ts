// Whether any part of an element is visible inside a scrolling ancestor (or the screen): the tiles of
// long lists hold a player only while they can be seen. The elements of one scroller share one
// observer, so a scroll is one intersection pass, not one per tile.

type Watchers = { observer: IntersectionObserver; callbacks: Map<Element, (visible: boolean) => void> }

const byRoot = new Map<Element | null, Watchers>()

function watchersOf(root: Element | null): Watchers {
  let w = byRoot.get(root)
  if (w) return w
  const callbacks = new Map<Element, (visible: boolean) => void>()
  const observer = new IntersectionObserver(
    (entries) => {
      // the last entry of an element is its state now
      const last = new Map<Element, boolean>()
      for (const e of entries) last.set(e.target, e.isIntersecting)
      for (const [el, visible] of last) callbacks.get(el)?.(visible)
    },
    { root, threshold: 0 },
  )
  w = { observer, callbacks }
  byRoot.set(root, w)
  return w
}

export function watchVisibility(
  el: Element,
  root: Element | null,
  onChange: (visible: boolean) => void,
): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    // without the browser's watch the element counts as visible, as a plain page would show it
    onChange(true)
    return () => {}
  }
  const w = watchersOf(root)
  w.callbacks.set(el, onChange)
  w.observer.observe(el)
  return () => {
    if (w.callbacks.get(el) !== onChange) return
    w.callbacks.delete(el)
    w.observer.unobserve(el)
    if (w.callbacks.size === 0) {
      w.observer.disconnect()
      byRoot.delete(root)
    }
  }
}
