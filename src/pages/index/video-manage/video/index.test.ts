import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { mountPage, q, settle, text, usePageHarness } from '../../../../../tests/support/page'
import { ROUTES } from '@/pages'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { stashParam } from '@/platform/navigator/memoryParams'
import StreamPage from './index.vue'
import DronePage from '../../device-manage/video/index.vue'

// The stream page and the drone video page: the landscape pattern they share, and what differs.

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../../tests/support/feedback'))
const feedback = vi.hoisted(() => ({ loading: [] as string[] }))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
  showLoading: (o: { title?: string } = {}) => feedback.loading.push(o.title ?? ''),
  hideLoading: () => feedback.loading.push('hide'),
}))
const screen = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/screen', async (original) => ({
  ...(await original<typeof import('@/platform/screen')>()),
  setScreenOrientation: (o: string) => screen.log.push(o),
  exitFullScreen: () => (screen.log.push('exit-full'), Promise.resolve()),
}))

// after the harness has unmounted the page: its timers end with the fake clock
afterEach(() => vi.useRealTimers())
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  feedback.loading.length = 0
  screen.log.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const CLIP = '/prod-api/stream/SPJK01-2024001-2/clip.mp4'
const PAGES: [string, string, Component][] = [
  [ROUTES.videoManageVideo, 'stream page', StreamPage],
  [ROUTES.deviceManageVideo, 'drone page', DronePage],
]
const open = (route: string, page: Component, query: Record<string, string>) =>
  mountPage(route, { page, query })
/** the query an opener sends: the address in memory behind its key */
const withClip = (rest: Record<string, string> = {}) => ({ ...rest, key: stashParam({ url: CLIP }) })
const src = () => q<HTMLVideoElement>('landscape-video')?.getAttribute('src') ?? ''
const topRoute = () => getCurrentPages().at(-1)?.route

describe.each(PAGES)('%s (%s)', (route, _name, page) => {
  it('shows 加载中... for 1.2 s, then turns landscape and plays', async () => {
    await open(route, page, withClip({ title: 'K12+300 上行', deviceId: 'UAV-1' }))
    expect(feedback.loading).toEqual(['加载中...'])
    expect(q('landscape-video')).toBeNull()
    vi.advanceTimersByTime(1199)
    expect(screen.log).toEqual([])
    vi.advanceTimersByTime(1)
    await settle()
    expect(screen.log).toEqual(['landscape-primary'])
    expect(feedback.loading).toEqual(['加载中...', 'hide'])
    expect(src()).toContain(CLIP)
  })

  it('turns portrait again when left by the system back', async () => {
    await open(route, page, withClip())
    vi.advanceTimersByTime(2000)
    await settle()
    await navigateBack()
    vi.advanceTimersByTime(100)
    expect(screen.log).toEqual(['landscape-primary', 'exit-full', 'portrait-primary'])
  })

  it('never turns when left before the 1.2 s are up', async () => {
    await open(route, page, withClip())
    vi.advanceTimersByTime(500)
    await navigateBack()
    vi.advanceTimersByTime(2000)
    expect(screen.log).not.toContain('landscape-primary')
  })

  it.each([
    ['an address the player cannot open', { key: stashParam({ url: 'rtmp://cam.example/live/1' }) }],
    ['a script address', { key: stashParam({ url: 'javascript:alert(1)' }) }],
    // an address may carry the platform's token: openers never put it in the route
    ['an address in the query', { url: CLIP }],
    ['no address', {}],
    ['a key that no longer resolves', { key: 'gone' }],
  ])('refuses %s with 参数错误 and plays nothing', async (_, query: Record<string, string>) => {
    await open(route, page, query)
    expect(toasts).toEqual(['参数错误'])
    vi.advanceTimersByTime(1200)
    await settle()
    expect(q('landscape-video')).toBeNull()
    expect(screen.log).not.toContain('landscape-primary')
  })
})

describe('headers and back controls', () => {
  it('stream page: the title as given (empty without one); back is portrait first, then the page goes', async () => {
    await open(ROUTES.videoManageVideo, StreamPage, withClip())
    vi.advanceTimersByTime(1200)
    await settle()
    expect(text('landscape-title')).toBe('')
    q('landscape-back')?.click()
    await settle()
    expect(screen.log).toEqual(['landscape-primary', 'exit-full', 'portrait-primary'])
    expect(topRoute()).toBe(ROUTES.videoManageVideo)
    vi.advanceTimersByTime(500)
    await settle()
    expect(topRoute()).not.toBe(ROUTES.videoManageVideo)
    vi.advanceTimersByTime(500)
    expect(screen.log.filter((s) => s.endsWith('-primary'))).toEqual([
      'landscape-primary',
      'portrait-primary',
    ])
  })

  it('drone page: 无人机 and the id whatever the stream; exit goes back at once, portrait 500 ms later', async () => {
    await open(ROUTES.deviceManageVideo, DronePage, withClip({ deviceId: 'UAV-7', title: 'ignored' }))
    vi.advanceTimersByTime(1200)
    await settle()
    expect(text('landscape-title')).toBe('无人机 ID：UAV-7')
    q('landscape-exit')?.click()
    await settle()
    expect(topRoute()).not.toBe(ROUTES.deviceManageVideo)
    expect(screen.log).toContain('exit-full')
    expect(screen.log).not.toContain('portrait-primary')
    vi.advanceTimersByTime(500)
    expect(screen.log.filter((s) => s.endsWith('-primary'))).toEqual([
      'landscape-primary',
      'portrait-primary',
    ])
  })

  it('the play button does nothing before the video has started', async () => {
    await open(ROUTES.videoManageVideo, StreamPage, withClip())
    vi.advanceTimersByTime(1200)
    await settle()
    expect(q('landscape-play')?.getAttribute('aria-label')).toBe('暂停')
    q('landscape-play')?.click()
    await settle()
    expect(q('landscape-play')?.getAttribute('aria-label')).toBe('暂停')
  })
})
