/*
 * Checks the filter ranges against fixed clocks passed in as `now`, so no result depends on the
 * day the tests run. The rows sit on the edges where calendar arithmetic goes wrong: Sundays,
 * month and year changes, leap days and months of unequal length.
 */
import { describe, expect, it } from 'vitest'
import {
  getLateSixMonth,
  getLateThreeMonth,
  getThisMonth,
  getThisWeek,
  getToday,
  getYesterday,
  presetRange,
} from './datePresets'

describe('date presets', () => {
  // After the name and the clock come today, the week range and the month range. Thursday 2
  // January 2025 lies three days after its Monday, so the week starts on 2024-12-30 while the
  // month starts on 2025-01-01.
  it.each<[string, Date, string, [string, string], [string, string]]>([
    [
      'a Wednesday',
      new Date(2024, 4, 15, 10),
      '2024-05-15',
      ['2024-05-13', '2024-05-15'],
      ['2024-05-01', '2024-05-15'],
    ],
    [
      'a Monday',
      new Date(2024, 4, 13, 0, 0, 1),
      '2024-05-13',
      ['2024-05-13', '2024-05-13'],
      ['2024-05-01', '2024-05-13'],
    ],
    // Sunday closes the week that began on Monday, six days back
    [
      'a Sunday late at night',
      new Date(2024, 4, 19, 23, 59),
      '2024-05-19',
      ['2024-05-13', '2024-05-19'],
      ['2024-05-01', '2024-05-19'],
    ],
    [
      'a week across a month and year',
      new Date(2025, 0, 2, 9),
      '2025-01-02',
      ['2024-12-30', '2025-01-02'],
      ['2025-01-01', '2025-01-02'],
    ],
    [
      'the first of a month',
      new Date(2024, 2, 1, 8),
      '2024-03-01',
      ['2024-02-26', '2024-03-01'],
      ['2024-03-01', '2024-03-01'],
    ],
  ])('on %s', (_, now, today, week, month) => {
    expect(getToday(now)).toBe(today)
    expect(getThisWeek(now)).toEqual(week)
    expect(getThisMonth(now)).toEqual(month)
  })

  // Six months are taken back in one step: 31 May 2024 gives 30 November, whereas two steps of
  // three would pass through 29 February and end on 29 November.
  it.each<[string, Date, string, string, string]>([
    ['31 May of a leap year', new Date(2024, 4, 31, 12), '2024-05-30', '2024-02-29', '2023-11-30'],
    ['31 May of a common year', new Date(2023, 4, 31, 12), '2023-05-30', '2023-02-28', '2022-11-30'],
    ['the first of the year', new Date(2025, 0, 1, 0, 0, 5), '2024-12-31', '2024-10-01', '2024-07-01'],
    ['1 March after a leap day', new Date(2024, 2, 1, 9), '2024-02-29', '2023-12-01', '2023-09-01'],
    ['31 August', new Date(2024, 7, 31, 23, 59), '2024-08-30', '2024-05-31', '2024-02-29'],
    ['a leap day', new Date(2024, 1, 29, 8), '2024-02-28', '2023-11-29', '2023-08-29'],
  ])('on %s', (_, now, yesterday, threeBack, sixBack) => {
    const today = getToday(now)
    expect(getYesterday(now)).toBe(yesterday)
    expect(getLateThreeMonth(now)).toEqual([threeBack, today])
    expect(getLateSixMonth(now)).toEqual([sixBack, today])
  })

  it('numbers the presets 1 今天 to 6 近6个月', () => {
    const now = new Date(2024, 4, 19, 10)
    // `as 1` only satisfies the parameter's type, since the array's elements are plain numbers;
    // the values 1 to 6 still reach the switch.
    expect([1, 2, 3, 4, 5, 6].map((n) => presetRange(n as 1, now))).toEqual([
      ['2024-05-19', '2024-05-19'],
      ['2024-05-18', '2024-05-18'],
      ['2024-05-13', '2024-05-19'],
      ['2024-05-01', '2024-05-19'],
      ['2024-02-19', '2024-05-19'],
      ['2023-11-19', '2024-05-19'],
    ])
  })
})
