/*
 * Checks on a fake clock that the pull indicator hides a fixed time after the latest pull, and
 * that disposing its scope clears the pending timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { PULL_INDICATOR_MS, usePullIndicator } from './usePullIndicator'

afterEach(() => vi.useRealTimers())

describe('usePullIndicator', () => {
  it('shows at once and goes PULL_INDICATOR_MS after the latest pull', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    const pull = scope.run(() => usePullIndicator())!
    pull.show()
    expect(pull.shown.value).toBe(true)
    vi.advanceTimersByTime(PULL_INDICATOR_MS - 100)
    // a second pull before it went keeps it for the full time again
    pull.show()
    // One millisecond short of the full time since the second pull; the first pull's timer would
    // have hidden it already.
    vi.advanceTimersByTime(PULL_INDICATOR_MS - 1)
    expect(pull.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(pull.shown.value).toBe(false)
    scope.stop()
  })

  it('leaves no timer behind its page', () => {
    vi.useFakeTimers()
    const scope = effectScope()
    scope.run(() => usePullIndicator())!.show()
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
