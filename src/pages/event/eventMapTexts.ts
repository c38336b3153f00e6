import type { SpeedingInfo } from '@/api/types/event'

// The event location map's card: the road, the carriageway and stake, the distance and the place.

/** The fields the map reads; the accident record and the speeding record both carry them. */
export type EventPlace = Pick<
  SpeedingInfo,
  | 'eventType'
  | 'projectName'
  | 'deptName'
  | 'sectionName'
  | 'eventLocation'
  | 'userLocation'
  | 'highCode'
  | 'highCodeName'
  | 'direction'
  | 'direction1'
  | 'direction2'
  | 'deviceNo'
>

const GATHERING = '4'

/** The project (or department) followed by the section. */
export const placeTitle = (r: EventPlace): string =>
  `${r.projectName || r.deptName || ''}${r.sectionName ?? ''}`

/** A gathering stands where its people are; the others where the reporter stood, when known. */
export function eventPoint(r: EventPlace): string {
  if (String(r.eventType ?? '') === GATHERING) return r.eventLocation ?? ''
  return r.userLocation || r.eventLocation || ''
}

/** The first line after the icon: road, the two ends in the carriageway's order, direction and stake. */
export function roadLine(r: EventPlace): string {
  const up = r.direction === '0'
  const road = r.highCode ? `${r.highCode}${r.highCodeName ?? ''}` : ''
  const ends =
    r.direction1 && r.direction2
      ? `(${up ? `${r.direction1}-${r.direction2}` : `${r.direction2}-${r.direction1}`})`
      : ''
  return `${road}${ends}${up ? '上行' : '下行'}${r.deviceNo || '--'}`
}

/** Kilometres with three decimals; 0 until known (and for a distance under half a metre). */
export const distanceText = (km: number): string => (km ? km.toFixed(3) : '0')
