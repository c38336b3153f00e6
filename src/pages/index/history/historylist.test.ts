/*
 * Mounts the history list page against the mocked backend and checks both sides of it: the bodies
 * it posts for events and counts, and the tabs, cards and messages it draws from the replies.
 * Expected projects and totals are worked out from the same fixture world the backend serves, so
 * no count is written into a test. Replies land asynchronously, so each tap is followed by a
 * settle before anything is read. Handlers and faults added inside a test change only selected
 * replies, to produce slow, failed or empty answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, type MountedPage, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { api } from '../../../../dev-backend/core/request'
import { world } from '../../../../dev-backend/core/world'
import { statusCounts, userEvents } from '../../../../dev-backend/event/store'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import { PagedList } from '@/components/crvn-ui/paged-list'
import type { EventListItem } from '@/api/types/event'
import HistoryList from './historylist.vue'

usePageHarness()
const server = useBackend()

const MANAGER = '13800000001'
const TRAFFIC = '13800000002'
const LIST = '/prj/appProject/supervise/historicalEvent'
const COUNTS = '/prj/appProject/supervise/warningCountStatistics'

const userOf = (phone: string) => world().users.get(phone)!
/** the user's project with the most events */
function busiestProject(phone: string): string {
  // Ids are turned into strings so they can serve as route query values. The sort puts the largest
  // tally first, so counts of 3, 9 and 5 pick the project with 9; on a tie the project met first
  // wins. A user without events makes this throw.
  const tally = new Map<string, number>()
  for (const e of userEvents(userOf(phone)))
    tally.set(String(e.projectId), (tally.get(String(e.projectId)) ?? 0) + 1)
  return [...tally.entries()].sort((a, b) => b[1] - a[1])[0]![0]
}

/**
 * The user goes into the store before mounting because the page builds its tabs once, from the
 * store's loginJump, during setup.
 */
async function open(phone: string, query: Record<string, string>): Promise<MountedPage> {
  useStore().setUserInfo(userOf(phone).info)
  return mountPage(ROUTES.historyHistorylist, {
    page: HistoryList,
    user: phone,
    backend: server,
    query,
    pages: {
      [ROUTES.historyHistorylistDetail]: null,
      [ROUTES.eventDetail]: null,
      [ROUTES.eventAiDetail]: null,
    },
    rounds: 12,
  })
}

/**
 * Keeps the order of sending, so index 0 is the page's opening request and at(-1) the newest one.
 */
const calls = (page: MountedPage, path: string) =>
  page.sent.filter((c) => c.path === path).map((c) => c.body as Record<string, unknown>)
/**
 * Removing all whitespace joins a label to its count, so a tab reads like 全部12.
 */
const tabTexts = () =>
  [...document.querySelectorAll('.cr-tabs__item')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '')
/**
 * Matches on part of the text because the count follows the label.
 */
const tab = (name: string) =>
  [...document.querySelectorAll<HTMLElement>('.cr-tabs__item')].find((t) => t.textContent?.includes(name))!
/**
 * Reads the raw records handed to the list component, which lets a test check status and type
 * codes that a card shows only as words.
 */
const rows = (page: MountedPage) =>
  (page.stack.findComponent(PagedList) as unknown as { props: (k: 'items') => EventListItem[] }).props(
    'items',
  )

