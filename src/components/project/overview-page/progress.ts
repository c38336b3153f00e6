import type { SpeedBody } from '@/api/types/dashboard'
export type { SpeedBody }
import type { Id } from '@/api/types/project'

// The progress update of a project or section.

export const SPEED_MIN = 0
export const SPEED_MAX = 100

/** A whole percent between 0 and 100: the backend refuses anything else; a missing value reads 0. */
export function speedValue(value: unknown): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  if (typeof n !== 'number' || !Number.isFinite(n)) return SPEED_MIN
  return Math.min(SPEED_MAX, Math.max(SPEED_MIN, Math.round(n)))
}

/** A section is addressed by `ids`, a whole project by `id`. */
export function speedBody(projectId: Id, sectionId: Id | null | undefined, speed: unknown): SpeedBody {
  const value = speedValue(speed)
  return sectionId !== '' && sectionId != null
    ? { ids: sectionId, speed: value }
    : { id: projectId, speed: value }
}
