/*
 * Checks the viewing limit in two halves: the conversion of camera fields to milliseconds from a
 * table, and the restartable timer on fake time in a bare effect scope, with no component mounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useViewingLimit, viewingLimitMs, type ViewingLimitCamera } from './useViewingLimit'

describe('viewingLimitMs', () => {
  // Number() turns '3' into 3, giving 180_000, but null and '' into 0 and 'x' into NaN, which all
  // end as null.
  it.each<[string, boolean, ViewingLimitCamera, number | null]>([
    ['an online camera limited to 2 minutes', true, { videoPlay: '1', playOverTime: 2 }, 120_000],
    ['the minutes as text', true, { videoPlay: '1', playOverTime: '3' }, 180_000],
    ['an offline camera', false, { videoPlay: '1', playOverTime: 2 }, null],
    ['a camera without the limit on', true, { videoPlay: '0', playOverTime: 2 }, null],
    ['a limit without a length', true, { videoPlay: '1', playOverTime: null }, null],
    ['a limit of no minutes', true, { videoPlay: '1', playOverTime: '' }, null],
    ['a length that is no number', true, { videoPlay: '1', playOverTime: 'x' }, null],
  ])('%s', (_, online, c, ms) => expect(viewingLimitMs(online, c)).toBe(ms))
})

describe('useViewingLimit', () => {
  afterEach(() => vi.useRealTimers())

  it('stops the tile once the limit has passed since the last restart, and never after its scope went', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const onLimit = vi.fn()
    // Cleanup is registered only if a scope is current during this call.
    const limit = scope.run(() => useViewingLimit(() => 60_000, onLimit))!
    limit.restart()
    vi.advanceTimersByTime(50_000)
    limit.restart()
    vi.advanceTimersByTime(50_000)
    // 100 s have passed, but only 50 s since the second restart cleared the first timer.
    expect(onLimit).not.toHaveBeenCalled()
    vi.advanceTimersByTime(10_000)
    expect(onLimit).toHaveBeenCalledOnce()
    // Arms a fresh timer; without it the last check would pass even if disposal cancelled nothing.
    limit.restart()
    scope.stop()
    vi.advanceTimersByTime(60_000)
    expect(onLimit).toHaveBeenCalledOnce()
  })
})
