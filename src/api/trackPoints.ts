import type {
  BoxTrackRecord,
  CarTrackPoint,
  HelmetTrackRecord,
  HelmetTrackText,
  Loose,
  StaffTrackPoint,
  TalkGpsTrackRecord,
  TerminalTrailRecord,
} from './types/track'

// Track replies as the replay pages draw them. Points keep the reply's order; a point without a usable
// position is left out; a missing or broken list is an empty track.

const filled = (v: Loose): v is number | string => v !== null && v !== undefined && v !== ''

/** A coordinate that is given and a number other than 0 (vendors send 0 for "no fix"). */
function nonZero(v: Loose): number | null {
  const n = filled(v) ? Number(v) : NaN
  return Number.isFinite(n) && n !== 0 ? n : null
}

function given(v: Loose): number | null {
  const n = filled(v) ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

const listOf = <T>(data: T[] | null | undefined): T[] => (Array.isArray(data) ? data : [])

function parseHelmetText(text: string | null | undefined): HelmetTrackRecord[] {
  if (!text) return []
  try {
    return listOf((JSON.parse(text) as HelmetTrackText | null)?.data)
  } catch {
    // a cut-off text is no track, like an empty one
    return []
  }
}

/** Helmet: `data` is a JSON text; `x_point` is the latitude and `y_point` the longitude. */
export function helmetTrackPoints(data: string | null | undefined): StaffTrackPoint[] {
  const points: StaffTrackPoint[] = []
  for (const r of parseHelmetText(data)) {
    const lat = nonZero(r.x_point)
    const lng = nonZero(r.y_point)
    if (lng !== null && lat !== null) points.push([lng, lat, Number(r.time)])
  }
  return points
}

/** Walkie-talkie: millionths of a degree, `x_point` the longitude and `y_point` the latitude. */
export function talkGpsTrackPoints(data: TalkGpsTrackRecord[] | null | undefined): StaffTrackPoint[] {
  const points: StaffTrackPoint[] = []
  for (const r of listOf(data)) {
    const x = nonZero(r.x_point)
    const y = nonZero(r.y_point)
    if (x !== null && y !== null) points.push([x / 1000000, y / 1000000, Number(r.time)])
  }
  return points
}

/** Intercom terminal and bracelet: time is `updateTime`, else `gpsTime`. */
export function terminalTrackPoints(data: TerminalTrailRecord[] | null | undefined): StaffTrackPoint[] {
  const points: StaffTrackPoint[] = []
  for (const r of listOf(data)) {
    const lng = given(r.lng)
    const lat = given(r.lat)
    if (lng !== null && lat !== null) points.push([lng, lat, String(r.updateTime || r.gpsTime || '')])
  }
  return points
}

/** Box and big box: either spelling of the axes; speed "0" when the box sent none. */
export function boxTrackPoints(data: BoxTrackRecord[] | null | undefined): CarTrackPoint[] {
  const points: CarTrackPoint[] = []
  for (const r of listOf(data)) {
    const lng = given(filled(r.lng) ? r.lng : r.longitude)
    const lat = given(filled(r.lat) ? r.lat : r.latitude)
    if (lng === null || lat === null) continue
    points.push({ lng, lat, speed: filled(r.velocity) ? r.velocity : '0', time: r.createDate ?? '' })
  }
  return points
}

/** What the vehicle terminal's and the recorder's points share: the time in one of three fields. */
export interface TimedCarRecord {
  lng?: Loose
  lat?: Loose
  speed?: Loose
  createtime?: string | null
  updateTime?: string | null
  at?: string | null
}

/**
 * Recorder (car-video platform) and vehicle terminal: a point needs both coordinates (0 is no fix);
 * its time is `createtime`, else `updateTime`, else `at`; a point without speed keeps none.
 */
export function carTrackPoints(data: readonly TimedCarRecord[] | null | undefined): CarTrackPoint[] {
  const points: CarTrackPoint[] = []
  for (const r of Array.isArray(data) ? data : []) {
    const lng = nonZero(r.lng)
    const lat = nonZero(r.lat)
    if (lng === null || lat === null) continue
    points.push({
      lng,
      lat,
      speed: filled(r.speed) ? r.speed : null,
      time: r.createtime || r.updateTime || r.at || '',
    })
  }
  return points
}
