/*
 * Mounts a project's event list on the development backend and checks the requests it sends along
 * with the tabs and rows it shows. List and count requests are followed separately, because a tab
 * change reloads only the list while a filter or a return to the page reloads both. Expected
 * events come from the backend's own data, so the figures follow the fixtures. Tests that depend
 * on today's date fix the clock before opening the page, since the first request already carries
 * the range.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, type MountedPage, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { api } from '../../../../dev-backend/core/request'
import { world } from '../../../../dev-backend/core/world'
import { eventsOf } from '../../../../dev-backend/project/warning-query'
import type { ChooseDict } from '@/api/types/event'
import { PagedList } from '@/components/crvn-ui/paged-list'
import type { EventListItem } from '@/api/types/event'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo } from '@/platform/navigator'
import HeadFilter from '@/pages/event/components/HeadFilter.vue'
import EventListPage from './eventList.vue'

usePageHarness()
const server = useBackend()

const USER = '13800000004'
const PROJECT = '2025101'
const LIST = '/prj/warning/listByQuery'
const COUNTS = '/prj/warning/countByQuery'
const DETAIL = 'pages/detail-stand-in'

const open = (query: Record<string, string>) =>
  mountPage(ROUTES.maintainEventList, {
    page: EventListPage,
    user: USER,
    backend: server,
    query,
    pages: { [DETAIL]: null },
    rounds: 12,
  })

/**
 * Returns the bodies sent to one path in sending order, so at(-1) is the latest request and a
 * slice from an earlier length holds only what came after it.
 */
const calls = (page: MountedPage, path: string) =>
  page.sent.filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>)
/**
 * Strips all white space so that label and count join into one text, such as 进行中3.
 */
const tabTexts = () =>
  [...document.querySelectorAll('.cr-tabs__item')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '')
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.cr-tabs__item')].find((t) => t.textContent?.includes(name))!
/**
 * Removes the digits too, so the chosen tab can be compared by its label whatever its count.
 */
const activeTab = () => document.querySelector('.cr-tabs__item--active')?.textContent?.replace(/\s+|\d+/g, '')
/**
 * Reads the items handed to the list component rather than the cards, because the tests compare
 * ids and statuses. The cast only gives the props getter a usable type.
 */
const rows = (page: MountedPage) =>
  (page.stack.findComponent(PagedList) as unknown as { props: (k: 'items') => EventListItem[] }).props(
    'items',
  )
const projectEvents = () => eventsOf(world().users.get(USER)!, { projectId: PROJECT })

/**
 * Starts from a filter with every field blank, so a test names just the field it is about.
 */
const filter = (f: Partial<ChooseDict>): ChooseDict => ({
  beginTime: '',
  overTime: '',
  eventTypeList: [],
  eventRoute: '',
  eventOrigin: '',
  eventClazz: '',
  ...f,
})
/**
 * Emits the filter's submit event directly, without going through its panel, then waits for the
 * reloads.
 */
async function submit(page: MountedPage, f: ChooseDict) {
  page.stack.findComponent(HeadFilter).vm.$emit('submit', f)
  await settle(12)
}

// Puts the real clock back even after a failed test, so a fixed date can't reach the next one.
afterEach(() => vi.useRealTimers())

