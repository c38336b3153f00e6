/*
 * Replays short histories of a tile entering, leaving and scrolling against `createSettle`, on
 * fake timers so that a wait of 499 ms and one of 500 ms can be told apart. Each table row gives
 * the settle time, the steps and the state expected at the end. The loop collects what `onChange`
 * reports, and the assertions read that list instead of asking the object for its state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSettle } from './settle'

type Step = ['in' | 'out' | 'scroll', number]

describe('a tile settling in view', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // steps: [event, ms waited after it]; settled: the state after the last step
  it.each<[string, number, Step[], boolean]>([
    ['in view for the settle time', 500, [['in', 500]], true],
    ['in view for less', 500, [['in', 499]], false],
    [
      'a scroll within the wait starts it again',
      500,
      [
        ['in', 300],
        ['scroll', 300],
      ],
      false,
    ],
    [
      '…and it settles a full wait after the last scroll',
      500,
      [
        ['in', 300],
        ['scroll', 500],
      ],
      true,
    ],
    [
      'a fast scroll carrying it past never settles it',
      500,
      [
        ['in', 100],
        ['scroll', 100],
        ['scroll', 100],
        ['scroll', 100],
        ['scroll', 100],
        ['scroll', 100],
        ['out', 1000],
      ],
      false,
    ],
    [
      'once settled, a scroll keeps it',
      500,
      [
        ['in', 500],
        ['scroll', 0],
      ],
      true,
    ],
    [
      'leaving the view unsettles it',
      500,
      [
        ['in', 500],
        ['out', 0],
      ],
      false,
    ],
    [
      'out and in again waits again',
      500,
      [
        ['in', 500],
        ['out', 0],
        ['in', 200],
      ],
      false,
    ],
    ['a scroll out of view changes nothing', 500, [['scroll', 1000]], false],
    ['no settle time: in view is settled', 0, [['in', 0]], true],
  ])('%s', (_, settleMs, steps, settled) => {
    const changes: boolean[] = []
    const s = createSettle(settleMs, (v) => changes.push(v))
    for (const [event, ms] of steps) {
      if (event === 'scroll') s.scrolled()
      else s.visible(event === 'in')
      // Time passes after the event, not before it: with [in 300, scroll 300] the scroll at 300
      // moves the deadline to 800, and the steps end at 600, still unsettled.
      vi.advanceTimersByTime(ms)
    }
    // No report at all means the tile is where it began, unsettled.
    expect(changes.at(-1) ?? false).toBe(settled)
    // each change is a change
    changes.forEach((v, i) => expect(v).not.toBe(changes[i - 1]))
  })
})
