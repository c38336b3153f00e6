/*
 * Drives the countdown on fake timers, so whole seconds of counting pass at once and no test waits
 * for real time. Each test mounts the component with a start value, moves the clock forward and
 * reads the shown text or the emitted events. The fake clock has to be in place before mounting,
 * so that the component's timers run on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CrCountdown from './CrCountdown.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * Moves the clock in steps of 100 ms until `finished` shows up and gives the time that took,
 * accurate to one step. The 10 000 ms limit ends the loop for a count that does not finish, and
 * the comparison then fails instead of hanging.
 */
const finishedAt = async (value: number) => {
  const w = mount(CrCountdown, { props: { value, start: true } })
  let ms = 0
  while (!w.emitted('finished') && ms < 10_000) {
    await vi.advanceTimersByTimeAsync(100)
    ms += 100
  }
  return ms
}

describe('CrCountdown', () => {
  // From 3 the count reaches 0 after 3000 ms and rests there for one more second, hence 4000. A
  // negative start behaves like 0: only the resting second is left.
  it.each([
    [3, 4000],
    [0, 1000],
    [-2, 1000],
  ])('from %i finishes after %i ms', async (value, ms) => {
    expect(await finishedAt(value)).toBe(ms)
  })

  it('announces every second, rests on 0 for one second, then reports the first finish', async () => {
    const w = mount(CrCountdown, { props: { value: 2, start: true } })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('0')
    expect(w.emitted('input')).toEqual([[1], [0]])
    expect(w.emitted('finished')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('finished')).toEqual([[1]])
  })

  it('shows its value and never finishes while start is false', async () => {
    const w = mount(CrCountdown, { props: { value: 5 } })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(w.text()).toBe('5')
    expect(w.emitted('finished')).toBeUndefined()
  })

  // Three seconds take 10 down to 7, the five stopped seconds change nothing, and two more after
  // the restart give 5.
  it('keeps its count when stopped and goes on from it when started again', async () => {
    const w = mount(CrCountdown, { props: { value: 10, start: true } })
    await vi.advanceTimersByTimeAsync(3000)
    await w.setProps({ start: false })
    await vi.advanceTimersByTimeAsync(5000)
    expect(w.text()).toBe('7')
    await w.setProps({ start: true })
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.text()).toBe('5')
  })

  it('reset brings the count back to value without counting on', async () => {
    const w = mount(CrCountdown, { props: { value: 10, start: true } })
    await vi.advanceTimersByTimeAsync(4000)
    // `start` is still true here, so the three seconds that follow would show 7 if the reset did
    // not also stop the count.
    w.vm.reset()
    await vi.advanceTimersByTimeAsync(3000)
    expect(w.text()).toBe('10')
  })

  it('hands the count to its slot', () => {
    const w = mount(CrCountdown, {
      props: { value: 4 },
      slots: { default: '<template #default="{ time }">({{ time }})s</template>' },
    })
    expect(w.text()).toBe('(4)s')
  })
})
