/*
 * Mounts the warning list page against the mock backend and checks both the requests it sends and
 * what it draws. Expected device ids come from the backend's own data, while the clock is pinned
 * so that date ranges can be written out literally. Most tests open the page, drive the filter or
 * the scrolling through DOM clicks and navigator events, let it settle, then compare the request
 * bodies in the order they were sent. The last ones cover a late reply, an empty result and a
 * failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, type MountedPage, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { scopeDevices } from '../../../../dev-backend/device/scope-devices'
import { scopeCars } from '../../../../dev-backend/warnings/warnings'
import { ROUTES } from '@/pages'
import { dispatchToTop, navigateBack } from '@/platform/navigator'
import { PagedList } from '@/components/crvn-ui/paged-list'
import WarningList from './index.vue'

usePageHarness()
const server = useBackend()

const MANAGER = '13800000001'
const DEVICES = '/prj/deviceStatistics/pageWarningByQuery'
const CARS = '/prj/carStatistics/pageWarningByQuery'
// Monday 28 Dec 2026, late in the China day, so that every device has had its warning
const NOW = new Date('2026-12-28T23:00:00+08:00')

const user = () => world().users.get(MANAGER)!
/**
 * An empty type matches every device in the user's scope.
 */
const idsOf = (type: string) =>
  scopeDevices(user())
    .filter((d) => !type || d.info.deviceType === type)
    .map((d) => String(d.info.deviceId))

async function open(type: number, ids: string[]): Promise<MountedPage> {
  return mountPage(ROUTES.eventList, {
    page: WarningList,
    user: MANAGER,
    backend: server,
    query: { type, deviceIdList: ids.join(',') },
    pages: { [ROUTES.eventDetail]: null },
    rounds: 12,
  })
}

/**
 * Bodies of the requests to one path, in sending order, so an expected array checks the number of
 * requests as well as their content.
 */
const bodies = (page: MountedPage, path: string) =>
  page.sent.filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>)
/**
 * Reads the list component's items prop instead of counting cells, so it measures the rows held by
 * the page.
 */
const rows = (page: MountedPage) =>
  (page.stack.findComponent(PagedList) as unknown as { props: (k: 'items') => unknown[] }).props('items')
const texts = (test: string) => all(test).map((e) => e.textContent?.trim() ?? '')
const total = () => document.querySelector('[data-test="warning-total"]')?.textContent?.trim()
/**
 * Opens the filter, picks the preset at that index, or clears the dates when given null, and
 * submits. It settles between clicks because each one needs the elements the previous one
 * rendered.
 */
