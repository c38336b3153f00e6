import type { FreezePoint, TemHumPoint, WindPoint } from '../../src/api/types/bridge.ts'
import { chinaDate, nowSeconds } from '../core/local-time.ts'

// The sensor series of a bridge, by station and day: one point an hour, today's up to the current hour.
// Values follow from the bridge, station, day and hour, so a reload gives the same curve.

const DAY = 86400

function noise(...keys: (string | number)[]): number {
  let h = 2166136261
  for (const c of keys.join('|')) h = Math.imul(h ^ c.charCodeAt(0), 16777619)
  return ((h >>> 0) % 1000) / 1000
}

const round1 = (v: number) => Math.round(v * 10) / 10

/** The hours a day has points for: all 24 of a past day, today's up to now, none of a later one. */
function hoursOf(day: string): number[] {
  const today = chinaDate(nowSeconds())
  if (day > today) return []
  const last = day === today ? Number(new Date((nowSeconds() + 8 * 3600) * 1000).getUTCHours()) : 23
  return Array.from({ length: last + 1 }, (_, h) => h)
}

const label = (h: number) => `${String(h).padStart(2, '0')}:00`

/** A day as "YYYY-MM-DD", today when none is given; null when it is no day. */
export function dayOf(text: string | undefined): string | null {
  if (!text) return chinaDate(nowSeconds())
  return /^\d{4}-\d{2}-\d{2}$/.test(text) ? text : null
}

function temperature(bridgeId: number, station: string, day: string, h: number): number {
  // a winter's days round freezing, some bridges colder than others
  const base = -5 + noise(bridgeId, day) * 5 + (bridgeId % 3) * -0.8
  // coldest before dawn, warmest mid-afternoon
  const daily = -Math.cos(((h - 3) / 24) * 2 * Math.PI) * 4
  return round1(base + daily + (noise(station, day, h) - 0.5) * 1.2)
}

export function temHumSeries(bridgeId: number, station: string, day: string): TemHumPoint[] {
  return hoursOf(day).map((h) => {
    const temp = temperature(bridgeId, station, day, h)
    const humidity = Math.round(
      Math.min(99, Math.max(35, 88 - temp * 3 + (noise(station, h, day) - 0.5) * 10)),
    )
    return {
      date: label(h),
      temp,
      humidity,
      maxTemp: round1(temp + 0.8),
      minTemp: round1(temp - 0.8),
      maxHumidity: Math.min(100, humidity + 3),
      minHumidity: humidity - 3,
    }
  })
}

export function windSeries(bridgeId: number, station: string, day: string): WindPoint[] {
  return hoursOf(day).map((h) => {
    const windSpeed = round1(1 + noise(bridgeId, station, day, h) * 6)
    return {
      date: label(h),
      windSpeed,
      maxWindSpeed: round1(windSpeed + 1.5),
      minWindSpeed: round1(Math.max(0, windSpeed - 1)),
    }
  })
}

/** The icing probability of the bridge: high while its first station is below freezing and damp. */
export function freezeSeries(bridgeId: number, station: string, day: string): FreezePoint[] {
  return temHumSeries(bridgeId, station, day).map((p) => {
    const t = Number(p.temp)
    const freezePer = Math.round(Math.min(100, Math.max(0, (2 - t) * 16 + (Number(p.humidity) - 70) * 0.8)))
    return { date: p.date, freezePer }
  })
}

/** The last point of today's series of a station: the current reading and its tendency. */
export function latestOf(
  bridgeId: number,
  station: string,
): {
  reportTime: string
  values: Record<'freezePre' | 'tem' | 'humidity' | 'windSpeed', { value: number | null; upDown: string }>
} {
  const day = chinaDate(nowSeconds())
  const yesterday = chinaDate(nowSeconds() - DAY)
  const th = temHumSeries(bridgeId, station, day)
  const wind = windSeries(bridgeId, station, day)
  const fr = freezeSeries(bridgeId, station, day)
  // before the first hour's point of a day the reading is yesterday's last
  const thAll = th.length > 1 ? th : [...temHumSeries(bridgeId, station, yesterday), ...th]
  const windAll = wind.length > 1 ? wind : [...windSeries(bridgeId, station, yesterday), ...wind]
  const frAll = fr.length > 1 ? fr : [...freezeSeries(bridgeId, station, yesterday), ...fr]
  const pair = (list: number[]) => {
    const last = list[list.length - 1] ?? null
    const before = list[list.length - 2] ?? last
    const upDown = last === null || before === null || last === before ? '' : last > before ? 'up' : 'down'
    return { value: last, upDown }
  }
  const hour = th[th.length - 1]?.date ?? '00:00'
  return {
    reportTime: `${day} ${hour}:00`,
    values: {
      freezePre: pair(frAll.map((p) => Number(p.freezePer))),
      tem: pair(thAll.map((p) => Number(p.temp))),
      humidity: pair(thAll.map((p) => Number(p.humidity))),
      windSpeed: pair(windAll.map((p) => Number(p.windSpeed))),
    },
  }
}
