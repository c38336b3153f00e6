import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import {
  FULL_RIGHTS,
  all,
  mountPage,
  q,
  settle,
  tap,
  text,
  usePageHarness,
} from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { currentOf, setControlRestriction, setCurrent } from '../../../../dev-backend/emergency/control'
import { projectDevices } from '../../../../dev-backend/project/fixtures/project-devices'
import { projectsOf } from '../../../../dev-backend/project/projects'
import type { ModeScreen } from '@/api/types/emergency'
import { blinkOf } from '@/components/emergency/road-diagram/diagram'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { setStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { prepareDevice, responseLines } from '../device-manage/panel/detailRows'
import EditEmergency from './edit-emergency.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()

const ONE_CHAR = 'K10+800 一字屏'
const FOG = 'K15+180 雾灯网关'
const SMALL = 'K13+380 小警示灯网关'
const OFFLINE_LIGHT = 'K12+210 智能警示灯'
const TWO_CHAR = 'K13+200 二字屏'
const WARNER = 'K12+120 智能警示器'

function deviceId(name: string): string {
  const user = world().users.get(FULL_RIGHTS)!
  for (const p of projectsOf(user)) {
    const found = projectDevices(p).find((d) => d.record.name === name)
    if (found) return String(found.record.id)
  }
  throw new Error(`no fixture device ${name}`)
}

const open = (query: Record<string, string>, auth: string[] = [authCodeMap.MANUAL_CONTROL]) =>
  mountPage(ROUTES.emergencyEditEmergency, {
    page: EditEmergency,
    query,
    backend: server,
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 12,
  })

const control = (name: string, auth?: string[]) => open({ id: deviceId(name) }, auth)
const pageTexts = () => all('edit-page-text').map((e) => e.textContent?.trim())
const controlCalls = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === '/prj/deviceStatistics/manualControlDevice')
const lastBody = (sent: { path: string; body: unknown }[]) =>
  controlCalls(sent).at(-1)?.body as Record<string, unknown> | undefined

async function save(): Promise<void> {
  tap('edit-save')
  await settle(12)
}

async function choosePreset(row: number, preset: string): Promise<void> {
  all('edit-pick')[row]!.click()
  await settle()
  all('edit-preset')
    .find((b) => b.textContent?.includes(preset))!
    .click()
  await settle()
}

