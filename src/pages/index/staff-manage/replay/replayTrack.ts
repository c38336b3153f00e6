import { getHelmetTrack, getPhoneTrail, getTalkGpsTrack, getWiseBraveTrail } from '@/api/track'
import { helmetTrackPoints, talkGpsTrackPoints, terminalTrackPoints } from '@/api/trackPoints'
import type { StaffTrackPoint } from '@/api/types/track'
import dayjs, { DATE_TIME_PATTERN, dateFormat } from '@/utils/date'

// The replay's window, speeds and the one fetch per worn-device kind, each reply turned into points.

/** milliseconds per track segment, whatever the points' time stamps */
export const SPEED_OPTIONS = [
  { value: 500, label: '1倍' },
  { value: 100, label: '5倍' },
  { value: 33, label: '15倍' },
  { value: 25, label: '20倍' },
  { value: 20, label: '25倍' },
] as const

export type SpeedValue = (typeof SPEED_OPTIONS)[number]['value']

export const DEFAULT_DURATION: SpeedValue = 500

export const speedLabel = (duration: number): string =>
  SPEED_OPTIONS.find((o) => o.value === duration)?.label ?? ''

/** 1 helmet, 2 walkie-talkie, 3 intercom terminal (and any other person-bound terminal), 4 bracelet */
export type WornKind = 1 | 2 | 3 | 4

/** The kind of a query's `type`; one outside 1 to 4 is fetched as a terminal, as its opener means. */
export function wornKind(type: string | number | undefined): WornKind {
  const n = Number(type)
  return n === 1 || n === 2 || n === 4 ? n : 3
}

/** A replay window: two date-time texts, "YYYY-MM-DD HH:mm:ss". */
export type TimeWindow = readonly [start: string, end: string]

export interface WindowSource {
  startDate: string
  endDate: string
  dutyStart?: string
  dutyEnd?: string
}

/** The first window: a duty shift's, else the opener's two dates, else today. */
export function firstWindow(q: WindowSource, now: number = Date.now()): TimeWindow {
  if (q.dutyStart) return [q.dutyStart, q.dutyEnd ?? '']
  if (q.startDate && q.endDate) return [q.startDate, q.endDate]
  const day = dateFormat(now)
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}

export const MAX_WINDOW_MS = 7 * 24 * 3600 * 1000

const msOf = (text: string): number => dayjs(text).valueOf()

/** A window longer than 7 days is refused; exactly 7 days passes. */
export function windowTooLong([start, end]: TimeWindow): boolean {
  return msOf(end) - msOf(start) > MAX_WINDOW_MS
}

const seconds = (text: string) => dayjs(text).unix()

/** The kind's request for the window, its reply turned into points in reply order. */
export async function fetchStaffTrack(
  kind: WornKind,
  deviceId: string,
  [start, end]: TimeWindow,
): Promise<StaffTrackPoint[]> {
  switch (kind) {
    case 1: {
      const reply = await getHelmetTrack({
        helmetUserId: deviceId,
        beginTime: seconds(start),
        overTime: seconds(end),
      })
      return helmetTrackPoints(reply)
    }
    case 2: {
      const reply = await getTalkGpsTrack({ start: seconds(start), end: seconds(end), user_id: deviceId })
      return talkGpsTrackPoints(reply)
    }
    case 3:
    case 4: {
      const body = {
        deviceId,
        beginTime: dayjs(start).format(DATE_TIME_PATTERN),
        overTime: dayjs(end).format(DATE_TIME_PATTERN),
      }
      const reply = await (kind === 3 ? getPhoneTrail(body) : getWiseBraveTrail(body))
      return terminalTrackPoints(reply)
    }
  }
}

/** A point's time as shown: Unix seconds as local date-time, a text with a colon as it is. */
export function pointTimeText(time: number | string): string {
  const text = String(time)
  if (text.includes(':')) return text
  const s = Number(text)
  return Number.isFinite(s) && text !== '' ? dayjs.unix(s).format(DATE_TIME_PATTERN) : text
}

/** "YYYY年MM.DD HH:mm" of a window bound; nothing for an empty one. */
export const windowBoundText = (text: string): string => dateFormat(text, 'YYYY年MM.DD HH:mm')
