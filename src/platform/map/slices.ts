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

// when the running task's sliced work began: sliced steps that follow one another in one task (the
// pins made, then the clusters built) share one budget instead of each spending its own
let taskStart: number | null = null

function post(then: () => void): void {
  if (typeof MessageChannel !== 'function') {
    setTimeout(then, 0)
    return
  }
  if (!channel) {
    channel = new MessageChannel()
    channel.port1.onmessage = () => waiting.shift()?.()
  }
  waiting.push(then)
  channel.port2.postMessage(null)
}

/** Lets the browser draw and take input before the next slice. */
export function yieldToBrowser(): Promise<void> {
  return new Promise((resolve) =>
    post(() => {
      taskStart = null
      resolve()
    }),
  )
}

/**
 * Counts sliced work in the running task: true once it has run for `budgetMs` since its first slice
 * (time to let the browser in), false at the task's first slice, which starts the count.
 */
export function sliceSpent(budgetMs = SLICE_MS): boolean {
  if (taskStart !== null) return performance.now() - taskStart >= budgetMs
  taskStart = performance.now()
  // a task begun by something else (a reply, a tap) counts afresh
  post(() => (taskStart = null))
  return false
}

/** Lets the browser in, then counts the new task's work from now on: for a step that is not sliced. */
export async function freshSlice(): Promise<void> {
  await yieldToBrowser()
  sliceSpent()
}

/**
 * Runs `work` over [0, total) in consecutive ranges, in order, each index once, yielding to the
 * browser whenever the task's sliced work has run for `budgetMs`. The first chunk runs at once: a
 * list of one chunk or less is done before this returns.
 */
export async function inSlices(
  total: number,
  work: (from: number, to: number) => void,
  { chunk = CHUNK, budgetMs = SLICE_MS }: SliceOptions = {},
): Promise<void> {
  const step = Math.max(1, Math.floor(chunk))
  for (let from = 0; from < total; from += step) {
    // the first chunk runs at once (and starts the count in a fresh task)
    if (sliceSpent(budgetMs) && from > 0) await yieldToBrowser()
    work(from, Math.min(total, from + step))
  }
}

/** `list.map(fn)` in slices, as `inSlices` runs them: each item once, in order. */
export async function mapInSlices<T, U>(
  list: readonly T[],
  fn: (item: T) => U,
  options?: SliceOptions,
): Promise<U[]> {
  const out: U[] = []
  await inSlices(
    list.length,
    (from, to) => {
      for (let i = from; i < to; i++) out.push(fn(list[i] as T))
    },
    options,
  )
  return out
}
