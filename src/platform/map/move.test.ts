/*
 * Checks movement in three layers: the heading between two points, `PathMotion` alone, and
 * `Marker`, which turns its steps into positions, angles and events. A fake clock is advanced by
 * hand, so the position at a given millisecond can be worked out beforehand. The markers are not
 * put on a map, as moving does not need one.
 */
import { describe, expect, it, vi } from 'vitest'
import { Marker, type MarkerMoving } from './marker'
import { fixedPath, PathMotion, screenAngle } from './move'
import type { LngLat } from './types'
import { fakeClock } from '../../../tests/support/frameClock'

/**
 * One segment east, then one north. At 1000 ms each the whole path takes 2000 ms, with headings 0
 * and -90.
 */
const PATH: LngLat[] = [
  [117, 31],
  [117.01, 31],
  [117.01, 31.01],
]

describe('heading on screen', () => {
  // Screen y grows downwards, so south is +90 and north is -90. Two equal points have no direction
  // and give null, which a marker takes as leaving its angle alone.
  it.each<[string, LngLat, number | null]>([
    ['east', [1, 0], 0],
    ['south', [0, -1], 90],
    ['west', [-1, 0], 180],
    ['north', [0, 1], -90],
    ['nowhere', [0, 0], null],
  ])('%s is %s degrees', (_, to, angle) => {
    const got = screenAngle([0, 0], to)
    if (angle === null) expect(got).toBeNull()
    else expect(got).toBeCloseTo(angle, 9)
  })
})

describe('motion along a path', () => {
  const run = () => {
    const clock = fakeClock()
    const steps: { position: LngLat; index: number }[] = []
    const end = vi.fn()
    // The motion starts in its constructor, so time counts from the call of `run`.
    const motion = new PathMotion(PATH, 1000, (s) => steps.push(s), end, clock)
    const last = () => steps.at(-1)
    return { clock, motion, end, last }
  }

  // At exactly 1000 ms the corner already belongs to segment 1, since floor(1000 / 1000) is 1. At
  // 1500 ms the share of that segment is (1500 - 1000) / 1000 = 0.5, which gives 31.005.
  it.each([
    [500, [117.005, 31], 0],
    [1000, [117.01, 31], 1],
    [1500, [117.01, 31.005], 1],
  ])('is at %i ms on %j, segment %i', (ms, position, index) => {
    const { clock, last } = run()
    clock.advance(ms)
    expect(last()?.index).toBe(index)
    expect(last()?.position[0]).toBeCloseTo((position as LngLat)[0], 9)
    expect(last()?.position[1]).toBeCloseTo((position as LngLat)[1], 9)
  })

  it('ends on the last point once, even when a frame comes late', () => {
    const { clock, motion, end, last } = run()
    // Past 2000 ms the step is a copy of the last point, not an interpolation, so exact equality
    // holds.
    clock.advance(5000)
    // No frame is requested once the state is 'done', so more time cannot call `end` again.
    clock.advance(16)
    expect(last()?.position).toEqual(PATH[2])
    expect(end).toHaveBeenCalledTimes(1)
    expect(motion.getState()).toBe('done')
  })

  it('goes on after a pause from where it stopped, however long the pause', () => {
    const { clock, motion, last } = run()
    clock.advance(500)
    motion.pause()
    clock.advance(60000)
    // Pausing banked 500 ms and resuming takes a new start time, so 250 ms more makes 750 ms: 117
    // + 0.01 * 0.75 = 117.0075. The minute in between is not counted.
    motion.resume()
    clock.advance(250)
    expect(last()?.position[0]).toBeCloseTo(117.0075, 9)
  })

  it('moves no more once stopped, and never ends', () => {
    const { clock, motion, end, last } = run()
    clock.advance(500)
    motion.stop()
    const at = last()
    clock.advance(5000)
    // Compares the step object itself, so even another step at the same position would fail.
    expect(last()).toBe(at)
    expect(end).not.toHaveBeenCalled()
  })
})

