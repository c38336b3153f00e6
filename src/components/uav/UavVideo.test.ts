import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http } from 'msw'
import { getHomeDeviceList } from '@/api/device'
import { configureSession } from '@/api/request/session'
import { ROUTES } from '@/pages'
import { uavPlayableAddress } from '@/utils/videoSource'
import { useBackend, tokenFor } from '../../../tests/backend'
import { SETTLE_MS } from '@/components/video/live-tile'
import UavVideo from './UavVideo.vue'

const played = vi.hoisted(() => ({ urls: [] as string[], fail: null as null | { kind: string } }))
vi.mock('@/platform/video', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/video')>()),
  createStreamPlayer: (_el: HTMLVideoElement, url: string) => {
    played.urls.push(url)
    const handlers: Record<string, ((e?: unknown) => void)[]> = {}
    return {
      play: () => {
        if (played.fail) handlers.error?.forEach((h) => h(played.fail))
        return Promise.resolve()
      },
      pause: () => {},
      stop: () => {},
      destroy: () => {},
      mute: () => {},
      on: (ev: string, h: (e?: unknown) => void) => (handlers[ev] ??= []).push(h),
    }
  },
}))
// the tile sees itself at once: the browser's visibility watch is stood in for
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
let DOCK = { deviceId: '', dockId: 7, projectName: '杭绍甬高速' }

beforeEach(() => {
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  played.urls.length = 0
  played.fail = null
  opened.length = 0
})
afterEach(() => vi.useRealTimers())
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // the fixture world's dock, found as the home device list gives it
  const dock = (await getHomeDeviceList())?.find((d) => d.deviceType === 'DOCK')
  DOCK = { ...DOCK, deviceId: String(dock?.deviceId) }
})
afterEach(() => server.resetHandlers())

describe('the playable address of a dock camera', () => {
  it.each([
    [
      'an https address plays its RTMP twin',
      { url: 'https://x/y', rtmpUrl: 'rtmp://r/live' },
      'rtmp://r/live',
    ],
    ['webrtc becomes rtmp', { url: 'webrtc://h/live/1' }, 'rtmp://h/live/1'],
    ['webrtcs becomes rtmp', { url: 'webrtcs://h/live/1' }, 'rtmp://h/live/1'],
    ['only the first marker', { url: 'webrtc://h/webrtc/1' }, 'rtmp://h/webrtc/1'],
    ['no reply, no address', null, ''],
  ])('%s', (_, reply, out) => expect(uavPlayableAddress(reply)).toBe(out))
})

describe('the dock live tile', () => {
  async function tile(videoInfo = DOCK) {
    const w = mount(UavVideo, { props: { videoInfo } })
    await flushPromises()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    return w
  }

  it("plays the dock's first camera and shows its project; full screen opens the dock's live detail", async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    const w = await tile()
    expect(calls).toEqual(['/prod-api/uav/uav/getCamerasByDeviceId', '/prod-api/uav/uav/getWebRtcUrl'])
    expect(played.urls).toEqual([expect.stringMatching(new RegExp(`/stream/${DOCK.deviceId}/index\\.m3u8$`))])
    expect(w.find('[data-test=uav-video-name]').text()).toBe('杭绍甬高速')
    await w.find('[data-test=uav-video-full]').trigger('click')
    expect(opened).toEqual([[ROUTES.uavManageRealLiveDetail, { id: '7', deviceId: DOCK.deviceId }]])
    server.events.removeAllListeners()
  })

  it('a dock without cameras gets no address and stays black, without an error', async () => {
    server.use(
      http.get('*/uav/uav/getCamerasByDeviceId', () => Response.json({ code: 200, msg: '', data: [] })),
    )
    const w = await tile()
    expect(played.urls).toEqual([])
    expect(w.find('[data-test=uav-video-error]').exists()).toBe(false)
  })

  it.each([
    ['a refused RTMP address', { kind: 'scheme' }, '该视频地址无法播放'],
    ['a stream that breaks', { kind: 'media' }, '视频加载失败'],
  ])('%s is said over the picture', async (_, fail, text) => {
    played.fail = fail
    const w = await tile()
    expect(w.find('[data-test=uav-video-error]').text()).toBe(text)
  })

  it('a failed camera list says 视频加载失败 and why; 刷新 asks again and plays', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    let refuse = true
    server.use(
      http.get('*/uav/uav/getCamerasByDeviceId', () =>
        refuse ? ((refuse = false), Response.json({ code: 0, msg: '失败', data: null })) : undefined,
      ),
    )
    const w = await tile()
    expect(w.find('[data-test=uav-video-failed]').text()).toContain('视频加载失败')
    expect(w.find('[data-test=uav-video-failed-why]').text()).toBe('失败')
    expect(w.find('[data-test=uav-video-name]').text()).toBe('杭绍甬高速')
    await w.find('[data-test=uav-video-refresh]').trigger('click')
    await flushPromises()
    await flushPromises()
    expect(played.urls).toEqual([expect.stringMatching(new RegExp(`/stream/${DOCK.deviceId}/index\\.m3u8$`))])
  })

  it('a reply after the tile is gone plays nothing', async () => {
    const gone = mount(UavVideo, { props: { videoInfo: DOCK } })
    gone.unmount()
    await flushPromises()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(played.urls).toEqual([])
  })
})
