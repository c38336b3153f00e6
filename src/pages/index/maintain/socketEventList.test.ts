/*
 * Opens a notice's event list with ids taken from the backend's own world, then compares the
 * requests sent and the rows drawn with those events. Paging is driven by dispatching the
 * reach-bottom event, and the empty case by replacing the list reply. The row's look by status is
 * checked directly on its function, without a page.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, type MountedPage, usePageHarness } from '../../../../tests/support/page'
import { api } from '../../../../dev-backend/core/request'
import { world } from '../../../../dev-backend/core/world'
import { eventsOf } from '../../../../dev-backend/project/warning-query'
import { noticeRowLook } from '@/components/maintain/notice-event'
import { ROUTES } from '@/pages'
import { dispatchToTop } from '@/platform/navigator'
import SocketEventList from './socketEventList.vue'

usePageHarness()
const server = useBackend()

const USER = '13800000004'
const PROJECT = '2025101'
const LIST = '/prj/warning/listByQuery'
/**
 * The ids come from the backend's own query, so the tests name events that this user can see in
 * the project.
 */
const ids = (projectId = PROJECT) =>
  eventsOf(world().users.get(USER)!, { projectId }).map((e) => String(e.id))
/** the project with the most events */
function busiest(): string {
  const tally = new Map<string, number>()
  for (const e of eventsOf(world().users.get(USER)!, {}))
    tally.set(String(e.projectId), (tally.get(String(e.projectId)) ?? 0) + 1)
  // Sorted by count, highest first; the paging test needs a project with more events than one page
  // holds.
  return [...tally.entries()].sort((a, b) => b[1] - a[1])[0]![0]
}

const open = (query: Record<string, string>) =>
  mountPage(ROUTES.maintainSocketEventList, {
    page: SocketEventList,
    user: USER,
    backend: server,
    query,
    rounds: 12,
  })
/**
 * The bodies of the list requests alone, in sending order, so other requests of the page don't
 * disturb the comparisons.
 */
const calls = (page: MountedPage) => page.sent.filter((c) => c.path === LIST).map((c) => c.body)

describe("a notice's event list", () => {
  it('lists exactly the events the notice names', async () => {
    // The third to fifth ids: a list that ignored `ids` and showed the project from its start
    // would begin with another event.
    const named = ids().slice(2, 5)
    const page = await open({ project: PROJECT, ids: named.join(',') })
    // One entry in the whole array, so opening the page must load page 1 once, not twice.
    expect(calls(page)).toEqual([{ projectId: PROJECT, ids: named.join(','), pageNum: 1, pageSize: 10 }])
    expect(all('notice-event')).toHaveLength(3)
    const first = eventsOf(world().users.get(USER)!, { projectId: PROJECT }).find(
      (e) => String(e.id) === named[0],
    )!
    expect(all('notice-event')[0]?.textContent).toContain(
      `${first.createTime} ｜ ${first.direction1} ⇀ ${first.direction2}`,
    )
    expect(document.querySelector('.cr-navbar__title')?.textContent).toBe('事件列表(标牌比对)')
  })

  it('pages a longer list ten at a time', async () => {
    const project = busiest()
    const named = ids(project).slice(0, 12)
    // Guards the test's own data: with ten events or fewer there would be no second page to ask
    // for. Twelve give ten rows, then two more.
    expect(named).toHaveLength(12)
    const page = await open({ project, ids: named.join(',') })
    expect(all('notice-event')).toHaveLength(10)
    dispatchToTop('reachBottom')
    await settle(10)
    expect(calls(page).at(-1)).toMatchObject({ pageNum: 2 })
    expect(all('notice-event')).toHaveLength(12)
  })

  it('shows 暂无事件 when none of the events is left', async () => {
    // A successful reply with no records, so the page must show its empty text and not an error.
    server.use(
      http.post(api(LIST), () =>
        Response.json({ code: 200, msg: '', data: { records: [], total: 0, current: 1, pages: 0 } }),
      ),
    )
    await open({ project: PROJECT, ids: '1,2' })
    expect(all('notice-events-empty')).toHaveLength(1)
  })

  // Text alone doesn't settle the look: `2` and `-1` both read 待审核, but only `-1` has an icon. The
  // unknown `9` takes the bar of `-1` with the grey text of `2`.
  it.each([
    ['0', '#fd7631', '进行中', '#fd7631', true],
    ['2', '#fd7631', '待审核', '#adadad', false],
    ['1', '#adadad', '已结束', '#adadad', true],
    ['-1', '#2c85fd', '待审核', '#2c85fd', true],
    ['9', '#2c85fd', '待审核', '#adadad', false],
  ])('status %s: bar %s, text %s in %s, icon %s', (status, bar, text, color, icon) => {
    const look = noticeRowLook(status)
    expect([look.bar, look.text, look.color, !!look.icon]).toEqual([bar, text, color, icon])
  })
})
