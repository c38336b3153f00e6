import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, q, settle, usePageHarness } from '../../../../../tests/support/page'
import { stashParam } from '@/platform/navigator/memoryParams'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import ReplayDetail from './detail.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const screen = vi.hoisted(() => ({ orientations: [] as string[] }))
vi.mock('@/platform/screen', async (original) => ({
  ...(await original<typeof import('@/platform/screen')>()),
  setScreenOrientation: (o: string) => screen.orientations.push(o),
}))

usePageHarness()
beforeEach(() => {
  toasts.length = 0
  screen.orientations.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const SHOWN = {
  title: '视频回放',
  deviceId: 'SPJK01-1',
  timeStr: '01月05日  00:00:00~10:15:30',
  timeLong: '10:15:30',
}
const open = (url: string) =>
  mountPage(ROUTES.videoManageReplayDetail, {
    page: ReplayDetail,
    query: { ...SHOWN, key: stashParam({ url }) },
  })
const src = () => q<HTMLVideoElement>('replay-video')?.getAttribute('src') ?? ''

describe('landscape replay', () => {
  it('waits, then turns landscape and plays; back turns portrait again', async () => {
    await open('/prod-api/stream/replay-SPJK01-1/clip.mp4')
    expect(q('replay-wait')?.textContent).toBe('加载中...')
    expect(q('replay-video')).toBeNull()
    vi.advanceTimersByTime(1200)
    await settle()
    expect(src()).toContain('/stream/replay-SPJK01-1/clip.mp4')
    expect(screen.orientations).toEqual(['landscape-primary'])
    expect(document.body.textContent).toContain('ID：SPJK01-1')
    expect(q('replay-range')?.textContent).toBe(SHOWN.timeStr)
    expect(q('replay-long')?.textContent).toBe('10:15:30')
    q('replay-detail-back')?.click()
    await settle()
    vi.advanceTimersByTime(500)
    expect(screen.orientations).toEqual(['landscape-primary', 'portrait-primary'])
    expect(getCurrentPages().at(-1)?.route).not.toBe(ROUTES.videoManageReplayDetail)
  })

  it('turns portrait again when left by the system back', async () => {
    await open('/prod-api/stream/replay-SPJK01-1/clip.mp4')
    vi.advanceTimersByTime(1200)
    await settle()
    await navigateBack()
    await settle()
    vi.advanceTimersByTime(100)
    expect(screen.orientations).toEqual(['landscape-primary', 'portrait-primary'])
  })

  it.each([
    ['an address the player cannot open', 'javascript:alert(1)'],
    ['an empty address', ''],
  ])('refuses %s with 参数错误', async (_, url) => {
    await open(url)
    expect(toasts).toContain('参数错误')
    vi.advanceTimersByTime(1200)
    await settle()
    expect(q('replay-video')).toBeNull()
  })

  it('refuses a key that no longer resolves (after a reload)', async () => {
    await mountPage(ROUTES.videoManageReplayDetail, { page: ReplayDetail, query: { ...SHOWN, key: 'gone' } })
    expect(toasts).toContain('参数错误')
  })
})
