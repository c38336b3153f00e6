import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { configureSession } from '@/api/request/session'
import { SETTLE_MS } from '@/components/video/live-tile'
import { ROUTES } from '@/pages'
import { useBackend, tokenFor } from '../../../tests/backend'
import LiveView from './LiveView.vue'

type Handlers = Record<string, (() => void)[]>
const played = vi.hoisted(() => {
  const handlers: Handlers = {}
  return { urls: [] as string[], paused: 0, handlers }
})
vi.mock('@/platform/video', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/video')>()),
  createStreamPlayer: (_el: HTMLVideoElement, url: string) => {
    played.urls.push(url)
    played.handlers = {}
    return {
      play: () => Promise.resolve(),
      pause: () => void played.paused++,
      stop: () => {},
      destroy: () => {},
      mute: () => {},
      on: (ev: string, h: () => void) => (played.handlers[ev] ??= []).push(h),
    }
  },
}))
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_el: Element, _root: Element | null, cb: (v: boolean) => void) => {
    cb(true)
    return () => {}
  },
}))
const opened = vi.hoisted(() => [] as [string, unknown][])
vi.mock('@/utils/openPage', () => ({
  openPage: (route: string, query: unknown) => {
    opened.push([route, query])
    return Promise.resolve(null)
  },
}))

const server = useBackend()
beforeEach(() => {
  const token = tokenFor('13800000004')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  played.urls.length = 0
  played.paused = 0
  opened.length = 0
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
  server.resetHandlers()
})

function answer(url: string, rtmpUrl = '') {
  server.use(
    http.get('*/uav/uav/getCamerasByDeviceId', () =>
      Response.json({ code: 200, msg: '', data: [{ cameraIndex: '3' }, { cameraIndex: '4' }] }),
    ),
    http.post('*/uav/uav/getWebRtcUrl', () => Response.json({ code: 200, msg: '', data: { url, rtmpUrl } })),
  )
}
async function tile(videoInfo: Record<string, unknown>, typeStr = '') {
  const w = mount(LiveView, { props: { videoInfo: { deviceId: 'UAV-1', ...videoInfo }, typeStr } })
  await flushPromises()
  await flushPromises()
  await vi.advanceTimersByTimeAsync(SETTLE_MS)
  return w
}

describe('the live tile of a dock or drone', () => {
  // the address is made playable by its scheme, whatever the maker: a "2" maker's webrtc address was
  // left unplayable and another maker's webrtcs address became "rtmps"
  it.each<[string, string, string]>([
    ['factory "2", webrtc', '2', 'rtmp://h/live/1'],
    ['factory "1", webrtcs', '1', 'rtmp://h/live/1'],
  ])('%s plays rtmp://', async (_, factory, out) => {
    answer(factory === '2' ? 'webrtc://h/live/1' : 'webrtcs://h/live/1')
    await tile({ factory })
    expect(played.urls).toEqual([out])
  })

  it('an https address plays its RTMP twin whatever the maker', async () => {
    answer('https://h/x', 'rtmp://r/live')
    await tile({ factory: '2' })
    expect(played.urls).toEqual(['rtmp://r/live'])
  })

  it('the toggle does nothing before the first play, then pauses', async () => {
    answer('https://h/x', 'http://r/live.m3u8')
    const w = await tile({ deviceNickname: '巡检 1 号' })
    expect(w.find('[data-test=live-view-title]').text()).toBe('巡检 1 号')
    await w.find('[data-test=live-view-toggle]').trigger('click')
    expect(played.paused).toBe(0)
    played.handlers.play?.forEach((h) => h())
    await w.find('[data-test=live-view-toggle]').trigger('click')
    expect(played.paused).toBe(1)
    expect(w.find('[data-test=live-view-toggle]').attributes('aria-label')).toBe('播放')
  })

  it.each<[string, Record<string, unknown>, string, object]>([
    ['a dock', { id: 7, dockId: 7 }, 'dock', { id: '7', dockId: 'dock', deviceId: 'UAV-1' }],
    ['a drone of dock 7', { dockId: 7 }, '', { id: '7', dockId: '', deviceId: 'UAV-1' }],
  ])('full screen of %s', async (_, info, typeStr, query) => {
    answer('https://h/x', 'http://r/live.m3u8')
    const w = await tile(info, typeStr)
    await w.find('[data-test=live-view-full]').trigger('click')
    expect(opened).toEqual([[ROUTES.uavManageRealLiveDetail, query]])
  })
})
