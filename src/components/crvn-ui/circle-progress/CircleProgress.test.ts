/*
 * Tests the step timer of the ring by itself, then the component that draws with it, both on fake
 * timers. happy-dom is not asked to draw: `getContext` is replaced by a recorder that turns each
 * stroke into a percentage of the full circle. The component tests compare those percentages with
 * the time advanced.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CircleProgress from './CircleProgress.vue'
import { createRingAnimator } from './ringAnimation'

describe('ring animation', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Whole numbers from a to b, both included, counting down when b is smaller.
  const range = (a: number, b: number) =>
    Array.from({ length: Math.abs(b - a) + 1 }, (_, i) => a + Math.sign(b - a) * i)

  it.each([
    ['up', 40, 60, range(40, 60)],
    ['down', 60, 40, range(60, 40)],
  ])('steps %s one percent every 7 ms, both ends drawn', (_, from, to, steps) => {
    const drawn: number[] = []
    createRingAnimator(
      (p) => drawn.push(p),
      () => 7,
    ).run(from, to)
    // The first value is drawn at once, inside `run`. From 40 to 60 there are 21 values, so the
    // last is due at 7 * 20 = 140 ms and is still absent at 139.
    expect(drawn).toEqual([from])
    vi.advanceTimersByTime(7 * (steps.length - 1) - 1)
    expect(drawn).toHaveLength(steps.length - 1)
    vi.advanceTimersByTime(1000)
    expect(drawn).toEqual(steps)
  })

  it('drops the old run when a new one starts', () => {
    const drawn: number[] = []
    const a = createRingAnimator(
      (p) => drawn.push(p),
      () => 7,
    )
    a.run(0, 50)
    vi.advanceTimersByTime(14)
    a.run(80, 79)
    vi.advanceTimersByTime(1000)
    // 0, 1 and 2 fall at 0, 7 and 14 ms. A timer left over from the first run would add a 3 after
    // the 80.
    expect(drawn).toEqual([0, 1, 2, 80, 79])
  })
})

describe('CircleProgress', () => {
  let arcs: number[][]
  beforeEach(() => {
    vi.useFakeTimers()
    arcs = []
    // Record the end angle of every stroke, per canvas, as a percentage.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Strokes are kept by the canvas's position in its parent: 0 is the background ring, 1 the
      // moving arc. Other canvases write to a list nobody reads.
      const log = this.id.startsWith('progressId')
        ? (arcs[[...this.parentElement!.children].indexOf(this)] ??= [])
        : []
      // `arc` notes the angle it spans and `stroke` logs it, so a path that is never stroked
      // leaves no entry.
      let end = 0
      return {
        setTransform() {},
        clearRect() {},
        setLineDash() {},
        beginPath() {},
        arc: (_x: number, _y: number, _r: number, start: number, e: number) => (end = e - start),
        stroke: () => log.push(Math.round((end / (2 * Math.PI)) * 100)),
      } as unknown as CanvasRenderingContext2D
    })
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  const arcDraws = () => arcs[1] ?? []

  it('draws the ring after 500 ms, then the arc up to the value', async () => {
    const w = mount(CircleProgress, { props: { percent: 3 } })
    vi.advanceTimersByTime(499)
    expect(arcs).toEqual([])
    vi.advanceTimersByTime(1 + 7 * 3)
    // Percent 0 strokes no arc, so the log starts at 1.
    expect([arcs[0], arcDraws()]).toEqual([[100], [1, 2, 3]])
    await w.setProps({ percent: 120 })
    vi.advanceTimersByTime(49)
    expect(arcDraws()).toHaveLength(3)
    vi.advanceTimersByTime(1 + 7 * 97)
    // 120 is cut to 100, and the new run draws its start again: 3 to 100 is 98 values, begun 50 ms
    // after the change.
    expect(arcDraws().slice(3)).toEqual(Array.from({ length: 98 }, (_, i) => i + 3))
    w.unmount()
  })

  it.each([
    ['draws nothing while old and new are 0', 0, null, []],
    ['starts a negative value from 0 and draws no arc', 40, -5, []],
    ['steps down from the previous value', 40, 38, [40, 39, 38]],
  ])('%s', async (_, start, next, after) => {
    // A duration of 1400 gives 1400 / 200 = 7 ms a step, so 40 is reached at 500 + 280 = 780 ms,
    // before the count is taken.
    const w = mount(CircleProgress, { props: { percent: start, duration: 1400 } })
    vi.advanceTimersByTime(1000)
    const before = arcDraws().length
    if (next !== null) await w.setProps({ percent: next })
    vi.advanceTimersByTime(1000)
    expect(arcDraws().slice(before)).toEqual(after)
    w.unmount()
  })
})
