import type { ROUTES } from '@/pages'
import type { PatrolPoint } from '@/api/types/duty'
import type { PageQuery } from '@/platform/navigator'

// The booth editor's query, new points, checks in their order, and the point texts of the picker.

export const POINT_NAME = '巡逻点位置'

export const newPoint = (): PatrolPoint => ({ latitude: '', longitude: '', address: '', name: POINT_NAME })

const set = (v: unknown) => v !== null && v !== undefined && v !== ''

/** The first failing check's message, or null: the name, the booth's position, then each point. */
export function boothCheck(f: {
  name: string
  longitude: unknown
  points: readonly PatrolPoint[]
}): string | null {
  if (!f.name.trim()) return '请输入值班亭名称'
  if (!set(f.longitude)) return '请选择值班亭位置'
  const i = f.points.findIndex((p) => !set(p.latitude))
  return i >= 0 ? `请选择巡逻点${i + 1}位置` : null
}

export const isPlaced = (p: { latitude?: unknown }) => set(p.latitude)

/** "longitude,latitude", or the empty text when there is no position. */
export const pointText = (p: { longitude?: unknown; latitude?: unknown }) =>
  set(p.longitude) && set(p.latitude) ? `${String(p.longitude)},${String(p.latitude)}` : ''

export interface BoothEditQuery {
  projectId: string
  sectionId: string
  isEdit: boolean
}

export function parseBoothEditQuery(q: PageQuery<typeof ROUTES.mineDutyBoothAdd>): BoothEditQuery | null {
  if (!q.projectId) return null
  return { projectId: q.projectId, sectionId: q.sectionId ?? '', isEdit: !!q.isEdit }
}

/** Picker types: 1 a booth, 2 a patrol point, 3 a car patrol's start and end; 0 or none has no label. */
export function pinLabel(type: number): string {
  if (!type) return ''
  if (type === 1) return '值班亭'
  if (type === 3) return '起止点'
  return '巡逻点'
}

export interface LocationQuery {
  location: string
  type: number
  address: string
}

/** A location that is given must be two numbers. */
export function parseLocationQuery(q: PageQuery<typeof ROUTES.mineDutyBoothLocation>): LocationQuery | null {
  const location = q.location ?? ''
  if (location && !/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) return null
  const type = Number(q.type ?? 0)
  return { location, type: Number.isFinite(type) ? type : 0, address: q.address ?? '' }
}

/** The address travels back only with the point it belongs to. */
export const handedAddress = (q: LocationQuery, chosen: string) =>
  chosen && chosen === q.location ? q.address : ''
