import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, settle, usePageHarness } from '../../../../tests/support/page'
import { world } from '../../../../dev-backend/core/world'
import { carTopOf, scopeVehicles, terminalCameras } from '../../../../dev-backend/car/cars'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import CarManual from './car-manual.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
beforeEach(() => {
  toasts.length = 0
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

/** an online terminal whose cameras are both online, or the one with only its rear camera */
function terminal(bothOnline: boolean) {
  const user = world().users.get(EVERY)!
  for (const car of scopeVehicles(user)) {
    const t = car.carDevice.find((d) => d.deviceType === '2' && Number(d.connected) === 1)
    if (!t) continue
    const online = terminalCameras(t).filter((c) => c.videoConnect === 1).length
    if (online === (bothOnline ? 2 : 1)) return { id: String(t.id), name: String(t.name), car }
  }
  throw new Error('no such terminal')
}

const ptz: { op: string; direction: string | null }[] = []
function recordPtz(): void {
  ptz.length = 0
  server.use(
    http.post('*/ezviz/api/lapp/device/ptz/:op', async ({ request, params }) => {
      const form = new URLSearchParams(await request.text())
      ptz.push({ op: String(params.op), direction: form.get('direction') })
      return HttpResponse.json({ code: '200', msg: 'ok' })
    }),
  )
}

async function open(id: string, rights: string[]) {
  useStore().userAuth = rights
  const m = await mountPage(ROUTES.carManageCarManual, {
    page: CarManual,
    query: { carId: id, deviceName: '终端', carNumber: '皖A1' },
    user: EVERY,
    keepSession: false,
    backend: server,
    rounds: 10,
  })
  await settle(10)
  return m
}
const q = (sel: string) => document.querySelector<HTMLElement>(sel)

describe('the car-top warning device page', () => {
  it('without manualControl says so, goes back and loads nothing', async () => {
    const t = terminal(true)
    const { top, sent } = await open(t.id, ['cameraPtz'])
    expect(toasts).toContain('无操作权限')
    expect(top()).not.toBe(ROUTES.carManageCarManual)
    expect(sent).toEqual([])
  })

  it('starts the switches as the device stands and sets it only with 确认', async () => {
    const t = terminal(true)
    await open(t.id, ['manualControl'])
    const laser = q('[data-test="car-manual-laser"]')
    expect(laser?.getAttribute('aria-checked')).toBe('false')
    laser?.click()
    await settle(4)
    expect(carTopOf(t.id)).toBeUndefined()
    q('[data-test="car-manual-confirm"]')?.click()
    await settle(10)
    expect(carTopOf(t.id)).toEqual({ vmsBroadcast: 0, vmsLaseron: 1 })
    expect(toasts).toContain('控制成功')
  })

  it('steers the shown camera: a start on press and a stop with the same code on release', async () => {
    recordPtz()
    const t = terminal(true)
    await open(t.id, ['manualControl'])
    expect(q('[data-test="car-manual-site"]')?.textContent?.trim()).toBe('前置')
    const zoomIn = q('[data-dir="8"]')!
    zoomIn.dispatchEvent(new MouseEvent('mousedown'))
    await settle(2)
    expect(zoomIn.classList.contains('car-manual__dir--held')).toBe(true)
    zoomIn.dispatchEvent(new MouseEvent('mouseup'))
    await settle(6)
    expect(ptz).toEqual([
      { op: 'start', direction: '8' },
      { op: 'stop', direction: '8' },
    ])
    q('[data-test="car-manual-site"]')?.click()
    await settle(6)
    expect(q('[data-test="car-manual-site"]')?.textContent?.trim()).toBe('后置')
  })

  it('a terminal with its rear camera alone shows it, and the switch does nothing', async () => {
    const t = terminal(false)
    await open(t.id, ['manualControl'])
    const site = q('[data-test="car-manual-site"]')
    expect(site?.textContent?.trim()).toBe('后置')
    site?.click()
    await settle(4)
    expect(q('[data-test="car-manual-site"]')?.textContent?.trim()).toBe('后置')
  })
})
