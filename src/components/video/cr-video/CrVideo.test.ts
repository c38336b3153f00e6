import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { authCodeMap } from '@/config/codes'
import { getCurrentPages } from '@/platform/navigator'
import { readParam } from '@/platform/navigator/memoryParams'
import { useStore } from '@/store'
import type { MonitorPara } from '@/utils/commonTool'
import CrVideo from './CrVideo.vue'
import type { CrVideoProps } from './types'

const server = useBackend()
const OPENED = [
  'pages/index/monitor',
  'pages/index/video-manage/replay/dh',
  'pages/index/video-manage/video/index',
]
/**
 * Online, and without `videoCloud`, so as it stands it takes the live-monitor path. Cases spread
 * it and override single fields: `videoCloud: 1` or `2` turns it into a camera that streams in the
 * card.
 */
const CAMERA: DeviceInfo = {
  id: 51,
  deviceId: 'SPJK01-K12300',
  deviceType: 'SPJK01',
  name: 'K12+300 枪机',
  station: 'K12+300',
  upDown: 'up',
  connected: 1,
  serialNum: 'F12345678',
  verification: 'ABCDEF',
  helmetType: '0',
}

let page: PageHarness | undefined
const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Drops all whitespace, so neighbouring elements read as one string: "K12+300" and "离线" compare as
 * "K12+300离线". A missing element gives undefined, not null.
 */
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '')
const top = () => getCurrentPages().at(-1)

/**
 * Needs the Pinia made in `beforeEach`; rights and cloud token go into the store before the mount,
 * so the card has them from its first render.
 */
async function show(props: CrVideoProps, auth: string[] = []) {
  const store = useStore()
  store.userAuth = auth
  store.HkAccessToken = 'at.cloud-token'
  page = await mountInPage(() => h(CrVideo, props), { others: OPENED })
  // One flush is not enough for a chain of request, reply and re-render, hence several rounds.
  for (let i = 0; i < 4; i++) await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})
afterEach(() => {
  page?.stack.unmount()
  vi.restoreAllMocks()
})

