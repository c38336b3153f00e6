/*
 * Checks how many photos are shown collapsed and expanded, and what a tapped tile hands to the
 * media previewer. The previewer is mocked, so its last call shows both the list and the start
 * index it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { previewMedia } from '@/platform/mediaPreview'
import PhotoList from './PhotoList.vue'
import type { SitePhoto } from './types'

vi.mock('@/platform/mediaPreview', () => ({
  previewMedia: vi.fn(() => Promise.resolve({ index: 0, currentTime: 0 })),
}))

// Clears the recorded calls but keeps the resolved result, so lastCall cannot come from an earlier
// test.
beforeEach(() => vi.mocked(previewMedia).mockClear())

const photos = (n: number): SitePhoto[] =>
  Array.from({ length: n }, (_, i) => ({ url: `/f/p${i + 1}.jpg`, name: `照片${i + 1}` }))
const tiles = (w: VueWrapper) => w.findAll('[data-test="photo-tile"]').map((t) => t.text())
const toggle = (w: VueWrapper) => w.find('[data-test="photo-toggle"]')

describe('PhotoList', () => {
  // Three photos are the limit: they fit without a toggle, and the fourth is held back behind one.
  it.each<[number, number, string | null]>([
    [0, 0, null],
    [3, 3, null],
    [4, 3, '更多'],
  ])('with %i photos shows %i tiles and toggle %j', (n, shown, label) => {
    const w = mount(PhotoList, { props: { photoDataList: photos(n) } })
    expect(tiles(w)).toHaveLength(shown)
    expect(toggle(w).exists() ? toggle(w).text() : null).toBe(label)
  })

  it('previews the photos shown, from the tapped one, and all of them once expanded', async () => {
    const w = mount(PhotoList, { props: { photoDataList: photos(4) } })
    await w.findAll('[data-test="photo-tile"]')[1]!.trigger('click')
    // The second tile gives index 1, and the fourth photo is absent from the sources because it is
    // not on screen.
    expect(vi.mocked(previewMedia).mock.lastCall).toEqual([
      {
        sources: ['/f/p1.jpg', '/f/p2.jpg', '/f/p3.jpg'].map((url) => ({ type: 'image', url })),
        current: 1,
        title: '',
      },
    ])

    await toggle(w).trigger('click')
    expect([tiles(w), toggle(w).text()]).toEqual([['照片1', '照片2', '照片3', '照片4'], '收起'])
    await w.findAll('[data-test="photo-tile"]')[3]!.trigger('click')
    // Index 3 is valid only because the expanded list now passes four sources.
    expect(vi.mocked(previewMedia).mock.lastCall?.[0]).toMatchObject({ current: 3 })
    expect(vi.mocked(previewMedia).mock.lastCall?.[0].sources).toHaveLength(4)

    await toggle(w).trigger('click')
    expect(tiles(w)).toHaveLength(3)
  })
})
