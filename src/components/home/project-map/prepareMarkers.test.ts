/*
 * Checks how project records become map markers: the colour from the two pass states, the position
 * from road, start point or record, and the filtering and order. Most tests build records with
 * `project` and the text-encoded coordinates with `road` and `startEnd`, then read the result of
 * `prepareMarkers`. The sliced variant is held to that same result.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PassState, ProjectRecord } from '@/api/types/project'
import { prepareMarkers, prepareMarkersInSlices } from './prepareMarkers'

const project = (fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 1,
  name: '杭绍甬高速TJ3标',
  typeText: '长期涉路',
  construction: '0',
  section: '0',
  createTime: '2026-03-01 08:00:00',
  longitude: 120.2,
  latitude: 30.2,
  ...fields,
})

/**
 * Undefined gives no state object at all, while null gives one whose `passType` is null; the
 * colour cases need both.
 */
const speed = (passType?: string | null): PassState | undefined =>
  passType === undefined ? undefined : { passType }
/**
 * Points climb by 0.1 in both coordinates, so the expected position tells which point was picked:
 * 120.1, 30.1 is the second one.
 */
const road = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => [120 + i / 10, 30 + i / 10]))
/**
 * In this format `y_point` carries the longitude and `x_point` the latitude.
 */
const startEnd = (...points: [number, number][]) =>
  JSON.stringify(points.map(([lng, lat]) => ({ y_point: lng, x_point: lat })))

// Puts back `console.warn` and `performance.now`, which would otherwise stay replaced in later
// tests.
afterEach(() => vi.restoreAllMocks())

describe('prepareMarkers: colour by the worse direction', () => {
  // Columns are the case name, the up state, the down state, the class and the stroke colour.
  // Unknown states share the class green with clear ones, so only the stroke, #FFFCD4 against
  // #36AF01, tells them apart.
  it.each<[string, string | null | undefined, string | null | undefined, string, string]>([
    ['both clear', '通畅', '通畅', 'green', '#36AF01'],
    ['up worse', '拥堵', '缓行', 'red', '#DD0300'],
    ['down worse', '缓行', '阻塞', 'deepred', '#8E0B0B'],
    ['only up', '缓行', undefined, 'yellow', '#FECB00'],
    ['only down', undefined, '拥堵', 'red', '#DD0300'],
    ['up outside the list ranks below all', '未知', '缓行', 'yellow', '#FECB00'],
    ['up clear, down unknown: up wins', '通畅', '--', 'green', '#36AF01'],
    ['tie of unknowns takes the down text, outside the list', undefined, '--', 'green', '#FFFCD4'],
    ['no state at all', undefined, undefined, 'green', '#FFFCD4'],
    ['an empty down state', null, '', 'green', '#FFFCD4'],
  ])('%s', (_, up, down, cls, strokeColor) => {
    const [item] = prepareMarkers([project({ upSpeed: speed(up), downSpeed: speed(down) })])
    expect(item?.data).toMatchObject({ cls, strokeColor, strokeWeight: 6 })
  })
})

