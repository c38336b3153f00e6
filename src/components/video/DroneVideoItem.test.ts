import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import DroneVideoItem from './DroneVideoItem.vue'

const played = vi.hoisted(() => ({ count: 0 }))
vi.mock('@/platform/video', () => ({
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
  it('waits for the first tap, then plays and loops', async () => {
    const w = mount(DroneVideoItem, { props: { item: { url: '/file/uav/D1/1.mp4', deviceId: 'D1' } } })
    await flushPromises()
    expect(played.count).toBe(0)
    expect((w.find('video').element as HTMLVideoElement).loop).toBe(true)
    await w.find('[data-test=drone-play]').trigger('click')
    expect(played.count).toBe(1)
    expect(w.find('[data-test=drone-play]').attributes('aria-label')).toBe('暂停')
  })
})
