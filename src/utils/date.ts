import dayjs, { type Dayjs } from 'dayjs'
import duration, { type DurationUnitType } from 'dayjs/plugin/duration'
import relativeTime from 'dayjs/plugin/relativeTime'
import isBetween from 'dayjs/plugin/isBetween'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import 'dayjs/locale/zh-cn'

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
