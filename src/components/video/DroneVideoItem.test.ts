import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { readParam } from '@/platform/navigator/memoryParams'
import { parseUrl } from '@/platform/navigator/query'
import DroneVideoItem from './DroneVideoItem.vue'

const nav = vi.hoisted(() => ({ urls: [] as string[] }))
vi.mock('@/platform/navigator', async (load) => ({
  ...(await load<typeof import('@/platform/navigator')>()),
  navigateTo: (o: { url: string }) => (nav.urls.push(o.url), Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))

const played = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/video', async (load) => ({
  ...(await load<typeof import('@/platform/video')>()),
  createStreamPlayer: () => ({
    play: () => {
      played.count++
      return Promise.resolve()
    },
    pause: () => {},
    stop: () => {},
    destroy: () => {},
    mute: () => {},
    on: () => {},
  }),
}))

describe('the drone video', () => {
  // a plain page without the browser's view watch: the cell counts as in view
  beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
  afterEach(() => vi.unstubAllGlobals())

  it('waits for the first tap, then plays and loops', async () => {
    const w = mount(DroneVideoItem, { props: { item: { url: '/file/uav/D1/1.mp4', deviceId: 'D1' } } })
    await flushPromises()
    expect(played.count).toBe(0)
    expect((w.find('video').element as HTMLVideoElement).loop).toBe(true)
    await w.find('[data-test=drone-play]').trigger('click')
    expect(played.count).toBe(1)
    expect(w.find('[data-test=drone-play]').attributes('aria-label')).toBe('暂停')
    w.unmount()
  })

  it('opens its full screen with the drone id, the address in memory behind its key', async () => {
    const w = mount(DroneVideoItem, { props: { item: { url: '/file/uav/D1/1.mp4', deviceId: 'D1' } } })
    await w.find('[data-test=drone-full]').trigger('click')
    const { route, query } = parseUrl(nav.urls.at(-1) ?? '')
    expect(route).toBe('pages/index/device-manage/video/index')
    expect(query).toEqual({ deviceId: 'D1', key: expect.any(String) })
    expect(readParam(query.key)).toEqual({ url: '/file/uav/D1/1.mp4' })
    w.unmount()
  })
})
