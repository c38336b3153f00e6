import dayjs, { type Dayjs } from 'dayjs'
import duration, { type DurationUnitType } from 'dayjs/plugin/duration'
import relativeTime from 'dayjs/plugin/relativeTime'
import isBetween from 'dayjs/plugin/isBetween'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/zh-cn'
import { SERVER_UTC_OFFSET_MIN } from '@/config'

// Loaded once for the whole app: the plug-ins and the Chinese locale stay set from here on.
dayjs.extend(duration)
dayjs.extend(relativeTime)
dayjs.extend(isBetween)
dayjs.extend(customParseFormat)
dayjs.locale('zh-cn')

export const DATE_PATTERN = 'YYYY-MM-DD'
export const DATE_TIME_PATTERN = 'YYYY-MM-DD HH:mm:ss'

export type DateValue = Date | Dayjs | number | string | null | undefined

function parse(value: DateValue): Dayjs | null {
  if (value === null || value === undefined || value === '' || value === 0) return null
  const d = dayjs(value)
  return d.isValid() ? d : null
}

const SERVER_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/

/**
 * The instant (ms) a backend time names. Its "YYYY-MM-DD HH:mm:ss" texts carry no zone and are the
 * server's wall clock, so they are read at the server's offset, not the phone's; a text with its own
 * zone, a number or a Date is taken as it is. null for an empty or unreadable value.
 */
export function serverTimeMs(value: DateValue, offsetMin = SERVER_UTC_OFFSET_MIN): number | null {
  if (typeof value !== 'string') return parse(value)?.valueOf() ?? null
  const m = SERVER_TEXT.exec(value.trim())
  if (!m) return parse(value)?.valueOf() ?? null
  const [y = 0, mo = 1, d = 1, h = 0, mi = 0, sec = 0] = m.slice(1, 7).map((p) => Number(p ?? 0))
  const utc = Date.UTC(y, mo - 1, d, h, mi, sec)
  // Date.UTC rolls 2024-02-30 over to March; such a text is no date
  const back = new Date(utc)
  if (back.getUTCMonth() !== mo - 1 || back.getUTCDate() !== d || h > 23 || mi > 59 || sec > 59) return null
  return utc - offsetMin * 60_000
}

/** '' for an empty, zero or unreadable value, so a missing date never prints "Invalid Date". */
export function dateFormat(value: DateValue, pattern = DATE_PATTERN): string {
  return parse(value)?.format(pattern) ?? ''
}

export interface DurationParts {
  ctx: duration.Duration
  years: number
  months: number
  days: number
  hours: number
  minutes: number
  seconds: number
  milliseconds: number
}

export function dateDuration(amount: number, unit: DurationUnitType = 'milliseconds'): DurationParts {
  const ctx = dayjs.duration(amount, unit)
  return {
    ctx,
    years: ctx.years(),
    months: ctx.months(),
    days: ctx.days(),
    hours: ctx.hours(),
    minutes: ctx.minutes(),
    seconds: ctx.seconds(),
    milliseconds: ctx.milliseconds(),
  }
}

/** "3 天前", or "3 天" without the before/after word; '' for an empty value. */
export function dateFromNow(value: DateValue, withoutSuffix = false): string {
  return parse(value)?.fromNow(withoutSuffix) ?? ''
}

export default dayjs
