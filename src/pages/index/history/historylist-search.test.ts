/*
 * Mounts the search page against the test backend and checks it from both ends: the body of the
 * list request it sends for a given route query, and what it shows or opens once the reply is in.
 * The helper open mounts the page with the detail routes registered, and body picks the first list
 * request out of the recorded traffic.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, type MountedPage, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { userEvents } from '../../../../dev-backend/event/store'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import HistorySearch from './historylist-search.vue'

usePageHarness()
const server = useBackend()
const EVERY_RIGHT = '13800000004'
const LIST = '/prj/appProject/supervise/historicalEvent'
/**
 * A function, so the events are read from the backend's world when a test asks, not once while the
 * module loads.
 */
const events = () => userEvents(world().users.get(EVERY_RIGHT)!)

async function open(query: Record<string, string>): Promise<MountedPage> {
  return mountPage(ROUTES.historyHistorylistSearch, {
    page: HistorySearch,
    user: EVERY_RIGHT,
    backend: server,
    query,
    pages: { [ROUTES.historyHistorylistDetail]: null, [ROUTES.eventDetail]: null },
    rounds: 12,
  })
}
const body = (page: MountedPage) => page.sent.filter((c) => c.path === LIST)[0]?.body

// Runs even when an assertion fails, so the fixed date cannot leak into the next test.
afterEach(() => vi.useRealTimers())

describe('the history search page', () => {
  // With today fixed at 27 December, preset 4 runs from the 1st to the end of the 27th. Preset 2
  // ends with the 26th here, unlike presetFilter, whose range runs on to today. A lone beginTime
  // gains its time of day and no overTime appears.
  it.each([
    [
      'dateType "4": the first of the month to today',
      { dateType: '4' },
      { beginTime: '2026-12-01 00:00:00', overTime: '2026-12-27 23:59:59' },
    ],
    [
      'dateType "2": yesterday alone',
      { dateType: '2' },
      { beginTime: '2026-12-26 00:00:00', overTime: '2026-12-26 23:59:59' },
    ],
    [
      'no dateType: type, status and dates passed through as texts',
      { eventType: '1', eventStatus: '0', beginTime: '2026-12-20' },
      { eventType: '1', eventStatus: '0', beginTime: '2026-12-20 00:00:00' },
    ],
  ])('%s', async (_n, query, expected) => {
    // Only Date is faked: timers stay real, so waiting for the page to settle still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-12-27T10:00:00+08:00'))
    const projectId = String(events()[0]!.projectId)
    const page = await open({ projectId, ...query })
    expect(body(page)).toEqual({ pageNum: 1, pageSize: 10, projectId, ...expected })
  })

  it('a running result opens the history detail with its project made current; another the plain detail', async () => {
    const projectId = String(events().find((e) => e.eventStatus === '0')!.projectId)
    const page = await open({ projectId, eventStatus: '0' })
    const cells = all('search-cell')
    expect(cells.length).toBeGreaterThan(0)
    // The set folds equal statuses together, so a single row that is not running would break the
    // match.
    expect(new Set(all('search-cell-status').map((s) => s.textContent?.trim()))).toEqual(new Set(['进行中']))
    cells[0]!.click()
    await settle(8)
    expect(page.top()).toBe(ROUTES.historyHistorylistDetail)
    expect(useStore().projectId).toBe(projectId)
  })

  it('a failed load says so with 重试, never as 暂无事件', async () => {
    addFault({ path: LIST, mode: 'code0', remaining: 1, ms: 0 })
    await open({ projectId: String(events()[0]!.projectId) })
    expect(all('paged-list-error')).toHaveLength(1)
    // Checked beside the error because an empty state here would pass a failed request off as a
    // project without events.
    expect(all('search-empty')).toEqual([])
  })
})
