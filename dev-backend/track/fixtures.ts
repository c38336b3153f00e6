import type {
  BoxTrackRecord,
  CarEyeTrackRecord,
  HelmetTrackRecord,
  TalkGpsTrackRecord,
  TerminalTrailRecord,
} from '../../src/api/types/track.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { worldPart } from '../core/world-part.ts'
import { positionOf, type FixtureDevice } from '../device/fixtures/devices.ts'

/** One recorded position of a device. */
export interface Fix {
  lng: number
  lat: number
  /** Unix seconds */
  t: number
  /** km/h */
  speed: number
}

const MAX_POINTS = 300
const MIN_STEP_S = 30
/** every so many points a vendor reports a lost fix */
const LOST_FIX_EVERY = 40

/** The replay bench's long tracks: every window answers this many points (null: the fixtures' density). */
const trackSeed = worldPart((): { points: number | null } => ({ points: null }))

/** From now on, until the next reset, every recorded track holds `points` points over its window. */
export function seedTrackPoints(points: number): void {
  trackSeed().points = Math.max(2, points)
}

/** The window's moments, Unix seconds: at most MAX_POINTS at least MIN_STEP_S apart, or the seeded count. */
function momentsOf(beginS: number, end: number): number[] {
  const seeded = trackSeed().points
  const out: number[] = []
  if (seeded !== null) {
    const step = (end - beginS) / (seeded - 1)
    for (let i = 0; i < seeded; i++) out.push(Math.round(beginS + i * step))
    return out
  }
  const step = Math.max(MIN_STEP_S, Math.ceil((end - beginS) / MAX_POINTS))
  for (let t = Math.ceil(beginS); t <= end; t += step) out.push(t)
  return out
}

/** The fixes of a device in a window, up to now, evenly spaced. */
export function fixesOf(device: FixtureDevice, beginS: number, endS: number): Fix[] {
  const end = Math.min(endS, nowSeconds())
  if (!device.motion || !(end > beginS)) return []
  const speed = Math.round(device.motion.speed * 3.6)
  return momentsOf(beginS, end).map((t) => {
    const [lng, lat] = positionOf(device, t)
    return { lng, lat, t, speed }
  })
}

const lost = (i: number) => i > 0 && i % LOST_FIX_EVERY === 0

/** Helmet vendor: a JSON text, latitude in `x_point`, texts for coordinates, 0 for a lost fix. */
export function helmetTrackText(fixes: readonly Fix[]): string {
  const data = fixes.map((f, i): HelmetTrackRecord =>
    lost(i)
      ? { x_point: '0', y_point: '0', time: f.t }
      : { x_point: String(f.lat), y_point: String(f.lng), time: f.t },
  )
  return JSON.stringify({ code: 0, total: data.length, data })
}

/** Walkie-talkie vendor: millionths of a degree, longitude in `x_point`. */
export const talkGpsRecords = (fixes: readonly Fix[]): TalkGpsTrackRecord[] =>
  fixes.map((f, i) => ({
    x_point: lost(i) ? 0 : Math.round(f.lng * 1e6),
    y_point: lost(i) ? 0 : Math.round(f.lat * 1e6),
    time: f.t,
  }))

/** Intercom terminals and bracelets: texts; the terminal stamps `gpsTime` a moment before `updateTime`. */
export const terminalRecords = (fixes: readonly Fix[]): TerminalTrailRecord[] =>
  fixes.map((f, i) => ({
    lng: String(f.lng),
    lat: String(f.lat),
    updateTime: i % 7 === 3 ? '' : chinaTime(f.t),
    gpsTime: chinaTime(f.t - 2),
  }))

/** "YYMMDDHHmmss" of a moment, as vehicle video terminals stamp it. */
const gpsStamp = (t: number) => chinaTime(t).slice(2).replace(/\D/g, '')

export const carEyeRecords = (fixes: readonly Fix[]): CarEyeTrackRecord[] =>
  fixes.map((f) => ({
    lng: f.lng,
    lat: f.lat,
    speed: f.speed,
    updateTime: chinaTime(f.t),
    gpstime: gpsStamp(f.t),
  }))

/** Box vendors spell the axes out; a parked box reports no velocity. */
export const boxRecords = (fixes: readonly Fix[]): BoxTrackRecord[] =>
  fixes.map((f, i) => ({
    longitude: f.lng,
    latitude: f.lat,
    ...(i % 9 === 0 ? {} : { velocity: f.speed }),
    createDate: chinaTime(f.t),
  }))
