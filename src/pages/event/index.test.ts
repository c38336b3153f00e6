/*
 * Drives the event tab through a development backend and compares what it shows with figures
 * computed from that backend's own store, so the cases hold no fixed totals. A case opens the tab
 * as one of the fixture users, acts through taps, bus events or dispatched page events, lets the
 * page settle, and then reads the DOM, the list's rows or the recorded requests. Faults and
 * one-off handlers are laid over the backend to produce failed, empty or late replies; they go in
 * before the action whose request they should meet.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http } from 'msw'
import { useBackend } from '../../../tests/backend'
import {
  all,
  mountPage,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../tests/support/page'
import { addFault } from '../../../dev-backend/core/faults'
import { world } from '../../../dev-backend/core/world'
import { api } from '../../../dev-backend/core/request'
import { passEvent, statusCounts, userEvents } from '../../../dev-backend/event/store'
import { EVENT_RESET, REFRESH_WARNING_LIST } from '@/appEvents'
import { $emit } from '@/platform/bus'
import { dispatchToTop, pressBack } from '@/platform/navigator'
import { useStore } from '@/store'
import { ROUTES } from '@/pages'
import { PagedList } from '@/components/crvn-ui/paged-list'
import type { EventListItem } from '@/api/types/event'
import EventTab from './index.vue'

usePageHarness()
const server = useBackend()

const MANAGER = '13800000001'
const TRAFFIC = '13800000002'
const EVERY_RIGHT = '13800000004'
const NO_EVENTS = '13800000005'

const fixtureUser = (phone: string) => world().users.get(phone)!

/**
 * The user goes into the store before the page mounts, so the tab finds its user from the start.
 * The detail routes are listed with null instead of a component; the last case still finds one of
 * them on top after a tap.
 */
async function openTab(phone: string): Promise<MountedPage> {
  useStore().setUserInfo(fixtureUser(phone).info)
  return mountPage(ROUTES.event, {
    page: EventTab,
    user: phone,
    backend: server,
    route: { title: '事件', tab: true },
    below: [],
    pages: {
      [ROUTES.eventDetail]: null,
      [ROUTES.eventAiDetail]: null,
      [ROUTES.eventAudit]: null,
      [ROUTES.historyHistorylistDetail]: null,
    },
    rounds: 12,
  })
}

/**
 * Whitespace is stripped, so a label and its count read as one word, such as 全部12.
 */
const tabTexts = () =>
  [...document.querySelectorAll('.cr-tabs__item')].map((t) => t.textContent?.replace(/\s+/g, '') ?? '')
const cards = () => all('event-card')
/** the rows the list holds; only those in view are drawn */
const rows = (page: MountedPage) =>
  (page.stack.findComponent(PagedList) as unknown as { props: (k: 'items') => EventListItem[] }).props(
    'items',
  )
/**
 * Holds the requests in sending order: the first is the initial load and `at(-1)` the latest.
 */
const listCalls = (page: MountedPage) => page.sent.filter((c) => c.path === '/prj/home/warn/datascope3')
const countCalls = (page: MountedPage) =>
  page.sent.filter((c) => c.path === '/prj/appProject/supervise/warningCountStatistics')