describe("a project's event list", () => {
  // Sunday 27 Dec 2026, China time
  const SUNDAY = new Date('2026-12-27T10:00:00+08:00')

  // A Sunday separates the week rules: with Monday as first day the week begins on the 21st, with
  // Sunday it would begin on the 27th. The month presets go back by calendar month and keep the
  // day, so three months before 27 December is 27 September.
  it.each([
    ['1 今天', '1', '2026-12-27 00:00:00'],
    ['2 昨天', '2', '2026-12-26 00:00:00'],
    ['3 本周', '3', '2026-12-21 00:00:00'],
    ['4 本月', '4', '2026-12-01 00:00:00'],
    ['5 近3个月', '5', '2026-09-27 00:00:00'],
    ['6 近6个月, as the home opens it', '6', '2026-06-27 00:00:00'],
  ])(
    'dateType %s asks from its first day to today, every status, no channel, way or origin',
    async (_, dateType, from) => {
      // Only Date is faked. Timers keep running for real, so waiting for the page to load still
      // works.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(SUNDAY)
      const page = await open({ projectId: PROJECT, dateType })
      const filterPart = {
        startTime: from,
        endTime: '2026-12-27 23:59:59',
        eventTypeList: [],
        projectId: PROJECT,
      }
      // The whole body is compared, so a channel, way or origin key would fail here even if empty.
      // Paging and status belong to the list request alone; the counts take just the shared
      // filter.
      expect(calls(page, LIST)).toEqual([{ pageNum: 1, pageSize: 10, eventStatus: null, ...filterPart }])
      expect(calls(page, COUNTS)).toEqual([filterPart])
    },
  )

  it('shows the counts of all, running, awaiting review and ended events, and the events', async () => {
    const page = await open({ projectId: PROJECT, dateType: '6' })
    const events = projectEvents()
    const n = (s: string) => events.filter((e) => e.eventStatus === s).length
    expect(tabTexts()).toEqual([
      `全部${events.length}`,
      `进行中${n('0')}`,
      `待审核${n('-1')}`,
      `已结束${n('1')}`,
    ])
    // One page holds ten events, so only the first ten are compared, in the backend's order.
    expect(rows(page).map((e) => e.id)).toEqual(events.slice(0, 10).map((e) => e.id))
  })

  it('a count missing from the reply shows 0', async () => {
    server.use(
      http.post(api(COUNTS), () =>
        Response.json({ code: 200, msg: '', data: { totalCount: 5, processingCount: 3, overCount: 2 } }),
      ),
    )
    await open({ projectId: PROJECT, dateType: '6' })
    expect(tabTexts()).toEqual(['全部5', '进行中3', '待审核0', '已结束2'])
  })

  it('a tab tap lists that status and keeps the counts', async () => {
    const page = await open({ projectId: PROJECT, dateType: '6' })
    tab('已结束').click()
    await settle(10)
    expect(calls(page, LIST).at(-1)).toMatchObject({ pageNum: 1, eventStatus: '1' })
    // The single count request is the one from opening the page.
    expect(calls(page, COUNTS)).toHaveLength(1)
    expect(new Set(rows(page).map((e) => e.eventStatus))).toEqual(new Set(['1']))
  })

  it('a filter confirmed under 进行中 ends on 全部 with one list request for every status', async () => {
    const page = await open({ projectId: PROJECT, dateType: '6' })
    tab('进行中').click()
    await settle(10)
    const before = calls(page, LIST).length
    // The type is chosen as the number 5 and must be sent as the text '5'.
    await submit(page, filter({ eventTypeList: [5] }))
    const after = calls(page, LIST).slice(before)
    // Going back to 全部 and applying the filter both change the query, yet exactly one request may
    // follow. The filter's empty dates also replace the range of preset 6.
    expect(after).toEqual([
      {
        pageNum: 1,
        pageSize: 10,
        eventStatus: null,
        startTime: '',
        endTime: '',
        eventTypeList: ['5'],
        eventRoute: '',
        eventOrigin: '',
        eventClazz: '',
        projectId: PROJECT,
      },
    ])
    expect(activeTab()).toBe('全部')
    expect(calls(page, COUNTS).at(-1)).toMatchObject({ eventTypeList: ['5'], projectId: PROJECT })
  })

  it('the 今天 preset, which leaves the end empty, sends the end as an empty text', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(SUNDAY)
    const page = await open({ projectId: PROJECT, dateType: '6' })
    await submit(page, filter({ beginTime: '2026-12-27' }))
    // The start day is widened to midnight, but an empty end must stay empty and not turn into a
    // bare time. Opening with dateType 1 differs: it sends the end of today.
    expect(calls(page, LIST).at(-1)).toMatchObject({ startTime: '2026-12-27 00:00:00', endTime: '' })
  })

  it('coming back from an event reloads page 1 and the counts', async () => {
    const page = await open({ projectId: PROJECT, dateType: '6' })
    await navigateTo({ url: `/${DETAIL}` })
    await settle(4)
    // Both lengths are taken before going back, so the checks below see only what the return
    // itself causes.
    const lists = calls(page, LIST).length
    const counts = calls(page, COUNTS).length
    await navigateBack()
    await settle(12)
    expect(calls(page, LIST).slice(lists)).toMatchObject([{ pageNum: 1 }])
    expect(calls(page, COUNTS)).toHaveLength(counts + 1)
  })

  it('a failed load says so with 重试, never as 暂无事件', async () => {
    // The fault is used up by the first list request, which lets the retry below succeed.
    addFault({ path: LIST, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: PROJECT, dateType: '6' })
    expect(all('paged-list-error')).toHaveLength(1)
    expect(all('project-events-empty')).toEqual([])
    document.querySelector<HTMLElement>('[data-test="paged-list-error"] button')!.click()
    await settle(10)
    expect(all('event-card').length).toBeGreaterThan(0)
  })

  it('without a preset there is no filter, only the title', async () => {
    const page = await open({ projectId: PROJECT })
    expect(page.stack.findComponent(HeadFilter).exists()).toBe(false)
    expect(document.querySelector('.cr-navbar__title')?.textContent).toBe('预警事件')
    // With no dateType the range stays open at both ends and is sent as empty texts.
    expect(calls(page, LIST)[0]).toMatchObject({ startTime: '', endTime: '' })
  })
})
