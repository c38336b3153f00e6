import { describe, expect, it } from 'vitest'
import { SPREAD_STEP, spreadEast, type SpreadAccess } from './spread'

type P = { lng: number; lat: number }
const access: SpreadAccess<P> = { lng: (p) => p.lng, lat: (p) => p.lat, setLng: (p, v) => (p.lng = v) }
const run = (points: [number, number][]) => {
  const items = points.map(([lng, lat]) => ({ lng, lat }))
  spreadEast(items, access)
  return items.map((p) => [p.lng, p.lat])
}

describe('spreadEast', () => {
  it.each<[string, [number, number][], [number, number][]]>([
    [
      'three on one point end at 0, one and two steps',
      [
        [120.1, 30.2],
        [120.1, 30.2],
        [120.1, 30.2],
      ],
      [
        [120.1, 30.2],
        [120.1 + SPREAD_STEP, 30.2],
        [120.1 + 2 * SPREAD_STEP, 30.2],
      ],
    ],
    [
      'two a step apart stay',
      [
        [120.1, 30.2],
        [120.1001, 30.2],
      ],
      [
        [120.1, 30.2],
        [120.1001, 30.2],
      ],
    ],
    [
      'two 0.00003 apart end a step apart, the first in place',
      [
        [120.1, 30.2],
        [120.10003, 30.2],
      ],
      [
        [120.1, 30.2],
        [120.1 + SPREAD_STEP, 30.2],
      ],
    ],
    [
      'neighbours across a cell edge still meet',
      [
        [120.0999999, 30.2],
        [120.1000001, 30.2],
      ],
      [
        [120.0999999, 30.2],
        [120.0999999 + SPREAD_STEP, 30.2],
      ],
    ],
    [
      'a point without numbers joins no group',
      [
        [NaN, 30.2],
        [120.1, 30.2],
      ],
      [
        [NaN, 30.2],
        [120.1, 30.2],
      ],
    ],
  ])('%s', (_, points, expected) => {
    const got = run(points)
    got.forEach(([lng, lat], i) => {
      const [elng, elat] = expected[i]!
      if (Number.isNaN(elng)) expect(lng).toBeNaN()
      else expect(lng).toBeCloseTo(elng, 9)
      expect(lat).toBe(elat)
    })
  })

  it('a visited point that is not first in its group moves too, and later members follow it', () => {
    // B is visited with A beside it: A stays, B moves a step, C (near B's old point) follows B
    const got = run([
      [120.1, 30.2],
      [120.10004, 30.2],
      [120.10004, 30.2],
    ])
    expect(got.map(([lng]) => lng)).toEqual([
      120.1,
      expect.closeTo(120.1 + SPREAD_STEP, 9),
      expect.closeTo(120.1 + 2 * SPREAD_STEP, 9),
    ])
  })

  it('meets only the points of the cells round each one: 20,000 points, no comparison of all pairs', () => {
    const items: P[] = Array.from({ length: 20_000 }, (_, i) => ({
      lng: 115 + (i % 200) * 0.01,
      lat: 28 + Math.floor(i / 200) * 0.01,
    }))
    // every tenth point doubles its neighbour, so groups are spread as well
    for (let i = 1; i < items.length; i += 10) items[i] = { ...items[i - 1]! }
    let reads = 0
    spreadEast(items, { ...access, lng: (p) => (reads++, p.lng) })
    expect(reads).toBeLessThan(items.length * 20)
    expect(items[1]!.lng).toBeCloseTo(items[0]!.lng + SPREAD_STEP, 9)
  })
})
