import type { FrameClock } from '@/platform/map'

/** Frames on demand: `advance(ms)` moves time on and runs the frame that was asked for. */
export function fakeClock(): FrameClock & { advance(ms: number): void } {
  let now = 0
  let id = 0
  const pending = new Map<number, () => void>()
  return {
    now: () => now,
    request: (fn) => (pending.set(++id, fn), id),
    cancel: (i) => void pending.delete(i),
    advance(ms) {
      now += ms
      const due = [...pending.values()]
      pending.clear()
      due.forEach((fn) => fn())
    },
  }
}
