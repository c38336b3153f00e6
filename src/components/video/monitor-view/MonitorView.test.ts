import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { CLOSE_ALL_MONITOR, PAUSE_MONITOR } from '@/appEvents'
import type { VideoInfo } from '@/api/types/video'
import { $emit, resetBus } from '@/platform/bus'
import { useBackend, tokenFor } from '../../../../tests/backend'
import { configureSession } from '@/api/request/session'
import { holdCloudToken, dropCloudToken } from '@/api/cloudToken'
import { http, HttpResponse } from 'msw'
import { addFault } from '../../../../dev-backend/core/faults'
import { api } from '../../../../dev-backend/core/request'
import OldCamera from '../OldCamera.vue'
import { SETTLE_MS } from '../live-tile'
import MonitorView from './MonitorView.vue'

// the tile sees itself at once: the visibility watch is the browser's and is driven by hand here
const visibility = vi.hoisted(() => ({ set: (_v: boolean) => {} }))
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_el: Element, _root: Element | null, cb: (v: boolean) => void) => {
    visibility.set = cb
    cb(true)
    return () => {}
  },
}))

// the players are the platform's; here they only say they were made
vi.mock('@/platform/video', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/video')>()),
  createStreamPlayer: (await import('../../../../tests/support/streamPlayer')).idleStreamPlayer,
  createCloudPlayer: () => ({
    play: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    destroy: () => {},
    openSound: () => {},
    closeSound: () => {},
  }),
}))

const server = useBackend()
const calls: string[] = []

const cam = (over: Partial<VideoInfo> = {}): VideoInfo => ({
  id: 50000,
  deviceId: 'SPJK01-2024001-1',
  serialNum: 'E00050000',
  verification: 'ABCDEF',
  deviceType: 'SPJK01',
  connected: 1,
  videoCloud: null,
  playOverTime: null,
  station: 'K10+500',
  upDown: 'up',
  projectName: '杭绍甬',
  ...over,
})

