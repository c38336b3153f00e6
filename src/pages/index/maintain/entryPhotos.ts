import type { ConstructionPhotoInfo, ConstructionPhotoUrl, PhotoSetInfo } from '@/api/types/maintain'

// The entry-photo panels: one per item the department asks for, with the photos of its number.

export interface PhotoPanel {
  item: PhotoSetInfo
  photos: ConstructionPhotoUrl[]
}

export function photoPanels(
  items: readonly PhotoSetInfo[],
  groups: readonly ConstructionPhotoInfo[],
): PhotoPanel[] {
  return items
    .filter((i) => i.status !== '1')
    .map((item) => ({
      item,
      // the last group of the item's number, when several match
      photos: groups.findLast((g) => String(g.num) === String(item.num))?.urlList ?? [],
    }))
}

/** Finished when every asked item has a photo. */
export const photosFinished = (panels: readonly PhotoPanel[]): boolean =>
  panels.every((p) => p.photos.length > 0)
