/*
 * Mounts the flight task page against the test backend and checks paging after a failure and the
 * view limited to one drone. The requests recorded by the mount are compared as well as the rows,
 * since the rows alone do not show which page was asked for.
 */
import { describe, expect, it } from 'vitest'
import { useBackend } from '../../../../../tests/backend'
import { all, mountPage, settle, usePageHarness } from '../../../../../tests/support/page'
import { addFault } from '../../../../../dev-backend/core/faults'
import { ROUTES } from '@/pages'
import { dispatchToTop } from '@/platform/navigator'
import UavTask from './index.vue'

const server = useBackend()
usePageHarness()

describe('the flight tasks', () => {
  it('a failed next page is asked for again, not skipped', async () => {
    const m = await mountPage(ROUTES.uavManageUavTask, { page: UavTask, backend: server, rounds: 10 })
    expect(all('task-row')).toHaveLength(10)
    // Fails one page request, so the first reach of the bottom leaves 10 rows and the second can
    // succeed.
    addFault({ path: '/uav/uavJob/page', mode: 'code0', remaining: 1, ms: 0 })
    dispatchToTop('reachBottom')
    await settle(10)
    expect(all('task-row')).toHaveLength(10)
    dispatchToTop('reachBottom')
    await settle(10)
    const pages = m.sent
      .filter((c) => c.path === '/uav/uavJob/page')
      .map((c) => (c.body as { pageNum: number }).pageNum)
    // Page 2 appears twice: the page number must not advance on a failure, or rows 11 to 20 would
    // be missed.
    expect(pages).toEqual([1, 2, 2])
    expect(all('task-row')).toHaveLength(20)
  })

  it('one drone: its name in the title and its serial in the query', async () => {
    const m = await mountPage(ROUTES.uavManageUavTask, {
      page: UavTask,
      query: { deviceSn: 'UAV-M30T-01', deviceNickname: 'M30T 巡检无人机' },
      backend: server,
      rounds: 10,
    })
    expect(document.querySelector('.cr-navbar__title')?.textContent).toBe('M30T 巡检无人机飞行任务')
    expect(m.sent.find((c) => c.path === '/uav/uavJob/page')?.body).toMatchObject({
      uavDeviceId: 'UAV-M30T-01',
    })
    expect(all('task-row')[0]?.textContent).toContain('创建时间: ')
  })
})
