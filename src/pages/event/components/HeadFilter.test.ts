/*
 * Mounts the filter bar in a harness page and checks three outcomes: which filters it submits,
 * which choices it marks and when its icon is lit. The tests that mount it go through mountFilter,
 * whose helpers read and click one shared page, usually in the order open, section, choice,
 * confirm or reset. Submitted filters pile up in `sent`, so a test can compare an earlier one with
 * what the panel did later. Tests that depend on the day set the clock before mounting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import type { ChooseDict } from '@/api/types/event'
import filterOn from '@/static/image/event/filter_s.svg'
import { Calendar as VanCalendar } from 'vant'
import HeadFilter from './HeadFilter.vue'
import { narrows } from './headFilter'
import type { HeadFilterProps } from './headFilterTypes'

/**
 * Held outside the tests because mountFilter assigns it and afterEach unmounts it; it is undefined
 * until the first mount, hence the optional chaining there.
 */
let page: PageHarness
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  page?.stack.unmount()
  vi.useRealTimers()
})

/**
 * Expected filters are spread from this one, so toEqual also proves that the fields a test did not
 * touch stayed empty.
 */
const EMPTY: ChooseDict = {
  beginTime: '',
  overTime: '',
  eventTypeList: [],
  eventRoute: '',
  eventOrigin: '',
  eventClazz: '',
}

// the picker scrolls to its month a few frames after it opens; let that run before the page goes
const framesPass = () => new Promise((resolve) => setTimeout(resolve, 50))

/**
 * The given props come after the default title and can replace it, while onSubmit comes last so
 * that every submitted filter lands in `sent`.
 */
async function mountFilter(props: HeadFilterProps = {}) {
  const sent: ChooseDict[] = []
  page = await mountInPage(() =>
    h(HeadFilter, { title: '预警事件', ...props, onSubmit: (d: ChooseDict) => sent.push(d) }),
  )
  const root = page.stack
  const find = (test: string) => root.find(`[data-test="${test}"]`)
  const all = (test: string) => root.findAll(`[data-test="${test}"]`)
  // Matches the whole text, not a part of it, and throws with the name, so a renamed choice fails
  // here and not in a later expectation.
  const choice = (name: string) => {
    const hit = all('filter-choice').find((c) => c.text() === name)
    if (!hit) throw new Error(`no choice ${name}`)
    return hit
  }
  // Reads the pressed state that assistive technology sees, in display order. The expected lists
  // hold the marks of the chosen section alone.
  const marked = () =>
    all('filter-choice')
      .filter((c) => c.attributes('aria-pressed') === 'true')
      .map((c) => c.text())
  const section = async (title: string) => {
    await all('filter-section')
      .find((s) => s.text() === title)!
      .trigger('click')
  }
  const open = async () => {
    await find('filter-icon').trigger('click')
    await flushPromises()
  }
  // Compares the image address, since the lit and unlit icons differ only in the picture they
  // load.
  const highlighted = () => find('filter-icon').attributes('src') === filterOn
  // The closed panel stays in the DOM and is hidden by its inline display style, so looking for
  // the element alone would not tell open from closed.
  const panelShown = () =>
    root.find<HTMLElement>('.filter-navbar-popup__panel').element.style.display !== 'none'
  return { sent, root, find, choice, marked, section, open, highlighted, panelShown }
}

