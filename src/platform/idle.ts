// Work that may wait a little for a gap between frames: started from an animation frame, a request
// or a lookup would make that frame late.

export interface IdleOptions {
  /** ms after which it runs even if no gap came */
  timeoutMs: number
}

/** Runs `fn` in the next idle period (or after `timeoutMs`); the returned function cancels it. */
export function whenIdle(fn: () => void, { timeoutMs }: IdleOptions): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => fn(), { timeout: timeoutMs })
    return () => cancelIdleCallback(id)
  }
  // no idle callbacks (Safari): a task of its own, out of the frame that asked
  const id = setTimeout(fn, 0)
  return () => clearTimeout(id)
}

/**
 * Resolves in a task after the browser drew its next frame: work that would hold a page's first
 * paint (a map made as its page is pushed) waits until the page is seen.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0)
    else requestAnimationFrame(() => setTimeout(resolve, 0))
  })
}