async function tile(videoInfo: VideoInfo, isOld = false) {
  const w = mount(MonitorView, { props: { videoInfo, videoW: 345, isOld }, attachTo: document.body })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(600)
  await flushPromises()
  return w
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  resetBus()
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  holdCloudToken('at.test')
  calls.length = 0
  server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
})
afterEach(() => {
  server.events.removeAllListeners()
  dropCloudToken()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the camera tile', () => {
  it('an offline camera says 设备不在线 and asks for nothing', async () => {
    const w = await tile(cam({ connected: 0 }))
    expect(w.text()).toContain('设备不在线')
    expect(calls.filter((p) => !p.includes('stand-in'))).toEqual([])
  })

  it.each<[string, Partial<VideoInfo>, boolean, string]>([
    ['legacy', { id: 90001 }, true, '/prod-api/prj/huNanVideo/getVideoUrl'],
    [
      'platform',
      { deviceId: 'SPJK01-2024001-2', videoCloud: 1 },
      false,
      '/prod-api/prj/device/getVideoStreamUrl',
    ],
    ['camera cloud', {}, false, '/prod-api/ezviz/api/lapp/v2/live/address/get'],
  ])('a %s camera asks its own source for the address', async (_, over, isOld, path) => {
    await tile(cam(over), isOld)
    expect(calls[0]).toBe(path)
  })

  it.each<[string, Partial<VideoInfo>, boolean, string, string, string]>([
    [
      'platform',
      { deviceId: 'SPJK01-2024001-2', videoCloud: 1 },
      false,
      '/prj/device/getVideoStreamUrl',
      'old-camera',
      '服务繁忙',
    ],
    ['legacy', { id: 90001 }, true, '/prj/huNanVideo/getVideoUrl', 'old-camera', '服务繁忙'],
    [
      'camera cloud',
      {},
      false,
      '/ezviz/api/lapp/v2/live/address/get',
      'camera-card',
      // the cloud's own reason, as on every cloud tile
      '服务繁忙',
    ],
  ])(
    'a %s address that did not come says why; 刷新 asks for it again and plays',
    async (_, over, isOld, path, child, why) => {
      addFault({ path, mode: 'code0', remaining: 1, ms: 0 })
      const w = await tile(cam(over), isOld)
      expect(w.find('[data-test=monitor-failed]').text()).toContain('视频加载失败')
      expect(w.find('[data-test=monitor-failed-why]').text()).toBe(why)
      await w.find('[data-test=monitor-refresh]').trigger('click')
      await vi.advanceTimersByTimeAsync(150)
      await flushPromises()
      expect(w.find('[data-test=monitor-failed]').exists()).toBe(false)
      expect(w.find(`[data-test=${child}]`).exists()).toBe(true)
      expect(calls.filter((p) => p.endsWith(path))).toHaveLength(2)
      w.unmount()
    },
  )

  it('a platform reply without an address says 未获取到视频地址', async () => {
    server.use(
      http.post(api('/prj/device/getVideoStreamUrl'), () =>
        HttpResponse.json({ code: 200, msg: '', data: '' }),
      ),
    )
    const w = await tile(cam({ deviceId: 'SPJK01-2024001-2', videoCloud: 1 }))
    expect(w.find('[data-test=monitor-failed-why]').text()).toBe('未获取到视频地址')
    w.unmount()
  })

  it.each([
    ['a refused address', { kind: 'scheme', message: 'rtmp' }, '该视频地址无法播放'],
    ['a stream that broke off', { kind: 'engine', message: 'manifestLoadError' }, '视频流无法播放'],
  ])('%s says why; 刷新 plays the address it holds without asking again', async (_, error, why) => {
    const w = await tile(cam({ deviceId: 'SPJK01-2024001-2', videoCloud: 1 }))
    w.findComponent(OldCamera).vm.$emit('onPlayError', error)
    await flushPromises()
    expect(w.find('[data-test=monitor-failed-why]').text()).toBe(why)
    await w.find('[data-test=monitor-refresh]').trigger('click')
    await vi.advanceTimersByTimeAsync(150)
    expect(w.find('[data-test=old-camera]').exists()).toBe(true)
    expect(calls.filter((p) => p.endsWith('/getVideoStreamUrl'))).toHaveLength(1)
    w.unmount()
  })

  it('a cloud player’s failure shows the cloud’s reason', async () => {
    const w = await tile(cam())
    w.findComponent({ name: 'CameraCard' }).vm.$emit('onPlayError', {
      code: '10002',
      msg: 'accessToken过期或异常',
    })
    await flushPromises()
    expect(w.find('[data-test=monitor-failed-why]').text()).toBe('accessToken过期或异常')
    w.unmount()
  })

  it('stops by itself after its viewing limit, and the limit starts again when it is seen again', async () => {
    const w = await tile(cam({ videoPlay: '1', playOverTime: 2 }))
    const stopped = () => w.findComponent({ name: 'CameraCard' }).props('isStop')
    await vi.advanceTimersByTimeAsync(119_000)
    expect(stopped()).toBe(false)
    await vi.advanceTimersByTimeAsync(1_500)
    expect(stopped()).toBe(true)
    visibility.set(false)
    visibility.set(true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(stopped()).toBe(false)
    await vi.advanceTimersByTimeAsync(110_000)
    expect(stopped()).toBe(false)
  })

  it.each([
    ['absent', undefined],
    ['"0"', '0'],
    ['empty', ''],
  ])('never stops by itself with videoPlay %s', async (_, videoPlay) => {
    const w = await tile(cam({ videoPlay, playOverTime: 2 }))
    await vi.advanceTimersByTimeAsync(10 * 60_000)
    expect(w.findComponent({ name: 'CameraCard' }).props('isStop')).toBe(false)
  })

  it('pauses on "pause-monitor" for its own camera only, and drops its player while the page is hidden', async () => {
    const w = await tile(cam())
    $emit(PAUSE_MONITOR, { deviceId: 'other', isStop: true })
    await flushPromises()
    expect(w.findComponent({ name: 'CameraCard' }).props('isStop')).toBe(false)
    $emit(PAUSE_MONITOR, { deviceId: 'SPJK01-2024001-1', isStop: true })
    await flushPromises()
    expect(w.findComponent({ name: 'CameraCard' }).props('isStop')).toBe(true)
    $emit(CLOSE_ALL_MONITOR, true)
    await flushPromises()
    expect(w.findComponent({ name: 'CameraCard' }).exists()).toBe(false)
    $emit(CLOSE_ALL_MONITOR, false)
    await flushPromises()
    expect(w.findComponent({ name: 'CameraCard' }).props('isStop')).toBe(false)
  })

  it('reports a tap with the caption, an empty address for a cloud camera and its paused state', async () => {
    const w = await tile(cam())
    await w.find('[data-test=camera-card]').trigger('click')
    expect(w.emitted('clickMonitor')?.[0]?.[0]).toMatchObject({
      deviceId: 'SPJK01-2024001-1',
      url: '',
      title: 'K10+500 上行 杭绍甬',
      isStop: false,
    })
  })
})
