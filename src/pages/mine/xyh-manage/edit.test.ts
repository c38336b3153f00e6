import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { addFault } from '../../../../dev-backend/core/faults'
import { allProjects } from '../../../../dev-backend/project/projects'
import { maintainDetail } from '../../../../dev-backend/maintain/records'
import { REFRESH_XYH_LIST } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import EditPage from './edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const SAVE = '/prj/project/auditEdit'
const MATCH = '/prj/highspeed/getLimitSpeed'
const REVIEWER = '13800000004'
const AWAITING = { id: '2025104', manager: '钱晓东', managerPhone: '13957100233' }
const RUNNING = { id: '2025101', manager: '郑国华', managerPhone: '13957100211' }

beforeEach(() => (toasts.length = 0))

async function open(query: Record<string, string>, phone = REVIEWER): Promise<MountedPage> {
  signedInAs(phone)
  return mountPage(ROUTES.mineXyhManageEdit, {
    page: EditPage,
    query,
    user: phone,
    backend: server,
    rounds: 12,
  })
}

const barTitle = () => [...document.querySelectorAll('.van-nav-bar__title')].at(-1)?.textContent
const type = async (test: string, value: string) => {
  const el = q<HTMLInputElement>(test)
  if (!el) throw new Error(test)
  el.value = value
  el.dispatchEvent(new Event('input'))
  el.dispatchEvent(new Event('blur'))
  await settle(8)
}
const visibleConfirm = () =>
  [...document.querySelectorAll<HTMLElement>('.van-picker__confirm')].find(
    (b) => b.closest<HTMLElement>('.van-popup')?.style.display !== 'none',
  )
async function pickDate(row: string): Promise<void> {
  tap(row)
  await settle()
  visibleConfirm()?.click()
  await settle()
  visibleConfirm()?.click()
  await settle()
}
async function pickLeader(): Promise<void> {
  tap('review-leader')
  await settle()
  all('audit-row')[0]?.click()
  await settle()
}
const saved = (page: MountedPage) =>
  page.sent.filter((c) => c.path === SAVE).map((c) => c.body as Record<string, unknown>)

describe('the road-maintenance review form', () => {
  it('a zone awaiting review: mode 审核, its stakes without K, no date row until a verdict', async () => {
    await open(AWAITING)
    expect(barTitle()).toBe('审核')
    expect(text('review-manager')).toBe('联系人：钱晓东')
    expect(q<HTMLInputElement>('review-start')?.value).toBe('7+250')
    expect([q('review-plan-end'), q('review-end-date')]).toEqual([null, null])
    expect(q('verdict-pass')).not.toBeNull()
  })

  it('核实通过 stops at the planned end and shows its row; with it and a leader the zone is saved', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // a zone whose record names no planned end yet
      const zone = allProjects().find((p) => p.id === AWAITING.id)
      if (!zone) throw new Error('no fixture zone')
      server.use(
        http.get('*/prod-api/prj/project/get', () =>
          HttpResponse.json({ code: 200, msg: '', data: { ...maintainDetail(zone), planEnd: '' } }),
        ),
      )
      const page = await open(AWAITING)
      const refreshed = vi.fn()
      $on(REFRESH_XYH_LIST, refreshed)
      tap('verdict-pass')
      await settle()
      expect(toasts).toEqual(['请选择预计结束时间'])
      expect(q('review-plan-end')).not.toBeNull()
      await pickDate('review-plan-end')
      tap('verdict-pass')
      await settle()
      expect(toasts.at(-1)).toBe('请选择项目负责人')
      await pickLeader()
      tap('verdict-pass')
      await settle(10)
      expect(saved(page)).toHaveLength(1)
      expect(saved(page)[0]).toMatchObject({
        id: '2025104',
        construction: '0',
        upStartStation: 'K7+250',
        upEndStation: 'K7+400',
        gaode: 0,
      })
      expect(saved(page)[0]?.planEnd).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(toasts.at(-1)).toBe('审核成功')
      expect(refreshed).toHaveBeenCalledOnce()
      await vi.advanceTimersByTimeAsync(1500)
      await settle()
      expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTES.mineXyhManageEdit)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a zone under way: mode 调整 with its planned end row; 已完成 asks for the end and swaps the row', async () => {
    const running = allProjects().find((p) => p.id === RUNNING.id)
    if (running) running.endDate = ''
    await open(RUNNING)
    expect(barTitle()).toBe('调整')
    expect(q('review-plan-end')).not.toBeNull()
    tap('verdict-done')
    await settle()
    expect(toasts).toEqual(['请选择结束时间'])
    expect([q('review-plan-end'), q('review-end-date') !== null]).toEqual([null, true])
  })

  it('关闭项目 saves without any date', async () => {
    const page = await open(RUNNING)
    await pickLeader()
    tap('verdict-close')
    await settle(10)
    expect(saved(page).map((b) => b.construction)).toEqual(['3'])
  })

  it('the stake match sets the lanes; stakes no data covers hide the strip and stop the save', async () => {
    const page = await open(AWAITING)
    await type('review-start', '7+5')
    const asked = page.sent.filter((c) => c.path === MATCH).map((c) => c.body)
    expect(asked.at(-1)).toEqual({ upDown: '1', station: 'K7', highCode: 'G25' })
    expect(q('review-lanes')).not.toBeNull()
    await type('review-start', '999+0')
    expect(toasts).toEqual(['匹配失败，请联系管理员后台录入桩号数据'])
    expect(q('review-lanes')).toBeNull()
    tap('verdict-pass')
    await settle()
    expect(toasts.at(-1)).toBe('请选择占道情况')
  })

  it('a refused save says why, stays, and tells nobody', async () => {
    const page = await open(RUNNING)
    await pickLeader()
    const refreshed = vi.fn()
    $on(REFRESH_XYH_LIST, refreshed)
    addFault({ path: SAVE, mode: 'code0', remaining: 1, ms: 0 })
    tap('verdict-close')
    await settle(10)
    expect(toasts).toEqual(['服务繁忙'])
    expect(refreshed).not.toHaveBeenCalled()
    expect(page.top()).toBe(ROUTES.mineXyhManageEdit)
  })

  it('refuses a user without the review right, loading nothing', async () => {
    const page = await open(AWAITING, '13800000001')
    expect(toasts).toEqual(['无操作权限'])
    expect(page.sent).toEqual([])
  })

  it('the backend refuses a review from a user without the right', async () => {
    const page = await open(RUNNING)
    await pickLeader()
    const { world } = await import('../../../../dev-backend/core/world')
    const user = world().users.get(REVIEWER)
    if (user) user.permissions = user.permissions.filter((p) => p !== 'appxiaoyanghumanger')
    tap('verdict-close')
    await settle(10)
    expect(saved(page)).toHaveLength(1)
    expect(toasts).toEqual(['无操作权限'])
  })
})
