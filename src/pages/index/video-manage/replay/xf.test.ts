import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../../tests/backend'
import { all, mountPage, q, settle, usePageHarness } from '../../../../../tests/support/page'
import { api } from '../../../../../dev-backend/core/request'
import { wallCameras } from '../../../../../dev-backend/video/cameras'
import { getCurrentPages } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import ReplayXf from './xf.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()
usePageHarness()
beforeEach(() => (toasts.length = 0))
afterEach(() => vi.useRealTimers())

// only the clock and the interval are faked: the stand-in's replies still come on real timers
const at = (h: number, m: number, s: number) => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
  vi.setSystemTime(new Date(2026, 0, 5, h, m, s))
}
const camera = () => wallCameras().find((c) => c.videoCloud === 2)?.deviceId ?? ''
const src = () => q<HTMLVideoElement>('replay-video')?.getAttribute('src') ?? ''

async function openXf() {
  const page = await mountPage(ROUTES.videoManageReplayXf, {
    page: ReplayXf,
    query: { deviceId: camera() },
    backend: server,
    pages: { [ROUTES.videoManageReplayDetail]: null },
  })
  await settle()
  return page
}
const until = async (done: () => boolean) => {
  for (let i = 0; i < 50 && !done(); i++) await new Promise((r) => setTimeout(r, 10))
  expect(done()).toBe(true)
}
const addressCalls = (page: { sent: { path: string; body: unknown }[] }) =>
  page.sent
    .filter((c) => c.path === '/prj/device/videoHistoryUrl')
    .map((c) => (c.body as { name?: string }).name)

describe('second platform replay', () => {
  it("lists today's clips by hour on the time line, no video until one is chosen", async () => {
    at(10, 15, 30)
    await openXf()
    await vi.waitFor(() => expect(all('replay-hour')).toHaveLength(11))
    expect(all('replay-hour').map((g) => g.textContent?.match(/\d+点/)?.[0])).toEqual(
      Array.from({ length: 11 }, (_, h) => `${h}点`),
    )
    // the hour now: its first clip whole, the second not begun
    expect(all('replay-hour')[10]?.textContent).toContain('01.05 10:00')
    expect(all('replay-hour')[10]?.textContent).toContain('00:15:00')
    expect(q('replay-placeholder')).not.toBeNull()
    expect(q('replay-video')).toBeNull()
  })

  it('shows an empty list for a window without recording, and a failed list as a failure with 重试', async () => {
    at(10, 15, 30)
    // answered as a window between two clips is
    server.use(
      http.post(api('/prj/device/videoHistory'), () =>
        HttpResponse.json({ code: 200, msg: '', data: [{ videoHistoryUrl: [] }] }),
      ),
    )
    await openXf()
    await vi.waitFor(() => expect(q('replay-empty')).not.toBeNull())
    server.use(
      http.post(api('/prj/device/videoHistory'), () => HttpResponse.json({ code: 0, msg: '平台繁忙' })),
    )
    q('replay-date')?.click()
    await settle()
    q('replay-confirm')?.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('平台繁忙'))
    expect(q('replay-empty')).toBeNull()
    expect(document.body.textContent).toContain('重试')
  })

  it('keeps the last chosen clip open every minute with one timer, and stops with the page', async () => {
    at(10, 15, 30)
    const page = await openXf()
    await vi.waitFor(() => expect(all('replay-clip').length).toBeGreaterThan(2))
    const [a, b, c] = all('replay-clip')
    a?.click()
    b?.click()
    c?.click()
    // no vi.waitFor from here: it would move the faked interval on
    await until(() => /clip\.mp4$/.test(src()))
    const chosen = addressCalls(page)
    expect(chosen).toHaveLength(3)
    const last = chosen[2]
    vi.advanceTimersByTime(59_999)
    await settle(12)
    expect(addressCalls(page)).toHaveLength(3)
    vi.advanceTimersByTime(1)
    await settle(12)
    expect(addressCalls(page).slice(3)).toEqual([last])
    vi.advanceTimersByTime(60_000)
    await settle(12)
    expect(addressCalls(page).slice(3)).toEqual([last, last])
    page.stack.unmount()
    vi.advanceTimersByTime(180_000)
    await settle(12)
    expect(addressCalls(page)).toHaveLength(5)
  })

  it("opens full screen with the page's window and the clip's length", async () => {
    at(10, 15, 30)
    await openXf()
    await vi.waitFor(() => expect(all('replay-clip').length).toBeGreaterThan(0))
    all('replay-clip')[0]?.click()
    await vi.waitFor(() => expect(src()).not.toBe(''))
    q('replay-full')?.click()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)?.route).toBe(ROUTES.videoManageReplayDetail))
    expect(getCurrentPages().at(-1)?.options).toMatchObject({
      timeStr: '01月05日  00:00:00~10:15:30',
      timeLong: '00:15:00',
      deviceId: camera(),
    })
  })
})
