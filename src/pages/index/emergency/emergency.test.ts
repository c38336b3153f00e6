import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { scopeOf } from '../../../../dev-backend/emergency/modes'
import { visibleProject } from '../../../../dev-backend/project/projects'
import { world } from '../../../../dev-backend/core/world'
import { authCodeMap } from '@/config/codes'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { getCurrentPages } from '@/platform/navigator'
import Emergency from './emergency.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
const EVERY = '13800000004'
const PROJECT = '2024001'

const open = (
  query: Record<string, string> = { projectId: PROJECT },
  auth = [authCodeMap.EMERGENCY_CONTROL],
) =>
  mountPage(ROUTES.emergencyEmergency, {
    page: Emergency,
    query,
    user: EVERY,
    backend: server,
    pages: { [ROUTES.emergencyEmergencyPreview]: null },
    storage: { [StorageKeys.userAuth]: auth },
    rounds: 14,
  })

const stretch = () => scopeOf(visibleProject(world().users.get(EVERY)!, PROJECT)!, null)
const types = () => all('road-entry').map((e) => `${e.dataset.side}:${e.dataset.type}`)

beforeEach(() => (toasts.length = 0))
afterEach(() => vi.useRealTimers())

describe('the emergency control page', () => {
  it('shows the running mode of each direction, the countdown of the timed one and both sides interleaved', async () => {
    await open()
    expect(text('direction-up')).toContain('上行方向')
    expect(text('direction-up')).toContain('宁波方向')
    expect(text('mode-name')).toBe('事故模式')
    expect(text('mode-countdown')).toMatch(/^恢复至默认模式(01 : 59 : 5\d|02 : 00 : 00)$/)
    expect(text('direction-down')).toContain('下行方向')
    expect(text('direction-down')).toContain('杭州方向')
    expect(text('direction-down')).not.toContain('恢复至默认模式')
    // up by stake, down by stake, taken in turns
    const drawn = types()
    expect(drawn.slice(0, 4)).toEqual(['up:VMS01', 'down:VMS01', drawn[2], 'down:JSD_12WG'])
    expect(drawn.slice(4).every((t) => t.startsWith('up:'))).toBe(true)
    expect(drawn.length).toBeGreaterThan(6)
  })

  it('with only the up direction running shows only its card and its devices', async () => {
    stretch().running.delete('1')
    await open()
    expect(all('direction-down')).toHaveLength(0)
    expect(types().every((t) => t.startsWith('up:'))).toBe(true)
    expect(types().length).toBeGreaterThan(3)
  })

  it('a device request without reply fails its direction only: the other still shows, with a retry', async () => {
    addFault({ path: '/prj/appProject/emergency', mode: 'drop', remaining: 1, ms: 0 })
    await open()
    expect(text('direction-up')).toContain('设备加载失败')
    expect(text('direction-down')).not.toContain('设备加载失败')
    expect(types()).toEqual(['down:VMS01', 'down:JSD_12WG'])
    expect(text('mode-countdown')).toContain('恢复至默认模式')

    const asked: URL[] = []
    server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url)))
    q('direction-failed')?.querySelector('button')?.click()
    await settle(14)
    expect(all('direction-failed')).toHaveLength(0)
    expect(types()[0]).toBe('up:VMS01')
    // 重试 asks again for the failed direction alone: not the project, not the other direction
    expect(asked.map((u) => [u.pathname.replace('/prod-api', ''), u.searchParams.get('direction')])).toEqual([
      ['/prj/appProject/emergency', '0'],
    ])
  })

  it('hides the badge and stops when the end time is reached', async () => {
    const run = stretch().running.get('0')!
    run.endsAt = Math.floor(Date.now() / 1000) + 2
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    await open()
    expect(text('mode-countdown')).toMatch(/^恢复至默认模式00 : 00 : 0[12]$/)
    vi.advanceTimersByTime(3000)
    await settle()
    expect(all('mode-countdown')).toHaveLength(0)
  })

  it('更改 opens the preview of that direction with its running mode, an empty section passed on', async () => {
    await open()
    const upMode = stretch().running.get('0')!.modeId
    q('direction-up')?.querySelector<HTMLElement>('[data-test="mode-change"]')?.click()
    await settle()
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(ROUTES.emergencyEmergencyPreview)
    expect(top?.options).toEqual({
      projectId: PROJECT,
      sectionId: '',
      modeId: String(upMode),
      direction: '0',
      directionText: '杭州',
    })
  })

  it('without emergencyControl says so, goes back and asks nothing', async () => {
    const page = await open({ projectId: PROJECT }, [])
    expect(toasts).toContain('无操作权限')
    expect(page.top()).toBe('pages/below')
  })

  it('a failed project answer on the first show offers a retry instead of an empty road', async () => {
    addFault({ path: '/prj/appProject/get/projectOrSec', mode: 'http500', remaining: 1, ms: 0 })
    await open()
    expect(all('load-error')).toHaveLength(1)
    expect(all('road-entry')).toHaveLength(0)
    tap('load-retry')
    await settle(14)
    expect(all('road-entry').length).toBeGreaterThan(3)
  })
})

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
