import { chinaTime, nowMinute, parseChinaTime } from '../core/local-time.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { roadOf } from '../project/fixtures/roads.ts'

// The speeds a project's vehicle measures of the passing traffic, one point a minute: the live series
// of the last half hour while the works run, and the series over the works once they have ended.

export interface SpeedPoint {
  /** "HH:mm" */
  minute: string
  /** "YYYY-MM-DD HH:mm" */
  dateMin: string
  /** percent of passing vehicles over the limit, text with one decimal */
  overPer: string
  /** km/h */
  speed: number
}

const MINUTE = 60
/** points of the live series */
export const LIVE_POINTS = 30
/** at most this many points over an ended project */
export const FINISHED_POINTS = 60

export const isRunning = (p: FixtureProject): boolean => p.construction === '0'

/** A small deterministic number in [0, 1) of a text and a minute: the same minute reads the same. */
function noise(seed: string, at: number): number {
  let h = 2166136261
  for (const ch of `${seed}|${at}`) h = Math.imul(h ^ ch.charCodeAt(0), 16777619)
  return ((h >>> 0) % 10000) / 10000
}

function pointAt(seed: string, at: number): SpeedPoint {
  const time = chinaTime(at)
  // the traffic slows around the works now and then: a slow wave with a little jitter
  const wave = Math.sin(at / (MINUTE * 7))
  const speed = Math.round(82 + wave * 18 + (noise(seed, at) - 0.5) * 12)
  const over = Math.max(0, Math.min(100, 14 + wave * 11 + (noise(`${seed}!`, at) - 0.5) * 10))
  return { minute: time.slice(11, 16), dateMin: time.slice(0, 16), overPer: over.toFixed(1), speed }
}

function series(seed: string, from: number, count: number): SpeedPoint[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => pointAt(seed, from + i * MINUTE))
}

const minuteOf = (seconds: number) => Math.floor(seconds / MINUTE) * MINUTE

/** The live series: the last half hour to now while the works run; nothing once they have ended. */
export function liveSeries(p: FixtureProject, carNum: string): SpeedPoint[] {
  if (!carNum || !isRunning(p)) return []
  const now = nowMinute()
  return series(`${p.id}/${carNum}`, now - (LIVE_POINTS - 1) * MINUTE, LIVE_POINTS)
}

/** The series over the works, from their start: to their end, or to now while they run. */
export function finishedSeries(p: FixtureProject, carNum: string): SpeedPoint[] {
  if (!carNum) return []
  const start = parseChinaTime(p.startDate)
  if (start === null) return []
  const end = (isRunning(p) ? null : parseChinaTime(p.endDate)) ?? nowMinute()
  const count = Math.min(FINISHED_POINTS, Math.floor((end - start) / MINUTE) + 1)
  return series(`${p.id}/${carNum}`, minuteOf(start), count)
}

/** The direction the vehicle measures: towards the far end of the works' carriageway. */
export function speedDirection(p: FixtureProject, carNum: string): string {
  if (!carNum) return ''
  const road = roadOf(p.highCode)
  if (!road) return ''
  return `${road.highCodeName} 往${p.updown === 'down' ? road.from : road.to}方向`
}
