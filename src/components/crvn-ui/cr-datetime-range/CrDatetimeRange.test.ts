/*
 * Checks the range picker inside a hosted page, from opening to the confirmed pair. The helper
 * plays the owner: it holds the visibility and the two ends in refs, collects each pick and hands
 * back functions that open the picker and confirm it. The tests change those refs or tap the real
 * buttons, then compare the collected pairs, the visibility and the limits passed to the time
 * columns. Seconds, reopening, the first and last day and the back press are covered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { TimePicker } from 'vant'
import type { Dayjs } from 'dayjs'
import { pressBack } from '@/platform/navigator'
import dayjs from '@/utils/date'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { settle } from '../../../../tests/support/page'
import CrDatetimeRange from './CrDatetimeRange.vue'

let page: PageHarness
afterEach(() => {
  // `page` is still unset if the first mount fails, and the optional call keeps that failure from
  // being hidden by a second one here.
  page?.stack.unmount()
  vi.restoreAllMocks()
})

/**
 * Both limits fall in the middle of a day and have odd seconds, so a limit on the time of day can
 * be told from a plain 00:00:00 or 23:59:59.
 */
const MIN = dayjs('2026-03-02 08:15:30')
const MAX = dayjs('2026-03-05 17:40:10')

/**
 * Mounts the picker closed and then opens it, so that opening is a change of `show`, the moment at
 * which the ends are read.
 */
async function openRange(options: { ends: [string, string]; seconds?: boolean }) {
  const show = ref(false)
  const ends = ref(options.ends)
  const picked: [string, string][] = []
  page = await mountInPage(() =>
    h(CrDatetimeRange, {
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      // Passed as a function over the ref: the picker gets the current ends when it calls it, not
      // a pair fixed at mount.
      ends: (): readonly [Dayjs, Dayjs] => [dayjs(ends.value[0]), dayjs(ends.value[1])],
      min: MIN,
      max: MAX,
      seconds: options.seconds,
      testId: 'range',
      onPick: (pair: [string, string]) => picked.push(pair),
    }),
  )
  const open = async () => {
    show.value = true
    await settle()
  }
  await open()
  const range = page.stack.findComponent(CrDatetimeRange)

  // Looked up in the whole document at each call, since the popup lies outside the page's own
  // elements and may be gone after the last confirm.
  const group = () => document.querySelector<HTMLElement>('[data-test=range]')
  const confirm = async () => {
    // 下一步 through the four tabs, the last one confirms
    for (let i = 0; i < 4; i++) {
      group()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
      // Each tap has to take effect before the next one, as the same button moves on to the
      // following tab.
      await settle()
    }
  }
  return { show, ends, picked, range, group, open, confirm }
}

describe('CrDatetimeRange', () => {
  // Without seconds the picked times are cut to the minute, not rounded: 20:30:40 comes back as
  // 20:30:00.
  it.each([
    [true, ['2026-03-03 09:10:11', '2026-03-04 20:30:40'], ['2026-03-03 09:10:11', '2026-03-04 20:30:40']],
    [false, ['2026-03-03 09:10:11', '2026-03-04 20:30:40'], ['2026-03-03 09:10:00', '2026-03-04 20:30:00']],
  ] as const)('seconds %s: opens on the ends and confirms them as %j', async (seconds, ends, pair) => {
    const { picked, show, confirm } = await openRange({ ends: [...ends], seconds })
    await confirm()
    expect(picked).toEqual([pair])
    expect(show.value).toBe(false)
  })

  it('reads the ends again at each opening', async () => {
    const { ends, picked, show, open, confirm } = await openRange({
      ends: ['2026-03-03 09:10:11', '2026-03-04 20:30:40'],
    })
    // The ends change while the picker is closed, so only a fresh read at the next opening can
    // bring the new pair into the result.
    show.value = false
    await flushPromises()
    ends.value = ['2026-03-02 10:00:00', '2026-03-05 11:00:00']
    await open()
    await confirm()
    expect(picked).toEqual([['2026-03-02 10:00:00', '2026-03-05 11:00:00']])
  })

  it('bounds the time of day on the first and last days only', async () => {
    // The start lies on the day of `MIN` and the end on the day of `MAX`. Each time picker is
    // therefore limited on one side only: the first from 08:15:30, the second up to 17:40:10.
    const { range } = await openRange({ ends: ['2026-03-02 09:00:00', '2026-03-05 12:00:00'] })
    const times = range.findAllComponents(TimePicker).map((t) => [t.props('minTime'), t.props('maxTime')])
    expect(times).toEqual([
      ['08:15:30', '23:59:59'],
      ['00:00:00', '17:40:10'],
    ])
  })

  it('a back press closes it without a pick', async () => {
    const { show, picked } = await openRange({ ends: ['2026-03-03 09:10:11', '2026-03-04 20:30:40'] })
    await pressBack()
    await flushPromises()
    expect(show.value).toBe(false)
    expect(picked).toEqual([])
  })
})
