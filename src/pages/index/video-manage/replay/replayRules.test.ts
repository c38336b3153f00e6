/*
 * Checks the replay rules as plain functions on fixed local times, with no page or backend. The
 * first group covers choosing a window and writing it as title and range; the others cover clip
 * lengths and the grouping of a reply's clips by hour, which uses the same length rule.
 */
import { describe, expect, it } from 'vitest'
import { defaultWindow, groupByHour, lengthText, pickedWindow, rangeText, titleText } from './replayRules'

const clip = (startTime: string, stopTime: string, name = startTime) => ({
  channelId: 1,
  deviceSerial: 'CAM-1',
  name,
  startTime,
  stopTime,
})

describe('replay window', () => {
  it('opens on today from midnight to now', () => {
    // Months count from 0, so 11 is December. Half a minute past midnight, the window is already
    // on the new day and 30 seconds long.
    const w = defaultWindow(new Date(2026, 11, 20, 0, 0, 30))
    expect(w).toEqual({ startTime: '2026-12-20 00:00:00', stopTime: '2026-12-20 00:00:30' })
    expect(titleText(w)).toBe('12月20日')
  })

  // The third row has equal clock times on different days, so comparing times alone would wrongly
  // accept it.
  it.each([
    ['one day', '2026-12-20 08:00:00', '2026-12-20 09:30:00', true],
    ['over midnight', '2026-12-20 23:00:00', '2026-12-21 01:00:00', false],
    ['same clock, next day', '2026-12-20 08:00:00', '2026-12-21 08:00:00', false],
    ['an unreadable end', '2026-12-20 08:00:00', 'tomorrow', false],
  ])('takes a picked range only within one day: %s', (_, a, b, taken) => {
    expect(pickedWindow([a, b])).toEqual(taken ? { startTime: a, stopTime: b } : null)
  })

  it('writes the full-screen range with two blanks after the date', () => {
    expect(rangeText({ startTime: '2026-12-20 00:00:00', stopTime: '2026-12-20 10:15:30' })).toBe(
      '12月20日  00:00:00~10:15:30',
    )
  })
})

describe('length text', () => {
  it.each([
    ['2026-12-20 10:00:00', '2026-12-20 10:00:45', '00:00:45'],
    ['2026-12-20 10:00:00', '2026-12-20 10:00:59', '00:00:59'],
    ['2026-12-20 10:00:00', '2026-12-20 11:02:05', '01:02:05'],
    ['2026-12-20 08:00:00', '2026-12-20 10:03:04', '02:03:04'],
    ['2026-12-20 00:00:00', '2026-12-20 23:59:59', '23:59:59'],
    ['2026-12-20 10:00:05', '2026-12-20 10:00:00', '00:00:00'],
  ])('%s to %s is %s', (a, b, text) => {
    // 10:00:00 to 11:02:05 is 3725 seconds: one hour, then 125 left, which is 2 minutes and 5
    // seconds. The last row ends before it starts; its -5 seconds are raised to 0.
    expect(lengthText(a, b)).toBe(text)
  })
})

describe('clips by hour', () => {
  it('groups by start hour, rising, each group in the order of the reply', () => {
    const groups = groupByHour([
      {
        videoHistoryUrl: [
          clip('2026-12-20 10:05:00', '2026-12-20 10:06:00'),
          clip('2026-12-20 09:50:00', '2026-12-20 09:59:00'),
          clip('2026-12-20 10:40:00', '2026-12-20 10:45:00'),
        ],
      },
    ])
    // Hours sort as numbers; as text, "10" would come before "9". The 9 o'clock clip arrives
    // second in the reply, yet its group leads.
    expect(groups.map((g) => [g.id, g.name, g.list.map((c) => c.timeStr)])).toEqual([
      ['9', '9点', ['12.20 09:50']],
      ['10', '10点', ['12.20 10:05', '12.20 10:40']],
    ])
    expect(groups[1]?.list[1]?.timeLong).toBe('00:05:00')
  })

  it('puts clips of different days with the same hour in one group', () => {
    const groups = groupByHour([
      {
        videoHistoryUrl: [
          clip('2026-12-20 00:10:00', '2026-12-20 00:11:00'),
          clip('2026-12-21 00:20:00', '2026-12-21 00:21:00'),
        ],
      },
    ])
    // The group key is the hour alone, so the 20th and the 21st share 0点.
    expect(groups.map((g) => [g.name, g.list.length])).toEqual([['0点', 2]])
  })

  // Only the first entry's list is read, so clips in a second entry are ignored. A clip without
  // time texts is dropped rather than failing the whole reply.
  it.each([
    ['no entries', []],
    ['no clips in the first entry', [{ videoHistoryUrl: null }]],
    ['no list at all', null],
    [
      'clips only in a second entry',
      [{}, { videoHistoryUrl: [clip('2026-12-20 10:05:00', '2026-12-20 10:06:00')] }],
    ],
    ['a clip without times', [{ videoHistoryUrl: [{ channelId: 1, name: 'x' }] }]],
  ])('gives an empty list for %s', (_, reply) => {
    expect(groupByHour(reply)).toEqual([])
  })
})