describe('the 事件 tab', () => {
  it.each([
    ['the traffic-keeping class', TRAFFIC, ['全部', '进行中', '待审核', '已结束']],
    ['a standard home', MANAGER, ['全部', '进行中', '已结束']],
    ['every right, loginJump 0', EVERY_RIGHT, ['全部', '进行中', '已结束']],
  ])('%s: its tabs with the counts of its scope, the first page of its events', async (_, phone, names) => {
    const page = await openTab(phone)
    const events = userEvents(fixtureUser(phone))
    const c = statusCounts(events)
    const byName: Record<string, number> = {
      全部: c.totalCount,
      进行中: c.processingCount,
      待审核: c.reviewCount,
      已结束: c.overCount,
    }
    expect(tabTexts()).toEqual(names.map((n) => `${n}${byName[n]}`))
    // A page holds ten events, so a user with 3 sees 3 cards and one with 25 sees 10.
    expect(cards()).toHaveLength(Math.min(10, events.length))
    expect(all('event-card-type')[0]?.textContent).toBe(events[0]!.eventTypeText)
    // before any filter was confirmed the bodies carry no channel, origin or way
    expect(listCalls(page)[0]!.body).toStrictEqual({
      pageNum: 1,
      pageSize: 10,
      eventStatus: '',
      beginTime: '',
      overTime: '',
      eventTypeList: [],
    })
    // The count body has no `eventStatus`, since one reply serves the counts of all tabs.
    expect(countCalls(page)[0]!.body).toStrictEqual({ beginTime: '', overTime: '', eventTypeList: [] })
  })

  it('a stored LoginJump of the text "2" counts as another class', async () => {
    // The tab is mounted directly here, because `openTab` would write the fixture's own
    // `loginJump` back over the text value.
    useStore().setUserInfo({ ...fixtureUser(TRAFFIC).info, loginJump: '2' })
    await mountPage(ROUTES.event, { page: EventTab, user: TRAFFIC, backend: server, below: [], rounds: 12 })
    expect(tabTexts().map((t) => t.replace(/\d+$/, ''))).toEqual(['全部', '进行中', '已结束'])
  })

  it('a user without the event module sees the bar and the tabs at 0, and nothing is asked', async () => {
    const page = await openTab(NO_EVENTS)
    expect(tabTexts()).toEqual(['全部0', '进行中0', '已结束0'])
    expect(listCalls(page)).toEqual([])
    expect(countCalls(page)).toEqual([])
    // Neither the empty notice nor the loading row may show, as no request was made that could
    // justify them.
    expect(all('event-empty')).toEqual([])
    expect(all('paged-list-loading')).toEqual([])
  })

  it('pages on at the bottom while current differs from pages, and not after the last', async () => {
    const page = await openTab(EVERY_RIGHT)
    const total = userEvents(fixtureUser(EVERY_RIGHT)).length
    const pages = Math.ceil(total / 10)
    // The loop scrolls once more than there are pages to load. With 35 events there are 4 pages:
    // the first three scrolls fetch pages 2 to 4, the fourth must send nothing, and the page
    // numbers end as 1, 2, 3, 4.
    for (let n = 2; n <= pages + 1; n++) {
      dispatchToTop('reachBottom')
      await settle(8)
    }
    expect(listCalls(page).map((c) => (c.body as { pageNum: number }).pageNum)).toEqual(
      Array.from({ length: pages }, (_, i) => i + 1),
    )
    // Counting distinct ids catches a repeated page, which a plain row count could hide if another
    // page were missing.
    expect(new Set(rows(page).map((e) => e.id)).size).toBe(total)
    expect(text('paged-list-finished')).toBe('没有更多了')
  })

  it('a tab shows its status only; the counts are not asked again', async () => {
    const page = await openTab(TRAFFIC)
    const before = countCalls(page).length
    const pending = [...document.querySelectorAll<HTMLElement>('.cr-tabs__item')].find((t) =>
      t.textContent?.includes('待审核'),
    )!
    pending.click()
    await settle(10)
    // The expected list holds one 待审核 for each pending event, ten at most, so both the number of
    // cards and their status are checked.
    expect(all('event-card-tag').map((t) => t.textContent)).toEqual(
      userEvents(fixtureUser(TRAFFIC))
        .filter((e) => e.eventStatus === '-1')
        .slice(0, 10)
        .map(() => '待审核'),
    )
    expect(countCalls(page)).toHaveLength(before)
  })

  it('only the newest request fills the list: a slow reply for the old tab that lands later is dropped', async () => {
    const page = await openTab(TRAFFIC)
    let slow = true
    server.use(
      http.post(api('/prj/home/warn/datascope3'), async () => {
        // The flag is cleared before the wait, so only the first request is held back and the next
        // passes at once. Returning undefined lets msw go on to the backend's normal handler, so
        // the late reply is a real one.
        if (slow) {
          slow = false
          await delay(150)
        }
        return undefined
      }),
    )
    const tab = (name: string) =>
      [...document.querySelectorAll<HTMLElement>('.cr-tabs__item')].find((t) =>
        t.textContent?.includes(name),
      )!
    tab('已结束').click()
    // A short settle lets the request for 已结束 leave before the tab changes again; otherwise there
    // might be no older reply to drop.
    await settle(2)
    tab('进行中').click()
    await settle(10)
    // 250 ms outlasts the 150 ms delay, so the old reply has landed by the time the tags are read.
    await new Promise((r) => setTimeout(r, 250))
    await settle(10)
    expect(new Set(all('event-card-tag').map((t) => t.textContent))).toEqual(new Set(['进行中']))
    // At least three requests prove the race took place: the first load and one for each tab
    // tapped.
    expect(listCalls(page).length).toBeGreaterThanOrEqual(3)
  })

  it('only the newest count reply sets the counts: an older one landing later is dropped', async () => {
    // The tab is opened before the handler is added, so the initial count request does not use up
    // the one delayed reply.
    await openTab(EVERY_RIGHT)
    let first = true
    server.use(
      http.post(api('/prj/appProject/supervise/warningCountStatistics'), async () => {
        if (first) {
          first = false
          await delay(800)
        }
        return undefined
      }),
    )
    // Opens the filter, unfolds the type section, picks one type and confirms. The pauses give
    // each panel time to render before the next element is looked up.
    const confirmType = async (name: string) => {
      tap('filter-icon')
      await settle(2)
      all('filter-section')
        .find((s) => s.textContent?.trim() === '事件类型')!
        .click()
      await settle(2)
      all('filter-choice')
        .find((c) => c.textContent?.trim() === name)!
        .click()
      tap('filter-confirm')
      await settle(2)
    }
    // the counts of 应急事件 are asked first and answered last
    await confirmType('应急事件')
    await confirmType('拥堵事件')
    await settle(10)
    // The wait is longer than the 800 ms delay, so the older count reply arrives before the check.
    await new Promise((r) => setTimeout(r, 1000))
    await settle(10)
    // Only type '1' is counted, so the second choice is expected to replace the first, not to add
    // to it.
    const c = statusCounts(userEvents(fixtureUser(EVERY_RIGHT)).filter((e) => e.eventType === '1'))
    const emergencies = statusCounts(userEvents(fixtureUser(EVERY_RIGHT)).filter((e) => e.eventType === '0'))
    // the two filters' counts differ, so the stale one would show
    expect(emergencies.totalCount).not.toBe(c.totalCount)
    expect(tabTexts()).toEqual([`全部${c.totalCount}`, `进行中${c.processingCount}`, `已结束${c.overCount}`])
  })

  it('a failed first load says so with 重试, never as 暂无事件, and 重试 loads the list', async () => {
    // The fault covers a single request: the first load meets it, and the retry below gets a
    // normal answer.
    addFault({ path: '/prj/home/warn/datascope3', mode: 'code0', remaining: 1, ms: 0 })
    await openTab(MANAGER)
    expect(all('paged-list-error')).toHaveLength(1)
    expect(all('event-empty')).toEqual([])
    expect(cards()).toEqual([])
    const retry = document.querySelector<HTMLElement>('[data-test="paged-list-error"] button')!
    retry.click()
    await settle(10)
    expect(cards().length).toBeGreaterThan(0)
  })

  it('failed counts say so and keep the last counts', async () => {
    await openTab(TRAFFIC)
    const before = tabTexts()
    // Added after the tab has opened, so good counts are already on screen for the failed refresh
    // to preserve.
    addFault({ path: '/prj/appProject/supervise/warningCountStatistics', mode: 'code0', remaining: 1, ms: 0 })
    dispatchToTop('pullDownRefresh')
    await settle(10)
    expect(tabTexts()).toEqual(before)
    expect(document.querySelector('.van-toast')?.textContent).toContain('服务繁忙')
  })

  it('an empty answer shows 暂无事件 and asks for no further page', async () => {
    // The reply has `current` 1 and `pages` 0. These differ, so the rule of paging on while they
    // differ would ask for page 2; an empty answer has to end the paging by itself.
    server.use(
      http.post(api('/prj/home/warn/datascope3'), () =>
        Response.json({ code: 200, msg: '', data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    const page = await openTab(MANAGER)
    expect(text('event-empty')).toContain('暂无事件')
    dispatchToTop('reachBottom')
    await settle(6)
    expect(listCalls(page)).toHaveLength(1)
  })

  it.each([
    ['refreshwarningList', REFRESH_WARNING_LIST],
    ['eventReset', EVENT_RESET],
  ] as const)('%s reloads from page 1 with the counts, the filter and the tab kept', async (_, name) => {
    const page = await openTab(EVERY_RIGHT)
    dispatchToTop('reachBottom')
    await settle(8)
    dispatchToTop('reachBottom')
    await settle(8)
    // Three loaded pages make the reload visible: if the new rows were appended instead of
    // replacing the old, more than ten would remain.
    expect(rows(page)).toHaveLength(30)
    // an approval elsewhere changed an event
    const pending = userEvents(fixtureUser(EVERY_RIGHT)).find((e) => e.eventStatus === '-1')!
    // The store changes behind the page's back, and the expected counts are read after this, so
    // stale figures on the tabs would show.
    passEvent(String(pending.id))
    const counted = countCalls(page).length
    $emit(name)
    await settle(10)
    expect((listCalls(page).at(-1)!.body as { pageNum: number }).pageNum).toBe(1)
    expect(rows(page).map((e) => e.id)).toEqual(
      userEvents(fixtureUser(EVERY_RIGHT))
        .slice(0, 10)
        .map((e) => e.id),
    )
    // Exactly one more count request: the event must refresh the counts, but not twice.
    expect(countCalls(page)).toHaveLength(counted + 1)
    const c = statusCounts(userEvents(fixtureUser(EVERY_RIGHT)))
    expect(tabTexts()[1]).toBe(`进行中${c.processingCount}`)
  })

  it('confirming a filter while 进行中 is chosen ends with 全部 chosen and the filtered list of every status', async () => {
    const page = await openTab(EVERY_RIGHT)
    const running = [...document.querySelectorAll<HTMLElement>('.cr-tabs__item')].find((t) =>
      t.textContent?.includes('进行中'),
    )!
    running.click()
    await settle(8)
    tap('filter-icon')
    await settle(2)
    const section = all('filter-section').find((s) => s.textContent?.trim() === '事件类型')!
    section.click()
    await settle(2)
    all('filter-choice')
      .find((c) => c.textContent?.trim() === '应急事件')!
      .click()
    await settle(2)
    tap('filter-confirm')
    await settle(12)
    expect(document.querySelector('.cr-tabs__item--active')?.textContent).toContain('全部')
    const last = listCalls(page).at(-1)!.body as Record<string, unknown>
    // The status is empty although 进行中 was chosen before. The type is sent as the number 0, while
    // the events carry it as the text '0'.
    expect(last).toMatchObject({ pageNum: 1, eventStatus: '', eventTypeList: [0], eventRoute: '' })
    const emergencies = userEvents(fixtureUser(EVERY_RIGHT)).filter((e) => e.eventType === '0')
    expect(new Set(all('event-card-type').map((t) => t.textContent))).toEqual(new Set(['应急事件']))
    // More than one distinct tag shows that the former status no longer narrows the list.
    expect(new Set(all('event-card-tag').map((t) => t.textContent)).size).toBeGreaterThan(1)
    expect(tabTexts()[0]).toBe(`全部${emergencies.length}`)

    // 重置: the bodies now carry the emptied channel, origin and way
    tap('filter-icon')
    await settle(2)
    tap('filter-reset')
    await settle(12)
    // Unlike the first load, the body after a reset keeps the three extra keys as empty strings,
    // so the strict comparison names them.
    expect(countCalls(page).at(-1)!.body).toStrictEqual({
      beginTime: '',
      overTime: '',
      eventTypeList: [],
      eventRoute: '',
      eventOrigin: '',
      eventClazz: '',
    })
  })

  it('a pull reloads page 1 and the counts, and the indicator goes after 1000 ms even when the reply fails', async () => {
    const page = await openTab(MANAGER)
    const counted = countCalls(page).length
    addFault({ path: '/prj/home/warn/datascope3', mode: 'code0', remaining: 1, ms: 0 })
    // Only the timeout functions are faked, and only once the tab is open, so the first load runs
    // on real time and the indicator's delay can be stepped through.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      dispatchToTop('pullDownRefresh')
      // A small step starts the refresh while staying well short of the 1000 ms, so the indicator
      // can be seen before it goes.
      await vi.advanceTimersByTimeAsync(10)
      await settle(8)
      const head = () => document.querySelector('.van-pull-refresh__head')?.textContent ?? ''
      expect(head()).toContain('加载中')
      expect((listCalls(page).at(-1)!.body as { pageNum: number }).pageNum).toBe(1)
      expect(countCalls(page)).toHaveLength(counted + 1)
      await vi.advanceTimersByTimeAsync(1000)
      await settle(4)
      expect(head()).not.toContain('加载中')
      // the rows shown stay, with the failure said under them
      expect(rows(page)).toHaveLength(10)
      expect(all('paged-list-error')).toHaveLength(1)
    } finally {
      // Runs even when an assertion fails; otherwise the faked timeouts would stall the cases
      // after this one.
      vi.useRealTimers()
    }
  })

  it('a tapped picture only enlarges it; a tapped card opens the page of its kind', async () => {
    // The list is cut down to this one event with a picture address added, so index 0 means the
    // same event for both the picture and the card.
    const sign = userEvents(fixtureUser(EVERY_RIGHT)).find((e) => e.eventOrigin === '12')!
    server.use(
      http.post(api('/prj/home/warn/datascope3'), () =>
        Response.json({
          code: 200,
          msg: '',
          data: {
            records: [{ ...sign, jamCaptrueUrl: 'http://localhost/prod-api/file/capture/1-0.svg' }],
            total: 1,
            current: 1,
            pages: 1,
          },
        }),
      ),
    )
    const page = await openTab(EVERY_RIGHT)
    all('event-card-pic')[0]!.click()
    await settle(4)
    // The picture lies within a card that opens a page when tapped, so the route must still be the
    // tab's.
    expect(page.top()).toBe(ROUTES.event)
    expect(document.querySelector('.media-preview__title')?.textContent).toBe('抓拍图片')
    // The back press closes the preview first, leaving the card free for the next tap.
    await pressBack()
    await settle(4)
    expect(document.querySelector('.media-preview__title')).toBeNull()

    // a running sign-comparison alarm opens the plain detail, not the history detail
    cards()[0]!.click()
    await settle(8)
    expect(page.top()).toBe(ROUTES.eventDetail)
  })
})
