import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type MountedPage,
} from '../../../../tests/support/page'
import { signedInAs } from '../../../../tests/support/signedIn'
import { allProjects } from '../../../../dev-backend/project/projects'
import { ROUTES } from '@/pages'
import RescuePage from './rescue-edit.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

usePageHarness()
const server = useBackend()
const SAVE = '/prj/project/auditEdit'
const REVIEWER = '13800000004'
const RESCUE = '2025201'

beforeEach(() => (toasts.length = 0))

async function open(phone = REVIEWER): Promise<MountedPage> {
  signedInAs(phone)
  return mountPage(ROUTES.mineXyhManageRescueEdit, {
    page: RescuePage,
    query: { id: RESCUE },
    user: phone,
    backend: server,
    rounds: 12,
  })
}

const picker = () =>
  [...document.querySelectorAll<HTMLElement>('.van-popup')].find(
    (p) => p.style.display !== 'none' && p.querySelector('.van-picker'),
  )
const selected = () => picker()?.querySelector('.van-picker-column__item--selected')?.textContent?.trim()
async function choose(row: string, item?: string): Promise<void> {
  tap(row)
  await settle()
  if (item) {
    const option = [...(picker()?.querySelectorAll<HTMLElement>('.van-picker-column__item') ?? [])].find(
      (o) => o.textContent?.trim() === item,
    )
    option?.click()
    await settle()
  }
  picker()?.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}
const lanesShown = () => [...(q('rescue-lanes')?.querySelectorAll('button') ?? [])].length

describe('the rescue work-zone form', () => {
  it('fills itself from the zone and saves both directions lanes with the position on the chosen side', async () => {
    const page = await open()
    expect(text('rescue-direction-text')).toBe('上行')
    expect(q<HTMLInputElement>('rescue-position')?.value).toBe('K16+300')
    await choose('rescue-direction', '下行')
    expect(text('rescue-direction-text')).toBe('下行')
    tap('rescue-submit')
    await settle(10)
    const body = page.sent.find((c) => c.path === SAVE)?.body as Record<string, unknown>
    expect(body).toMatchObject({ id: RESCUE, updown: 'down', downStartStation: 'K16+300', upRoad: '2,3,急' })
    expect(body).not.toHaveProperty('upStartStation')
    expect(toasts).toEqual(['审核成功'])
  })

  it('without a direction says so and opens its picker on 下行', async () => {
    const zone = allProjects().find((p) => p.id === RESCUE)
    if (zone) zone.updown = '' as never
    await open()
    expect(text('rescue-direction-text')).toBe('请选择上下行')
    tap('rescue-direction')
    await settle()
    expect(selected()).toBe('下行')
  })

  it('a lane count of 0 shows its prompt and only the emergency lane, and stops the save there', async () => {
    const zone = allProjects().find((p) => p.id === RESCUE)
    if (zone) zone.lane = 0
    const page = await open()
    expect(text('rescue-lane-text')).toBe('请选择单向车道数')
    expect(lanesShown()).toBe(1)
    tap('rescue-submit')
    await settle()
    expect(toasts).toEqual(['请选择单向车道数'])
    await choose('rescue-lane', '4')
    expect(lanesShown()).toBe(5)
    expect(page.sent.filter((c) => c.path === SAVE)).toEqual([])
  })

  it('a highway picked keeps its name, "-" and province', async () => {
    await open()
    await choose('rescue-highway', 'G92N杭绍甬高速-浙江省')
    expect(text('rescue-highway-text')).toBe('G92N杭绍甬高速-浙江省')
  })

  it('refuses a user without the review right', async () => {
    const page = await open('13800000001')
    expect(toasts).toEqual(['无操作权限'])
    expect(page.sent).toEqual([])
  })
})
