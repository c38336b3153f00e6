/*
 * Pins how dates are formatted, how server times become instants, and how durations and relative
 * times read. Expected local times hold only when the tests run in a +08:00 zone. dayjs is
 * imported through the module under test, because loading that module is what installs the
 * plug-ins and the Chinese locale.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs, {
  dateDuration,
  dateFormat,
  dateFromNow,
  DATE_TIME_PATTERN,
  serverTimeMs,
  type DateValue,
} from './date'

describe('dateFormat', () => {
  // Zero counts as a missing date, not as 1970. The ISO row shows the zone at work: midnight UTC
  // prints as 08:00.
  it.each<[string, DateValue, string | undefined, string]>([
    ['a Date, default pattern', new Date(2024, 0, 5, 8, 3, 9), undefined, '2024-01-05'],
    ['milliseconds in local time', 1700000000000, DATE_TIME_PATTERN, '2023-11-15 06:13:20'],
    ['a date-time text', '2024-02-29 23:59:59', 'YYYY.MM.DD HH:mm', '2024.02.29 23:59'],
    ['an ISO text with zone', '2024-03-01T00:00:00Z', DATE_TIME_PATTERN, '2024-03-01 08:00:00'],
    ['empty text', '', undefined, ''],
    ['zero', 0, DATE_TIME_PATTERN, ''],
    ['null', null, undefined, ''],
    ['undefined', undefined, undefined, ''],
    ['an unreadable text', '明天', undefined, ''],
  ])('%s', (_, value, pattern, expected) => {
    expect(dateFormat(value, pattern)).toBe(expected)
  })
})

// The offset is in minutes east of UTC and is subtracted from the wall clock: 02:00 on 1 March at
// 330 is 20:30 UTC on 29 February. It must not touch numbers or texts that end in Z, which is why
// those rows pass -300 and expect the instant unchanged. Fractions of a second are accepted but
// dropped.
describe('serverTimeMs', () => {
  // the phone's zone is Asia/Shanghai here; the offsets below differ from it, so a parse in the
  // phone's zone gives other instants
  it.each<[string, DateValue, number, number | null]>([
    ['a server text at +08:00', '2024-03-01 08:00:00', 480, Date.UTC(2024, 2, 1, 0, 0, 0)],
    ['a server text at -05:00', '2024-03-01 08:00:00', -300, Date.UTC(2024, 2, 1, 13, 0, 0)],
    ['a server text at UTC', '2024-12-31 23:59:59', 0, Date.UTC(2024, 11, 31, 23, 59, 59)],
    ['across midnight at +05:30', '2024-03-01 02:00:00', 330, Date.UTC(2024, 1, 29, 20, 30, 0)],
    ['a date alone', '2024-03-01', -300, Date.UTC(2024, 2, 1, 5, 0, 0)],
    ['a T and fractions', '2024-03-01T08:00:00.250', 0, Date.UTC(2024, 2, 1, 8, 0, 0)],
    ['a text with its own zone', '2024-03-01T08:00:00Z', -300, Date.UTC(2024, 2, 1, 8, 0, 0)],
    ['milliseconds', 1700000000000, -300, 1700000000000],
    ['a day that is not', '2024-02-30 08:00:00', 480, null],
    ['an hour that is not', '2024-03-01 25:00:00', 480, null],
    ['empty', '', 480, null],
    ['null', null, 480, null],
    ['unreadable', '明天', 480, null],
  ])('%s', (_, value, offset, expected) => expect(serverTimeMs(value, offset)).toBe(expected))
})

describe('dateDuration', () => {
  // 90061001 ms is 86400000 + 3600000 + 60000 + 1000 + 1, one of each part from days down.
  it.each<[number, Parameters<typeof dateDuration>[1], Partial<ReturnType<typeof dateDuration>>]>([
    [90061001, undefined, { days: 1, hours: 1, minutes: 1, seconds: 1, milliseconds: 1 }],
    [90, 'minutes', { days: 0, hours: 1, minutes: 30, seconds: 0 }],
    [3, 'days', { days: 3, hours: 0 }],
  ])('%s %s', (amount, unit, parts) => {
    const d = dateDuration(amount, unit)
    expect(d).toMatchObject(parts)
    // The fallback repeats the helper's own default unit, so both sides measure the same amount
    // when the row leaves it out.
    expect(d.ctx.asMilliseconds()).toBe(dayjs.duration(amount, unit ?? 'milliseconds').asMilliseconds())
  })
})

describe('dateFromNow', () => {
  afterEach(() => vi.useRealTimers())

  it.each<[string, number, boolean, string]>([
    ['three days ago', -3 * 86400_000, false, '3 天前'],
    ['three days, no word', -3 * 86400_000, true, '3 天'],
    ['in two hours', 2 * 3600_000, false, '2 小时内'],
  ])('%s', (_, offset, withoutSuffix, expected) => {
    // The clock is frozen before Date.now() is read, so the offset and the helper's "now" share
    // one instant.
    vi.useFakeTimers({ now: new Date(2024, 5, 1, 12, 0, 0) })
    expect(dateFromNow(Date.now() + offset, withoutSuffix)).toBe(expected)
  })
})

describe('the date library as loaded', () => {
  // The 'minute' unit ignores seconds: 10:00:00 passes although the start is 10:00:59, and
  // 10:05:59 still falls in the closing minute.
  it('tests a range to the minute with both ends included', () => {
    const start = '2024-01-01 10:00:59'
    const end = '2024-01-01 10:05:00'
    expect(dayjs('2024-01-01 10:00:00').isBetween(start, end, 'minute', '[]')).toBe(true)
    expect(dayjs('2024-01-01 10:05:59').isBetween(start, end, 'minute', '[]')).toBe(true)
    expect(dayjs('2024-01-01 10:06:00').isBetween(start, end, 'minute', '[]')).toBe(false)
  })

  it('speaks Chinese', () => {
    expect(dayjs('2024-06-03').format('dddd')).toBe('星期一')
  })
})