// Runs after a failed test too, so a frozen date can't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('the history list', () => {
  // Sunday 27 Dec 2026, China time
  const SUNDAY = new Date('2026-12-27T10:00:00+08:00')

  // The Sunday matters for row 3: with weeks starting on Monday, 27 December belongs to the week
  // of the 21st, while a Sunday start would give the 27th itself.
  it.each([
    ['1 今天', '1', '2026-12-27 00:00:00', '2026-12-27 23:59:59'],
    ['2 昨天 (its start to today)', '2', '2026-12-26 00:00:00', '2026-12-27 23:59:59'],
    ['3 本周: the Monday six days earlier', '3', '2026-12-21 00:00:00', '2026-12-27 23:59:59'],
    ['4 本月', '4', '2026-12-01 00:00:00', '2026-12-27 23:59:59'],
    ['5 近3个月', '5', '2026-09-27 00:00:00', '2026-12-27 23:59:59'],
    ['6 近6个月', '6', '2026-06-27 00:00:00', '2026-12-27 23:59:59'],
  ])(
    'dateType %s on a Sunday asks its dates, the project and no filter choices',
    async (_n, dateType, from, to) => {
      // Only Date is frozen; timers stay real, so waiting for replies still works.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(SUNDAY)
      const projectId = busiestProject(MANAGER)
      // The text 'undefined' stands for a missing section here. The exact comparison below fails
      // if it is sent on as a sectionId.
      const page = await open(MANAGER, { projectId, sectionId: 'undefined', dateType })
      const [list] = calls(page, LIST)
      expect(list).toEqual({
        pageNum: 1,
        pageSize: 10,
        eventStatus: '',
        beginTime: from,
        overTime: to,
        eventTypeList: [],
        projectId,
      })
      // The counts body carries no status or paging, since one reply fills every tab.
      const [count] = calls(page, COUNTS)
      expect(count).toEqual({ beginTime: from, overTime: to, eventTypeList: [], projectId })
    },
  )

  it('opened on 进行中: that tab is chosen and the first request asks the number 0', async () => {
    const projectId = busiestProject(TRAFFIC)
    const page = await open(TRAFFIC, { projectId, sectionId: '', dateType: '6', eventStatus: '进行中' })
    // The request carries the number 0 while the records carry the string '0', so the two checks
    // differ on purpose.
    expect(calls(page, LIST)[0]).toMatchObject({ eventStatus: 0 })
    expect(document.querySelector('.cr-tabs__item--active')?.textContent).toContain('进行中')
    expect(rows(page).length).toBeGreaterThan(0)
    expect(new Set(rows(page).map((e) => e.eventStatus))).toEqual(new Set(['0']))
  })

  it('without LoginJump 2 there are three tabs, and 已结束 still asks the number 1', async () => {
    const projectId = busiestProject(MANAGER)
    const page = await open(MANAGER, { projectId })
    // No dateType is passed, so no period narrows the list and the expected counts cover all of
    // the project's events.
    const c = statusCounts(userEvents(userOf(MANAGER), projectId))
    expect(tabTexts()).toEqual([`全部${c.totalCount}`, `进行中${c.processingCount}`, `已结束${c.overCount}`])
    tab('已结束').click()
    await settle(10)
    expect(calls(page, LIST).at(-1)).toMatchObject({ eventStatus: 1 })
    expect(new Set(rows(page).map((e) => e.eventStatus))).toEqual(new Set(['1']))
  })

  it('the traffic-keeping user gets 待审核, which asks the number -1', async () => {
    const projectId = busiestProject(TRAFFIC)
    const page = await open(TRAFFIC, { projectId })
    // Drops the trailing count, so 待审核3 compares as 待审核.
    expect(tabTexts().map((t) => t.replace(/\d+$/, ''))).toEqual(['全部', '进行中', '待审核', '已结束'])
    tab('待审核').click()
    await settle(10)
    expect(calls(page, LIST).at(-1)).toMatchObject({ eventStatus: -1 })
  })

  it('a filter submitted under 已结束 ends on 全部 with the filter, its counts following it', async () => {
    const projectId = busiestProject(MANAGER)
    const page = await open(MANAGER, { projectId })
    tab('已结束').click()
    await settle(10)
    document.querySelector<HTMLElement>('[data-test="filter-icon"]')!.click()
    await settle(2)
    all('filter-section')
      .find((s) => s.textContent?.trim() === '事件类型')!
      .click()
    await settle(2)
    all('filter-choice')
      .find((c) => c.textContent?.trim() === '拥堵事件')!
      .click()
    all('filter-confirm')[0]!.click()
    // Confirming lists twice: once under the old tab, then again when the tab row falls back to
    // 全部. The longer settle covers both, and at(-1) below reads the second.
    await settle(14)
    const last = calls(page, LIST).at(-1)!
    expect(last).toMatchObject({
      eventStatus: '',
      eventTypeList: [1],
      eventRoute: '',
      eventOrigin: '',
      eventClazz: '',
    })
    expect(calls(page, COUNTS).at(-1)).toMatchObject({ eventTypeList: [1], projectId })
    const jams = userEvents(userOf(MANAGER), projectId).filter((e) => e.eventType === '1')
    expect(tabTexts()[0]).toBe(`全部${jams.length}`)
    expect(new Set(rows(page).map((e) => e.eventType))).toEqual(new Set(['1']))
  })

  it('only the newest reply fills the list: a slow one for the old tab landing later is dropped', async () => {
    const projectId = busiestProject(MANAGER)
    await open(MANAGER, { projectId })
    let slow = true
    // Added after the page has loaded, so the first request delayed is the one from the 已结束 tap.
    // Returning undefined passes the request on to the backend's own handler, so both replies hold
    // real data.
    server.use(
      http.post(api(LIST), async () => {
        if (slow) {
          slow = false
          await delay(150)
        }
        return undefined
      }),
    )
    tab('已结束').click()
    // Long enough for the 已结束 request to go out, too short for its 150 ms reply to land.
    await settle(2)
    tab('进行中').click()
    await settle(10)
    // Waits 250 ms, past the 150 ms delay, so the stale reply has arrived before the cards are
    // read.
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(new Set(all('event-card-tag').map((t) => t.textContent?.trim()))).toEqual(new Set(['进行中']))
  })

  it('only the newest count reply sets the counts: an older one landing later is dropped', async () => {
    const projectId = busiestProject(MANAGER)
    await open(MANAGER, { projectId })
    let first = true
    // Holds back only the first count request after opening, which belongs to the 应急事件 filter; the
    // 拥堵事件 one overtakes it.
    server.use(
      http.post(api(COUNTS), async () => {
        if (first) {
          first = false
          await delay(400)
        }
        return undefined
      }),
    )
    const confirmType = async (name: string) => {
      document.querySelector<HTMLElement>('[data-test="filter-icon"]')!.click()
      await settle(2)
      all('filter-section')
        .find((s) => s.textContent?.trim() === '事件类型')!
        .click()
      await settle(2)
      all('filter-choice')
        .find((c) => c.textContent?.trim() === name)!
        .click()
      all('filter-confirm')[0]!.click()
      await settle(4)
    }
    await confirmType('应急事件')
    await confirmType('拥堵事件')
    // Outlasts the 400 ms delay, otherwise the test would pass before the older reply could do
    // harm.
    await new Promise((r) => setTimeout(r, 500))
    await settle(10)
    const of = (type: string) => userEvents(userOf(MANAGER), projectId).filter((e) => e.eventType === type)
    // the two filters' counts differ, so the stale one would show
    expect(of('0').length).not.toBe(of('1').length)
    expect(tabTexts()[0]).toBe(`全部${of('1').length}`)
  })

  it('a failed load says so with 重试, never as 暂无事件, and 重试 loads the list', async () => {
    // Set before opening because the first list request goes out on show. With one failure
    // remaining, the tap on 重试 gets a normal answer.
    addFault({ path: LIST, mode: 'code0', remaining: 1, ms: 0 })
    await open(MANAGER, { projectId: busiestProject(MANAGER) })
    expect(all('paged-list-error')).toHaveLength(1)
    expect(all('history-empty')).toEqual([])
    document.querySelector<HTMLElement>('[data-test="paged-list-error"] button')!.click()
    await settle(10)
    expect(all('event-card').length).toBeGreaterThan(0)
  })

  it('a project without events in the period shows 暂无事件', async () => {
    // Forces an empty page whatever the fixtures hold for today, as the clock is real here.
    server.use(
      http.post(api(LIST), () =>
        Response.json({ code: 200, msg: '', data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    await open(MANAGER, { projectId: busiestProject(MANAGER), dateType: '1' })
    expect(all('history-empty')).toHaveLength(1)
  })
})
