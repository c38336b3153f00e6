import { getCarDeviceTrack } from '@/api/car'
import { getCarEyeOnlineStatus } from '@/api/project'
import type { Loose } from '@/api/types/track'
import { panelElement, panelRow } from '@/components/track-replay/mapPanel'
import dayjs, { DATE_TIME_PATTERN } from '@/utils/date'
import type { CarReplayQuery } from '../carReplayQuery'

// The vehicle's live position, from its device record or from the car-video platform's status, and
// the panel that rides with it.

/** One live position of a vehicle as the tracking map draws it. */
export interface CarLivePosition {
  lng: number
  lat: number
  /** "YYMMDDHHmmss"; may be absent */
  gpstime?: string | null
  /** km/h */
  speed?: Loose
  /** "0" offline, "1" still, "2" moving */
  carStatusText?: string | number | null
  carTypeValue: string
  deviceName: string
  vehicleType: string
}

/** What a refresh brought: a position, a status source with no row ('none'), or nothing to draw. */
export type PositionReply = CarLivePosition | 'none' | null

const filled = (v: unknown): boolean => v !== null && v !== undefined && v !== ''
const coordinate = (v: Loose): number | null => {
  const n = filled(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/** With `jsqId` the device record's position alone; without it the first row of the status source. */
export async function fetchCarPosition(q: CarReplayQuery): Promise<PositionReply> {
  const own = { carTypeValue: q.carTypeValue, deviceName: q.deviceName, vehicleType: q.vehicleType }
  if (q.jsqId) {
    const record = await getCarDeviceTrack({ id: q.jsqId })
    const lng = coordinate(record?.longitude)
    const lat = coordinate(record?.latitude)
    if (!record || lng === null || lat === null) return null
    return { ...record, lng, lat, ...own }
  }
  const rows = await getCarEyeOnlineStatus(q.deviceId)
  const row = Array.isArray(rows) ? rows[0] : undefined
  if (!row) return 'none'
  const lng = coordinate(row.lng)
  const lat = coordinate(row.lat)
  if (lng === null || lat === null) return null
  return { ...row, lng, lat, ...own }
}

/** Twelve digits "YYMMDDHHmmss" as "20YY-MM-DD HH:mm:ss"; without them the phone's time now. */
export function formatGpstime(gpstime: string | null | undefined, now: number = Date.now()): string {
  const d = /^(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(gpstime ?? '')
  if (!d) return dayjs(now).format(DATE_TIME_PATTERN)
  const [, y, mo, day, h, mi, s] = d
  return `20${y}-${mo}-${day} ${h}:${mi}:${s}`
}

const STATES: Record<string, string> = { '0': '离线', '1': '静止', '2': '行驶' }

/** The panel's five rows, label and value. */
export function carTrackPanelRows(
  p: CarLivePosition,
  address: string,
  now: number = Date.now(),
): [label: string, value: string][] {
  const status = filled(p.carStatusText) ? String(p.carStatusText) : ''
  return [
    ['时间：', formatGpstime(p.gpstime, now)],
    ['速度：', `${filled(p.speed) ? String(p.speed) : '--'}km/h`],
    ['序列号：', p.deviceName || '--'],
    ['位置：', address || '--'],
    ['状态: ', STATES[status] ?? '行驶'],
  ]
}

export function buildCarTrackPanel(p: CarLivePosition, address: string): HTMLElement {
  const panel = panelElement('car-track-panel', 'track-panel')
  for (const [label, value] of carTrackPanelRows(p, address)) panelRow(panel, label, value)
  return panel
}
