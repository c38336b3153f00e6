/*
 * Runs the pure helpers of the attendance pages on plain values, with no page mounted and no
 * backend. A node type picks the request fields, a query is accepted or refused, and shift times
 * and figures become display text.
 */
import { describe, expect, it } from 'vitest'
import { attendanceScopeOf, figure, parseOnDutyQuery, total, withTimeRange } from './attendance'

/**
 * All fields are filled, so a branch that passed on a foreign one fails its case; pkId "7" comes
 * back as projectId, sectionId or deptId.
 */
const scope = { pkId: '7', prjSecIds: '71,72', prjIds: '7,8', secIds: '71,72,81' }

describe('the attendance scope body', () => {
  it.each([
    ['the whole scope', '0', { prjIds: '7,8', secIds: '71,72,81' }],
    ['a project', '2', { projectId: '7', prjSecIds: '71,72' }],
    ['a section', '3', { sectionId: '7' }],
    ['a department', '1', { nodeType: '1', deptId: '7' }],
    ['a department of another level', '5', { nodeType: '5', deptId: '7' }],
  ])('%s (node type %s) sends only its own fields', (_n, nodeType, body) => {
    expect(attendanceScopeOf({ ...scope, nodeType })).toEqual(body)
  })

  it.each([
    ['no node type', {}],
    ['a project without its id', { nodeType: '2' }],
  ])('a query with %s is refused', (_n, q) => expect(parseOnDutyQuery(q)).toBeNull())

  it('the whole scope needs no node id', () => {
    expect(parseOnDutyQuery({ nodeType: '0', prjIds: '1' })).toMatchObject({ nodeType: '0', prjIds: '1' })
  })
})

describe('shift texts', () => {
  // From 11-30 to 12-01 the day number falls from 30 to 1, so comparing day numbers alone would
  // miss 次日.
  it.each([
    ['a day shift', '2026-12-01 08:00:00', '2026-12-01 17:30:00', '08:00 - 17:30'],
    ['a night shift into the next day', '2026-12-01 20:00:00', '2026-12-02 06:00:00', '20:00 - 次日06:00'],
    ['a shift over the month end', '2026-11-30 22:00:00', '2026-12-01 06:00:00', '22:00 - 次日06:00'],
    ['a shift still running', '2026-12-01 20:00:00', '', '20:00 - 暂无'],
    ['a shift without a start', '', '2026-12-01 06:00:00', ''],
  ])('%s reads %s … %s as "%s"', (_n, dutyStart, dutyEnd, text) => {
    const s = withTimeRange({ id: 1, userId: 1, dutyDate: '2026-12-01', dutyStart, dutyEnd })
    expect(s.dutyTimeRange).toBe(text)
  })

  // Only zero separates the two: total turns 0 and "0" into "--" and hands the rest to figure.
  it.each([
    [0, '0', '--'],
    ['0', '0', '--'],
    [9.5, '9.5', '9.5'],
    [null, '--', '--'],
    ['', '--', '--'],
  ])('%j shows %s on a card and %s as a total', (v, card, sum) => {
    expect([figure(v), total(v)]).toEqual([card, sum])
  })
})
