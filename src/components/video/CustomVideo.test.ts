import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../tests/backend'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { CLOSE_DEVICE_VIDEO } from '@/appEvents'
import { authCodeMap } from '@/config/codes'
import { $emit } from '@/platform/bus'
import { getCurrentPages } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import type { CloudPlayerOptions } from '@/platform/video'
import { useStore } from '@/store'
import type { MonitorPara } from '@/utils/commonTool'
import { addFault } from '../../../dev-backend/core/faults'
import { api } from '../../../dev-backend/core/request'
import CustomVideo from './CustomVideo.vue'
import { OldCameraView } from './old-camera-view'
import type { CustomVideoProps } from './cr-video'
import { settle } from '../../../tests/support/settle'

// every cloud player the card makes, and what was asked of it
const players = vi.hoisted(() => ({
  made: [] as { url: string; log: string[]; fail: (m?: string) => void }[],
}))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createCloudPlayer: (o: CloudPlayerOptions) => {
    const log: string[] = []
    players.made.push({ url: o.url, log, fail: (msg) => o.onError?.({ code: 'x', msg: msg as string }) })
    return {
      play: () => (log.push('play'), Promise.resolve()),
      stop: () => (log.push('stop'), Promise.resolve()),
      destroy: () => void log.push('destroy'),
      openSound: () => void log.push('sound on'),
      closeSound: () => void log.push('sound off'),
    }
  },
}))

// the card sees itself at once: the browser's visibility watch is stood in for
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_el: Element, _root: Element | null, cb: (v: boolean) => void) => {
    cb(true)
    return () => {}
  },
}))

const server = useBackend()
const STREAM_PATH = '/prj/device/getVideoStreamUrl'
const OPENED = [
  'pages/index/monitor',
  'pages/index/video-manage/replay/dh',
  'pages/index/video-manage/video/index',
]
// the stand-in's first wall cameras: a cloud camera with a code, and a platform-1 camera with a 3-minute limit
const CLOUD: DeviceInfo = {
  id: 50000,
  deviceId: 'SPJK01-2024001-1',
  deviceType: 'SPJK01',
  name: 'K10+500 球机',
  serialNum: 'E00050000',
  verification: 'ABCDEF',
  helmetType: '0',
  connected: 1,
  videoCloud: null,
  station: 'K10+500',
  stationText: 'K10+500 收费站',
  upDown: 'up',
}
const PLATFORM: DeviceInfo = {
  ...CLOUD,
  id: 50001,
  deviceId: 'SPJK01-2024001-2',
  serialNum: 'E00050001',
  verification: '',
  videoCloud: 1,
}

let page: PageHarness | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '') ?? null
const top = () => getCurrentPages().at(-1)

async function show(props: CustomVideoProps, auth: string[] = []) {
  const store = useStore()
  store.userAuth = auth
  store.HkAccessToken = 'at.cloud-token'
  page = await mountInPage(() => h(CustomVideo, props), { others: OPENED })
  await settle()
}
async function tap(test: string) {
  q(test)?.click()
  await settle()
}

beforeEach(() => {
  setActivePinia(createPinia())
  players.made.length = 0
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})
afterEach(() => {
  page?.stack.unmount()
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the camera card states', () => {
  // [case, props, what shows]
  it.each<[string, CustomVideoProps, { empty?: string | null; play: boolean; offline: boolean }]>([
    ['no camera', { videoInfo: null }, { empty: '暂无视频', play: false, offline: false }],
    ['an empty record', { videoInfo: {} }, { empty: '暂无视频', play: false, offline: false }],
    [
      'no camera on the event page',
      { videoInfo: null, from: 'event' },
      { empty: '', play: false, offline: false },
    ],
    ['an online camera', { videoInfo: CLOUD }, { empty: null, play: true, offline: false }],
    [
      'an offline camera',
      { videoInfo: { ...CLOUD, connected: 0 } },
      { empty: null, play: false, offline: true },
    ],
    [
      'a camera online as text',
      { videoInfo: { ...CLOUD, connected: '1' } },
      { empty: null, play: false, offline: true },
    ],
  ])('%s', async (_, props, want) => {
    await show(props)
    expect(text('custom-video-empty')).toBe(want.empty ?? null)
    expect(q('custom-video-play') !== null).toBe(want.play)
    expect(q('custom-video-offline') !== null).toBe(want.offline)
    expect(players.made).toEqual([])
  })

  it.each<[string, CustomVideoProps, string | null, string | null]>([
    ['a page of its own heads the video with station and state', { videoInfo: CLOUD }, 'K10+500在线', null],
    [
      'the dashboard puts direction and station under it',
      { videoInfo: CLOUD, pageType: 'index' },
      null,
      '上行K10+500',
    ],
    ['the device card shows neither', { videoInfo: CLOUD, fromCard: true, pageType: 'index' }, null, null],
    [
      'without a direction nothing goes under it',
      { videoInfo: { ...CLOUD, upDown: '' }, pageType: 'index' },
      null,
      null,
    ],
  ])('%s', async (_, props, above, below) => {
    await show(props)
    expect(text('custom-video-top')).toBe(above)
    expect(text('custom-video-place')).toBe(below)
  })
})

