/*
 * Covers the duration texts from the pure formatter up to the ticking composable. Tables feed
 * fixed spans and fixed start, end and now values to the two text functions, so no clock is
 * involved there. The composable is mounted in a small host component under fake timers, where
 * moving the timers also moves the clock it reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useEventDuration, type DurationSpan } from '@/composables/useEventDuration'
import { durationText, eventDurationText } from './eventDuration'

// server times are China time; the tests pin the zone, and the instants below are written at +08:00
const START = '2026-12-27 08:00:00'
const START_MS = Date.parse('2026-12-27T08:00:00+08:00')
const S = 1000
const M = 60 * S
const H = 60 * M

describe('the duration text across a day', () => {
  // The switch to days happens at exactly 24 h, and days are floored: 48 h less a minute is 47 h
  // 59 min, which still gives 1 day. Negative spans are clamped to zero before formatting.
  it.each([
    ['nothing yet', 0, '00 : 00 : 00'],
    ['9 s', 9 * S, '00 : 00 : 09'],
    ['5 h 7 min 9 s', 5 * H + 7 * M + 9 * S, '05 : 07 : 09'],
    ['12 h', 12 * H, '12 : 00 : 00'],
    ['23 h 59 min 59 s', 24 * H - S, '23 : 59 : 59'],
    ['one second later: a whole day', 24 * H, '1天'],
    ['47 h 59 min', 48 * H - M, '1天'],
    ['3 days and a bit', 3 * 24 * H + 5 * H, '3天'],
    ['a clock behind the start', -30 * S, '00 : 00 : 00'],
  ])('%s', (_n, ms, text) => expect(durationText(ms)).toBe(text))

  // In the midnight row now is 0, which would give a negative span if it were used; 00 : 20 : 30
  // therefore proves that a readable end wins.
  it.each([
    [
      'an ended event counts to its end, not to now',
      START,
      '2026-12-27 09:30:05',
      START_MS + 9 * H,
      '01 : 30 : 05',
    ],
    ['a running event counts to now', START, null, START_MS + 2 * H + 3 * S, '02 : 00 : 03'],
    ['an unreadable end counts to now', START, 'later', START_MS + M, '00 : 01 : 00'],
    ['an ended span over midnight', '2026-12-27 23:50:00', '2026-12-28 00:10:30', 0, '00 : 20 : 30'],
    ['an unreadable start', 'not a time', null, START_MS, '--'],
  ])('%s', (_n, start, end, now, text) => expect(eventDurationText(start, end, now)).toBe(text))
})

describe('useEventDuration', () => {
  const span = ref<DurationSpan | null>(null)
  let text = () => ''
  const Host = defineComponent({
    setup() {
      const d = useEventDuration(() => span.value)
      // Hands the composable's text out of setup, so a test can read it without going through the
      // DOM.
      text = () => d.text.value
      return () => h('div', d.text.value)
    },
  })

  beforeEach(() => {
    vi.useFakeTimers()
    // Two seconds short of a whole day, so two ticks are enough to cross from the clock form to
    // the day form.
    vi.setSystemTime(START_MS + 24 * H - 2 * S)
    span.value = null
  })
  afterEach(() => vi.useRealTimers())

  it('ticks every second against the clock and turns into days at 24 h', async () => {
    const w = mount(Host)
    expect(text()).toBe('')
    span.value = { start: START }
    // Advancing by 0 ms moves no time but lets pending promise callbacks run, so the changed span
    // takes effect before the text is read.
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toBe('23 : 59 : 58')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('23 : 59 : 59')
    await vi.advanceTimersByTimeAsync(1000)
    expect(text()).toBe('1天')
    w.unmount()
  })

  it('computes an ended span once and runs no timer', async () => {
    const w = mount(Host)
    span.value = { start: START, end: '2026-12-27 08:00:42' }
    await vi.advanceTimersByTimeAsync(0)
    expect(text()).toBe('00 : 00 : 42')
    // A fixed end cannot change the text, so a timer left here would be wasted work.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })

  it('stops when its owner goes', async () => {
    const w = mount(Host)
    span.value = { start: START }
    await vi.advanceTimersByTimeAsync(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
