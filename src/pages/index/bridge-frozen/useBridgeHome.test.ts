/*
 * Runs the bridge home composable on fake timers against a planned list call, so that reply order,
 * the 30 s reload and the one-second tab mark can be checked to the second. Each test fills the
 * plan, starts the composable through `home` and moves the clock; the clean-up stops its scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { BridgeListItem } from '@/api/types/bridge'
import { bridgesOfTab, useBridgeHome } from './useBridgeHome'

// the list call answers by plan: each call after its delay with its bridges
const api = vi.hoisted(() => ({ plan: [] as { ms: number; list: unknown[] }[], asked: 0 }))
vi.mock('@/api/bridge', () => ({
  getBridgeList: () => {
    // Counted when the call is made, not when its reply lands.
    api.asked++
    // Once the plan is used up, a call answers with no bridges after 10 ms.
    const { ms, list } = api.plan.shift() ?? { ms: 10, list: [] }
    return new Promise((resolve) => setTimeout(() => resolve(list), ms))
  },
}))

const b = (id: number, warnInfo: unknown): BridgeListItem => ({ id, warnInfo }) as BridgeListItem

let stop: (() => void) | undefined
/**
 * The composable sets up watchers, so it runs in an effect scope that can be stopped without a
 * component.
 */
function home() {
  const scope = effectScope()
  const made = scope.run(() => useBridgeHome())!
  stop = () => scope.stop()
  return made
}

beforeEach(() => {
  vi.useFakeTimers()
  api.plan = []
  api.asked = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // Stopped while the fake timers are still in place, so the clean-up acts on the timers the test
  // made.
  stop?.()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the bridge home', () => {
  it('keeps the newest list when a reply slower than the 30 s period lands after the next one', async () => {
    api.plan = [
      { ms: 40_000, list: [b(1, 0)] },
      { ms: 1_000, list: [b(1, 2), b(2, 1)] },
    ]
    const h = home()
    h.mapReady()
    // The call of 0 s is still waiting; the one of 30 s lands at 31 s.
    await vi.advanceTimersByTimeAsync(31_000)
    expect(api.asked).toBe(2)
    expect(h.markerList.value.map((x) => x.id)).toEqual([1, 2])
    // The clock reaches 41 s, past the first reply at 40 s, which must not replace the newer list.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(h.markerList.value.map((x) => x.warnInfo)).toEqual([2, 1])
  })

  it('reloads without refitting at each 30 s, the first one 30 s after the show', async () => {
    const h = home()
    await vi.advanceTimersByTimeAsync(29_000)
    // Nothing is asked before 30 s because `mapReady` was not called; `rePosition` still has its
    // opening value.
    expect([api.asked, h.rePosition.value]).toEqual([0, 1])
    await vi.advanceTimersByTimeAsync(1_000)
    expect([api.asked, h.rePosition.value]).toEqual([1, 0])
    h.recentre()
    expect(h.rePosition.value).not.toBe(0)
  })

  it('marks a tab change for the next second only, and counts every bridge whatever the tab', async () => {
    api.plan = [{ ms: 10, list: [b(1, 0), b(2, '1'), b(3, 1), b(4, '')] }]
    const h = home()
    h.mapReady()
    await vi.advanceTimersByTimeAsync(20)
    h.chooseTab(2)
    // No bridge has state 2, so the tab is empty while `isEmpty` below stays false: it follows the
    // whole reply.
    expect([h.isActive.value, h.shown.value]).toEqual([true, []])
    // The text '1' and the number 1 both count for level 1; '' reads as 0 and adds only to `all`.
    expect(h.counts.value).toEqual({ all: 4, level1: 2, level2: 0 })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(h.isActive.value).toBe(false)
    expect(h.isEmpty.value).toBe(false)
  })

  it.each<[0 | 1 | 2, number[]]>([
    [0, [1, 2, 3, 4]],
    [1, [2, 3]],
    [2, []],
  ])('tab %i lists %j', (tab, ids) => {
    // State 3 has no tab of its own, so bridge 4 appears under tab 0 only.
    const list = [b(1, 0), b(2, '1'), b(3, 1), b(4, 3)]
    expect(bridgesOfTab(list, tab).map((x) => x.id)).toEqual(ids)
  })
})
