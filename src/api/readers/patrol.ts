import type {
  PatrolCar,
  PatrolDateGroup,
  PatrolPersonSummary,
  PatrolPoint,
  PatrolProjectEntry,
  PatrolRecord,
  PatrolRoute,
  PatrolSummary,
} from '../types/patrol'
import { keyText, numberOrNull, recordOrNull } from './fields'

// Patrol replies read once where they arrive: texts as text ('' when missing), measures as numbers (0 when
// missing), lists as lists. A line is kept as its text; `readPatrolLine` turns it into points.

const num = (v: unknown): number => numberOrNull(v) ?? 0
const id = (v: unknown): string | number => (typeof v === 'number' ? v : keyText(v))
const list = <T>(raw: unknown, read: (r: Record<string, unknown>) => T): T[] =>
  Array.isArray(raw)
    ? raw
        .map(recordOrNull)
        .filter((r) => r !== null)
        .map(read)
    : []

function patrolOf(r: Record<string, unknown>): PatrolRecord {
  return {
    id: id(r.id),
    carNum: keyText(r.carNum),
    carDeviceId: keyText(r.carDeviceId),
    createUserName: keyText(r.createUserName),
    projectId: id(r.projectId),
    projectName: keyText(r.projectName),
    sectionId: id(r.sectionId),
    patrolDate: keyText(r.patrolDate),
    patrolStart: keyText(r.patrolStart),
    patrolEnd: keyText(r.patrolEnd),
    patrolStatus: keyText(r.patrolStatus),
    patrolLine: typeof r.patrolLine === 'string' ? r.patrolLine : '',
    mileage: num(r.mileage),
    useTime: num(r.useTime),
    speed: num(r.speed),
    avgSpeed: num(r.avgSpeed),
    maxSpeed: num(r.maxSpeed),
    overNum: num(r.overNum),
    shifting: keyText(r.shifting),
    remark: keyText(r.remark),
  }
}

/** A patrol record, or null when the reply holds none. */
export function readPatrol(raw: unknown): PatrolRecord | null {
  const r = recordOrNull(raw)
  return r ? patrolOf(r) : null
}

/** The route of a project or section; null is a valid answer: no route yet. */
export function readPatrolRoute(raw: unknown): PatrolRoute | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    ...patrolOf(r),
    longitude: numberOrNull(r.longitude),
    latitude: numberOrNull(r.latitude),
    patrolNum: num(r.patrolNum),
    updateTime: keyText(r.updateTime),
  }
}

export function readPatrolSummary(raw: unknown): PatrolSummary {
  const r = recordOrNull(raw) ?? {}
  return {
    patrolNum: num(r.patrolNum),
    useTime: num(r.useTime),
    mileage: num(r.mileage),
    overNum: num(r.overNum),
    carPatrolTrackList: list(r.carPatrolTrackList, patrolOf),
  }
}

export const readPatrolCars = (raw: unknown): PatrolCar[] =>
  list(raw, (r) => ({ carNum: keyText(r.carNum), carDeviceId: keyText(r.carDeviceId) }))

export const readPatrolProjects = (raw: unknown): PatrolProjectEntry[] =>
  list(raw, (r) => ({
    projectId: id(r.projectId),
    projectName: keyText(r.projectName),
    sectionId: id(r.sectionId),
    sectionName: keyText(r.sectionName),
  }))

export const readPatrolDateGroups = (raw: unknown): PatrolDateGroup[] =>
  list(raw, (r) => ({ date: keyText(r.date), carPatrolTrackList: list(r.carPatrolTrackList, patrolOf) }))

export const readPatrolPersons = (raw: unknown): PatrolPersonSummary[] =>
  list(raw, (r) => ({
    userId: keyText(r.userId),
    createUserName: keyText(r.createUserName),
    patrolNum: num(r.patrolNum),
    useTime: num(r.useTime),
    mileage: num(r.mileage),
    overNum: num(r.overNum),
  }))

/** A line's points; a line that is not a JSON array of points is unreadable (null), not empty. */
export function readPatrolLine(text: string): PatrolPoint[] | null {
  if (text.trim() === '') return []
  let parsed: unknown
  try {
    parsed = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(parsed)) return null
  const points: PatrolPoint[] = []
  for (const p of parsed) {
    const r = recordOrNull(p)
    const lat = numberOrNull(r?.lat)
    const lng = numberOrNull(r?.lng)
    if (lat === null || lng === null || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
    points.push({ lat, lng })
  }
  return points
}
