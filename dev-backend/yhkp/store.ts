import { worldPart } from '../core/world-part.ts'
import { fixtureTakeImgs, type StoredTakeImg } from './fixtures.ts'

// The hazard snapshots of the world; reset with it.

interface HazardState {
  list: StoredTakeImg[]
  nextId: number
}

export const hazards = worldPart<HazardState>(() => ({ list: fixtureTakeImgs(), nextId: 7200001 }))

export const findTakeImg = (id: string) => hazards().list.find((t) => String(t.id) === id)
