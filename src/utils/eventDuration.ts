import { serverTimeMs, type DateValue } from './date'

// How long an event has lasted: the one text every ticking duration of the app shows.

const SECOND = 1000
const HOUR = 3_600_000
const DAY = 24 * HOUR

const two = (n: number) => String(n).padStart(2, '0')

/** "HH : mm : ss" under one whole day, else the whole days and "天"; a negative span counts as none. */
export function durationText(ms: number): string {
  const span = Math.max(0, ms)
  const days = Math.floor(span / DAY)
  if (days >= 1) return `${days}天`
  const seconds = Math.floor(span / SECOND)
  return `${two(Math.floor(span / HOUR))} : ${two(Math.floor(seconds / 60) % 60)} : ${two(seconds % 60)}`
}

/**
 * The duration from `start` (the server's clock) to `end`, or to `now` while there is no end. A start
 * that cannot be read gives "--".
 */
export function eventDurationText(start: DateValue, end: DateValue, now: number | Date): string {
  const from = serverTimeMs(start)
  if (from === null) return '--'
  const to = serverTimeMs(end) ?? now.valueOf()
  return durationText(to - from)
}

/** The same from `createTime` to `now`, as the warning banners show a running event. */
export const elapsedText = (createTime: string | null | undefined, now: number | Date): string =>
  eventDurationText(createTime, null, now)
