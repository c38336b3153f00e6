import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { mountPage, q, settle, usePageHarness } from '../../../../../tests/support/page'
import { api } from '../../../../../dev-backend/core/request'
import { wallCameras } from '../../../../../dev-backend/video/cameras'
import { readParam } from '@/platform/navigator/memoryParams'
import { getCurrentPages } from '@/platform/navigator'
import { loadingMask } from '@/platform/loadingMask'
import { ROUTES } from '@/pages'
import ReplayTimePanel from './components/ReplayTimePanel.vue'
import ReplayDh from './dh.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
beforeEach(() => (toasts.length = 0))
afterEach(() => vi.useRealTimers())

const at = (h: number, m: number, s: number) => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2026, 0, 5, h, m, s))
}
const platformCamera = () => wallCameras().find((c) => c.videoCloud === 1)?.deviceId ?? ''
const src = () => q<HTMLVideoElement>('replay-video')?.getAttribute('src') ?? ''

async function openDh(query: Record<string, string> = { deviceId: platformCamera() }) {
  const page = await mountPage(ROUTES.videoManageReplayDh, {
    page: ReplayDh,
    query,
    backend: server,
    pages: { [ROUTES.videoManageReplayDetail]: null },
  })
  await settle()
  return page
}
const addressCalls = (page: { sent: { path: string; body: unknown }[] }) =>
  page.sent.filter((c) => c.path === '/prj/device/videoHistoryUrl').map((c) => c.body)

describe('first platform replay', () => {
  it("plays today's window from midnight to the time of opening", async () => {
    at(10, 15, 30)
    const page = await openDh()
    await vi.waitFor(() => expect(src()).toMatch(/\/stream\/replay-.+\/clip\.mp4$/))
    expect(addressCalls(page)).toEqual([
      { startTime: '2026-01-05 00:00:00', stopTime: '2026-01-05 10:15:30', deviceSerial: platformCamera() },
    ])
    expect(document.body.textContent).toContain('01月05日')
    expect(loadingMask.visible).toBe(false)
  })

  it('says there is no replay for a window without recording and keeps the empty video', async () => {
    at(10, 15, 30)
    // answered as a window between two clips is
    server.use(
      http.post(api('/prj/device/videoHistoryUrl'), () =>
        HttpResponse.json({ code: 200, msg: '', data: { url: null } }),
      ),
    )
    await openDh()
    await vi.waitFor(() => expect(toasts).toContain('该时段暂无视频回放'))
    expect(src()).toBe('')
    expect(loadingMask.visible).toBe(false)
  })

  it('takes a range of one day only, and loads it on 确定', async () => {
    at(10, 15, 30)
    const page = await openDh()
    q('navbar-center')?.click()
    await settle()
    const panel = page.stack.findComponent(ReplayTimePanel)
    expect(panel.exists()).toBe(true)
    panel.vm.$emit('pick', ['2026-01-04 23:00:00', '2026-01-05 01:00:00'])
    await settle()
    expect(toasts).toContain('请选择相同日期的开始及结束时间')
    expect(q('replay-time-panel')?.textContent).toContain('2026-01-05 00:00:00')
    panel.vm.$emit('pick', ['2026-01-05 08:00:00', '2026-01-05 09:30:00'])
    await settle()
    expect(addressCalls(page)).toHaveLength(1)
    q('replay-confirm')?.click()
    await settle()
    expect(addressCalls(page).at(-1)).toMatchObject({
      startTime: '2026-01-05 08:00:00',
      stopTime: '2026-01-05 09:30:00',
    })
    expect(q('replay-time-panel')).toBeNull()
  })

  it('shows only the newest window when an older reply lands last', async () => {
    at(10, 15, 30)
    server.use(
      http.post(api('/prj/device/videoHistoryUrl'), async ({ request }) => {
        const body = (await request.json()) as { startTime: string }
        const first = body.startTime.endsWith('00:00:00')
        if (first) await delay(200)
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: { url: `/prod-api/stream/${first ? 'old' : 'new'}/clip.mp4` },
        })
      }),
    )
    const page = await openDh()
    q('navbar-center')?.click()
    await settle()
    page.stack.findComponent(ReplayTimePanel).vm.$emit('pick', ['2026-01-05 08:00:00', '2026-01-05 09:30:00'])
    await settle()
    q('replay-confirm')?.click()
    await vi.waitFor(() => expect(src()).toContain('/new/'))
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(src()).toContain('/new/')
  })

  it('opens the landscape replay with the window and its length, the address kept in memory', async () => {
    at(10, 15, 30)
    await openDh()
    await vi.waitFor(() => expect(src()).not.toBe(''))
    q('replay-full')?.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.videoManageReplayDetail))
    const query = getCurrentPages().at(-1)?.options ?? {}
    expect(query).toMatchObject({
      title: '视频回放',
      deviceId: platformCamera(),
      timeStr: '01月05日  00:00:00~10:15:30',
      timeLong: '10:15:30',
    })
    expect(query.url).toBeUndefined()
    expect(readParam<{ url: string }>(query.key)?.url).toMatch(/clip\.mp4$/)
  })

  it.each([
    ['no camera', {}],
    ['a camera id with markup', { deviceId: '<img src=x>' }],
  ])('refuses %s with 参数错误 and goes back without asking', async (_, query) => {
    const page = await openDh(query)
    await vi.waitFor(() => expect(toasts).toContain('参数错误'))
    expect(addressCalls(page)).toEqual([])
  })

  it('ends the mask and shows the message when the address call fails', async () => {
    at(10, 15, 30)
    server.use(
      http.post(api('/prj/device/videoHistoryUrl'), () => HttpResponse.json({ code: 0, msg: '平台繁忙' })),
    )
    await openDh()
    await vi.waitFor(() => expect(toasts).toContain('平台繁忙'))
    expect(loadingMask.visible).toBe(false)
    expect(src()).toBe('')
  })
})
