/*
 * Checks both ways whenIdle can schedule work, with the browser's idle functions replaced by an
 * idle queue run by hand or removed under fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('work left for a gap between frames', () => {
  it('runs in the idle period with the time-out handed on, and not once cancelled', () => {
    const idle = new Map<number, () => void>()
    const timeouts: unknown[] = []
    vi.stubGlobal('requestIdleCallback', (fn: () => void, o: { timeout: number }) => {
      timeouts.push(o.timeout)
      // Ids count up from 1, so cancelling 'b' deletes id 2 and the loop below finds only 'a' to
      // run.
      idle.set(idle.size + 1, fn)
      return idle.size
    })
    vi.stubGlobal('cancelIdleCallback', (id: number) => idle.delete(id))
    const ran: string[] = []
    whenIdle(() => ran.push('a'), { timeoutMs: 300 })
    const cancel = whenIdle(() => ran.push('b'), { timeoutMs: 300 })
    cancel()
    expect(ran).toEqual([])
    for (const fn of idle.values()) fn()
    expect(ran).toEqual(['a'])
    expect(timeouts).toEqual([300, 300])
  })

  it('runs in a task of its own where the browser has no idle callbacks', () => {
    vi.useFakeTimers()
    // With the global undefined, whenIdle's typeof check falls through to setTimeout; the fake
    // clock is already in place, so that timer waits for the advance.
    vi.stubGlobal('requestIdleCallback', undefined)
    const fn = vi.fn()
    whenIdle(fn, { timeoutMs: 300 })
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenCalledTimes(1)
    const cancelled = vi.fn()
    whenIdle(cancelled, { timeoutMs: 300 })()
    vi.advanceTimersByTime(10)
    expect(cancelled).not.toHaveBeenCalled()
  })
})
