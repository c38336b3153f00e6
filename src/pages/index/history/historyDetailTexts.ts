import type { AccidentInfo } from '@/api/types/event'
import type { BoundCar, BoundDevice, BoundPerson, TrafficSpeed } from '@/api/types/eventHistory'
import { captureList, type CaptureItem } from '@/pages/event/eventDetailTexts'
import { findRecentStation } from '@/utils/station'

// What the history detail reads off its records: the nearest camera, the speed line, the capture
// labels, the marker's label and the lists of the people and vehicle popup.

export const CAMERA = 'SPJK01'
/** the project type whose events have no device response and a speed line only when allowed */
export const MAINTENANCE = '道路养护'

/** The camera next to the event in stake order (the nearer neighbour, the following one on a tie). */
export function nearestCamera(
  cameras: readonly BoundDevice[],
  deviceNo: string | null | undefined,
): BoundDevice | null {
  return findRecentStation(cameras, deviceNo || 'K0') ?? null
}

export const camerasOf = (devices: readonly BoundDevice[] | null | undefined): BoundDevice[] =>
  (devices ?? []).filter((d) => d?.deviceType === CAMERA)

/** Only the vehicles online (the number 1) are listed. */
export const onlineCars = (cars: readonly BoundCar[] | null | undefined): BoundCar[] =>
  (cars ?? []).filter((c) => c?.connected === 1)

export const people = (list: readonly BoundPerson[] | null | undefined): BoundPerson[] =>
  (list ?? []).filter((p) => !!p && typeof p === 'object')

export interface SpeedItem {
  up: boolean
  label: string
  speed: string
}

export const speedItems = (list: readonly TrafficSpeed[]): SpeedItem[] =>
  list.map((t) => ({
    up: t.direction === '上行',
    label: `${t.direction}时速`,
    speed: `${t.averageSpeed ?? 0}km/h`,
  }))

/** The captures with their labels: the first one's, and the second's only when there are exactly two. */
export function captures(a: Partial<AccidentInfo>): { items: CaptureItem[]; labels: string[] } {
  const items = captureList(a.jamCaptrue)
  const label = (c: CaptureItem) => `${c.station}${a.directionText ?? ''}`
  const labels = items.length === 2 ? items.map(label) : items.slice(0, 1).map(label)
  return { items, labels }
}

/** The marker's label: the stake, or the road for a maintenance project. */
export function markerLabel(a: Partial<AccidentInfo>): string {
  if (a.projectTypeName === MAINTENANCE) return `${a.highCode ?? ''}${a.highCodeName ?? ''}`
  return `桩号：${a.deviceNo || '无桩号'}`
}

/** The carriageways the marker shows arrows for: 0 up, 1 down, 2 both, as number or text. */
export function markerArrows(direction: unknown): { up: boolean; down: boolean } {
  const d = typeof direction === 'number' || typeof direction === 'string' ? String(direction) : ''
  return { up: d === '0' || d === '2', down: d === '1' || d === '2' }
}

/** The point of the record: where the reporter stood, else the event point. */
export function detailPoint(a: Partial<AccidentInfo>): { lng: number; lat: number } | null {
  const text = a.userLocation || a.eventLocation || ''
  const [lng, lat] = text.split(',').map((v) => Number(v.trim()))
  return text.includes(',') && Number.isFinite(lng) && Number.isFinite(lat) ? { lng: lng!, lat: lat! } : null
}
