import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useBackend } from '../../../../../../tests/backend'
import { mountPage, settle, usePageHarness } from '../../../../../../tests/support/page'
import { addFault } from '../../../../../../dev-backend/core/faults'
import { world } from '../../../../../../dev-backend/core/world'
import { trafficIncidents } from '../../../../../../dev-backend/reminder/store'
import { loadingMask } from '@/platform/loadingMask'
import { useStore } from '@/store'
import type { ReminderKind } from './reminderKinds'
import { useNavigationReminder } from './useNavigationReminder'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: () => Promise.resolve({ confirm: true, cancel: false }),
}))

const server = useBackend()
usePageHarness()
const MANAGER = '13800000001'
beforeEach(() => (toasts.length = 0))

async function open(kind: ReminderKind) {
  const submitted = vi.fn()
  let form: ReturnType<typeof useNavigationReminder> | undefined
  const Host = defineComponent({
    setup() {
      useStore().userInfo = { ...world().users.get(MANAGER)!.info }
      form = useNavigationReminder(() => kind, submitted)
      return () => h('div')
    },
  })
  const page = await mountPage('pages/host', { page: Host, user: MANAGER, backend: server, rounds: 8 })
  return { ...page, form: form!, submitted }
}

const roadWorks = {
  startStation: 'K10+100',
  endStation: 'K12+000',
  highSpeedCode: 'G92N',
  upDown: '1',
  eventBeginTime: '20261229083000',
  eventEndTimeDict: { id: 5, content: '' },
  trafficDirection: 2 as const,
  forbiddenWay: 1 as const,
}

describe('the navigation reminder form', () => {
  it("sends a stake-mode road works reminder with the line and direction offered, under the user's binding", async () => {
    const { form, submitted, sent } = await open(2)
    Object.assign(form.state, roadWorks)
    form.submit()
    await settle(10)
    const body = sent.find((c) => c.path === '/prj/trafficIncidents/add')?.body
    expect(body).toMatchObject({
      eventType: 2,
      startStation: 'K10+100',
      highSpeedCode: 'G92N',
      upDown: '1',
      eventEndTime: '20261229100000',
      roadFileResp: [],
    })
    expect((body as { projectId: string }).projectId).not.toBe('')
    expect(toasts).toEqual(['提交成功'])
    expect(submitted).toHaveBeenCalledTimes(1)
    expect(trafficIncidents().some((t) => t.startStation === 'K10+100')).toBe(true)
  })

  it('refuses an end picked before the begin, sending nothing', async () => {
    const { form, sent } = await open(2)
    Object.assign(form.state, roadWorks, { eventEndTimeDict: { id: 8, content: '2026-12-29 07:00:00' } })
    form.submit()
    await settle()
    expect(toasts).toEqual(['结束时间须晚于开始时间'])
    expect(sent.filter((c) => c.path === '/prj/trafficIncidents/add')).toHaveLength(0)
  })

  it('a refused reminder says why, takes the mask down and keeps the entries', async () => {
    const { form, submitted } = await open(2)
    Object.assign(form.state, roadWorks)
    addFault({ path: '/prj/trafficIncidents/add', mode: 'code0', remaining: 1, ms: 0 })
    form.submit()
    await settle(10)
    expect(toasts).toEqual(['服务繁忙'])
    expect(loadingMask.visible).toBe(false)
    expect(submitted).not.toHaveBeenCalled()
    expect(form.state.startStation).toBe('K10+100')
  })

  it('a kind the user has no right to is refused by the backend with its message', async () => {
    const { form } = await open(3)
    Object.assign(form.state, roadWorks, { passcondType: 3, trafficImpact: 1 })
    form.submit()
    await settle(10)
    expect(toasts).toEqual(['无操作权限'])
  })
})
