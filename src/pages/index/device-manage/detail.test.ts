import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { useBackend, useSession } from '../../../../tests/backend'
import { all, BELOW, mountPage, q, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { setCurrent } from '../../../../dev-backend/emergency/control'
import { getHomeDeviceList } from '@/api/device'
import type { DeviceInfo } from '@/api/types/device'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { navigateBack, navigateTo } from '@/platform/navigator'
import Detail from './detail.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
const ui = vi.hoisted(() => ({ address: (): Promise<string> => Promise.resolve('') }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
vi.mock('@/utils/mapUtils', async (original) => ({
  ...(await original<typeof import('@/utils/mapUtils')>()),
  getAddressByHttp: () => ui.address(),
}))

const server = useBackend()
usePageHarness()
const session = useSession()
const EVERY = '13800000004'
const INFO = '/prj/deviceStatistics/getDeviceInfo'

beforeEach(() => {
  toasts.length = 0
  ui.address = () => Promise.resolve('浙江省杭州市上城区')
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

async function deviceOf(match: (d: DeviceInfo) => boolean): Promise<DeviceInfo> {
  session.as(EVERY)
  const list = (await getHomeDeviceList()) ?? []
  const found = list.find(match)
  if (!found) throw new Error('no such device in the fixtures')
  return found
}

async function open(id: string, auth: string[] = [authCodeMap.MANUAL_CONTROL]) {
  const page = await mountPage(ROUTES.deviceManageDetail, {
    page: Detail,
    query: { id },
    storage: { [StorageKeys.userAuth]: auth },
    user: EVERY,
    backend: server,
    pages: { [ROUTES.emergencyEditEmergency]: null, [ROUTES.minePersonalData]: null },
  })
  await settle(20)
  return page
}

const rowValue = (label: string) =>
  all('detail-row')
    .find((r) => r.dataset.label === label)
    ?.querySelector('.ddetail__value, [data-test="detail-person"]')
    ?.textContent?.trim()
const response = () =>
  Object.fromEntries(
    all('response-line').map((l) => [
      l.dataset.item,
      l.textContent?.replace(l.dataset.item ?? '', '').trim(),
    ]),
  )

describe('device detail page', () => {
  it.each([['abc def'], [''], ['../x']])('refuses the id %j with "参数错误" and goes back', async (id) => {
    const page = await mountPage(ROUTES.deviceManageDetail, {
      page: Detail,
      query: { id },
      user: EVERY,
      backend: server,
    })
    await settle(10)
    expect(toasts).toContain('参数错误')
    expect(page.top()).toBe(BELOW)
  })

  it('a failed first load says so with 重试 (never an empty record), and 重试 loads the device', async () => {
    const light = await deviceOf((d) => d.deviceType === 'JSD_WG')
    addFault({ path: INFO, mode: 'code0', remaining: 1, ms: 0 })
    await open(String(light.id))
    expect(q('load-error')).not.toBeNull()
    expect(q('detail-rows')).toBeNull()
    tap('load-retry')
    await settle(20)
    expect(q('load-error')).toBeNull()
    expect(rowValue('序列号')).toBe(String(light.name))
    expect(rowValue('位置')).toBe('浙江省杭州市上城区')
  })

  it('a failed address still shows the device, with an empty place', async () => {
    const light = await deviceOf((d) => d.deviceType === 'JSD_WG')
    ui.address = () => Promise.reject(new Error('map down'))
    await open(String(light.id))
    expect(rowValue('设备ID')).toBe(String(light.deviceId))
    expect(rowValue('位置')).toBe('')
  })

  it('the panel reads the current response through the codecs and reloads it on every show', async () => {
    const light = await deviceOf((d) => d.deviceType === 'JSD_WG' && d.connected === 1)
    await open(String(light.id))
    expect(response()).toEqual({ 当前响应动态: '--', 闪烁频率: '--' })
    tap('manual-control')
    await settle(10)
    setCurrent(String(light.id), { strobeSwitch: 1, strobeSpeed: 1, source: '1' })
    await navigateBack()
    await settle(20)
    expect(response()).toEqual({ 当前响应动态: '手动控制', 闪烁频率: '快闪' })
  })

  it('a screen page that cannot be read is skipped, the others show', async () => {
    const screen = await deviceOf((d) => d.deviceType === 'VMS01')
    setCurrent(String(screen.id), {
      vmsDisplay: 1,
      vmsText1: JSON.stringify({ type: 0, text: '慢行', color: 1, twinkle: false, time: 3 }),
      vmsText2: '{not json',
      vmsText3: JSON.stringify({ type: 0, text: '前方施工', color: 0, twinkle: false, time: 3 }),
      vmsLaseron: 1,
      source: '2',
      emergencyName: '拥堵模式',
    })
    await open(String(screen.id))
    expect(all('screen-text').map((t) => t.textContent?.trim())).toEqual(['慢行', '前方施工'])
    expect(response()).toMatchObject({ 当前响应动态: '拥堵模式', 激光灯: '已开启' })
  })

  it('keeps the shown record through a later failed reload and says the reload failed', async () => {
    const light = await deviceOf((d) => d.deviceType === 'JSD_WG')
    await open(String(light.id))
    addFault({ path: INFO, mode: 'code0', remaining: 1, ms: 0 })
    await navigateTo({ url: `/${ROUTES.minePersonalData}` })
    await navigateBack()
    await settle(20)
    expect(q('load-error')).not.toBeNull()
    expect(rowValue('序列号')).toBe(String(light.name))
  })

  it('a helmet draws its bound-user history as the block under the warning row, loaded once', async () => {
    const helmet = await deviceOf((d) => d.deviceType === 'ZNTK01')
    let loads = 0
    server.use(
      http.get('*/prj/device/getBindUser', () => {
        loads++
      }),
    )
    await open(String(helmet.id))
    expect(q('bind-history')).toBeNull()
    const block = q('bind-user')
    expect(q('detail-warnings')?.nextElementSibling).toBe(block)
    expect(block?.querySelector('h3')?.textContent).toBe('绑定历史')
    const rows = all('bind-user-row').length
    expect(rows).toBeGreaterThan(0)
    await navigateTo({ url: `/${ROUTES.minePersonalData}` })
    await navigateBack()
    await settle(20)
    expect(all('bind-user-row')).toHaveLength(rows)
    expect(loads).toBe(1)
  })

  it('a light has no bound-user history', async () => {
    const light = await deviceOf((d) => d.deviceType === 'JSD_WG')
    await open(String(light.id))
    expect(q('detail-rows')).not.toBeNull()
    expect(q('bind-user')).toBeNull()
  })

  it('a helmet name without a bound person toasts "暂未绑定人员"', async () => {
    const helmet = await deviceOf((d) => d.deviceType === 'ZNTK01')
    await open(String(helmet.id))
    expect(text('detail-warnings')).toContain('当日摘帽')
    if (helmet.userId) return
    tap('detail-person')
    await settle()
    expect(toasts).toContain('暂未绑定人员')
  })
})
