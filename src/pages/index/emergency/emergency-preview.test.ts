import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { world } from '../../../../dev-backend/core/world'
import { scopeOf } from '../../../../dev-backend/emergency/modes'
import { visibleProject } from '../../../../dev-backend/project/projects'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { getCurrentPages, navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import Preview from './emergency-preview.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const PROJECT = '2024001'

const stretch = () => scopeOf(visibleProject(world().users.get(EVERY)!, PROJECT)!, null)
const modeOf = (name: string, direction = '0') => {
  const m = stretch().modes.find((x) => x.name === name && x.direction === direction)
  if (!m) throw new Error(`no mode ${name}`)
  return m
}
const deviceAsks = () => calls.filter((u) => u.pathname.endsWith('/prj/appProject/emergency')).length
let calls: URL[] = []

async function open(modeName: string | null = '事故模式', auth = [authCodeMap.EMERGENCY_CONTROL]) {
  const modeId = modeName ? String(modeOf(modeName).id) : '999999'
  const page = await mountPage(ROUTES.emergencyEmergencyPreview, {
    page: Preview,
    query: { projectId: PROJECT, sectionId: '', modeId, direction: '0', directionText: '杭州' },
    user: EVERY,
    backend: server,
    pages: { [ROUTES.emergencyEditEmergency]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 14,
  })
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url)))
  return page
}
const tabNamed = (name: string) => all('mode-tab').find((t) => t.textContent?.trim() === name)

beforeEach(() => {
  toasts.length = 0
  calls = []
  stretch()
})
afterEach(() => vi.useRealTimers())

