/*
 * Checks the device type tiles: the numbers they show, which one is marked as chosen, and where
 * the warning tile leads. The tests click real tiles in a mounted page and compare two things, the
 * codes the component emitted and the tiles marked as pressed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage, type PageHarness } from '../../../../../tests/support/hostPage'
import type { DeviceCounts } from '@/api/types/device'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import DeviceSwiper from './DeviceSwiper.vue'

let page: PageHarness | undefined
const chosen: string[] = []
/**
 * The render function reads this ref, so assigning a new value updates the mounted tiles without a
 * new mount. beforeEach empties only chosen: the total of 13 set by the second test stays for the
 * tests after it.
 */
const counts = ref<DeviceCounts>({
  all: { count: 12, online: 9 },
  byType: { SPJK01: { count: 4, online: 3 }, ZHLZ01: { count: 8, online: 6 } },
  warningCount: 5,
})

async function open(deviceIds: string[]) {
  page = await mountInPage(
    () => h(DeviceSwiper, { counts: counts.value, deviceIds, onChoose: (c: string) => chosen.push(c) }),
    { others: [ROUTES.eventList] },
  )
}
const tile = (code: string) => document.querySelector<HTMLElement>(`[data-tile="${code}"]`)
/**
 * The tile for all devices has the empty code, so [''] means that tile is pressed, while [] would
 * mean none is.
 */
const chosenTiles = () =>
  [...document.querySelectorAll<HTMLElement>('[aria-pressed="true"]')].map((t) => t.dataset.tile)

beforeEach(() => {
  setActivePinia(createPinia())
  chosen.length = 0
})
afterEach(() => page?.stack.unmount())

describe('the type tiles', () => {
  it('shows each tile’s count and online number, and today’s warnings without one', async () => {
    await open([])
    expect(tile('')?.textContent).toBe('全部设备12在线 9')
    expect(tile('ZHLZ01')?.textContent).toBe('智能交通锥8在线 6')
    expect(tile('WARNING')?.textContent).toBe('当日预警5')
  })

  it('a type tile reports its code and stays chosen through new counts', async () => {
    await open([])
    expect(chosenTiles()).toEqual([''])
    tile('SPJK01')?.click()
    // New counts arrive right after the tap, the total going from 12 to 13, to show that a redraw
    // does not reset the choice.
    counts.value = { ...counts.value, all: { count: 13, online: 9 } }
    await flushPromises()
    expect([chosen, chosenTiles()]).toEqual([['SPJK01'], ['SPJK01']])
    tile('')?.click()
    expect(chosen).toEqual(['SPJK01', ''])
  })

  it('当日预警 opens the warning list of the scope’s devices, the chosen tile unchanged', async () => {
    await open(['ZT-1', 'CAM 2', 'A&B'])
    tile('WARNING')?.click()
    await flushPromises()
    const top = getCurrentPages().at(-1)
    expect([top?.route, top?.options]).toEqual([
      ROUTES.eventList,
      { type: '3', deviceIdList: 'ZT-1,CAM 2,A&B' },
    ])
    // The warning tile only navigates: no code is emitted and the tile for all devices stays
    // pressed.
    expect([chosen, chosenTiles()]).toEqual([[], ['']])
  })
})