describe('a marker on the move', () => {
  it('reports the passed path and turns along its way', () => {
    const clock = fakeClock()
    // Starting at -90 makes the turn to 0 on the eastward segment visible.
    const marker = new Marker({ position: PATH[0] as LngLat, content: { text: 'car' }, angle: -90, clock })
    const moving: MarkerMoving[] = []
    const ended = vi.fn()
    marker.on('moving', (e) => moving.push(e))
    marker.on('moveend', ended)
    marker.moveAlong(PATH, { duration: 1000, autoRotation: true })
    clock.advance(500)
    expect(marker.getAngle()).toBeCloseTo(0, 9)
    clock.advance(1000)
    // At 1500 ms the index is 1, so the passed path is the first two points followed by the
    // current position.
    expect(moving.at(-1)?.passedPath).toEqual([PATH[0], PATH[1], marker.getPosition()])
    expect(marker.getAngle()).toBeCloseTo(-90, 0)
    clock.advance(1000)
    expect(marker.getPosition()).toEqual(PATH[2])
    expect(moving.at(-1)?.progress).toBe(1)
    expect(ended).toHaveBeenCalledTimes(1)
  })

  it('turns content drawn nose up by its heading less its own', () => {
    const clock = fakeClock()
    const marker = new Marker({ position: PATH[0] as LngLat, content: { text: 'car' }, clock })
    marker.moveAlong(PATH, { duration: 1000, autoRotation: true, contentHeading: -90 })
    clock.advance(500)
    // heading east: a nose-up car turns a quarter clockwise
    expect(marker.getAngle()).toBeCloseTo(90, 9)
    clock.advance(1000)
    // heading north: it stands as drawn
    expect(marker.getAngle()).toBeCloseTo(0, 0)
  })

  it('keeps to its path when the caller changes the array afterwards, and moves along a fixed path as it is', () => {
    const clock = fakeClock()
    // A copy of each point, so the change below does not reach the shared `PATH`.
    const own = PATH.map((p): LngLat => [p[0], p[1]])
    const loose = new Marker({ position: PATH[0] as LngLat, content: { text: 'car' }, clock })
    loose.moveAlong(own, { duration: 1000 })
    own[1] = [0, 0]
    clock.advance(1000)
    // `moveAlong` copied the points when it started, so the replaced corner has no effect.
    expect(loose.getPosition()).toEqual(PATH[1])

    const path = fixedPath(PATH)
    // Freezing the array alone would still let a point's numbers change, so both levels are
    // checked.
    expect(Object.isFrozen(path) && Object.isFrozen(path[0])).toBe(true)
    const marker = new Marker({ position: PATH[0] as LngLat, content: { text: 'car' }, clock })
    const moving: MarkerMoving[] = []
    marker.on('moving', (e) => moving.push(e))
    marker.moveAlong(path, { duration: 1000 })
    // The clock already stands at 1000 ms here, but a motion measures from its own start, so this
    // is halfway along the second segment.
    clock.advance(1500)
    // no copy of a long track when play starts: the points passed are the path's own
    expect(moving.at(-1)?.passedPath[1]).toBe(path[1])
    expect(marker.getPosition()[1]).toBeCloseTo(31.005, 9)
  })

  it('glides to a point from where it is, and a new move stops the one under way', () => {
    const clock = fakeClock()
    const marker = new Marker({ position: [117, 31], content: { text: 'car' }, clock })
    marker.moveTo([117.02, 31], { duration: 1000 })
    clock.advance(500)
    // The marker is at [117.01, 31] by now and the new move starts there. Were the first still
    // running, it would pull the marker on towards 117.02.
    marker.moveTo([117.01, 31.01], { duration: 1000 })
    clock.advance(1000)
    expect(marker.getPosition()).toEqual([117.01, 31.01])
    // The marker drops its motion when it ends, so it reports 'idle', not 'done'.
    expect(marker.getMoveState()).toBe('idle')
  })
})
