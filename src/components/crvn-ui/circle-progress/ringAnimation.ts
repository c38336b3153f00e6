/** Steps a percentage one point at a time towards a target, drawing every step (both ends included). */
export interface RingAnimator {
  run: (from: number, to: number) => void
  stop: () => void
}

export function createRingAnimator(draw: (percent: number) => void, stepMs: () => number): RingAnimator {
  let timer: ReturnType<typeof setTimeout> | undefined
  const stop = () => {
    clearTimeout(timer)
    timer = undefined
  }
  const run = (from: number, to: number) => {
    stop()
    const dir = to >= from ? 1 : -1
    let p = from
    const tick = () => {
      draw(p)
      p += dir
      if (dir > 0 ? p > to : p < to) return
      timer = setTimeout(tick, stepMs())
    }
    tick()
  }
  return { run, stop }
}

/** Valid values run from 0 to 100. */
export const clampPercent = (v: number): number => Math.min(100, Math.max(0, v))
