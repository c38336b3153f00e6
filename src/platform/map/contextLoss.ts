const LOST_EVENTS = ['webglcontextlost', 'contextlost'] as const

/**
 * Calls `onLost` when a canvas inside the container loses its drawing context. Leaflet draws with
 * DOM and SVG, but canvases come in with canvas renderers, tile layers and page content, so every
 * canvas, now or later, is watched.
 */
export function watchContextLoss(container: HTMLElement, onLost: () => void): () => void {
  const watched = new WeakSet<HTMLCanvasElement>()
  const handler = () => onLost()
  const canvases = new Set<HTMLCanvasElement>()
  const watch = (canvas: HTMLCanvasElement) => {
    if (watched.has(canvas)) return
    watched.add(canvas)
    canvases.add(canvas)
    for (const type of LOST_EVENTS) canvas.addEventListener(type, handler)
  }
  const scan = (node: Node) => {
    if (node instanceof HTMLCanvasElement) watch(node)
    else if (node instanceof Element) node.querySelectorAll('canvas').forEach(watch)
  }
  scan(container)
  const observer = new MutationObserver((records) => {
    for (const r of records) r.addedNodes.forEach(scan)
  })
  observer.observe(container, { childList: true, subtree: true })
  return () => {
    observer.disconnect()
    for (const c of canvases) for (const type of LOST_EVENTS) c.removeEventListener(type, handler)
    canvases.clear()
  }
}
