import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { CarCamera as CarCameraRecord } from '@/api/types/device'
import { configureSession } from '@/api/request/session'
import { dropCloudToken, holdCloudToken } from '@/api/cloudToken'
import { useStore } from '@/store'
import { useBackend, tokenFor } from '../../../tests/backend'
import { addFault } from '../../../dev-backend/core/faults'
import { RESTART_MS, SETTLE_MS } from '@/components/video/live-tile'
import CarCamera from './CarCamera.vue'
import { carMonitorPara } from './useCarCamera'

// the tile sees itself at once: the browser's visibility watch is stood in for and driven by hand
const visibility = vi.hoisted(() => ({ set: (_v: boolean) => {} }))
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (_el: Element, _root: Element | null, cb: (v: boolean) => void) => {
    visibility.set = cb
    cb(true)
    return () => {}
  },
}))
vi.mock('@/platform/video', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/video')>()),
  createCloudPlayer: () => ({
    play: () => Promise.resolve(),
    stop: () => Promise.resolve(),
    destroy: () => {},
    openSound: () => {},
    closeSound: () => {},
  }),
}))
const { toasts, captureToast } = await vi.hoisted(() => import('../../../tests/support/feedback'))
const opened = vi.hoisted(() => ({
  monitor: [] as unknown[],
  replay: [] as unknown[],
}))
vi.mock('@/utils/commonTool', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/commonTool')>()),
  openLiveMonitor: (p: unknown) => opened.monitor.push(p),
  monitorReplay: (p: unknown) => {
    opened.replay.push(p)
    return Promise.resolve()
  },
}))
vi.mock('@/platform/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/feedback')>()),
  showToast: captureToast,
}))

const server = useBackend()

// a cloud camera the stand-in knows, as a vehicle's front camera
const cam = (over: Partial<CarCameraRecord> = {}): CarCameraRecord => ({
  id: 1,
  serialNum: 'E00050000',
  verification: 'ABCDEF',
  videoName: 'E00050000',
  site: '1',
  videoType: '0',
  videoConnect: 1,
  ...over,
})
const rear = cam({
  id: 2,
  serialNum: 'R0002',
  verification: '',
  videoName: '后摄',
  site: '2',
  videoType: '1',
})

