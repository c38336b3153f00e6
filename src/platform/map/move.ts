import type { LngLat } from './types'

/** The frame source of animations; tests hand in their own. */
export interface FrameClock {
  now(): number
  request(fn: () => void): number
  cancel(id: number): void
}

export const frameClock: FrameClock = {
  now: () => performance.now(),
  request: (fn) => requestAnimationFrame(() => fn()),
  cancel: (id) => cancelAnimationFrame(id),
}

/** Settles in the next animation frame. */
export const nextFrame = (clock: FrameClock = frameClock): Promise<void> =>
  new Promise((resolve) => void clock.request(resolve))

export interface MotionStep {
  position: LngLat
  /** the segment being travelled, from path[index] to path[index + 1] */
  index: number
  /** share of the whole time done, 0 to 1 */
  progress: number
  /** heading on screen in degrees clockwise from east; null on a segment of no length */
  angle: number | null
}

export type MotionState = 'running' | 'paused' | 'stopped' | 'done'

const fixed = new WeakSet<readonly LngLat[]>()

/**
 * A path that can no longer change: a marker moves along it as it is. Built once when a long track is
 * drawn, so that play starts without a copy of every point.
 */
export function fixedPath(points: readonly (readonly [number, number, ...unknown[]])[]): readonly LngLat[] {
  const path = Object.freeze(points.map((p): LngLat => Object.freeze([p[0], p[1]]) as LngLat))
  fixed.add(path)
  return path
}

export const isFixedPath = (path: readonly LngLat[]): boolean => fixed.has(path)

const mercatorY = (lat: number) => Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360))

/** Heading from a to b as drawn on a north-up Web Mercator map, in degrees clockwise from east. */
export function screenAngle(a: LngLat, b: LngLat): number | null {
  const dx = ((b[0] - a[0]) * Math.PI) / 180
  const dy = mercatorY(a[1]) - mercatorY(b[1])
  if (dx === 0 && dy === 0) return null
  return (Math.atan2(dy, dx) * 180) / Math.PI
}

/**
 * Travel along a path, each segment taking `segmentMs`, one step per animation frame.
 * Time is measured, not counted in frames, so a slow phone skips ahead instead of lagging.
 */
export class PathMotion {
  private readonly path: readonly LngLat[]
  private readonly segmentMs: number
  private readonly total: number
  private elapsedBefore = 0
  private runStart = 0
  private frame = 0
  private state: MotionState = 'running'

  constructor(
    path: readonly LngLat[],
    segmentMs: number,
    private readonly onStep: (step: MotionStep) => void,
    private readonly onEnd: () => void,
    private readonly clock: FrameClock = frameClock,
  ) {
    this.path = path
    this.segmentMs = Math.max(0, segmentMs)
    this.total = Math.max(0, path.length - 1) * this.segmentMs
    this.runStart = clock.now()
    this.frame = clock.request(this.tick)
  }

  getState(): MotionState {
    return this.state
  }

  pause(): void {
    if (this.state !== 'running') return
    this.elapsedBefore += this.clock.now() - this.runStart
    this.clock.cancel(this.frame)
    this.state = 'paused'
  }

  resume(): void {
    if (this.state !== 'paused') return
    this.state = 'running'
    this.runStart = this.clock.now()
    this.frame = this.clock.request(this.tick)
  }

  stop(): void {
    if (this.state === 'done' || this.state === 'stopped') return
    this.clock.cancel(this.frame)
    this.state = 'stopped'
  }

  /** where the motion is `t` ms after its start */
  stepAt(t: number): MotionStep {
    const path = this.path
    const last = path.length - 1
    if (last < 1 || this.total === 0 || t >= this.total) {
      const end = path[Math.max(0, last)] as LngLat
      const prev = path[Math.max(0, last - 1)] as LngLat
      return {
        position: [end[0], end[1]],
        index: Math.max(0, last - 1),
        progress: 1,
        angle: screenAngle(prev, end),
      }
    }
    const at = Math.max(0, t)
    const index = Math.min(last - 1, Math.floor(at / this.segmentMs))
    const f = (at - index * this.segmentMs) / this.segmentMs
    const a = path[index] as LngLat
    const b = path[index + 1] as LngLat
    return {
      position: [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f],
      index,
      progress: at / this.total,
      angle: screenAngle(a, b),
    }
  }

  private readonly tick = (): void => {
    if (this.state !== 'running') return
    const t = this.elapsedBefore + (this.clock.now() - this.runStart)
    this.onStep(this.stepAt(t))
    if (t >= this.total) {
      this.state = 'done'
      this.onEnd()
      return
    }
    this.frame = this.clock.request(this.tick)
  }
}
