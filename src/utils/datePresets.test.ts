import { describe, expect, it } from 'vitest'
import { getThisMonth, getThisWeek, getToday } from './datePresets'

describe('date presets', () => {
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
})
