import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { VideoInfo } from '@/api/types/video'
import { dropCloudToken, holdCloudToken } from '@/api/cloudToken'
import { useBackend } from '../../../../tests/backend'
import { addFault } from '../../../../dev-backend/core/faults'
import BridgeVideo from './BridgeVideo.vue'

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

useBackend()
const cam = (over: Partial<VideoInfo> = {}): VideoInfo => ({
  id: 1,
  deviceId: 'SPJK01-2024001-1',
  serialNum: 'E00050000',
  verification: 'ABCDEF',
  connected: 1,
  videoCloud: null,
  playOverTime: null,
  station: 'K10+500',
  upDown: 'up',
  projectName: '杭绍甬',
  ...over,
})

beforeEach(() => {
  setActivePinia(createPinia())
  holdCloudToken('at.test')
})
afterEach(() => dropCloudToken())

describe('the bridge camera tile', () => {
  it('plays the cloud address, with the device id after the project in its caption; a tap pauses and plays', async () => {
    const w = mount(BridgeVideo, { props: { videoInfo: cam() } })
    await flushPromises()
    const card = () => w.findComponent({ name: 'CameraCard' })
    expect(card().props('videoData')).toMatchObject({ url: 'ezopen://ABCDEF@open.ys7.com/E00050000/1.live' })
    expect(card().props('stationInfo')).toBe('K10+500 上行 杭绍甬SPJK01-2024001-1')
    expect(card().props('showPlayback')).toBe(true)
    await card().trigger('click')
    expect(card().props('isStop')).toBe(true)
    await card().trigger('click')
    expect(card().props('isStop')).toBe(false)
  })

  it('a failed address shows 视频加载失败 and why; 刷新 asks for it again and plays', async () => {
    addFault({ path: '/ezviz/api/lapp/v2/live/address/get', mode: 'code0', remaining: 1, ms: 0 })
    const w = mount(BridgeVideo, { props: { videoInfo: cam() } })
    await flushPromises()
    expect(w.find('[data-test=bridge-failed]').text()).toContain('视频加载失败')
    expect(w.find('[data-test=bridge-failed-why]').text()).toBe('服务繁忙')
    await w.find('[data-test=bridge-refresh]').trigger('click')
    await flushPromises()
    expect(w.findComponent({ name: 'CameraCard' }).props('videoData')).toMatchObject({
      url: 'ezopen://ABCDEF@open.ys7.com/E00050000/1.live',
    })
    w.unmount()
  })

  it('an offline camera says 设备不在线', async () => {
    const w = mount(BridgeVideo, { props: { videoInfo: cam({ connected: 0, serialNum: 'E00050003' }) } })
    await flushPromises()
    expect(w.text()).toContain('设备不在线')
  })
})
