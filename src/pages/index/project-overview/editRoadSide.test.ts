import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http } from 'msw'
import { useBackend } from '@/../tests/backend'
import { $on, resetBus } from '@/platform/bus'
import { addFault } from '@/../dev-backend/core/faults'
import {
  BELOW,
  occupiedLanes,
  openEditPage,
  q,
  settle,
  tap,
  tapLane,
  type EditHarness,
} from '../../../../tests/support/editPage'
import EditRoadSide from './editRoadSide.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/project-overview/editRoadSide'
// the highway project (4 lanes a side): up "1", down ""; its second section: up "", down "4,急"
const PROJECT = '2024001'
const SECTION = '202400102'

let page: EditHarness | undefined
let events: string[] = []
const open = async (sectionId: string, phone?: string) =>
  (page = await openEditPage(server, ROUTE, EditRoadSide, { projectId: PROJECT, sectionId }, phone))

const drain = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}
const way = (side: 'up' | 'down') => `road-side-${side}`

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  toasts.length = 0
  events = []
  $on('refreshProjectInfo', () => events.push('refreshProjectInfo'))
  $on('refresh-xyh', () => events.push('refresh-xyh'))
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('lane editor of other project types', () => {
  it('on a section: loads its lanes and saves both lists to the section with its id', async () => {
    await open(SECTION)
    expect(occupiedLanes(way('up'))).toEqual([])
    expect(occupiedLanes(way('down'))).toEqual(['4', '急'])
    expect(document.querySelectorAll(`[data-test="${way('up')}"] button`)).toHaveLength(5)

    tapLane('2', way('up'))
    tapLane('急', way('down'))
    await settle()
    vi.useFakeTimers()
    tap('edit-save')
    await drain()
    expect(page?.sent).toEqual([
      { path: '/prj/home/project/updateSection', body: { upRoad: '2', downRoad: '4', id: SECTION } },
    ])
    expect(events).toEqual(['refreshProjectInfo'])
    expect(toasts).toEqual(['更新成功'])
    await vi.advanceTimersByTimeAsync(1499)
    expect(page?.top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(page?.top()).toBe(BELOW)
  })

  it('on a whole project: sends the untouched lists as loaded, with the project id', async () => {
    await open('')
    expect(occupiedLanes(way('up'))).toEqual(['1'])
    vi.useFakeTimers()
    tap('edit-save')
    await drain()
    expect(page?.sent).toEqual([
      { path: '/prj/home/project/updatePrj', body: { upRoad: '1', downRoad: '', id: PROJECT } },
    ])
    expect(toasts).toEqual(['更新成功'])
  })

  it('a refused save stays with the lanes and shows the refusal', async () => {
    // this user sees the project but may not change its lanes
    await open(SECTION, '13800000001')
    tapLane('1', way('up'))
    await settle()
    vi.useFakeTimers()
    tap('edit-save')
    await drain()
    expect(page?.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await drain()
    expect(page?.top()).toBe(ROUTE)
    expect(occupiedLanes(way('up'))).toEqual(['1'])
    expect(toasts).toEqual(['无操作权限'])
    expect(events).toEqual([])
  })
})

describe('before the totals are in', () => {
  it.each([
    ['slow', 'timeout'],
    ['failed', 'code0'],
  ] as const)('确定 cannot free the lanes while they are %s', async (_, mode) => {
    addFault({ path: '/prj/home/prjTotal', mode, remaining: 1, ms: 60_000 })
    await open(SECTION)
    tap('edit-save')
    await settle()
    expect(page?.sent).toEqual([])
    expect(q('edit-load-failed') !== null).toBe(mode === 'code0')
  })

  it('a late reply keeps the lanes tapped before it and fills the other carriageway', async () => {
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    server.use(
      http.get('/prod-api/prj/home/prjTotal', async () => {
        await gate
        return undefined
      }),
    )
    await open(SECTION)
    // the lane count is not known yet: only the emergency lane shows
    tapLane('急', way('up'))
    await settle()
    release()
    await settle()
    expect(occupiedLanes(way('up'))).toEqual(['急'])
    expect(occupiedLanes(way('down'))).toEqual(['4', '急'])
  })
})