describe('the camera card', () => {
  it.each<[string, CrVideoProps['videoInfo']]>([
    ['an empty record', {}],
    ['no record', null],
  ])('%s shows its empty state', async (_, videoInfo) => {
    await show({ videoInfo, pageType: 'index' })
    expect(text('cr-video-empty')).toBe('暂无视频')
    expect(q('cr-video-live')).toBeNull()
    expect(q('cr-video-place')).toBeNull()
  })

  // The null row pins the fallback: anything other than "up" reads as 下行.
  it.each<[string, string | null, string]>([
    ['up', 'up', '上行K12+300'],
    ['down', 'down', '下行K12+300'],
    ['no direction', null, '下行K12+300'],
  ])('on the dashboard it names the direction under the video: %s', async (_, upDown, place) => {
    await show({ videoInfo: { ...CAMERA, upDown }, pageType: 'index' })
    expect(text('cr-video-place')).toBe(place)
    expect(q('cr-video-top')).toBeNull()
  })

  it('elsewhere it heads the video with the station and the online state', async () => {
    await show({ videoInfo: { ...CAMERA, connected: 0 } })
    expect(text('cr-video-top')).toBe('K12+300离线')
    expect(q('cr-video-place')).toBeNull()
  })

  // The record's own `helmetType` is "0", so the "1" in the first row can only come from the
  // missing right.
  it.each<[string, string[], string]>([
    ['without the pan-tilt right the controls stay hidden', [], '1'],
    ['with it the camera’s own kind goes', [authCodeMap.CAMERA_PTZ], '0'],
  ])('a camera-cloud camera opens the live monitor, keys in memory: %s', async (_, auth, helmetType) => {
    await show({ videoInfo: CAMERA, pageType: 'index' }, auth)
    q('cr-video-live')?.click()
    await flushPromises()
    expect(top()?.route).toBe('pages/index/monitor')
    // The route options carry just a `pid`; the token travels in the in-memory record that
    // `readParam` looks up with it.
    expect(JSON.stringify(top()?.options)).not.toContain('cloud-token')
    expect(readParam<MonitorPara>(top()?.options.pid)).toMatchObject({
      accessToken: 'at.cloud-token',
      deviceId: 'SPJK01-K12300',
      serialNum: 'F12345678',
      verification: 'ABCDEF',
      title: 'K12+300  上行',
      helmetType,
      site: '1',
      videoConnect: true,
    })
  })

  it('a cloud-platform camera plays its stream in the card and replays on its platform', async () => {
    await show({ videoInfo: { ...CAMERA, videoCloud: 1 }, pageType: 'index' })
    expect(q('cr-video-live')).toBeNull()
    const video = q('camera-video') as HTMLVideoElement | null
    // The element id is built from the record's `id`, here 51, not from its `deviceId`.
    expect(video?.id).toBe('videobox-51')
    expect(video?.getAttribute('data-stream')).toMatch(/\/stream\/SPJK01-K12300\/index\.m3u8$/)
    q('camera-replay')?.click()
    await flushPromises()
    expect(top()?.route).toBe('pages/index/video-manage/replay/dh')
    expect(top()?.options).toEqual({ deviceId: 'SPJK01-K12300' })
  })

  it('an online camera’s tile shows its play button and a clean line under it', async () => {
    await show({ videoInfo: CAMERA, pageType: 'index' })
    expect(q('cr-video-play')).not.toBeNull()
    expect(q('cr-video-offline')).toBeNull()
    expect(text('cr-video-live')).toBe('点击查看实时画面')
  })

  // The last row shows that an unknown state counts as offline, since only the number 1 is online.
  it.each<[string, Partial<DeviceInfo>]>([
    ['a live-monitor camera', { connected: 0 }],
    ['a cloud-platform camera', { connected: 0, videoCloud: 1 }],
    ['a camera without a state', { connected: undefined }],
  ])('%s offline shows 离线 without a play button, and a tap only says so', async (_, change) => {
    await show({ videoInfo: { ...CAMERA, ...change }, pageType: 'index' })
    expect(q('cr-video-cloud')).toBeNull()
    expect(q('camera-video')).toBeNull()
    expect(q('cr-video-play')).toBeNull()
    expect(text('cr-video-offline')).toBe('离线')
    q('cr-video-live')?.click()
    await flushPromises()
    expect(document.querySelector('.van-toast')?.textContent).toBe('摄像头离线，暂时无法查看')
    expect(top()?.route).toBe('pages/host')
  })

  it('a cloud camera whose stream is refused stays without a picture', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await show({ videoInfo: { ...CAMERA, deviceId: 'NO-SUCH', videoCloud: 2 } })
    // Null also proves that the video element exists: without it the optional chain would give
    // undefined and the check would fail.
    expect(q('camera-video')?.getAttribute('data-stream')).toBeNull()
  })

  it.each<[string, () => Response, string]>([
    ['refused', () => HttpResponse.json({ code: 500, msg: '设备不在线', data: null }), '设备不在线'],
    ['lost', () => HttpResponse.error(), '请求出错,稍后重试'],
  ])(
    'a cloud camera whose stream address is %s says so over the cell; 重试 plays it',
    async (_, reply, msg) => {
      server.use(http.post('/prod-api/prj/device/getVideoStreamUrl', reply, { once: true }))
      await show({ videoInfo: { ...CAMERA, videoCloud: 2 } })
      expect(q('camera-video')?.getAttribute('data-stream')).toBeNull()
      expect(text('load-error')).toContain(msg)
      q('load-retry')?.click()
      for (let i = 0; i < 4; i++) await flushPromises()
      expect(q('load-error')).toBeNull()
      expect(q('camera-video')?.getAttribute('data-stream')).toMatch(/\/stream\/SPJK01-K12300\/index\.m3u8$/)
    },
  )
})
