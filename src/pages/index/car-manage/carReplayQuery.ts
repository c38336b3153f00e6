import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

// The query of the tracking and replay pages, as the vehicle card, the project home and the crane
// rows send it: every value a text, read once when the page is entered.

export interface CarReplayQuery {
  /** the in-car device's number; the crane's device id */
  deviceId: string
  /** "1" car recorder, "2" vehicle terminal, "3" box */
  type: string
  /** "1" a big box */
  isBig: string
  /** the in-car device's record id: tracking reads its stored position, replay the terminal's track */
  jsqId: string
  carTypeValue: string
  deviceName: string
  carNum: string
  /** cranes only: "LMD" gantry crane, any other non-empty value tower crane */
  vehicleType: string
  startDate: string
  endDate: string
}

type CarReplayRoute = typeof ROUTES.carManageTrack | typeof ROUTES.carManageReplay

/** A page needs the device or its record; the rest may be empty. */
export function parseCarReplayQuery(q: PageQuery<CarReplayRoute>): CarReplayQuery | null {
  const deviceId = (q.deviceId ?? '').trim()
  const jsqId = (q.jsqId ?? '').trim()
  if (!deviceId && !jsqId) return null
  return {
    deviceId,
    type: q.type ?? '',
    isBig: q.isBig ?? '',
    jsqId,
    carTypeValue: q.carTypeValue ?? '',
    deviceName: q.deviceName ?? '',
    carNum: q.carNum ?? '',
    vehicleType: q.vehicleType ?? '',
    startDate: q.startDate ?? '',
    endDate: q.endDate ?? '',
  }
}

/** The page's title: a crane by its kind and device id, a vehicle by its plate. */
export function carPageTitle(
  q: Pick<CarReplayQuery, 'vehicleType' | 'deviceId' | 'carNum'> | null,
  suffix: '跟踪' | '回放',
  fallback: string,
): string {
  if (!q) return fallback
  if (q.vehicleType) return `${q.vehicleType === 'LMD' ? '龙门吊' : '塔吊'}${q.deviceId}${suffix}`
  return q.carNum ? `${q.carNum}${suffix}` : fallback
}
