import dayjs, { dateFormat } from '@/utils/date'

// What every track replay shares: the five speeds, the window of two date-times and its 7-day rule.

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

/** A replay window: two date-time texts, "YYYY-MM-DD HH:mm:ss". */
export type TimeWindow = readonly [start: string, end: string]

/** Today, from its first second to its last. */
export function todayWindow(now: number = Date.now()): TimeWindow {
  const day = dateFormat(now)
  return [`${day} 00:00:00`, `${day} 23:59:59`]
}

export const MAX_WINDOW_MS = 7 * 24 * 3600 * 1000

const msOf = (text: string): number => dayjs(text).valueOf()

/** A window longer than 7 days is refused; exactly 7 days passes. */
export function windowTooLong([start, end]: TimeWindow): boolean {
  return msOf(end) - msOf(start) > MAX_WINDOW_MS
}

/** "YYYY年MM.DD HH:mm" of a window bound; nothing for an empty one. */
export const windowBoundText = (text: string): string => dateFormat(text, 'YYYY年MM.DD HH:mm')

export const TOO_LONG_TEXT = '搜索时间跨度暂不支持超过7天'
export const NO_TRACK_TEXT = '暂无轨迹数据，请重新选择时间'