async function confirmFilter(presetIndex: number | null): Promise<void> {
  document.querySelector<HTMLElement>('[data-test="navbar-right-icon"]')!.click()
  await settle()
  if (presetIndex === null) document.querySelector<HTMLElement>('[data-test="time-clear"]')!.click()
  else all('time-preset')[presetIndex]!.click()
  await settle()
  document.querySelector<HTMLElement>('[data-test="time-submit"]')!.click()
  await settle(12)
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, so the delayed reply and the 200 ms wait in the slow
  // reply test actually elapse.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

describe('the warning list of given devices', () => {
  // The ids are given as functions because this table is built while tests are collected; calling
  // them inside the test reads the backend's data after the hooks have run.
  it.each([
    ['helmets', 1, () => idsOf('ZNTK01'), DEVICES, /^(摘帽提醒|人员聚集|头盔sos)$/],
    ['car terminals', 2, () => [...scopeCars(user()).keys()], CARS, /^超速预警$/],
    ['roadside devices', 3, () => idsOf(''), DEVICES, /\S/],
    ['an unknown type, as roadside devices', 7, () => idsOf('ZHLZ01'), DEVICES, /^锥桶撞击$/],
  ])('%s: today from page 1, ten a page, the total and its cells', async (_n, type, ids, path, label) => {
    const deviceIdList = ids()
    const page = await open(type, deviceIdList)
    expect(bodies(page, path)).toEqual([
      {
        deviceIdList,
        beginTime: '2026-12-28 00:00:00',
        overTime: '2026-12-28 23:59:59',
        pageNum: 1,
        pageSize: 10,
      },
    ])
    // "预警合计 12" becomes 12. A missing total gives NaN, which fails the next check instead of
    // passing unnoticed.
    const count = Number(total()?.replace('预警合计 ', ''))
    expect(count).toBeGreaterThan(0)
    // One page is drawn at most: a total of 23 expects 10 labels, a total of 4 expects 4.
    expect(texts('warning-label').length).toBe(Math.min(count, 10))
    for (const l of texts('warning-label')) expect(l).toMatch(label)
  })

  it.each([
    ['car cells show plates', 2, () => [...scopeCars(user()).keys()], /^浙A·/],
    ['cone cells show the origin and the struck serial', 3, () => idsOf('ZHLZ01'), /^锥桶撞击序列号 /],
  ])('%s', async (_n, type, ids, title) => {
    await open(type, ids())
    expect(all('warning-title').length).toBeGreaterThan(0)
    for (const t of texts('warning-title')) expect(t).toMatch(title)
  })

  it('a confirmed preset asks its dates; a cleared filter keeps the last dates and the plain icon', async () => {
    const page = await open(3, idsOf(''))
    const icon = () =>
      document.querySelector('[data-test="navbar-right-icon"] img, [data-test="navbar-right-icon"]')
    // Kept as a markup string, since the element itself may be updated in place and would then
    // equal its later self.
    const onIcon = icon()?.outerHTML
    await confirmFilter(3) // 本月
    await confirmFilter(null)
    const sent = bodies(page, DEVICES).map((b) => [b.beginTime, b.overTime, b.pageNum])
    // One entry each for opening, the month preset and the cleared filter. The month ends on the
    // 28th, the pinned today, and clearing asks for that same range again rather than going back
    // to today.
    expect(sent).toEqual([
      ['2026-12-28 00:00:00', '2026-12-28 23:59:59', 1],
      ['2026-12-01 00:00:00', '2026-12-28 23:59:59', 1],
      ['2026-12-01 00:00:00', '2026-12-28 23:59:59', 1],
    ])
    expect(icon()?.outerHTML).not.toBe(onIcon)
  })

  it('a month of warnings pages on at the bottom and reloads from page 1 after a detail', async () => {
    const page = await open(3, idsOf(''))
    await confirmFilter(3) // 本月
    dispatchToTop('reachBottom')
    await settle(12)
    // Page 1 on opening, page 1 again for the new dates, then page 2 from reaching the bottom; its
    // rows are appended, giving 10 + 10 = 20.
    expect(bodies(page, DEVICES).map((b) => b.pageNum)).toEqual([1, 1, 2])
    expect(rows(page)).toHaveLength(20)
    all('warning-cell')[0]!.click()
    await settle(12)
    expect(page.top()).toBe(ROUTES.eventDetail)
    await navigateBack()
    await settle(12)
    // Returning shows the page again, which adds a fourth request for page 1; its 10 rows replace
    // the 20 held before.
    expect(bodies(page, DEVICES).map((b) => b.pageNum)).toEqual([1, 1, 2, 1])
    expect(rows(page)).toHaveLength(10)
  })

  it('a slow reply for today never replaces the month asked after it', async () => {
    let first = true
    server.use(
      http.post(`/prod-api${DEVICES}`, async () => {
        // the first (today's) reply is slow; the rest fall through to the stand-in
        if (first) {
          first = false
          await delay(120)
        }
      }),
    )
    // Mounted with a single round instead of the 12 used by open, so the filter can be confirmed
    // while today's reply is still pending.
    const page = await mountPage(ROUTES.eventList, {
      page: WarningList,
      user: MANAGER,
      backend: server,
      query: { type: 3, deviceIdList: idsOf('').join(',') },
      rounds: 1,
    })
    await confirmFilter(3) // 本月
    // Outlasts the 120 ms delay, so the late reply has had its chance to overwrite the month
    // before the checks run.
    await new Promise((r) => setTimeout(r, 200))
    await settle(12)
    expect(bodies(page, DEVICES).map((b) => b.beginTime)).toEqual([
      '2026-12-28 00:00:00',
      '2026-12-01 00:00:00',
    ])
    const monthTotal = Number(total()?.replace('预警合计 ', ''))
    expect(monthTotal).toBeGreaterThan(20)
    expect(rows(page)).toHaveLength(10)
  })

  it('no rows: the total reads 0 and 暂无事件 shows', async () => {
    // The empty id list travels as an empty string in the query and is parsed back to no ids, not
    // to one blank id.
    await open(3, [])
    expect(total()).toBe('预警合计 0')
    expect(all('warning-empty')).toHaveLength(1)
  })

  it('a failed load shows its error with a retry, never the empty state', async () => {
    // Set before opening, because the first load starts as soon as the page shows.
    addFault({ path: DEVICES, mode: 'code0', remaining: 1, ms: 0 })
    await open(1, idsOf('ZNTK01'))
    expect(all('paged-list-error')).toHaveLength(1)
    expect(all('warning-empty')).toEqual([])
    // The dashes set a failed load apart from a real count of 0.
    expect(total()).toBe('预警合计 --')
  })
})