describe('HeadFilter', () => {
  // The second choice is made without 确定, so the first submitted list must still read [90]. The
  // section is a single choice: the new type replaces the old one and does not join it.
  it('sends a copy on 确定: later choices reach the page only with the next 确定', async () => {
    const f = await mountFilter()
    await f.open()
    await f.section('事件类型')
    await f.choice('团雾').trigger('click')
    await f.find('filter-confirm').trigger('click')
    expect(f.sent).toEqual([{ ...EMPTY, eventTypeList: [90] }])
    expect(f.panelShown()).toBe(false)

    await f.open()
    await f.choice('抛洒物').trigger('click')
    expect(f.sent[0]!.eventTypeList).toEqual([90])
    expect(f.marked()).toEqual(['抛洒物'])
  })

  // The first reset has to clear the range preselected by dateType 3, the second a choice made in
  // another section. Seeing the range row afterwards shows that the panel is back on 时间.
  it('重置 empties every field, goes back to 时间 and sends the empty filter, even with nothing chosen', async () => {
    const f = await mountFilter({ dateType: 3 })
    await f.open()
    await f.find('filter-reset').trigger('click')
    await f.open()
    await f.section('事件来源')
    await f.choice('旭帆').trigger('click')
    await f.find('filter-reset').trigger('click')
    expect(f.sent).toEqual([EMPTY, EMPTY])
    await f.open()
    expect(f.marked()).toEqual([])
    expect(f.find('filter-range-begin').text()).toBe('开始时间')
  })

  it.each([
    [0, []],
    // today .. today and yesterday .. today match no preset
    [1, []],
    [2, []],
    [3, ['本周']],
    [4, ['本月']],
    [5, ['近3个月']],
    [6, ['近6个月']],
  ])('dateType %i marks %j', async (dateType, marked) => {
    // Only Date is faked; timers stay real, so waits such as framesPass still end. The day is a
    // Wednesday in mid-month, because on the first of a month a range of today to today would
    // equal 本月 and be marked.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 15, 10))
    const f = await mountFilter({ dateType })
    await f.open()
    expect(f.marked()).toEqual(marked)
  })

  // The preset gives an empty end date. The row shows its placeholder for it, while the submitted
  // filter carries the empty string.
  it('今天 shows today and 结束时间 in the range row and sends no upper bound', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 19, 10))
    const f = await mountFilter()
    await f.open()
    await f.choice('今天').trigger('click')
    expect([f.find('filter-range-begin').text(), f.find('filter-range-over').text()]).toEqual([
      '2024-05-19',
      '结束时间',
    ])
    await f.find('filter-confirm').trigger('click')
    expect(f.sent).toEqual([{ ...EMPTY, beginTime: '2024-05-19' }])
  })

  // The filter stores plain dates, not the name of the preset. After midnight the stored begin is
  // 31 May, while 今天 now begins on 1 June; 昨天 begins on 31 May too but also ends there, and the
  // stored end is empty, so nothing matches.
  it('a tab kept open past midnight: 今天 is the new day, and the old 今天 is no longer marked', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 31, 23, 59, 30))
    const f = await mountFilter()
    await f.open()
    await f.choice('今天').trigger('click')
    await f.find('filter-confirm').trigger('click')

    vi.setSystemTime(new Date(2024, 5, 1, 0, 0, 30))
    await f.open()
    expect(f.marked()).toEqual([])
    await f.choice('今天').trigger('click')
    // On the first of a month 本月 runs from that day to the same day. It replaces the 今天 chosen
    // just before, and only this last choice is submitted.
    await f.choice('本月').trigger('click')
    await f.find('filter-confirm').trigger('click')
    expect(f.sent.map((d) => [d.beginTime, d.overTime])).toEqual([
      ['2024-05-31', ''],
      ['2024-06-01', '2024-06-01'],
    ])
  })

  // The value of 平台 is 0, so it guards against truthiness checks: a field counts as unset only
  // when it is the empty string.
  it.each([
    ['事件渠道', '平台', { eventRoute: 0 }],
    ['识别方式', 'AI识别', { eventClazz: 1 }],
    ['事件来源', '人员聚集', { eventOrigin: 8 }],
  ])('%s: %s is marked alone and lights the icon; 全部 clears it again', async (title, name, fields) => {
    const f = await mountFilter()
    await f.open()
    await f.section(title)
    expect(f.marked()).toEqual(['全部'])
    await f.choice(name).trigger('click')
    expect(f.marked()).toEqual([name])
    await f.find('filter-confirm').trigger('click')
    expect(f.sent[0]).toEqual({ ...EMPTY, ...fields })
    expect(f.highlighted()).toBe(true)

    // 全部 writes the empty string back into the field, so nothing narrows the list any more and the
    // icon goes out.
    await f.open()
    await f.choice('全部').trigger('click')
    await f.find('filter-confirm').trigger('click')
    expect(f.highlighted()).toBe(false)
  })

  it('a mask tap closes the panel, sends nothing and keeps the changed choice marked', async () => {
    const f = await mountFilter()
    await f.open()
    await f.section('事件类型')
    await f.choice('拥堵事件').trigger('click')
    await f.find('filter-mask').trigger('click')
    expect(f.panelShown()).toBe(false)
    expect(f.sent).toEqual([])
    // the icon follows the panel's content, not what was sent
    expect(f.highlighted()).toBe(true)
    await f.open()
    expect(f.marked()).toEqual(['拥堵事件'])
  })

  // With no choice made the filter narrows nothing, so the prop alone can light the icon.
  it('isHighlight forces the highlighted icon with nothing chosen', async () => {
    const f = await mountFilter({ isHighlight: true })
    expect(f.highlighted()).toBe(true)
  })

  it('an end date alone narrows nothing', () => {
    expect(narrows({ ...EMPTY, overTime: '2024-05-19' })).toBe(false)
    expect(narrows({ ...EMPTY, beginTime: '2024-05-19' })).toBe(true)
  })

  // Preset 4 on 19 May gives 1 May to 19 May. The picker must get both as local midnights,
  // although the clock stands at ten o'clock; month numbers in these Date calls count from zero.
  it('a picked range sets both dates; the picker opens with the chosen range and offers no day after today', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 4, 19, 10))
    const f = await mountFilter({ dateType: 4 })
    await f.open()
    await f.find('filter-range').trigger('click')
    await framesPass()
    const picker = page.stack.findComponent(VanCalendar)
    expect(picker.props('defaultDate')).toEqual([new Date(2024, 4, 1), new Date(2024, 4, 19)])
    expect(picker.props('maxDate')).toEqual(new Date(2024, 4, 19))
    // Emitting the calendar's own event stands in for tapping two days, so the test does not
    // depend on how the calendar draws them.
    picker.vm.$emit('confirm', [new Date(2024, 3, 2), new Date(2024, 3, 9)])
    await flushPromises()
    expect([f.find('filter-range-begin').text(), f.find('filter-range-over').text()]).toEqual([
      '2024-04-02',
      '2024-04-09',
    ])
    // an empty result changes nothing
    picker.vm.$emit('confirm', [])
    await f.find('filter-confirm').trigger('click')
    expect(f.sent).toEqual([{ ...EMPTY, beginTime: '2024-04-02', overTime: '2024-04-09' }])
  })

  // 今天 leaves the end date empty, which makes no full range to preselect; null tells the calendar
  // to start without a selection. No date is compared, so the real clock will do.
  it('after 今天 the picker opens empty', async () => {
    const f = await mountFilter()
    await f.open()
    await f.choice('今天').trigger('click')
    await f.find('filter-range').trigger('click')
    await framesPass()
    expect(page.stack.findComponent(VanCalendar).props('defaultDate')).toBeNull()
  })

  // One panel serves all five tabs: each tab points to the same panel id, and the panel takes its
  // name from whichever tab is selected.
  it('its sections are tabs of one tab list, and the choices are read as the chosen tab’s panel', async () => {
    const f = await mountFilter()
    await f.open()
    await f.section('事件渠道')
    const tabs = f.root.findAll('[role="tablist"] > [role="tab"]')
    const panel = f.root.get('[role="tabpanel"]')
    const labelledBy = f.root.get(`#${panel.attributes('aria-labelledby')}`)
    expect([tabs.length, labelledBy.text(), labelledBy.attributes('aria-selected')]).toEqual([
      5,
      '事件渠道',
      'true',
    ])
    expect(tabs.every((t) => t.attributes('aria-controls') === panel.attributes('id'))).toBe(true)
  })
})
