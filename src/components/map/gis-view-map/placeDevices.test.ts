/*
 * Checks the placing rules without a map: which devices are drawn, when one moves onto a line, how
 * overlapping ones are spread and how they are grouped. The distance function is handed in as an
 * option, so the platform's own geometry serves here. Distances are given in metres and turned
 * into degrees of latitude by a helper.
 */
import { describe, expect, it } from 'vitest'
import { closestOnLine, type LngLat } from '@/platform/map'
import { groupByType, linesOf, placeDevices, spreadOverlaps, type Closest } from './placeDevices'
import type { GisDevice } from './types'

/**
 * Swaps the argument order and turns a missing result into a null position at infinite distance,
 * which the search for the nearest line passes over.
 */
const closest: Closest = (path, point) => {
  const c = closestOnLine(point, path)
  return c ? { position: c.point, distance: c.distance } : { position: null, distance: Infinity }
}

/**
 * The extra fields come last, so a case can override the type, the project or either coordinate.
 */
const device = (id: string, lnglat: LngLat, fields: Partial<GisDevice> = {}): GisDevice => ({
  id,
  deviceType: 'VMS01',
  longitude: lnglat[0],
  latitude: lnglat[1],
  projectId: '2024001',
  ...fields,
})

const at = (list: { id?: unknown; lnglat: LngLat }[]) => list.map((d) => [d.id, d.lnglat])

// an east-west line; 0.001 degrees of latitude are about 111 m
const UP: LngLat[] = [
  [120.15, 30.2],
  [120.16, 30.2],
]
/**
 * 0.01 degrees, about 1.1 km, north of UP, so a device close to one line is never within 100 m of
 * the other.
 */
const DOWN: LngLat[] = [
  [120.15, 30.21],
  [120.16, 30.21],
]
/**
 * 80 m come to about 0.00072 degrees; a negative number goes south.
 */
const north = (metres: number, [lng, lat]: LngLat = [120.155, 30.2]): LngLat => [lng, lat + metres / 111195]

describe('which devices the road-line map draws', () => {
  it.each([
    ['a device with its position and project', {}, true],
    ['a traffic cone', { deviceType: 'ZHLZ01' }, false],
    ['a device without a project', { projectId: '' }, false],
    ['a device at longitude 0', { longitude: 0 }, false],
    ['a device without a latitude', { latitude: null }, false],
    ['a vehicle with text coordinates', { deviceType: 'CZ01', longitude: '120.1', latitude: '30.2' }, true],
  ])('%s: %s', (_, fields, drawn) => {
    // No type text and no lines, so the result depends on the filter alone.
    const placed = placeDevices([device('a', [120.155, 30.2], fields)], { typeText: '', lines: [], closest })
    expect(placed.length === 1).toBe(drawn)
  })
})

describe('devices on the project line', () => {
  it.each([
    ['80 m from the line moves onto it', '道路养护', [UP], north(80), [120.155, 30.2]],
    ['120 m from the line stays', '道路养护', [UP], north(120), north(120)],
    ['without a type text stays', '', [UP], north(80), north(80)],
    [
      'near the down line, direction down, moves onto it',
      '道路养护',
      [DOWN],
      north(80, [120.155, 30.21]),
      [120.155, 30.21],
    ],
    [
      'with several lines, onto the nearest',
      '道路养护',
      [UP, DOWN],
      north(-60, [120.155, 30.21]),
      [120.155, 30.21],
    ],
  ] as const)('a device %s', (_, typeText, lines, own, expected) => {
    // The rows are readonly through "as const", so the lines are copied into the mutable arrays
    // the options ask for.
    const [placed] = placeDevices([device('a', own)], { typeText, lines: lines.map((l) => [...l]), closest })
    expect(placed?.lnglat[0]).toBeCloseTo(expected[0], 6)
    expect(placed?.lnglat[1]).toBeCloseTo(expected[1], 6)
  })

  it('reads one line and a list of lines alike', () => {
    expect(linesOf(UP)).toEqual([UP])
    expect(linesOf([UP, [], DOWN])).toEqual([UP, DOWN])
    // An empty set gives no lines, not one line without points.
    expect(linesOf([])).toEqual([])
  })
})

describe('overlapping devices', () => {
  const P: LngLat = [120.155, 30.2]
  const placed = (points: LngLat[]) =>
    points.map((p, i) => ({ id: 'ABCD'[i], lnglat: [p[0], p[1]] as LngLat }))

  it('lines three devices at one point up eastward in list order', () => {
    // The first device's pass puts the three at 0, 1 and 2 steps. The later passes then find
    // neighbours one step apart, which no longer counts as overlapping, so nothing moves again.
    const out = at(spreadOverlaps(placed([P, P, P])))
    expect(out.map(([id]) => id)).toEqual(['A', 'B', 'C'])
    out.forEach(([, p], i) => {
      expect((p as LngLat)[0]).toBeCloseTo(P[0] + 0.00005 * i, 9)
      expect((p as LngLat)[1]).toBe(P[1])
    })
  })

  // Overlapping means closer than 0.00005 degrees on both axes, so 0.0001 stays and 0.00003 is
  // spread.
  it.each([
    ['0.0001 degrees apart stay', 0.0001, false],
    ['0.00003 degrees apart are spread', 0.00003, true],
  ])('two devices %s', (_, gap, spread) => {
    const [a, b] = spreadOverlaps(placed([P, [P[0] + gap, P[1] + gap / 2]]))
    expect(a?.lnglat).toEqual(P)
    // The moved device takes the first one's latitude and a full step east of it; its own small
    // offset is lost.
    if (spread) expect(b?.lnglat).toEqual([P[0] + 0.00005, P[1]])
    else expect(b?.lnglat).toEqual([P[0] + gap, P[1] + gap / 2])
  })
})

// The third device joins the first one's group, and its differing text is dropped.
it('groups by type in the order of first appearance, with the first device’s texts', () => {
  const list = [
    { ...device('1', [1, 1], { deviceType: 'SPJK01', deviceTypeText: '摄像头' }), lnglat: [1, 1] as LngLat },
    { ...device('2', [1, 1], { deviceType: 'CZ01', deviceTypeText: '管理车辆' }), lnglat: [1, 1] as LngLat },
    { ...device('3', [1, 1], { deviceType: 'SPJK01', deviceTypeText: '球机' }), lnglat: [1, 1] as LngLat },
  ]
  expect(groupByType(list).map((g) => [g.deviceType, g.deviceTypeText, g.children.map((c) => c.id)])).toEqual(
    [
      ['SPJK01', '摄像头', ['1', '3']],
      ['CZ01', '管理车辆', ['2']],
    ],
  )
})
