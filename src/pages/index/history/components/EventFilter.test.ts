/*
 * Tests the time filter at two levels: `FilterContent` alone, where presets fill the two date
 * boxes and the confirm button emits them, and `EventFilter` around it, where opening and closing
 * are timed. Tests act through DOM clicks, props or a bus event, then read the rendered boxes and
 * the recorded emits. Those that depend on today's date or on the closing delay fake just that
 * part of the clock before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mountInPage } from '../../../../../tests/support/hostPage'
import { all, q, settle, usePageHarness } from '../../../../../tests/support/page'
import { CR_REFRESH_FILTER } from '@/appEvents'
import { $emit } from '@/platform/bus'
import EventFilter from './EventFilter.vue'
import FilterContent from './FilterContent.vue'
import type { TimeFilter } from './filterTypes'

usePageHarness()
// Runs after a failed test too, so a frozen date or timer can't leak into the next one.
afterEach(() => vi.useRealTimers())

const boxes = () => [q('time-start')?.textContent?.trim(), q('time-end')?.textContent?.trim()]
/**
 * Returns every preset marked as on, so two lit at once would fail the comparison as well.
 */
const chosen = () =>
  all('time-preset')
    .filter((b) => b.className.includes('--on'))
    .map((b) => b.textContent?.trim())

/**
 * Mounts the content with listeners that push into two arrays. The caller holds those same arrays,
 * so emits made after mounting show up in them.
 */
async function content(props: Record<string, unknown> = {}) {
  const submitted: TimeFilter[] = []
  const events: string[] = []
  await mountInPage(() =>
    h(FilterContent, {
      ...props,
      onSubmitFilter: (f: TimeFilter) => submitted.push(f),
      onResetTime: () => events.push('reset'),
      onChooseStartTime: (start: boolean) => events.push(start ? 'start' : 'end'),
    }),
  )
  return { submitted, events }
}
/**
 * Waits a tick after the click, because the boxes and the marked preset are read from the
 * re-rendered DOM.
 */
const tapPreset = async (name: string) => {
  all('time-preset')
    .find((b) => b.textContent?.trim() === name)!
    .click()
  await nextTick()
}

describe('the time filter', () => {
  // Sunday 27 Dec 2026
  const SUNDAY = new Date(2026, 11, 27, 10)

  // Ranges end today, except 昨天. The week starts on Monday: from Sunday the 27th, 本周 reaches back
  // to the 21st. The month presets keep the day number, so three months back is 09-27.
  it.each([
    ['今天', ['2026-12-27', '2026-12-27']],
    ['昨天', ['2026-12-26', '2026-12-26']],
    ['本周', ['2026-12-21', '2026-12-27']],
    ['本月', ['2026-12-01', '2026-12-27']],
    ['近3个月', ['2026-09-27', '2026-12-27']],
    ['近6个月', ['2026-06-27', '2026-12-27']],
  ])('%s fills the boxes with its range, and 确定 sends both dates', async (name, range) => {
    // Fakes `Date` alone; real timers keep running for the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(SUNDAY)
    const { submitted } = await content()
    await tapPreset(name)
    expect(chosen()).toEqual([name])
    expect(boxes()).toEqual(range)
    q('time-submit')!.click()
    expect(submitted).toEqual([{ beginTime: range[0], overTime: range[1] }])
  })

  // One 'reset' after two taps shows that choosing a preset emits none and that only taking it
  // back does.
  it('本周 tapped twice leaves none chosen, the placeholders back, and 确定 sends an empty filter', async () => {
    const { submitted, events } = await content()
    await tapPreset('本周')
    await tapPreset('本周')
    expect(chosen()).toEqual([])
    expect(boxes()).toEqual(['开始时间', '结束时间'])
    expect(events).toEqual(['reset'])
    q('time-submit')!.click()
    expect(submitted).toEqual([{}])
  })

  it('with only a start date picked, 确定 sends the start alone', async () => {
    const { submitted, events } = await content({ startTime: '2026-12-03' })
    // Tapping a box just reports which one was tapped; the date itself comes in through the
    // `startTime` prop.
    q('time-start')!.click()
    expect(events).toEqual(['start'])
    q('time-submit')!.click()
    expect(submitted).toEqual([{ beginTime: '2026-12-03' }])
  })

  it('opens on the preset of its dateIndex, and the event tab’s refresh clears it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(SUNDAY)
    // `dateIndex` counts from 1, so 3 is the third preset, 本周, which sits at index 2 in
    // `PRESET_NAMES`.
    const { events } = await content({ dateIndex: 3 })
    expect(chosen()).toEqual(['本周'])
    expect(boxes()).toEqual(['2026-12-21', '2026-12-27'])
    $emit(CR_REFRESH_FILTER)
    await nextTick()
    expect(chosen()).toEqual([])
    expect(events).toEqual(['reset'])
  })

  it('the bar shows the drop-down while open; on closing the mask goes at once, the drop-down 200 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The host owns the open state and flips it on the right-click event, since the bar receives
    // it as a prop.
    const open = ref(false)
    await mountInPage(() =>
      h(EventFilter, { showFilter: open.value, onRightClick: () => (open.value = !open.value) }),
    )
    expect(q('time-filter')).toBeNull()
    document.querySelector<HTMLElement>('[data-test="navbar-right-icon"]')!.click()
    await settle(2)
    expect(q('time-filter')).not.toBeNull()
    expect(q('event-filter-mask')).not.toBeNull()
    q('event-filter-mask')!.click()
    await settle(2)
    expect(q('event-filter-mask')).toBeNull()
    expect(q('time-filter')).not.toBeNull()
    // Faked timeouts stand still until advanced, so the drop-down seen just before this is still
    // waiting out its delay.
    vi.advanceTimersByTime(200)
    await settle(2)
    expect(q('time-filter')).toBeNull()
  })
})
