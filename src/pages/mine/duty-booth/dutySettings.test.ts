/*
 * Checks the pure rules behind the duty settings: the scope tree's leaves, slot texts, the slot
 * limit, the roster lock, and a day's rows and request body. The functions get plain values, with
 * the time and today's date passed in, so the results do not depend on when the tests run. The
 * case tables put both sides of an edge next to each other.
 */
import { describe, expect, it } from 'vitest'
import type { DeptPrjTreeNode } from '@/api/types/scopeTree'
import {
  dayState,
  dutyUserReqs,
  getRangeTime,
  projectLeaves,
  rosterLock,
  rowsOfDay,
  scopeOfLeaf,
  slotsFull,
} from './dutySettings'

const node = (name: string, pkId: string, nodeType: string, children: DeptPrjTreeNode[] = []) =>
  ({ id: `${nodeType}-${pkId}`, name, pkId, nodeType, children }) as DeptPrjTreeNode

describe('the choosable leaves of the scope tree', () => {
  const tree = [
    node('一公局', 'D1', '1', [
      node('P1', '10', '2', [node('S1', '101', '3'), node('S2', '102', '3')]),
      node('P2', '20', '2'),
    ]),
    node('空部门', 'D2', '1'),
  ]

  it('lists sections under their project name and bare projects and departments under their own', () => {
    expect(projectLeaves(tree).map((l) => l.name)).toEqual(['P1S1', 'P1S2', 'P2', '空部门'])
  })

  it.each([
    ['a section', 0, { projectId: '10', sectionId: '101' }],
    ['a project without sections', 2, { projectId: '20', sectionId: '' }],
  ])('%s is chosen by its project and section', (_n, i, scope) => {
    // The index counts in the flattened list: 0 is P1S1 and 2 is P2, since P1 gives way to its two
    // sections.
    const leaf = projectLeaves(tree)[i]
    expect(leaf && scopeOfLeaf(leaf)).toEqual(scope)
  })

  it('an absent tree has no leaves', () => expect(projectLeaves(null)).toEqual([]))
})

describe('slot texts and the slot limit', () => {
  // The next-day mark needs a start strictly greater than the end: 2200 > 600 and 30 > 0 get it,
  // while equal times such as 800 and 800 stay on the same day.
  it.each([
    ['08:00', '17:30', '08:00 - 17:30'],
    ['22:00', '06:00', '22:00 - 次日06:00'],
    ['00:00', '00:00', '00:00 - 00:00'],
    ['08:00', '08:00', '08:00 - 08:00'],
    ['00:30', '00:00', '00:30 - 次日00:00'],
  ])('%s to %s reads "%s"', (startHour, endHour, text) => {
    expect(getRangeTime({ startHour, endHour })).toBe(text)
  })

  it.each([
    [0, false],
    [2, false],
    [3, true],
    [4, true],
  ])('with %i slots a new one is refused: %s', (n, full) => {
    // The elements are all undefined, as the limit reads nothing but the length.
    expect(slotsFull(Array.from({ length: n }))).toBe(full)
  })
})

describe('the roster lock', () => {
  // Months count from 0, so 11 is December; the date is built in local time, which is what the
  // lock reads back.
  const at = (h: number, m: number) => new Date(2026, 11, 28, h, m)
  // At 09:05 the clock becomes 905, the minutes padded to two digits. A start of 905 is not
  // greater, so it is locked, while 906 is still open. The two flags come first: a past day is
  // locked whatever the hour, and a future day never looks at the clock.
  it.each([
    ['a past day', false, false, '10:00 - 12:00', at(8, 0), true],
    ['today, a slot starting at this minute', true, true, '09:05 - 12:00', at(9, 5), true],
    ['today, a slot starting a minute later', true, true, '09:06 - 12:00', at(9, 5), false],
    ['today at 07:59, a slot starting 08:00', true, true, '08:00 - 17:30', at(7, 59), false],
    ['today, a night slot before it begins', true, true, '22:00 - 次日06:00', at(21, 59), false],
    ['today, a night slot once begun', true, true, '22:00 - 次日06:00', at(22, 0), true],
    ['a future day, a begun hour', true, false, '08:00 - 17:30', at(12, 0), false],
  ])('%s is locked: %s', (_n, canEdit, isToday, range, now, locked) => {
    expect(rosterLock({ canEdit, isToday, range, now }) !== null).toBe(locked)
  })

  it.each([
    ['2026-12-27', { isToday: false, canEdit: false }],
    ['2026-12-28', { isToday: true, canEdit: true }],
    ['2027-01-02', { isToday: false, canEdit: true }],
  ])('%s against today 2026-12-28', (day, state) => expect(dayState(day, '2026-12-28')).toEqual(state))
})

describe('a day of the roster', () => {
  const slots = [
    { id: 1, startHour: '08:00', endHour: '17:30' },
    { id: 2, startHour: '20:00', endHour: '06:00' },
  ]
  it('lists its saved entries first, a deleted slot among them with its recorded times, then the slots without one', () => {
    // Clock 9 is not among the slots but keeps its saved times; slot 2 is already taken by an
    // entry, so just slot 1 is appended, with no people.
    const rows = rowsOfDay(
      {
        date: '2026-12-28',
        dutyClockRespList: [
          { clockId: 9, startHour: '07:00', endHour: '09:00', dutyUserList: [{ id: 5, userName: '甲' }] },
          { clockId: 2, startHour: '20:00', endHour: '06:00', dutyUserList: [] },
        ],
      },
      slots,
    )
    expect(rows.map((r) => [r.id, r.dutyTimeRange])).toEqual([
      [9, '07:00 - 09:00'],
      [2, '20:00 - 次日06:00'],
      [1, '08:00 - 17:30'],
    ])
  })

  it('sends only rows with people, their ids joined by "," in order', () => {
    const rows = [
      {
        id: 1,
        dutyTimeRange: '',
        dutyUserList: [
          { id: 12, userName: 'a' },
          { id: 15, userName: 'b' },
        ],
      },
      { id: 2, dutyTimeRange: '', dutyUserList: [] },
      { id: 3, dutyTimeRange: '', dutyUserList: [{ id: 7, userName: 'c' }] },
    ]
    expect(dutyUserReqs(rows)).toEqual([
      { clockId: 1, userId: '12,15' },
      { clockId: 3, userId: '7' },
    ])
  })
})