async function tile(videoInfo = cam(), rights: string[] = ['cameraPtz']) {
  useStore().userAuth = rights
  const w = mount(CarCamera, {
    props: { videoInfo, videoList: [videoInfo, rear], carNumber: '浙A12345', isCurrentPage: true },
    attachTo: document.body,
  })
  await flushPromises()
  await vi.advanceTimersByTimeAsync(SETTLE_MS + 100)
  await flushPromises()
  return w
}
const card = (w: Awaited<ReturnType<typeof tile>>) => w.findComponent({ name: 'CameraCard' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setActivePinia(createPinia())
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  holdCloudToken('at.test')
  opened.monitor.length = 0
  opened.replay.length = 0
  toasts.length = 0
})
afterEach(() => {
  dropCloudToken()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('the car camera card', () => {
  it('plays the cloud address of its serial with the plate and the station text', async () => {
    const w = await tile()
    expect(card(w).props('videoData')).toMatchObject({
      url: 'ezopen://ABCDEF@open.ys7.com/E00050000/1.live',
      verification: 'ABCDEF@',
      deviceId: 'E00050000',
      carNumber: '浙A12345',
      accessToken: 'at.test',
    })
    expect(card(w).props('stationInfo')).toBe('序列号 E00050000')
    expect(card(w).props('hadChoose')).toBe(false)
  })

  it('a failed address says why with 重试, the function row stays; 重试 asks again and plays', async () => {
    addFault({ path: '/ezviz/api/lapp/v2/live/address/get', mode: 'code0', remaining: 1, ms: 0 })
    const w = await tile()
    expect(card(w).exists()).toBe(false)
    expect(w.find('[data-test=car-camera-failed-why]').text()).toBe('服务繁忙')
    expect(w.find('[data-test=func-play]').exists()).toBe(true)
    await w.find('[data-test=car-camera-refresh]').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(card(w).props('videoData')).toMatchObject({ deviceId: 'E00050000' })
    w.unmount()
  })

  it('a player that fails says why; 重试 makes a new one on the address held', async () => {
    const w = await tile()
    card(w).vm.$emit('onPlayError', { code: '10002', msg: 'accessToken过期或异常' })
    await flushPromises()
    expect(w.find('[data-test=car-camera-failed-why]').text()).toBe('accessToken过期或异常')
    await w.find('[data-test=car-camera-refresh]').trigger('click')
    await flushPromises()
    expect(card(w).exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(RESTART_MS)
    expect(card(w).exists()).toBe(true)
    w.unmount()
  })

  it('播放/暂停 pauses and resumes the tile; showing the page again plays a paused tile', async () => {
    const w = await tile()
    await w.find('[data-test=func-play]').trigger('click')
    expect(card(w).props('isStop')).toBe(true)
    expect(w.find('[data-test=func-play]').text()).toBe('播放')
    await w.setProps({ isCurrentPage: false })
    await w.setProps({ isCurrentPage: true })
    expect(card(w).props('isStop')).toBe(false)
    expect(w.find('[data-test=func-play]').text()).toBe('暂停')
  })

  it("回放 opens the camera's replay with the bare code", async () => {
    const w = await tile()
    await w.find('[data-test=func-replay]').trigger('click')
    expect(opened.replay).toEqual([
      expect.objectContaining({ serialNum: 'E00050000', verification: 'ABCDEF', accessToken: 'at.test' }),
    ])
  })

  it.each<[string, Partial<CarCameraRecord>, string[]]>([
    ['without the right', {}, []],
    ['on a fixed camera', { videoType: '1' }, ['cameraPtz']],
  ])('云台 %s is dimmed and says so, opening nothing', async (_, over, rights) => {
    const w = await tile(cam(over), rights)
    expect(w.find('[data-test=func-ptz]').attributes('data-off')).toBe('true')
    await w.find('[data-test=func-ptz]').trigger('click')
    expect(toasts).toEqual(['该设备不支持云台控制！'])
    expect(opened.monitor).toEqual([])
  })

  it('云台 with the right pauses the tile and opens the monitor on both cameras', async () => {
    const w = await tile()
    await w.find('[data-test=func-ptz]').trigger('click')
    expect(card(w).props('isStop')).toBe(true)
    expect(opened.monitor).toEqual([
      expect.objectContaining({ serialNum: 'E00050000', helmetType: '0', serialNum2: 'R0002', site: '1' }),
    ])
  })

  it('full screen from the tile still opens the monitor without the right, with helmetType "1"', async () => {
    const w = await tile(cam(), [])
    card(w).vm.$emit('toFullScreen')
    await flushPromises()
    expect(opened.monitor).toEqual([expect.objectContaining({ helmetType: '1', carNumber: '浙A12345' })])
  })
})

describe('the car camera as a live tile', () => {
  it('holds its player only while the tile is in view, and asks for its address only once', async () => {
    const calls: string[] = []
    server.events.on('request:start', ({ request }) => calls.push(new URL(request.url).pathname))
    const w = await tile()
    expect(card(w).exists()).toBe(true)
    visibility.set(false)
    await flushPromises()
    expect([card(w).exists(), w.find('[data-test=car-camera-black]').exists()]).toEqual([false, true])
    visibility.set(true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(card(w).exists()).toBe(true)
    expect(calls.filter((p) => p.endsWith('/live/address/get'))).toHaveLength(1)
    server.events.removeAllListeners()
  })
})

describe('the monitor record of a vehicle', () => {
  const keys = { accessToken: 'at.x', carNumber: '', userAuth: ['cameraPtz'] }
  it('a vehicle with only a rear camera has no front values and names the rear one second', () => {
    const p = carMonitorPara(rear, [rear], keys)
    expect(p).toMatchObject({ serialNum: '', deviceId: '', serialNum2: 'R0002', name2: '后摄', site: '2' })
  })
  it('a later camera of the same place replaces an earlier one', () => {
    const p = carMonitorPara(cam(), [cam(), cam({ serialNum: 'F2' })], keys)
    expect(p).toMatchObject({ serialNum: 'F2', serialNum2: '' })
  })
})
