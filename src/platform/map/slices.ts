// Long work over many items runs in slices with the browser let in between, so no task holds the
// page for long: a tap, a frame or a timer waits one slice at most.

/** Items run between two looks at the clock. */
export const CHUNK = 64
/** ms of work before the browser is let in: well under a long task even on a slow phone */
export const SLICE_MS = 40

export interface SliceOptions {
  /** items between two looks at the clock */
  chunk?: number
  /** ms of work before yielding */
  budgetMs?: number
}

// a message, not a timer: nested timers wait at least 4 ms each, hundreds of slices would add up
let channel: MessageChannel | null = null
const waiting: (() => void)[] = []

/** Lets the browser draw and take input before the next slice. */
export function yieldToBrowser(): Promise<void> {
  if (typeof MessageChannel !== 'function') return new Promise((resolve) => setTimeout(resolve, 0))
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
  }
  const port = channel.port2
  return new Promise((resolve) => {
    waiting.push(resolve)
    port.postMessage(null)
  })
}

/**
 * Runs `work` over [0, total) in consecutive ranges, in order, each index once, yielding to the
 * browser whenever a slice has run for `budgetMs`. A list of one chunk or less runs at once.
 */
export async function inSlices(
  total: number,
  work: (from: number, to: number) => void,
  { chunk = CHUNK, budgetMs = SLICE_MS }: SliceOptions = {},
): Promise<void> {
  const step = Math.max(1, Math.floor(chunk))
  let started = performance.now()
  for (let from = 0; from < total; from += step) {
    if (from > 0 && performance.now() - started >= budgetMs) {
      await yieldToBrowser()
      started = performance.now()
    }
    work(from, Math.min(total, from + step))
  }
}
