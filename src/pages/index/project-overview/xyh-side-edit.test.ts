import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '@/../tests/backend'
import { $on, resetBus } from '@/platform/bus'
import {
  BELOW,
  occupiedLanes,
  openEditPage,
  settle,
  tap,
  tapLane,
  text,
  type EditHarness,
} from '../../../../tests/support/editPage'
import XyhSideEdit from './xyh-side-edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
const ROUTE = 'pages/index/project-overview/xyh-side-edit'
const PROJECT = '2025101'
const SAVE = '/prj/home/project/updatePrj'

let page: EditHarness | undefined
let refreshed = 0
const open = async (query: Record<string, string>, phone?: string) =>
  (page = await openEditPage(
    server,
    ROUTE,
    XyhSideEdit,
    { projectId: PROJECT, upRoad: '3,4', downRoad: '急', lane: '4', ...query },
    phone,
  ))

const drain = async () => {
  for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
}
const lanes = () =>
  [...document.querySelectorAll('[data-test="road-slide"] button')].map((b) => b.textContent?.trim())

async function chooseUpdown(name: string): Promise<void> {
  tap('xyh-updown')
  await settle()
  ;[...document.querySelectorAll<HTMLElement>('[data-test="xyh-updown-picker"] li')]
    .find((li) => li.textContent?.trim() === name)
    ?.click()
  await settle()
  document.querySelector<HTMLElement>('[data-test="xyh-updown-picker"] .van-picker__confirm')?.click()
  await settle()
}

async function save(): Promise<void> {
  vi.useFakeTimers()
  tap('edit-save')
  await drain()
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  toasts.length = 0
  refreshed = 0
  $on('refresh-xyh', () => refreshed++)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  page?.stack.unmount()
  page = undefined
  vi.restoreAllMocks()
})

describe('lane editor of a road-maintenance project', () => {
  it.each([
    ['up', '上行占道', '上行占道', ['3', '4']],
    ['down', '下行占道', '下行占道', ['急']],
    ['', '请选择占道情况', '下行占道', ['急']],
  ])('updown %j: row "%s", chooser "%s" with %j', async (updown, row, title, occupied) => {
    await open({ updown })
    expect(text('xyh-updown-text')).toBe(row)
    expect(text('xyh-way-title')).toBe(title)
    expect(lanes()).toEqual(['1', '2', '3', '4', '急'])
    expect(occupiedLanes()).toEqual(occupied)
  })

  it('a lane count that is no number leaves only the emergency lane', async () => {
    await open({ updown: 'up', lane: 'x' })
    expect(lanes()).toEqual(['急'])
  })

  it.each(['200000', '-2', '2.5'])(
    'a lane count no road has (%s) says 参数错误 and goes back',
    async (lane) => {
      await open({ updown: 'up', lane })
      expect(toasts).toEqual(['参数错误'])
      expect(page?.top()).toBe(BELOW)
    },
  )

  it('sends the chosen carriageway’s list, toasts, announces refresh-xyh and goes back after 1500 ms', async () => {
    await open({ updown: 'up' })
    tapLane('1')
    await settle()
    expect(occupiedLanes()).toEqual(['1', '3', '4'])
    await save()
    expect(page?.sent).toEqual([{ path: SAVE, body: { id: PROJECT, updown: 'up', upRoad: '1,3,4' } }])
    expect(toasts).toEqual(['占道情况编辑成功'])
    expect(refreshed).toBe(1)
    await vi.advanceTimersByTimeAsync(1499)
    expect(page?.top()).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(1)
    await drain()
    expect(page?.top()).toBe(BELOW)
  })

  it('switching the carriageway shows and sends the other list only', async () => {
    await open({ updown: 'up' })
    await chooseUpdown('下行占道')
    expect(text('xyh-updown-text')).toBe('下行占道')
    expect(text('xyh-way-title')).toBe('下行占道')
    expect(occupiedLanes()).toEqual(['急'])
    tapLane('2')
    await settle()
    await save()
    expect(page?.sent.map((c) => c.body)).toEqual([{ id: PROJECT, updown: 'down', downRoad: '2,急' }])
  })

  it('a refused save stays with the lanes and shows the refusal', async () => {
    // this user sees the project but may not change its lanes
    await open({ updown: 'up' }, '13800000002')
    tapLane('2')
    await settle()
    await save()
    expect(page?.sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(3000)
    await drain()
    expect(page?.top()).toBe(ROUTE)
    expect(occupiedLanes()).toEqual(['2', '3', '4'])
    expect(toasts).toEqual(['无操作权限'])
    expect(refreshed).toBe(0)
  })
})
