import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
  all,
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
  type SentCall,
} from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { highway } from '../../../../dev-backend/project/fixtures/project'
import { authCodeMap } from '@/config/codes'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import DutyBooth from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showModal: () => Promise.resolve({ confirm: ui.confirm, cancel: !ui.confirm }),
}))

const server = useBackend()
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  ui.confirm = true
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

const SECTION = () => highway().sections[0]?.id ?? ''

async function open(codes: string[] = [authCodeMap.DUTY_SET], { stored = true } = {}) {
  const store = useStore()
  store.userAuth = codes
  if (stored)
    store.projectRow = { projectId: highway().id, sectionId: SECTION(), name: highway().projectName }
  return mountPage(ROUTES.mineDutyBooth, {
    page: DutyBooth,
    backend: server,
    pages: { [ROUTES.mineDutyBoothAdd]: null },
    rounds: 12,
  })
}
const ranges = () => all('slot-range').map((e) => e.textContent)
const bodyPaths = (sent: SentCall[], path: string) => sent.filter((c) => c.path === path)
const pickTime = async (row: 'time-start' | 'time-end') => {
  tap(row)
  await settle()
  document.querySelector<HTMLElement>('.van-picker__confirm')?.click()
  await settle()
}

describe('the duty settings page', () => {
  it('starts on the store’s project with its booths, and a booth row opens the editor with it', async () => {
    const { top } = await open()
    expect(text('duty-choice')).toContain(highway().projectName)
    expect(text('booth-row')).toContain('起点值班亭')
    expect(text('booth-row')).toContain('2个巡逻点')
    tap('booth-row')
    await settle()
    expect(top()).toBe(ROUTES.mineDutyBoothAdd)
    expect(useStore().currentBooth?.name).toBe('起点值班亭')
  })

  it('adds a third slot over midnight, then refuses a fourth before the popup opens', async () => {
    const { sent } = await open()
    tap('tab-执勤时段')
    await settle()
    expect(ranges()).toEqual(['08:00 - 17:30', '20:00 - 次日06:00'])
    tap('duty-submit')
    await settle()
    await pickTime('time-start')
    await pickTime('time-end')
    tap('time-ok')
    await settle(8)
    const saved = bodyPaths(sent, '/prj/clockingTime/saveClock')
    expect(saved.map((c) => c.body)).toEqual([
      { projectId: highway().id, sectionId: SECTION(), startHour: '08:00', endHour: '08:00' },
    ])
    expect(ranges()).toEqual(['08:00 - 17:30', '20:00 - 次日06:00', '08:00 - 08:00'])
    tap('duty-submit')
    await settle()
    expect(toasts).toContain('当前最多支持 3 个时段')
    expect(document.querySelector('.van-popup')?.checkVisibility?.() ?? false).toBe(false)
  })

  it('a new slot’s 确定 is refused until both times are set, and starts blank after an edit', async () => {
    const { sent } = await open()
    tap('tab-执勤时段')
    await settle()
    all('slot-edit')[1]?.click()
    await settle()
    expect(text('time-start')).toContain('20:00')
    tap('time-cancel')
    await settle()
    tap('duty-submit')
    await settle()
    expect(text('time-start')).toContain('--:--')
    await pickTime('time-start')
    tap('time-ok')
    await settle()
    expect(toasts).toContain('请选择结束时间')
    expect(bodyPaths(sent, '/prj/clockingTime/saveClock')).toEqual([])
  })

  it('edits a slot with its id and deletes one after the confirmation', async () => {
    const { sent } = await open()
    tap('tab-执勤时段')
    await settle()
    all('slot-edit')[0]?.click()
    await settle()
    tap('time-ok')
    await settle(8)
    expect(bodyPaths(sent, '/prj/clockingTime/saveClock')[0]?.body).toMatchObject({
      id: 11,
      startHour: '08:00',
    })
    all('slot-del')[0]?.click()
    await settle(10)
    expect(ranges()).toEqual(['20:00 - 次日06:00'])
  })

  it('a slot the backend refuses says its message; the list stays', async () => {
    await open()
    tap('tab-执勤时段')
    await settle()
    addFault({ path: '/prj/clockingTime/saveClock', mode: 'code0', remaining: 1, ms: 0 })
    all('slot-edit')[0]?.click()
    await settle()
    tap('time-ok')
    await settle(8)
    expect(toasts.length).toBe(1)
    expect(ranges()).toEqual(['08:00 - 17:30', '20:00 - 次日06:00'])
  })

  it('a failed booth list says why with 重试 instead of 暂无值班亭～', async () => {
    addFault({ path: '/prj/dutyBooth/get', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(q('booth-empty')).toBeNull()
    expect(document.body.textContent).toContain('重试')
  })

  describe('a failed scope tree', () => {
    const TREE = '/prj/child/word/tree'
    const booths = () => all('booth-name').map((e) => e.textContent?.trim())

    it('with no stored project: says why with 重试, never an empty page; 重试 loads the first leaf', async () => {
      addFault({ path: TREE, mode: 'http500', remaining: 1, ms: 0 })
      await open(undefined, { stored: false })
      for (const tab of ['值班亭', '执勤时段', '人员排班']) {
        tap(`tab-${tab}`)
        await settle()
        expect(q('load-error')).not.toBeNull()
        expect(q('booth-empty') ?? q('slot-empty')).toBeNull()
        expect(q('duty-submit')).toBeNull()
      }
      tap('tab-值班亭')
      await settle()
      tap('load-retry')
      await settle(12)
      expect(q('load-error')).toBeNull()
      expect(text('duty-choice')).not.toBe('')
      expect(q('booth-row') ?? q('booth-empty')).not.toBeNull()
    })

    it('with a stored project: its booths show, and a row says the choice failed with 重试', async () => {
      addFault({ path: TREE, mode: 'http500', remaining: 1, ms: 0 })
      await open()
      expect(booths()).toEqual(['起点值班亭'])
      expect(text('load-error')).toContain('项目列表加载失败')
      tap('load-retry')
      await settle(12)
      expect(q('load-error')).toBeNull()
      expect(booths()).toEqual(['起点值班亭'])
    })
  })

  it('the roster: a day with no people says 请选择排班人员 and sends nothing; a double tap asks once', async () => {
    const { sent } = await open()
    tap('tab-人员排班')
    await settle(8)
    expect(all('roster-range').map((e) => e.textContent)).toEqual(['08:00 - 17:30', '20:00 - 次日06:00'])
    tap('duty-submit')
    tap('duty-submit')
    await settle()
    expect(toasts).toEqual(['请选择排班人员'])
    expect(bodyPaths(sent, '/prj/dutyPerson/saveDutyUser')).toEqual([])
  })

  it('the roster of a past day is locked: adding and saving say 当前时段不能排班', async () => {
    const yesterday = new Date(Date.now() - 86400000)
    if (yesterday.getMonth() !== new Date().getMonth()) return
    const { sent } = await open()
    tap('tab-人员排班')
    await settle(8)
    const day = [...document.querySelectorAll<HTMLElement>('.van-calendar__day')].find(
      (d) => d.textContent?.trim().replace('已排班', '') === String(yesterday.getDate()),
    )
    day?.click()
    await settle()
    expect(all('roster-person').length).toBe(2)
    tap('roster-add')
    all('roster-del')[0]?.click()
    tap('duty-submit')
    await settle()
    expect(toasts).toEqual(['当前时段不能排班', '当前时段不能排班', '当前时段不能排班'])
    expect(all('roster-person').length).toBe(2)
    expect(bodyPaths(sent, '/prj/dutyPerson/saveDutyUser')).toEqual([])
  })

  it('without dutySet the page says so, goes back and asks nothing', async () => {
    const { sent, top } = await open([authCodeMap.DUTY])
    expect(top()).not.toBe(ROUTES.mineDutyBooth)
    expect(toasts).toContain('无操作权限')
    expect(
      sent.filter((c) => c.path.startsWith('/prj/dutyBooth') || c.path.startsWith('/prj/clockingTime')),
    ).toEqual([])
  })
})