beforeEach(() => (toasts.length = 0))
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('manual control of one device', () => {
  it('a smart screen without a setting opens with one empty page and sends a chosen preset', async () => {
    const { sent } = await control(ONE_CHAR)
    expect(text('edit-type')).toBe('一字屏声光版 序列号:K10+800 一字屏')
    expect(pageTexts()).toEqual([''])
    await choosePreset(0, '停')
    await save()
    expect(toasts).toEqual(['执行成功'])
    const body = lastBody(sent)!
    expect(body).toMatchObject({ devicePkId: deviceId(ONE_CHAR), vmsDispon: 1, timingStatus: 0 })
    expect(body).not.toHaveProperty('deviceCurrentId')
    expect(JSON.parse(String(body.vmsText1))).toMatchObject({ text: '停', type: 0, twinkle: true, time: 3 })
    expect(body.vmsText2).toBe('')
  })

  it('opened again after a control, it shows the manual state, its pages and 重置 with 保存修改', async () => {
    const id = deviceId(ONE_CHAR)
    setCurrent(id, {
      source: '1',
      vmsDisplay: 1,
      vmsLaseron: 1,
      vmsText1: JSON.stringify({ type: 0, text: '慢', color: 2, twinkle: false, time: 2 }),
    })
    await control(ONE_CHAR)
    expect(text('edit-state')).toBe('当前状态：手动控制')
    expect(pageTexts()).toEqual(['慢'])
    expect(text('edit-duration')).toContain('2秒')
    expect(q('edit-reset')?.textContent?.trim()).toBe('重置')
    expect(q('edit-save')?.textContent?.trim()).toBe('保存修改')
  })

  it('an empty page stops the save, and the save stays locked for 3 s', async () => {
    const { sent } = await control(ONE_CHAR)
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    tap('edit-save')
    await settle()
    expect(toasts).toEqual(['第1屏内容不能为空'])
    expect(controlCalls(sent)).toHaveLength(0)
    expect(q<HTMLButtonElement>('edit-save')!.disabled).toBe(true)
    vi.advanceTimersByTime(2999)
    await settle()
    expect(q<HTMLButtonElement>('edit-save')!.disabled).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(q<HTMLButtonElement>('edit-save')!.disabled).toBe(false)
  })

  it.each([
    ['a device that is offline', OFFLINE_LIGHT, () => undefined, '设备离线，无法控制'],
    [
      'a user whose right the backend withdrew',
      SMALL,
      () => {
        const user = world().users.get(FULL_RIGHTS)!
        user.permissions = user.permissions.filter((p) => p !== authCodeMap.MANUAL_CONTROL)
      },
      '无操作权限',
    ],
  ])('a refused control toasts the reply’s message: %s', async (_, name, before, message) => {
    before()
    const { sent } = await control(name)
    await save()
    expect(controlCalls(sent)).toHaveLength(1)
    expect(toasts).toEqual([message])
  })

  it('a control that went through says 执行成功 when only the status query fails', async () => {
    addFault({ path: '/system/switch/getStatus', mode: 'http500', remaining: 1, ms: 0 })
    await control(SMALL)
    await save()
    expect(toasts).toEqual(['执行成功'])
    expect(currentOf(deviceId(SMALL))).toMatchObject({ source: '1' })
  })

  it.each([
    { hour: 12, name: ONE_CHAR, message: '执行成功,激光灯请于[18:00-05:59]时间段进行控制' },
    { hour: 12, name: SMALL, message: '请于[18:00-05:59]时间段进行控制' },
    { hour: 2, name: SMALL, message: '执行成功' },
  ])(
    'with the time restriction on, $name controlled at $hour:00 says $message',
    async ({ hour, name, message }) => {
      setControlRestriction(true)
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date(2026, 0, 5, hour, 0))
      if (name === ONE_CHAR)
        setCurrent(deviceId(name), { source: '2', vmsText1: JSON.stringify({ text: '慢' }) })
      await control(name)
      await save()
      expect(toasts.at(-1)).toBe(message)
    },
  )

  it('a fog-light gateway keeps the brightness it is set to, and its second slow code saves as slow', async () => {
    setCurrent(deviceId(FOG), {
      source: '2',
      strobeSwitch: 1,
      strobeSpeed: 2,
      strobeColor: 1,
      strobeBright: 1,
    })
    const { sent } = await control(FOG)
    await save()
    expect(lastBody(sent)).toMatchObject({ strobeSwitch: 1, strobeSpeed: 1, strobeColor: 1, strobeBright: 1 })
  })

  it.each([
    ['慢闪', '常亮', 2],
    ['快闪', '慢闪', 1],
    ['常亮', '快闪', 0],
  ])(
    'a fog-light gateway set to %s by hand (from %s) reads so on the panel and blinks as set',
    async (speed, before, period) => {
      const id = deviceId(FOG)
      const old = { 常亮: 0, 慢闪: 1, 快闪: 3 }[before]
      setCurrent(id, { source: '2', strobeSwitch: 1, strobeSpeed: old, strobeColor: 0 })
      await control(FOG)
      const option = (label: string) =>
        all('radio-option').find((o) => o.querySelector('.custom-radio__label')?.textContent === label)
      expect(option(before)?.getAttribute('aria-checked')).toBe('true')
      option(speed)!.click()
      await settle()
      await save()
      const stored = currentOf(id)!
      const device = prepareDevice({ id, deviceType: 'WD_WG', deviceCurrent: stored })
      const panel = responseLines(device, ['speed']).find((l) => l.label === '闪烁频率')
      expect(panel?.value).toBe(speed)
      expect(blinkOf('WD_WG', stored)).toBe(period)
    },
  )

  it('a small warning-light gateway offers no colour and sends the one it read', async () => {
    setCurrent(deviceId(SMALL), { source: '2', strobeSwitch: 0, strobeSpeed: 1, strobeColor: 2 })
    const { sent } = await control(SMALL)
    expect(all('edit-color')).toHaveLength(0)
    await save()
    expect(lastBody(sent)).toMatchObject({ strobeColor: 2, strobeSpeed: 1, strobeSwitch: 0 })
  })

  it('page 1 split on a one-character screen makes one page per character, each keeping its time', async () => {
    setCurrent(deviceId(ONE_CHAR), {
      source: '2',
      vmsText1: JSON.stringify({ type: 0, text: '慢行', color: 1, twinkle: false, time: 2 }),
      vmsText2: JSON.stringify({ type: 0, text: '停', color: 0, twinkle: false, time: 1 }),
    })
    const { sent } = await control(ONE_CHAR)
    expect(pageTexts()).toEqual(['慢', '行'])
    await save()
    const body = lastBody(sent)!
    expect(JSON.parse(String(body.vmsText2))).toMatchObject({ text: '行', time: 2 })
    expect(body.vmsText3).toBe('')
  })

  it('presets recolour the pages holding their text, by the last preset with that text', async () => {
    setCurrent(deviceId(TWO_CHAR), {
      source: '2',
      vmsText1: JSON.stringify({ type: 0, text: '施工', color: 1, twinkle: false, time: 3 }),
    })
    const { sent } = await control(TWO_CHAR)
    // the stand-in offers 施工 in red, then in yellow
    await save()
    expect(JSON.parse(String(lastBody(sent)!.vmsText1))).toMatchObject({ text: '施工', color: 2 })
  })

  it('the horn switch turned on without a tone sends congestion, off sends 0', async () => {
    const { sent } = await control(WARNER)
    expect(text('edit-type')).toContain('智能警示器')
    q('edit-horn')!.click()
    await settle()
    await save()
    expect(lastBody(sent)).toEqual({ devicePkId: deviceId(WARNER), vmsLaseron: 0, vmsBroadcast: 1 })
  })

  it('a page that cannot be read is skipped, the others stay', async () => {
    setCurrent(deviceId(ONE_CHAR), {
      source: '2',
      vmsText1: '{"text":',
      vmsText2: JSON.stringify({ text: '停', color: 0 }),
    })
    await control(ONE_CHAR)
    expect(pageTexts()).toEqual(['停'])
  })

  it('without the right the page says so and offers back, loading nothing', async () => {
    const { top } = await control(ONE_CHAR, [])
    expect(text('edit-refused')).toBe('无操作权限')
    expect(q('edit-save')).toBeNull()
    tap('edit-back')
    await settle()
    expect(top()).toBe('pages/below')
  })

  it('a device the backend does not know shows the failure with 重试, not an empty form', async () => {
    await open({ id: 'nope' })
    expect(document.body.textContent).toContain('设备不存在')
    expect(q('edit-save')).toBeNull()
  })
})

