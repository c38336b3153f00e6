import type { Id, PassState, PrjOrSectionInfo, ProjectDevice } from '@/api/types/project'
import type { Loose } from '@/api/types/track'
import { DEVICE_CAR, DEVICE_CONE, trafficStatusColor } from '@/config/codes'
import type { LngLat } from '@/platform/map'
import { SPREAD_STEP, spreadEast } from '@/platform/map/spread'
import { readJson } from '@/utils/mapUtils'
import type { SectionMarkerItem, SectionMarkerList } from './types'

// Turns the map record of a project or section into what the map draws: line colours by traffic
// state, vehicles typed as vehicles, and overlapping devices moved apart.

export { SPREAD_STEP }

/** The line colour of a direction's traffic; a missing direction or state is "--". */
export const lineColor = (speed: PassState | null | undefined): string => trafficStatusColor(speed?.passType)

/** A coordinate as a number; nothing or the empty text is no number. */
export const coordinate = (v: Loose): number =>
  v === null || v === undefined || v === '' ? NaN : typeof v === 'number' ? v : Number(v)

/** Spreads overlapping devices eastward, in place (see `spreadEast`); latitudes stay. */
export function spreadDevices(list: ProjectDevice[]): ProjectDevice[] {
  spreadEast(list, {
    lng: (d) => coordinate(d.longitude),
    lat: (d) => coordinate(d.latitude),
    setLng: (d, lng) => (d.longitude = lng),
  })
  return list
}

/** The record as the map draws it; the reply itself is left as it is. */
export function prepareSection(
  record: PrjOrSectionInfo | null | undefined,
  ids: { projectId: Id; sectionId: Id },
): SectionMarkerList {
  const r = record ?? {}
  const deviceList = spreadDevices((r.deviceList ?? []).map((d) => ({ ...d })))
  const carList = (r.userAndCar?.carList ?? []).map((c) => ({ ...c, deviceType: DEVICE_CAR }))
  return {
    ...r,
    projectId: ids.projectId,
    sectionId: ids.sectionId,
    upStrokeColor: lineColor(r.upSpeed),
    downStrokeColor: lineColor(r.downSpeed),
    deviceList,
    userAndCar: { ...r.userAndCar, carList },
  }
}

const isCoordinate = (v: unknown): boolean =>
  (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))

/**
 * A road line from its text, a JSON array of [longitude, latitude] pairs. Text that is missing, not
 * such an array (any entry not a pair of numbers) or empty gives no points. Read as JSON only.
 */
export function readLine(text: string | null | undefined): LngLat[] {
  const data = readJson(text)
  if (!Array.isArray(data)) return []
  const line: LngLat[] = []
  for (const p of data as unknown[]) {
    if (!Array.isArray(p) || p.length < 2 || !isCoordinate(p[0]) || !isCoordinate(p[1])) return []
    line.push([Number(p[0]), Number(p[1])])
  }
  return line
}

/** Where a record's marker stands; null for a missing or 0 coordinate. */
export function markerPoint(item: { longitude?: Loose; latitude?: Loose }): LngLat | null {
  const lng = coordinate(item.longitude)
  const lat = coordinate(item.latitude)
  return Number.isFinite(lng) && Number.isFinite(lat) && lng !== 0 && lat !== 0 ? [lng, lat] : null
}

/** The records that get a marker: devices, then vehicles; none without a place, and no traffic cones. */
export function markerRecords(list: SectionMarkerList): SectionMarkerItem[] {
  const items: SectionMarkerItem[] = [...(list.deviceList ?? []), ...(list.userAndCar?.carList ?? [])]
  return items.filter((item) => item.deviceType !== DEVICE_CONE && markerPoint(item) !== null)
}
