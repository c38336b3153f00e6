import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { VideoInfo } from '@/api/types/video'
import { dropCloudToken, holdCloudToken } from '@/api/cloudToken'
import { useBackend } from '../../../../tests/backend'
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

  it('a failed address shows 视频加载失败, and 刷新 brings the tile back', async () => {
    const w = mount(BridgeVideo, { props: { videoInfo: cam({ serialNum: 'NOPE' }) } })
    await flushPromises()
    expect(w.text()).toContain('视频加载失败')
    await w.find('[data-test=bridge-refresh]').trigger('click')
    expect(w.findComponent({ name: 'CameraCard' }).exists()).toBe(true)
  })

  it('an offline camera says 设备不在线', async () => {
    const w = mount(BridgeVideo, { props: { videoInfo: cam({ connected: 0, serialNum: 'E00050003' }) } })
    await flushPromises()
    expect(w.text()).toContain('设备不在线')
  })
})
