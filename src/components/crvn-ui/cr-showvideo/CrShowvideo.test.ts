/*
 * Checks what a tap on the thumbnail sends to the media preview, which is mocked so that its reply
 * can be chosen. A picture reports update:viewShow, while a video takes the playing time from the
 * reply as its next starting point.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { previewMedia } from '@/platform/mediaPreview'
import CrShowvideo from './CrShowvideo.vue'

vi.mock('@/platform/mediaPreview', () => ({ previewMedia: vi.fn() }))

beforeEach(() => {
  // The reset also drops the mocked reply, so the default one has to be set after it.
  vi.mocked(previewMedia).mockReset()
  vi.mocked(previewMedia).mockResolvedValue({ index: 0, currentTime: 0 })
})

describe('CrShowvideo', () => {
  it('shows nothing until it has an address', async () => {
    const w = mount(CrShowvideo, { props: { src: '' } })
    expect(w.find('.cr-showvideo').exists()).toBe(false)
    await w.setProps({ src: '/f/a.png' })
    expect(w.find('.cr-showvideo__img').attributes('src')).toBe('/f/a.png')
  })

  it('opens a picture in the preview and says so every time', async () => {
    const w = mount(CrShowvideo, { props: { src: '/f/a.JPG' } })
    await w.trigger('click')
    await w.trigger('click')
    expect(w.emitted('update:viewShow')).toEqual([[true], [true]])
    expect(previewMedia).toHaveBeenLastCalledWith({ sources: [{ url: '/f/a.JPG', type: 'image' }] })
  })

  it('plays a video and goes on from where its player was left', async () => {
    vi.mocked(previewMedia).mockResolvedValueOnce({ index: 0, currentTime: 42 })
    const w = mount(CrShowvideo, { props: { src: '/f/v.mp4' } })
    await w.trigger('click')
    // The first reply must have settled before the second click: it carries 42, which is expected
    // as the second startAt after an initial 0.
    await flushPromises()
    await w.trigger('click')
    const startAt = vi.mocked(previewMedia).mock.calls.map(([o]) => o.sources[0]?.startAt)
    expect(startAt).toEqual([0, 42])
    expect(w.emitted('update:viewShow')).toBeUndefined()
  })
})
