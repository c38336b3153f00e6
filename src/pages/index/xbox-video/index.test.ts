import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../../tests/backend'
import { mountPage, q, settle, text, usePageHarness } from '../../../../tests/support/page'
import { boxCalls } from '../../../../dev-backend/video/calls'
import { ROUTES } from '@/pages'
import { navigateBack } from '@/platform/navigator'
import XboxPage from './index.vue'

const { toasts, captureToast } = await vi.hoisted(() => import('../../../../tests/support/feedback'))
vi.mock('@/platform/feedback', async (original) => ({
  ...(await original<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))
const screen = vi.hoisted(() => ({ log: [] as string[] }))
vi.mock('@/platform/screen', async (original) => ({
  ...(await original<typeof import('@/platform/screen')>()),
  setScreenOrientation: (o: string) => screen.log.push(o),
}))

const server = useBackend()
// after the harness has unmounted the page: its timers end with the fake clock
afterEach(() => vi.useRealTimers())
usePageHarness()
beforeEach(() => {
  toasts.length = 0
  screen.log.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})

const SMALL = 'XBOX-A1029'
const BIG = 'DCD-77120'
const KINDS = [
  { name: 'small box', deviceId: SMALL, isBig: '', box: 'xbox', title: 'x盒子' },
  { name: 'big box', deviceId: BIG, isBig: '1', box: 'dcd', title: '湖南vuz' },
] as const

const open = (query: Record<string, string>) =>
  mountPage(ROUTES.xboxVideo, { page: XboxPage, query, backend: server })
const calls = (kind: string) => boxCalls().filter((c) => c.kind === kind)

describe.each(KINDS)('$name', ({ deviceId, isBig, box, title }) => {
  it('asks its own address, turns landscape, and keeps a small box open exactly once', async () => {
    await open({ deviceId, isBig, carNum: '浙A·D2871' })
    await settle()
    expect(text('landscape-title')).toBe(`${title} ID：${deviceId}`)
    expect(screen.log).toEqual(['landscape-primary'])
    expect(calls('address')).toEqual([{ kind: 'address', box, deviceId }])
    // the one keep-alive is no tick: minutes later there is still one (none for a big box)
    vi.advanceTimersByTime(10 * 60_000)
    await settle()
    expect(calls('alive')).toHaveLength(box === 'xbox' ? 1 : 0)
    // a browser's player takes the small box's FLV; the big box's RTMP it refuses, and says so
    if (box === 'xbox') expect(q('landscape-refused')).toBeNull()
    else expect(text('landscape-refused')).toBe('该视频地址无法播放')
    await navigateBack()
    await settle()
  })

  it.each([
    ['opened on its own, its back control: one kill', {}, 'back', 1],
    ['opened on its own, the system back: one kill', {}, 'system', 1],
    ['opened from the card, its back control: no kill', { fullScreen: '1' }, 'back', 0],
    ['opened from the card, the system back: no kill', { fullScreen: '1' }, 'system', 0],
  ])('%s', async (_, extra: Record<string, string>, how, kills) => {
    await open({ deviceId, isBig, ...extra })
    await settle()
    if (how === 'back') q('landscape-back')?.click()
    else await navigateBack()
    await settle()
    expect(calls('kill')).toEqual(Array.from({ length: kills }, () => ({ kind: 'kill', box, deviceId })))
    vi.advanceTimersByTime(500)
    expect(screen.log).toEqual(['landscape-primary', 'portrait-primary'])
  })
})

describe('failures', () => {
  it('a failed address: the reply text as a toast, no picture, still portrait, and nothing to kill', async () => {
    server.use(
      http.get('*/prj/xbox/getVideoUrl', () => HttpResponse.json({ code: 0, msg: '盒子离线', data: null })),
    )
    await open({ deviceId: SMALL })
    await settle()
    expect(toasts).toEqual(['盒子离线'])
    expect(screen.log).toEqual([])
    expect(q('landscape-play')).toBeNull()
    q('landscape-back')?.click()
    await settle()
    expect(calls('kill')).toEqual([])
  })

  it('an address that lands after the page is gone is killed, never shown', async () => {
    let answer: () => void = () => {}
    server.use(
      http.get('*/prj/xbox/getVideoUrl', async () => {
        await new Promise<void>((r) => (answer = r))
        return HttpResponse.json({
          code: 200,
          msg: '',
          data: { signVideoUrl: '/prod-api/stream/x/clip.flv' },
        })
      }),
    )
    await open({ deviceId: SMALL })
    await navigateBack()
    answer()
    await settle()
    expect(calls('kill')).toEqual([{ kind: 'kill', box: 'xbox', deviceId: SMALL }])
    expect(screen.log).not.toContain('landscape-primary')
  })

  it('refuses a page without a box id (参数错误)', async () => {
    await open({ isBig: '1' })
    expect(toasts).toEqual(['参数错误'])
    expect(boxCalls()).toEqual([])
  })
})
