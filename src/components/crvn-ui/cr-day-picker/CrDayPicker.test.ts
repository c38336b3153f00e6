/*
 * Checks the day picker in a hosted page, with the helper in the owner's role: it keeps the
 * visibility and the day in refs and collects the confirmed parts. Tests open the picker, tap its
 * real buttons in the document or press back, then look at what was picked and whether it closed.
 * Confirming has to report a day, while the other two ways out report nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { pressBack } from '@/platform/navigator'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { settle } from '../../../../tests/support/page'
import CrDayPicker from './CrDayPicker.vue'

let page: PageHarness
afterEach(() => {
  page?.stack.unmount()
  vi.restoreAllMocks()
})

/**
 * Mounts closed and opens afterwards, so the first opening goes the same way as the later ones a
 * test makes through `open`.
 */
async function openDay(first: string) {
  const show = ref(false)
  const day = ref(first)
  const picked: string[][] = []
  page = await mountInPage(() =>
    h(CrDayPicker, {
      show: show.value,
      'onUpdate:show': (v: boolean) => (show.value = v),
      day: day.value,
      minDate: new Date(2026, 0, 1),
      maxDate: new Date(2026, 11, 31),
      testId: 'day',
      onPick: (parts: string[]) => picked.push(parts),
    }),
  )
  const open = async () => {
    show.value = true
    await settle()
  }
  const tap = async (part: 'confirm' | 'cancel') => {
    document.querySelector<HTMLElement>(`[data-test=day] .van-picker__${part}`)?.click()
    await settle()
  }
  await open()
  return { show, day, picked, open, tap }
}

describe('CrDayPicker', () => {
  it('opens on the day given at each opening and confirms it', async () => {
    const { show, day, picked, open, tap } = await openDay('2026-03-04')
    await tap('confirm')
    expect(picked).toEqual([['2026', '03', '04']])
    expect(show.value).toBe(false)
    // Changed while the picker is closed. The second pick has to be 2026-05-06, which shows that
    // the columns do not stay on the day of the first opening.
    day.value = '2026-05-06'
    await open()
    await tap('confirm')
    expect(picked[1]).toEqual(['2026', '05', '06'])
  })

  // Both rows share one signature: the cancel row uses the `tap` it is handed, the back row
  // ignores it and drops the result of `pressBack`.
  it.each([
    ['取消', async (tap: (p: 'cancel') => Promise<void>) => tap('cancel')],
    ['a back press', async () => void (await pressBack())],
  ])('%s closes it without a pick', async (_, close) => {
    const { show, picked, tap } = await openDay('2026-03-04')
    await close(tap)
    await settle()
    expect(show.value).toBe(false)
    expect(picked).toEqual([])
  })
})
