/*
 * Checks how requested photo items and photo groups are joined into panels, and when those panels
 * count as finished. Both parts use plain built data, and the finished check takes the output of
 * photoPanels, so its cases cover the join as well.
 */
import { describe, expect, it } from 'vitest'
import type { ConstructionPhotoInfo, PhotoSetInfo } from '@/api/types/maintain'
import { photoPanels, photosFinished } from './entryPhotos'

const item = (num: number, status = '0'): PhotoSetInfo => ({ id: `i${num}`, num, name: `项${num}`, status })
const group = (num: number, ...ids: string[]): ConstructionPhotoInfo => ({
  num,
  name: `项${num}`,
  urlList: ids.map((id) => ({ id, url: `/p/${id}.png` })),
})

describe('entry-photo panels', () => {
  // Item 2 has status '1' and drops out together with its photo d. Item 1 matches two groups and
  // takes b and c from the later one, while item 3 matches none and keeps an empty list.
  it('drops the items not asked for and gives each the photos of the last group of its number', () => {
    const panels = photoPanels(
      [item(1), item(2, '1'), item(3)],
      [group(1, 'a'), group(1, 'b', 'c'), group(2, 'd')],
    )
    expect(panels.map((p) => [p.item.num, p.photos.map((ph) => ph.id)])).toEqual([
      [1, ['b', 'c']],
      [3, []],
    ])
  })

  it.each<[string, PhotoSetInfo[], ConstructionPhotoInfo[], boolean]>([
    ['every item asked for has a photo', [item(1), item(2)], [group(1, 'a'), group(2, 'b')], true],
    ['nothing is asked for', [item(1, '1')], [], true],
    // as many groups as asked items, but one group answers an item no longer asked for
    ['groups of other numbers do not count', [item(1), item(2)], [group(1, 'a'), group(3, 'b')], false],
    ['three asked, two photographed', [item(1), item(2), item(3)], [group(1, 'a'), group(2, 'b')], false],
    ['an emptied group is no photo', [item(1)], [group(1)], false],
  ])('finished when %s: %s', (_name, items, groups, done) => {
    // With nothing asked for there are no panels, and every() on an empty list is true.
    expect(photosFinished(photoPanels(items, groups))).toBe(done)
  })
})