describe('a camera-cloud camera in the card', () => {
  it('plays on the address built from its code and serial, with pause, sound and full screen', async () => {
    await show({ videoInfo: CLOUD, fromCard: true, bottom: '90rpx' }, [authCodeMap.CAMERA_PTZ])
    expect(players.made).toEqual([])
    await tap('custom-video-play')
    expect(q('custom-video-mask')).toBeNull()
    expect(players.made.map((p) => p.url)).toEqual(['ezopen://ABCDEF@open.ys7.com/SPJK01-2024001-1/1.live'])
    const log = players.made[0]!.log
    await tap('custom-video-stop')
    await tap('custom-video-stop')
    await tap('custom-video-mute')
    expect(log).toEqual(['stop', 'play', 'sound on'])

    await tap('custom-video-full')
    // paused, then let go with its page hidden under the monitor
    expect(log.slice(3)).toEqual(['stop', 'stop', 'destroy'])
    expect(top()?.route).toBe('pages/index/monitor')
    expect(JSON.stringify(top()?.options)).not.toContain('cloud-token')
    expect(readParam<MonitorPara>(top()?.options.pid)).toMatchObject({
      accessToken: 'at.cloud-token',
      deviceId: 'SPJK01-2024001-1',
      serialNum: 'E00050000',
      verification: 'ABCDEF',
      title: 'K10+500 收费站  上行',
      name: 'K10+500 球机',
      helmetType: '0',
    })
  })

  it.each<[string, Partial<DeviceInfo>, string[], string]>([
    ['without the pan-tilt right the monitor hides it', {}, [], '1'],
    [
      'a stake without its text is named 桩号',
      { stationText: '', upDown: 'down' },
      [authCodeMap.CAMERA_PTZ],
      '桩号：K10+500  下行',
    ],
  ])('full screen: %s', async (_, change, auth, want) => {
    await show({ videoInfo: { ...CLOUD, ...change } }, auth)
    await tap('custom-video-play')
    await tap('custom-video-full')
    const para = readParam<MonitorPara>(top()?.options.pid)
    expect(auth.length ? para?.title : para?.helmetType).toBe(want)
  })

  it('play pressed before the address arrives waits with a spinner, then plays', async () => {
    let release = () => {}
    server.use(
      http.post('*/ezviz/api/lapp/v2/live/address/get', async () => {
        await new Promise<void>((r) => (release = r))
        return HttpResponse.json({
          code: '200',
          msg: '',
          data: { url: 'ezopen://open.ys7.com/E00050000/1.live' },
        })
      }),
    )
    await show({ videoInfo: CLOUD })
    await tap('custom-video-play')
    expect(q('custom-video-waiting')).not.toBeNull()
    expect(q('custom-video-failed')).toBeNull()
    expect(players.made).toEqual([])
    release()
    await settle()
    expect(q('custom-video-waiting')).toBeNull()
    expect(players.made).toHaveLength(1)
  })

  it('a refused address is asked again on play; refused then too, it says why and 重试 plays', async () => {
    let refusals = 2
    server.use(
      http.post('*/ezviz/api/lapp/v2/live/address/get', () =>
        refusals-- > 0 ? HttpResponse.json({ code: '20007', msg: '设备不在线' }) : undefined,
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await show({ videoInfo: CLOUD })
    expect(q('custom-video-failed')).toBeNull()
    await tap('custom-video-play')
    expect(text('custom-video-failed-why')).toBe('设备不在线')
    expect(players.made).toEqual([])
    await tap('custom-video-refresh')
    expect(q('custom-video-failed')).toBeNull()
    expect(players.made.map((p) => p.url)).toEqual(['ezopen://ABCDEF@open.ys7.com/SPJK01-2024001-1/1.live'])
  })

  it('a player error shows its message; 重试 makes a new player', async () => {
    await show({ videoInfo: CLOUD })
    await tap('custom-video-play')
    players.made[0]!.fail('设备离线')
    await settle()
    expect(text('custom-video-failed-why')).toBe('设备离线')
    await tap('custom-video-refresh')
    await vi.waitFor(() => expect(players.made).toHaveLength(2))
    expect(players.made[0]!.log).toContain('destroy')
  })

  it('closing the device card pauses every card', async () => {
    await show({ videoInfo: CLOUD })
    await tap('custom-video-play')
    $emit(CLOSE_DEVICE_VIDEO)
    await settle()
    expect(players.made[0]!.log).toEqual(['stop'])
    expect(q('custom-video-stop')?.getAttribute('aria-label')).toBe('播放')
  })

  it('a new camera restarts the player on the new address', async () => {
    const props = { videoInfo: CLOUD as Partial<DeviceInfo> }
    const store = useStore()
    store.HkAccessToken = 'at.cloud-token'
    const { reactive } = await import('vue')
    const live = reactive(props)
    page = await mountInPage(() => h(CustomVideo, { videoInfo: live.videoInfo }), { others: OPENED })
    await settle()
    await tap('custom-video-play')
    live.videoInfo = { ...CLOUD, deviceId: 'SPJK01-2024001-5', serialNum: 'E00050004', verification: '' }
    await settle()
    expect(players.made.map((p) => p.url)).toEqual([
      'ezopen://ABCDEF@open.ys7.com/SPJK01-2024001-1/1.live',
      'ezopen://open.ys7.com/SPJK01-2024001-5/1.live',
    ])
  })
})

describe('a platform camera in the card', () => {
  it('plays its stream in the card, pauses after its viewing limit, and replays on its platform', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true })
    await show({ videoInfo: PLATFORM })
    await tap('custom-video-play')
    expect(q('custom-video-mask')).toBeNull()
    const video = q('camera-video')
    expect(video?.id).toMatch(/^videobox-/)
    expect(video?.getAttribute('data-stream')).toMatch(/\/stream\/SPJK01-2024001-2\/index\.m3u8$/)
    expect(q('custom-video-mute')).toBeNull()
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
    vi.advanceTimersByTime(3 * 60_000 - 1000)
    await settle()
    expect(pause).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    await settle()
    expect(pause).toHaveBeenCalled()

    await tap('camera-replay')
    expect(top()?.route).toBe('pages/index/video-manage/replay/dh')
    expect(top()?.options).toEqual({ deviceId: 'SPJK01-2024001-2' })
  })

  it.each<[string, () => void, string]>([
    [
      'a refused stream address',
      () => addFault({ path: STREAM_PATH, mode: 'code0', remaining: 1, ms: 0 }),
      '服务繁忙',
    ],
    [
      'an empty stream address',
      () => {
        let once = true
        server.use(
          http.post(api(STREAM_PATH), () =>
            once ? ((once = false), HttpResponse.json({ code: 200, msg: '', data: '' })) : undefined,
          ),
        )
      },
      '未获取到视频地址',
    ],
  ])('%s says why with 重试, which asks again and plays', async (_, arrange, why) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    arrange()
    await show({ videoInfo: PLATFORM })
    await tap('custom-video-play')
    expect(text('custom-video-failed-why')).toBe(why)
    expect(q('camera-video')).toBeNull()
    await tap('custom-video-refresh')
    expect(q('camera-video')?.getAttribute('data-stream')).toMatch(/\/stream\/SPJK01-2024001-2\//)
  })

  it('a stream that fails in the card says why; 重试 plays it again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await show({ videoInfo: PLATFORM })
    await tap('custom-video-play')
    const view = page?.stack.findComponent(OldCameraView)
    view?.vm.$emit('playError', { kind: 'engine', message: 'manifestLoadError' })
    await settle()
    expect(text('custom-video-failed-why')).toBe('视频流无法播放')
    await tap('custom-video-refresh')
    await vi.waitFor(() => expect(q('camera-video')).not.toBeNull())
  })
})
