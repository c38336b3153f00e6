/*
 * Pins how patrol replies are read, from the stored line text to whole records. A line has three
 * outcomes that must stay apart: no points, points in order, and null for unreadable text. For
 * records, the cases separate a valid "nothing there" from fields that merely default.
 */
import { describe, expect, it } from 'vitest'
import { readPatrol, readPatrolLine, readPatrolRoute, readPatrolSummary } from './patrol'

describe('a patrol line', () => {
  // One bad point voids the whole line: in the case without a latitude the first point is fine,
  // yet the result is null and not a shorter line. Numeric texts count as numbers, so "30.2"
  // becomes 30.2.
  it.each<[string, string, ReturnType<typeof readPatrolLine>]>([
    ['no line yet', '', []],
    ['an empty array', '[]', []],
    [
      'points in driving order',
      '[{"lat":30.1,"lng":120.2},{"lat":"30.2","lng":"120.3"}]',
      [
        { lat: 30.1, lng: 120.2 },
        { lat: 30.2, lng: 120.3 },
      ],
    ],
    ['text that is no JSON', '[{lat:30,lng:120}', null],
    ['JSON that is no array', '{"lat":30,"lng":120}', null],
    ['a point without a latitude', '[{"lat":30,"lng":120},{"lng":121}]', null],
    ['a point off the globe', '[{"lat":300,"lng":120}]', null],
  ])('reads %s', (_, text, expected) => {
    expect(readPatrolLine(text)).toEqual(expected)
  })
})

describe('patrol replies', () => {
  it('reads a running patrol without mileage as 0 km and keeps its line as text', () => {
    const p = readPatrol({ id: 7, carNum: '浙A·1', patrolStatus: '0', patrolLine: '[]', speed: '42' })
    expect(p).toMatchObject({ id: 7, carNum: '浙A·1', mileage: 0, speed: 42, overNum: 0, patrolEnd: '' })
    // The line must stay unparsed here; turning it into points is a separate call.
    expect(p?.patrolLine).toBe('[]')
  })

  it('answers null, not a failure, when there is no route or no running patrol', () => {
    expect(readPatrolRoute(null)).toBeNull()
    expect(readPatrol(null)).toBeNull()
  })

  it('reads a summary without its list as one with no records', () => {
    expect(readPatrolSummary({ patrolNum: 2, useTime: '1.5', mileage: 12 })).toEqual({
      patrolNum: 2,
      useTime: 1.5,
      mileage: 12,
      overNum: 0,
      carPatrolTrackList: [],
    })
    expect(readPatrolSummary(null).carPatrolTrackList).toEqual([])
  })

  it('keeps the route set-up: its point and patrols a day', () => {
    expect(readPatrolRoute({ longitude: '120.1', latitude: 30.2, patrolNum: 3 })).toMatchObject({
      longitude: 120.1,
      latitude: 30.2,
      patrolNum: 3,
    })
    // Missing coordinates stay null, because 0 would be a real position, while a missing patrolNum
    // counts as 0.
    expect(readPatrolRoute({})).toMatchObject({ longitude: null, latitude: null, patrolNum: 0 })
  })
})