describe('editing a device inside a mode', () => {
  const screen: ModeScreen = {
    id: 4242,
    deviceId: 'VMS-1',
    deviceType: 'VMS01',
    helmetType: '2',
    name: '二字屏',
    vmsDispon: 1,
    vmsLaseron: 0,
    vmsBroadcast: 0,
    vmsText1: { type: 0, text: '慢行', color: 2, twinkle: false, time: 1 },
  }

  it('edits the mode’s setting: its title, no laser window, the device-set request with id only', async () => {
    // the store reads the rights from storage when it is made
    setStorage(StorageKeys.userAuth, [authCodeMap.EMERGENCY_CONTROL])
    useStore().currentScreenChange(screen)
    const { sent } = await open({ isFromOld: 'true' }, [authCodeMap.EMERGENCY_CONTROL])
    expect(document.querySelector('.cr-navbar')?.textContent).toContain('修改智慧屏')
    expect(q('edit-window-tick')).toBeNull()
    expect(pageTexts()).toEqual(['慢行'])
    // an edit stays on the page until it is saved
    await choosePreset(0, '绕行')
    expect(useStore().currentScreen.vmsText1?.text).toBe('慢行')
    await save()
    const call = sent.find((c) => c.path === '/prj/appProject/emergency/device/set')
    expect(call?.body).toMatchObject({ id: 4242, timingStatus: 0, vmsDispon: 1 })
    expect(JSON.parse(String((call?.body as Record<string, unknown>).vmsText1))).toMatchObject({
      text: '绕行',
    })
    expect(call?.body).not.toHaveProperty('devicePkId')
  })

  it('without a device handed over it says so and sends nothing', async () => {
    const { sent } = await open({ isFromOld: 'true' }, [authCodeMap.EMERGENCY_CONTROL])
    expect(text('edit-refused')).toContain('没有要修改的设备')
    expect(sent).toHaveLength(0)
  })
})