describe('prepareMarkers: position', () => {
  // The middle point of an even road is the earlier of the two: 4 points give the 2nd, 5 give the
  // 3rd. Expected values differ from the record's own 120.2, 30.2 except in the 5-point case and
  // those that keep the record.
  it.each<[string, Partial<ProjectRecord>, [number, number]]>([
    ['a 4-point road: the 2nd point', { typeText: '改扩建', upXy: road(4) }, [120.1, 30.1]],
    ['a 5-point road: the 3rd point', { typeText: '改扩建', upXy: road(5) }, [120.2, 30.2]],
    ['a 1-point road', { typeText: '改扩建', upXy: road(1) }, [120, 30]],
    ['the down road without an up road', { typeText: '改扩建', downXy: road(3) }, [120.1, 30.1]],
    ['the first start point', { upStartEndXy: startEnd([121.5, 29.5], [121.6, 29.6]) }, [121.5, 29.5]],
    [
      'the road wins over the start point for 改扩建',
      { typeText: '改扩建', upXy: road(4), upStartEndXy: startEnd([121.5, 29.5]) },
      [120.1, 30.1],
    ],
    [
      'an empty road leaves the start point',
      { typeText: '改扩建', upXy: '[]', upStartEndXy: startEnd([121.5, 29.5]) },
      [121.5, 29.5],
    ],
    ['other types ignore their road', { typeText: '道路养护', upXy: road(5) }, [120.2, 30.2]],
    ['no coordinate texts keep the record', {}, [120.2, 30.2]],
    ['an empty start list keeps the record', { upStartEndXy: '[]' }, [120.2, 30.2]],
  ])('%s', (_, fields, [lng, lat]) => {
    const [item] = prepareMarkers([project({ longitude: 120.2, latitude: 30.2, ...fields })])
    // The chosen position must appear both on the marker and in its copy of the record.
    expect(item).toMatchObject({ lng, lat, data: { longitude: lng, latitude: lat } })
  })

  it.each<[string, Partial<ProjectRecord>]>([
    ['a road that is no JSON', { typeText: '改扩建', upXy: '[[120.1,30.1],' }],
    ['a road that is no list', { typeText: '改扩建', upXy: '{"a":1}' }],
    ['start points that are no JSON', { upStartEndXy: 'y_point=1' }],
  ])('%s leaves the position as it was', (_, fields) => {
    // Keeps warnings about the unreadable texts out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const [item] = prepareMarkers([project({ longitude: '120.3', latitude: '30.3', ...fields })])
    // The marker gets numbers, while the record's copy keeps its coordinates as the text it came
    // with.
    expect(item).toMatchObject({ lng: 120.3, lat: 30.3, data: { longitude: '120.3', latitude: '30.3' } })
  })
})

describe('prepareMarkers: which projects and in what order', () => {
  it('drops finished projects and those without a position, and sorts northernmost first', () => {
    const list = [
      project({ id: 'south', latitude: 29.8 }),
      project({ id: 'finished', latitude: 31, construction: '1' }),
      project({ id: 'north', latitude: 30.6 }),
      project({ id: 'no latitude', latitude: null }),
      project({ id: 'no longitude', longitude: '' }),
      project({ id: 'middle', latitude: '30.1' }),
    ]
    // The middle project has its latitude as text, 30.1, and must still sort between the numbers
    // 30.6 and 29.8.
    expect(prepareMarkers(list).map((m) => m.data.id)).toEqual(['north', 'middle', 'south'])
  })

  it('never changes the records it is given', () => {
    const record = project({ typeText: '改扩建', upXy: road(3) })
    // A deep copy, so that a change inside nested values would show too.
    const before = structuredClone(record)
    prepareMarkers([record])
    expect(record).toEqual(before)
  })

  it('reads a missing list as no markers', () => {
    expect(prepareMarkers(null)).toEqual([])
  })
})

describe('prepareMarkersInSlices', () => {
  it('gives the markers of prepareMarkers for a whole scope, reading it between frames', async () => {
    // Of the 700 records every fifth is finished and drops out. The 改扩建 ones take the middle of
    // their road and so share latitude 30.1, which makes the order among equals part of the
    // comparison; the others have distinct start points from 31 northwards.
    const list = Array.from({ length: 700 }, (_, i) =>
      project({
        id: i,
        typeText: i % 3 ? '长期涉路' : '改扩建',
        construction: i % 5 ? '0' : '1',
        latitude: 30 + (i % 17) / 10,
        upXy: road(3),
        upStartEndXy: startEnd([121, 31 + i / 1000]),
      }),
    )
    const now = vi.spyOn(performance, 'now')
    // every look at the clock finds the slice's budget spent
    let t = 0
    // Each reading moves the clock on by a full second.
    now.mockImplementation(() => (t += 1000))
    const ready = prepareMarkersInSlices(list)
    let settled = false
    void ready.then(() => (settled = true))
    // One microtask turn is not enough to finish, which shows that the work is really spread out.
    await Promise.resolve()
    expect(settled).toBe(false)
    expect(await ready).toEqual(prepareMarkers(list))
  })
})
