/*
 * Runs the debounce on fake timers, so its waits can be checked to the millisecond: one case
 * covers the restart of the wait, the other its end with the owning effect scope.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useDebouncedFn } from './useDebouncedFn'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useDebouncedFn', () => {
  it('runs once with the last arguments after the calls pause', () => {
    const seen: string[] = []
    const d = useDebouncedFn((t: string) => seen.push(t), 800)
    d.run('a')
    vi.advanceTimersByTime(500)
    d.run('ab')
    // The call at 500 restarted the wait, so it is due at 1300; this stops at 1299.
    vi.advanceTimersByTime(799)
    expect(seen).toEqual([])
    vi.advanceTimersByTime(1)
    expect(seen).toEqual(['ab'])
    expect(d.pending()).toBe(false)
  })

  it('drops the waiting call when its owner goes away', () => {
    const fn = vi.fn()
    const scope = effectScope()
    const d = scope.run(() => useDebouncedFn(fn, 800))
    d?.run()
    scope.stop()
    vi.advanceTimersByTime(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})
