import dayjs from 'dayjs'
import type { ReplayClip } from '@/api/types/video'
import { DATE_TIME_PATTERN } from '@/utils/date'

// The replay window and clip rules of both platform replay pages: all times are the local
// "YYYY-MM-DD HH:mm:ss" texts the platforms send and take.

export const SAME_DAY_TEXT = '请选择相同日期的开始及结束时间'
export const NO_REPLAY_TEXT = '该时段暂无视频回放'

export interface ReplayWindow {
  startTime: string
  stopTime: string
}

export interface ShownClip extends ReplayClip {
  timeStr: string
  timeLong: string
}

export interface HourGroup {
  id: string
  name: string
  list: ShownClip[]
}

const parse = (t: string) => dayjs(t, DATE_TIME_PATTERN, true)

/** Today from midnight up to now. */
export function defaultWindow(now: Date = new Date()): ReplayWindow {
  const d = dayjs(now)
  return { startTime: `${d.format('YYYY-MM-DD')} 00:00:00`, stopTime: d.format(DATE_TIME_PATTERN) }
}

/** The picked pair as the new window, or null when it is not one day (or not readable). */
export function pickedWindow(pair: readonly [string, string]): ReplayWindow | null {
  const [a, b] = [parse(pair[0]), parse(pair[1])]
  if (!a.isValid() || !b.isValid() || !a.isSame(b, 'day')) return null
  return { startTime: pair[0], stopTime: pair[1] }
}

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds between the two times (cut to whole seconds) as "HH:mm:ss"; an unreadable pair gives 00:00:00. */
export function lengthText(startTime: string, stopTime: string): string {
  const a = parse(startTime)
  const b = parse(stopTime)
  const s = a.isValid() && b.isValid() ? Math.max(0, Math.trunc(b.diff(a) / 1000)) : 0
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`
}

/** The title: the window's start date as "MM月DD日". */
export const titleText = (w: ReplayWindow): string => {
  const a = parse(w.startTime)
  return a.isValid() ? a.format('MM月DD日') : ''
}

/** The full-screen page's range: the start date, two blanks, start~stop times. */
export function rangeText(w: ReplayWindow): string {
  const a = parse(w.startTime)
  const b = parse(w.stopTime)
  if (!a.isValid() || !b.isValid()) return ''
  return `${a.format('MM月DD日')}  ${a.format('HH:mm:ss')}~${b.format('HH:mm:ss')}`
}

const isClip = (c: unknown): c is ReplayClip =>
  typeof c === 'object' &&
  c !== null &&
  typeof (c as ReplayClip).startTime === 'string' &&
  typeof (c as ReplayClip).stopTime === 'string' &&
  parse((c as ReplayClip).startTime).isValid()

/** The reply's clips (its first entry's list; anything unreadable dropped) grouped by start hour, rising. */
export function groupByHour(reply: unknown): HourGroup[] {
  const first: unknown = Array.isArray(reply) ? reply[0] : undefined
  const raw: unknown =
    typeof first === 'object' && first !== null
      ? (first as { videoHistoryUrl?: unknown }).videoHistoryUrl
      : undefined
  const clips = Array.isArray(raw) ? raw.filter(isClip) : []
  const byHour = new Map<number, ShownClip[]>()
  for (const c of clips) {
    const start = parse(c.startTime)
    const shown: ShownClip = {
      ...c,
      timeStr: start.format('MM.DD HH:mm'),
      timeLong: lengthText(c.startTime, c.stopTime),
    }
    const hour = start.hour()
    byHour.set(hour, [...(byHour.get(hour) ?? []), shown])
  }
  return [...byHour.keys()]
    .sort((a, b) => a - b)
    .map((h) => ({ id: String(h), name: `${h}点`, list: byHour.get(h) ?? [] }))
}

/** The five fields a clip's address (and its keep-alive) is asked with. */
export const clipBody = (c: ReplayClip) => ({
  channelId: c.channelId,
  startTime: c.startTime,
  stopTime: c.stopTime,
  deviceSerial: c.deviceSerial,
  name: c.name,
})
