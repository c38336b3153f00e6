import dayjs, { DATE_PATTERN } from './date'

// The date choices of the event counts: today, this week (from Monday) and this month, each up to today.

const day = (d: dayjs.Dayjs) => d.format(DATE_PATTERN)

export function getToday(now: Date = new Date()): string {
  return day(dayjs(now))
}

/** [Monday of the current week, today]: Sunday still belongs to the week that began six days before. */
export function getThisWeek(now: Date = new Date()): [string, string] {
  const today = dayjs(now).startOf('day')
  const sinceMonday = (today.day() + 6) % 7
  return [day(today.subtract(sinceMonday, 'day')), day(today)]
}

export function getThisMonth(now: Date = new Date()): [string, string] {
  const today = dayjs(now)
  return [day(today.startOf('month')), day(today)]
}
