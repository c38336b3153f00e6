/*
 * Checks the map's distance, nearest-point and coordinate-shift functions with figures that can be
 * worked out by hand. Most expected lengths are multiples of DEGREE, about 111,319.49 m, because
 * one degree along a meridian or the equator has that length on the sphere. The conversion tests
 * combine a fixed reference point, round trips and places that must stay unshifted.
 */
import { describe, expect, it } from 'vitest'
import {
  closestOnLine,
  distance,
  distanceToSegment,
  gcj02towgs84,
  lineLength,
  outOfChina,
  wgs84togcj02,
} from './geometry'
import type { LngLat } from './types'

// one degree of a great circle on the map service's sphere
const DEGREE = (6378137 * Math.PI) / 180

describe('distance', () => {
  it.each<[string, LngLat, LngLat, number]>([
    ['a point to itself', [117.2, 31.8], [117.2, 31.8], 0],
    ['one degree of latitude', [117, 31], [117, 32], DEGREE],
    ['one degree of longitude on the equator', [0, 0], [1, 0], DEGREE],
    ['equator to pole', [0, 0], [0, 90], 90 * DEGREE],
    ['half way round', [0, 0], [180, 0], 180 * DEGREE],
  ])('%s', (_, a, b, metres) => {
    // The tolerance follows the size: 0.5 m for the long distances, 0.005 m for the zero one.
    expect(distance(a, b)).toBeCloseTo(metres, metres > 1e5 ? 0 : 2)
  })

  it('adds up a line segment by segment, and an empty or one-point line is 0', () => {
    expect(
      lineLength([
        [117, 31],
        [117, 32],
        [117, 33],
      ]),
    ).toBeCloseTo(2 * DEGREE, 3)
    // The sum starts at the second point, so with fewer than two there is no segment to add.
    expect(lineLength([])).toBe(0)
    expect(lineLength([[117, 31]])).toBe(0)
  })
})

describe('distance to a segment', () => {
  const a: LngLat = [116, 30]
  const b: LngLat = [118, 30]
  it.each<[string, LngLat, number]>([
    ['a point on it', [117, 30], 0],
    ['its end', [118, 30], 0],
    ['0.001° of latitude off its middle', [117, 30.001], 0.001 * DEGREE],
    ['past its end: the distance to the end', [119, 30], distance([119, 30], b)],
    ['before its start: the distance to the start', [115.5, 29.9], distance([115.5, 29.9], a)],
  ])('%s', (_, p, metres) => {
    // The position along the segment is clamped to 0 to 1: [119, 30] gives 1.5 and so the end,
    // [115.5, 29.9] gives -0.25 and so the start.
    expect(distanceToSegment(p, a, b)).toBeCloseTo(metres, 2)
  })

  it('treats a segment of no length as its point', () => {
    // With no length the projection would divide 0 by 0 and give NaN; position 0 is used instead.
    expect(distanceToSegment([117, 31], [117, 30], [117, 30])).toBeCloseTo(DEGREE, 0)
  })
})

describe('nearest point on a line', () => {
  const line: LngLat[] = [
    [0, 0],
    [1, 0],
    [1, 1],
  ]
  it.each<[string, LngLat, LngLat, number]>([
    ['beside the first segment', [0.5, 0.1], [0.5, 0], 0],
    ['beside the second segment', [1.1, 0.5], [1, 0.5], 1],
    ['past the last point', [1, 1.5], [1, 1], 1],
  ])('%s', (_, p, point, index) => {
    const hit = closestOnLine(p, line)
    // The index names a segment, not a point: past the last point of this three-point line it is
    // still 1.
    expect(hit?.index).toBe(index)
    expect(hit?.point[0]).toBeCloseTo(point[0], 9)
    expect(hit?.point[1]).toBeCloseTo(point[1], 9)
    expect(hit?.distance).toBeCloseTo(distance(p, point), 6)
  })

  it('takes the earlier segment when two are as near', () => {
    const straight: LngLat[] = [
      [0, 0],
      [1, 0],
      [2, 0],
    ]
    // Both segments meet at [1, 0], the nearest point of each; only a strictly smaller distance
    // replaces the first hit.
    expect(closestOnLine([1, 0.5], straight)?.index).toBe(0)
  })

  it('has no answer for a line of fewer than two points', () => {
    expect(closestOnLine([1, 1], [[1, 1]])).toBeNull()
    expect(closestOnLine([1, 1], [])).toBeNull()
  })
})

describe('WGS-84 and GCJ-02', () => {
  it('matches the published conversion', () => {
    const [lng, lat] = wgs84togcj02([116.404, 39.915])
    // Fixed figures are needed here because the inverse calls the forward conversion, so a wrong
    // coefficient could still round-trip.
    expect(lng).toBeCloseTo(116.41024449916938, 9)
    expect(lat).toBeCloseTo(39.91640428150164, 9)
  })

  it.each<[string, LngLat]>([
    ['Hefei', [117.227267, 31.820567]],
    ['Beijing', [116.404, 39.915]],
    ['Urumqi', [87.6168, 43.8256]],
    ['Harbin', [126.6424, 45.7567]],
    ['Sanya', [109.5119, 18.2528]],
  ])('round-trips %s within 1 m, after an offset of hundreds of metres', (_, wgs) => {
    const gcj = wgs84togcj02(wgs)
    // Without this check, two functions that returned their input unchanged would pass the round
    // trip.
    expect(distance(wgs, gcj)).toBeGreaterThan(100)
    expect(distance(gcj02towgs84(gcj), wgs)).toBeLessThan(1)
  })

  it.each<[string, LngLat]>([
    ['Paris', [2.3522, 48.8566]],
    ['Tokyo', [139.6917, 35.6895]],
    ['Sydney', [151.2093, -33.8688]],
  ])('leaves %s, outside China, unchanged', (_, p) => {
    // Paris lies west of the box's 72.004, Tokyo and Sydney east of its 137.8347.
    expect(outOfChina(p)).toBe(true)
    expect(wgs84togcj02(p)).toEqual(p)
    expect(gcj02towgs84(p)).toEqual(p)
  })
})
