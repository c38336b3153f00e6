import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import type { StreamPlayerError } from '@/platform/video'
import LandscapePlayer from '../landscape/LandscapePlayer.vue'
import DroneVideoItem from '../DroneVideoItem.vue'
import ReplayVideo from '@/pages/index/video-manage/replay/components/ReplayVideo.vue'

// every stream player made, with the way to fail it as its engine would
const made = vi.hoisted(() => [] as { fail: (e: StreamPlayerError) => void }[])
vi.mock('@/platform/video', async (load) => {
  const { idleStreamPlayer } = await import('../../../../tests/support/streamPlayer')
  return {
    ...(await load<typeof import('@/platform/video')>()),
    createStreamPlayer: () => {
      const errors: ((e: StreamPlayerError) => void)[] = []
      made.push({ fail: (e) => errors.forEach((h) => h(e)) })
      return {
        ...idleStreamPlayer(),
        on: (event: string, h: (e: StreamPlayerError) => void) => void (event === 'error' && errors.push(h)),
      }
    },
  }
})

const CLIP = '/prod-api/stream/SPJK01-2024001-2/clip.mp4'
const PLAYERS: [string, Component, Record<string, unknown>][] = [
  ['the full-screen player', LandscapePlayer, { url: CLIP }],
  ['the replay’s video', ReplayVideo, { url: CLIP }],
  ['a drone’s video', DroneVideoItem, { item: { url: CLIP, deviceId: 'UAV-1' } }],
]

// without the browser's view watch every player counts as in view
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
let w: VueWrapper | null = null
afterEach(() => {
  vi.unstubAllGlobals()
  w?.unmount()
  w = null
  made.length = 0
})

describe.each(PLAYERS)('%s, its stream failing', (_, component, props) => {
  it('says 视频加载失败 and why; 重试 starts the stream again', async () => {
    w = mount(component, { props })
    await flushPromises()
    made.at(-1)?.fail({ kind: 'engine', message: 'manifestLoadError' })
    await flushPromises()
    expect(w.find('[data-test=stream-failed]').text()).toContain('视频加载失败')
    expect(w.find('[data-test=stream-failed-why]').text()).toBe('视频流无法播放')
    const before = made.length
    await w.find('[data-test=stream-refresh]').trigger('click')
    await flushPromises()
    expect(made.length).toBe(before + 1)
    expect(w.find('[data-test=stream-failed]').exists()).toBe(false)
  })
})
