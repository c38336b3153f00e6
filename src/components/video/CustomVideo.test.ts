import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { readParam } from '@/platform/navigator/memoryParams'
import { parseUrl } from '@/platform/navigator/query'
import { useStore } from '@/store'
import type { MonitorPara } from '@/utils/commonTool'
import CustomVideo from './CustomVideo.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => {
    nav.urls.push(o.url)
    return Promise.resolve({ errMsg: 'navigateTo:ok' })
  },
}))

const server = useBackend()
let wrappers: VueWrapper[] = []
beforeEach(() => {
  setActivePinia(createPinia())
  configureSession({ getToken: () => 'token', getPlatform: () => 'App', endLogin: () => {} })
  nav.urls.length = 0
  server.use(
    http.get('*/prj/deviceStatistics/getDeviceInfoByDeviceId', () =>
      HttpResponse.json({ code: 200, msg: '', data: { videoPlay: '1', playOverTime: 5 } }),
    ),
    http.post('*/prj/device/getVideoStreamUrl', () =>
      HttpResponse.json({ code: 200, msg: '', data: 'https://cdn.example/live/7.m3u8' }),
    ),
  )
})
afterEach(() => {
  for (const w of wrappers) w.unmount()
  wrappers = []
})

function show(props: { videoInfo: Partial<DeviceInfo> | null; from?: string; pageType?: string }) {
  const w = mount(CustomVideo, { props })
  wrappers.push(w)
  return w
}
const camera = (o: Partial<DeviceInfo>): Partial<DeviceInfo> => ({
  id: 7,
  deviceId: 'CAM-7',
  deviceType: 'SPJK01',
  name: 'K3+100 球机',
  helmetType: '0',
  serialNum: 'S7',
  verification: 'V7',
  ...o,
})

async function openedMonitor(): Promise<MonitorPara | undefined> {
  await vi.waitFor(() => expect(nav.urls).toHaveLength(1))
  const { route, query } = parseUrl(nav.urls[0] ?? '')
  expect(route).toBe('pages/index/monitor')
  return readParam<MonitorPara>(query.pid)
}

describe('CustomVideo', () => {
  it.each<[string, Partial<DeviceInfo> | null, string, string]>([
    ['no record', null, '', '暂无视频'],
    ['an empty record', {}, '', '暂无视频'],
    ['an empty record on an event page', {}, 'event', ''],
  ])('shows the empty state for %s', (_, videoInfo, from, text) => {
    const w = show({ videoInfo, from })
    expect(w.find('[data-test="custom-video-empty"]').text()).toBe(text)
    expect(w.find('[data-test="custom-video-play"]').exists()).toBe(false)
  })

  it.each<[string, string[], string]>([
    ['without the pan-tilt right', [], '1'],
    ['with the pan-tilt right', ['cameraPtz'], '0'],
  ])('opens the live monitor of an online camera with its play limits, %s', async (_, auth, helmetType) => {
    useStore().userAuth = auth
    const w = show({ videoInfo: camera({ connected: 1 }) })
    await w.find('[data-test="custom-video-play"]').trigger('click')
    expect(await openedMonitor()).toMatchObject({
      deviceId: 'CAM-7',
      serialNum: 'S7',
      verification: 'V7',
      helmetType,
      videoPlay: '1',
      playOverTime: '5',
    })
  })

  it('opens a camera without limits when they cannot be read', async () => {
    server.use(
      http.get('*/prj/deviceStatistics/getDeviceInfoByDeviceId', () =>
        HttpResponse.json({ code: 0, msg: '' }),
      ),
    )
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = show({ videoInfo: camera({ connected: 1 }) })
    await w.find('[data-test="custom-video-play"]').trigger('click')
    expect(await openedMonitor()).toMatchObject({ deviceId: 'CAM-7', videoPlay: '' })
    warn.mockRestore()
  })

  it('plays a cloud-platform camera from its stream address', async () => {
    const w = show({ videoInfo: camera({ videoCloud: 1, connected: 1 }) })
    await w.find('[data-test="custom-video-play"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(nav.urls).toHaveLength(1))
    expect(parseUrl(nav.urls[0] ?? '')).toEqual({
      route: 'pages/index/video-manage/video/index',
      query: { url: 'https://cdn.example/live/7.m3u8', title: 'K3+100 球机' },
    })
  })

  it('shows the carriageway under the tile on the home page', () => {
    const w = show({ videoInfo: camera({ upDown: 'down' }), pageType: 'index' })
    expect(w.find('[data-test="custom-video-place"]').text()).toBe('下行')
  })
})
