import dayjs, { DATE_PATTERN } from './date'

// The six date ranges of the filters, each up to today. Each call reads the clock anew, so a choice made
// after midnight gets the new day.

const day = (d: dayjs.Dayjs) => d.format(DATE_PATTERN)
const today = (now: Date) => dayjs(now).startOf('day')

export function getToday(now: Date = new Date()): string {
  return day(today(now))
}

export function getYesterday(now: Date = new Date()): string {
  return day(today(now).subtract(1, 'day'))
}

/** [Monday of the current week, today]: Sunday still belongs to the week that began six days before. */
export function getThisWeek(now: Date = new Date()): [string, string] {
  const t = today(now)
  const sinceMonday = (t.day() + 6) % 7
  return [day(t.subtract(sinceMonday, 'day')), day(t)]
}

export function getThisMonth(now: Date = new Date()): [string, string] {
  const t = today(now)
  return [day(t.startOf('month')), day(t)]
}

// calendar months back; a day the earlier month lacks becomes its last day
const monthsBack = (now: Date, months: number): [string, string] => {
  const t = today(now)
  return [day(t.subtract(months, 'month')), day(t)]
}

export const getLateThreeMonth = (now: Date = new Date()): [string, string] => monthsBack(now, 3)
export const getLateSixMonth = (now: Date = new Date()): [string, string] => monthsBack(now, 6)

/** The presets by their number in routes and pages: 1 今天 .. 6 近6个月. */
export type DatePresetNumber = 1 | 2 | 3 | 4 | 5 | 6

/** [start, end] of a preset; 今天 and 昨天 start and end on their day. */
export function presetRange(n: DatePresetNumber, now: Date = new Date()): [string, string] {
  switch (n) {
    case 1:
      return [getToday(now), getToday(now)]
    case 2:
      return [getYesterday(now), getYesterday(now)]
    case 3:
      return getThisWeek(now)
    case 4:
      return getThisMonth(now)
    case 5:
      return getLateThreeMonth(now)
    case 6:
      return getLateSixMonth(now)
  }
}
