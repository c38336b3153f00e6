/*
 * Checks which cells the preview grid shows and what it hands to the media previewer on a tap. The
 * previewer is replaced by a mock, so the tests stop at the call and compare its arguments. Grid
 * cells are told apart by their picture address, with videos showing a shared cover.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { previewMedia } from '@/platform/mediaPreview'
import videoCover from '@/static/image/video-cover.svg'
import CrPreview from './CrPreview.vue'
import type { CrPreviewProps } from './types'

// Vitest lifts this call above the imports, so the component gets the mock as well. It resolves to
// a result like that of a closed previewer, for callers that wait for one.
vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: vi.fn(() => Promise.resolve({ index: 0, currentTime: 0 })),
}))

const shown = (props: CrPreviewProps) =>
  mount(CrPreview, { props })
    .findAll('.cr-preview__img')
    .map((img) => img.attributes('src'))

// Clears only the recorded calls and keeps the resolving implementation.
beforeEach(() => vi.mocked(previewMedia).mockClear())

describe('CrPreview', () => {
  it.each<[string, CrPreviewProps, (string | undefined)[]]>([
    [
      'splits the comma list, a video by its MP4 ending',
      { sourceStr: '/f/a.jpg,/f/b.MP4' },
      ['/f/a.jpg', videoCover],
    ],
    [
      'takes a non-empty source over the comma list',
      { sourceStr: '/f/a.jpg', source: [{ type: 'video', src: '/f/c.mov' }] },
      [videoCover],
    ],
    ['shows no grid without showList', { sourceStr: '/f/a.jpg', showList: false }, []],
  ])('%s', (_, props, expected) => {
    expect(shown(props)).toEqual(expected)
  })

  it('opens the previewer with the whole list at the tapped cell', async () => {
    const w = mount(CrPreview, { props: { sourceStr: '/f/a.jpg,/f/b.MP4', title: '抓拍图片' } })
    // The second cell gives `current: 1`, as the index counts from 0. The list goes over whole,
    // with each address under `url`.
    await w.findAll('.cr-preview__cell')[1]!.trigger('click')
    expect(previewMedia).toHaveBeenCalledWith({
      sources: [
        { url: '/f/a.jpg', type: 'image' },
        { url: '/f/b.MP4', type: 'video' },
      ],
      current: 1,
      title: '抓拍图片',
    })
  })
})
