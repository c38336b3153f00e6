import { worldPart } from '../core/world-part.ts'
import { allProjects } from '../project/projects.ts'
import { extraOf, photoSetOf } from './fixtures.ts'

// What the maintenance handlers change: the entry photos of each project and the evaluations written.

export interface StoredPhoto {
  id: string
  /** the item number the photo answers */
  num: number
  /** the photo-set item it was taken for, and its name */
  photoSetInfoId: string
  name: string
  url: string
}

export interface Evaluation {
  assess: string
  assUser: string
  assTime: string
}

interface MaintainState {
  /** by project id, in the order taken */
  photos: Map<string, StoredPhoto[]>
  evaluations: Map<string, Evaluation>
  nextPhotoId: number
}

export const PHOTO_PREFIX = '/dev-backend/maintain/photos/'

const state = worldPart<MaintainState>(() => {
  const photos = new Map<string, StoredPhoto[]>()
  let id = 7001
  for (const p of allProjects()) {
    const items = photoSetOf(p.deptId)
    const seeded = Object.entries(extraOf(p).photos ?? {}).flatMap(([num, count]) =>
      Array.from({ length: count }, (_, k) => ({
        id: String(id++),
        num: Number(num),
        photoSetInfoId: `${p.deptId}0${num}`,
        name: items.find((i) => i.num === Number(num))?.name ?? '',
        url: `${PHOTO_PREFIX}${p.id}-${num}-${k + 1}.svg`,
      })),
    )
    if (seeded.length) photos.set(p.id, seeded)
  }
  return { photos, evaluations: new Map(), nextPhotoId: id }
})

export const photosOf = (projectId: string): StoredPhoto[] => state().photos.get(projectId) ?? []

export function addPhotos(projectId: string, added: Omit<StoredPhoto, 'id'>[]): void {
  const s = state()
  const list = [...photosOf(projectId), ...added.map((a) => ({ ...a, id: String(s.nextPhotoId++) }))]
  s.photos.set(projectId, list)
}

/** The project a photo belongs to, or null when there is none by that id. */
export function photoOwner(id: string): string | null {
  for (const [projectId, list] of state().photos) if (list.some((p) => p.id === id)) return projectId
  return null
}

export function deletePhoto(id: string): void {
  const projectId = photoOwner(id)
  if (projectId)
    state().photos.set(
      projectId,
      photosOf(projectId).filter((p) => p.id !== id),
    )
}

export const evaluationOf = (projectId: string): Evaluation | undefined => state().evaluations.get(projectId)
export const evaluate = (projectId: string, e: Evaluation): void => void state().evaluations.set(projectId, e)