describe('the emergency preview', () => {
  it('shows the modes as tabs with the running one selected and 执行中, and its devices with 修改', async () => {
    await open()
    expect(text('preview-mode')).toBe('事故模式')
    expect(text('mode-running')).toBe('执行中')
    expect(all('mode-tab').map((t) => t.textContent?.trim())).toEqual([
      '默认模式（施工提醒）',
      '事故模式',
      '拥堵模式',
      '恶劣天气模式',
    ])
    expect(q('.preview__tab.is-selected')?.textContent?.trim()).toBe('事故模式')
    const entries = all('road-entry')
    expect(entries.length).toBeGreaterThan(3)
    expect(all('road-edit')).toHaveLength(entries.length)
    expect(text('road-content')).toBe('事')
  })

  it('a mode tab selects it and asks its devices, twice when tapped twice, without 执行中', async () => {
    await open()
    tabNamed('拥堵模式')?.click()
    await settle(10)
    tabNamed('拥堵模式')?.click()
    await settle(10)
    expect(deviceAsks()).toBe(2)
    expect(text('preview-mode')).toBe('拥堵模式')
    expect(all('mode-running')).toHaveLength(0)
    expect(text('road-content')).toBe('拥')
  })

  it('with a mode id matching none: no tabs, no 执行中, devices asked without a mode, 保存并执行 does nothing', async () => {
    const page = await open(null)
    expect(all('mode-tabs')).toHaveLength(0)
    expect(all('mode-running')).toHaveLength(0)
    expect(all('road-entry')).toHaveLength(0)
    q('.van-nav-bar__right')?.click()
    await settle()
    expect(q<HTMLElement>('[data-test="duration-dialog"]')?.style.display ?? 'none').toBe('none')
    expect(page.sent.filter((c) => c.path.includes('setEmergencyAndExecute'))).toEqual([])
  })

  it('a reloaded list without the selected mode drops the selection, so it can no longer be executed', async () => {
    const page = await open()
    await navigateTo({ url: `/${ROUTES.emergencyEditEmergency}` })
    const scope = stretch()
    scope.modes = scope.modes.filter((m) => m.name !== '事故模式')
    await navigateBack()
    await settle(14)
    expect(all('mode-tabs')).toHaveLength(0)
    expect(all('road-entry')).toHaveLength(0)
    q('.van-nav-bar__right')?.click()
    await settle()
    expect(page.sent.filter((c) => c.path.includes('setEmergencyAndExecute'))).toEqual([])
  })

  it('a tapped device goes to the store as drawn, pages decoded, and opens editing inside the mode', async () => {
    await open()
    const screen = all('road-entry').find((e) => e.dataset.type === 'VMS01')
    screen?.querySelector<HTMLElement>('[data-test="road-panel"]')?.click()
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(ROUTES.emergencyEditEmergency)
    expect(top?.options).toEqual({ isFromOld: 'true' })
    const edited = useStore().currentScreen
    expect(edited).toMatchObject({ deviceType: 'VMS01', helmetType: '1', vmsText1: { type: 0, text: '事' } })
    expect(edited.name).toContain('一字屏')
  })

  it('an edit saved inside the mode shows on return', async () => {
    await open()
    const set = [...modeOf('事故模式').sets.values()].find((s) => s.deviceType === 'VMS01')!
    await navigateTo({ url: `/${ROUTES.emergencyEditEmergency}` })
    set.vmsText1 = JSON.stringify({ type: 0, text: '停', color: 1, twinkle: false, time: 3 })
    await navigateBack()
    await settle(14)
    expect(text('road-content')).toBe('停')
  })

  it('a timed mode: the dialog, 0 minutes refused, then 30 executed, the success and back after 1500 ms', async () => {
    const page = await open()
    tabNamed('拥堵模式')?.click()
    await settle(10)
    q('.van-nav-bar__right')?.click()
    await settle()
    expect(text('duration-dialog')).toContain('选择执行时长')
    for (let i = 0; i < 7; i++) tap('duration-minus')
    await settle()
    expect(q<HTMLInputElement>('[data-test="duration-input"]')?.value).toBe('0')
    tap('duration-confirm')
    await settle()
    expect(toasts).toContain('执行时长不能为0')
    expect(page.sent.filter((c) => c.path.includes('setEmergencyAndExecute'))).toEqual([])

    for (let i = 0; i < 6; i++) tap('duration-plus')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tap('duration-confirm')
    await settle(10)
    const jam = modeOf('拥堵模式')
    expect(page.sent.find((c) => c.path.includes('setEmergencyAndExecute'))?.body).toEqual({
      id: jam.id,
      shortTime: 30,
      direction: '0',
    })
    expect(stretch().running.get('0')?.modeId).toBe(jam.id)
    expect(text('execute-success')).toBe('保存成功')
    vi.advanceTimersByTime(1400)
    await settle()
    expect(page.top()).toBe(ROUTES.emergencyEmergencyPreview)
    vi.advanceTimersByTime(200)
    await settle()
    expect(page.top()).toBe('pages/below')
  })

  it('the default mode executes at once with the duration held, and a refusal says why and stays', async () => {
    const again = await open()
    tabNamed('默认模式（施工提醒）')?.click()
    await settle(10)
    world().users.get(EVERY)!.permissions = []
    q('.van-nav-bar__right')?.click()
    await settle(10)
    expect(again.sent.find((c) => c.path.includes('setEmergencyAndExecute'))?.body).toMatchObject({
      shortTime: 30,
    })
    expect(toasts).toContain('无操作权限')
    expect(again.top()).toBe(ROUTES.emergencyEmergencyPreview)
  })

  it.each([
    ['modes', '/prj/appProject/emergency/get'],
    ['devices', '/prj/appProject/emergency'],
  ])('%s without an answer say so, and 重试 asks again for them only', async (_name, path) => {
    addFault({ path, mode: 'drop', remaining: 1, ms: 0 })
    await open()
    expect(all('load-error')).toHaveLength(1)
    const modeAsks = () => calls.filter((u) => u.pathname.endsWith('/emergency/get')).length
    const before = { modes: modeAsks(), devices: deviceAsks() }
    tap('load-retry')
    await settle(14)
    expect(all('load-error')).toHaveLength(0)
    expect(all('road-entry').length).toBeGreaterThan(3)
    // the modes come again only when they failed; the devices come after them either way
    expect(modeAsks() - before.modes).toBe(path.endsWith('/get') ? 1 : 0)
    expect(deviceAsks() - before.devices).toBe(1)
  })

  it('a refused mode list has had the call layer’s toast and shows no failure of its own', async () => {
    addFault({ path: '/prj/appProject/emergency/get', mode: 'code0', remaining: 1, ms: 0 })
    await open()
    expect(all('load-error')).toHaveLength(0)
    expect(toasts.length).toBe(1)
  })

  it('without emergencyControl says so and goes back', async () => {
    const page = await open('事故模式', [])
    expect(toasts).toContain('无操作权限')
    expect(page.top()).toBe('pages/below')
  })
})

const q = <T extends HTMLElement = HTMLElement>(selector: string) => document.querySelector<T>(selector)
