/*
 * Checks the spreading of points that share a spot, with and without latitude alignment. Small
 * cases carry hand-worked results, while larger generated lists are compared with plain all-pairs
 * versions of the same rule. Spreading changes items in place, so inputs are copied before each
 * run that is compared. Runs in slices must match the run in one go exactly, since both visit the
 * points in the same order.
 */
import { describe, expect, it } from 'vitest'
import { SPREAD_STEP, spreadEast, spreadEastInSlices, type SpreadAccess } from './spread'

type P = { lng: number; lat: number }
/**
 * There is no `setLat` here, so latitudes stay and the visited point's longitude is read anew for
 * each member of its group.
 */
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
      // NaN is never close to anything, so a point without numbers needs its own check. Nine
      // digits allow an error of about 5e-10, far below the step of 5e-5.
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
    // B and C both lie 0.00004 from A, under one step, so A's visit already places the three at
    // 120.1, 120.10005 and 120.1001.
    expect(got.map(([lng]) => lng)).toEqual([
      120.1,
      expect.closeTo(120.1 + SPREAD_STEP, 9),
      expect.closeTo(120.1 + 2 * SPREAD_STEP, 9),
    ])
  })

  it('meets only the points of the cells round each one: 20,000 points, no comparison of all pairs', () => {
    // Grid points lie 0.01 apart, 100 cells of 0.0001, so only the doubled points meet. Each
    // double is an object of its own; a shared one would move together with its neighbour.
    const items: P[] = Array.from({ length: 20_000 }, (_, i) => ({
      lng: 115 + (i % 200) * 0.01,
      lat: 28 + Math.floor(i / 200) * 0.01,
    }))
    // every tenth point doubles its neighbour, so groups are spread as well
    for (let i = 1; i < items.length; i += 10) items[i] = { ...items[i - 1]! }
    let reads = 0
    spreadEast(items, { ...access, lng: (p) => (reads++, p.lng) })
    // Longitudes are read through the accessor once per item, into arrays, so about 20,000 reads
    // stand against a limit of 400,000. Reading all pairs this way would take 400 million.
    expect(reads).toBeLessThan(items.length * 20)
    expect(items[1]!.lng).toBeCloseTo(items[0]!.lng + SPREAD_STEP, 9)
  })

  // the rule as first written, comparing every point with every other: the oracle for the grid
  function spreadAllPairs(items: P[]): void {
    items.forEach((v) => {
      if (!Number.isFinite(v.lng) || !Number.isFinite(v.lat)) return
      const { lng, lat } = v
      const group = items.filter(
        (w) => Math.abs(w.lng - lng) < SPREAD_STEP && Math.abs(w.lat - lat) < SPREAD_STEP,
      )
      if (group.length < 2) return
      // `v.lng` must be read inside the loop, because v itself may be moved. With group [A, V, C]
      // and V at x, A goes to x, V to x + 1 step, and C to V's new place plus 2 steps, so x + 3
      // steps.
      group.forEach((w, k) => (w.lng = v.lng + SPREAD_STEP * k))
    })
  }

  /** n points in clumps of up to 6 on a few spots, some a fraction of a step apart, a few without numbers */
  function clumps(n: number, seed: number): P[] {
    let s = seed
    // A seeded generator gives the same points on every run, so a failure can be repeated. The
    // product can pass 2^53 and lose low bits, but it does so identically each time.
    const rand = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    return Array.from({ length: n }, (_, i) => {
      if (i % 97 === 13) return { lng: NaN, lat: 30 }
      const spot = Math.floor(rand() * (n / 4 + 1))
      // Spots are 0.0002 apart and points on one spot differ by at most 0.00004, so groups start
      // out separate. A fourth member lands 0.00015 further east, close enough to meet the next
      // spot on a later visit.
      return {
        lng: 120 + (spot % 10) * 0.0002 + Math.floor(rand() * 3) * 0.00002,
        lat: 30 + Math.floor(spot / 10) * 0.0002 + (rand() < 0.3 ? 0.00003 : 0),
      }
    })
  }
  const copy = (points: P[]) => points.map((p) => ({ ...p }))

  it.each([
    [40, 1],
    [300, 2],
    [1200, 3],
  ])('gives what comparing every pair gives: %i clumped points (seed %i)', (n, seed) => {
    const points = clumps(n, seed)
    const oracle = copy(points)
    spreadAllPairs(oracle)
    const grid = copy(points)
    spreadEast(grid, access)
    // Equality is exact, not approximate: the grid version has to do the same additions in the
    // same order as the oracle.
    expect(grid).toEqual(oracle)
    // Without this the case would also pass if neither version moved a point.
    expect(grid).not.toEqual(points)
  })

  it.each([
    [0, 1],
    [1, 1],
    [65, 64],
    [1200, 7],
    [6000, 64],
  ])('in slices gives the same points as in one go: %i points, chunks of %i', async (n, chunk) => {
    const points = clumps(n, n + 5)
    const once = copy(points)
    spreadEast(once, access)
    const sliced = copy(points)
    // With no budget the run pauses between slices. 65 points in chunks of 64 leave a last slice
    // of one point, which must still see the moves made before the pause.
    await spreadEastInSlices(sliced, access, { chunk, budgetMs: 0 })
    expect(sliced).toEqual(once)
  })
})

describe('spreadEast from the visited point, latitude too', () => {
  type Q = { lng: number; lat: number }
  const lined: SpreadAccess<Q> = { ...access, setLat: (p, v) => (p.lat = v) }
  const line = (points: [number, number][]) => {
    const items = points.map(([lng, lat]) => ({ lng, lat }))
    spreadEast(items, lined)
    return items.map((p) => [p.lng, p.lat])
  }

  // In the chain, the first visit takes in the second point, 0.00002 away, but not the third at
  // 0.00006. The second moves to 117.00005, which is 0.00001 from the third, so its own visit puts
  // the third at 117.0001.
  it.each<[string, [number, number][], [number, number][]]>([
    [
      'three at one point end on one latitude, a step apart',
      [
        [117, 31],
        [117, 31],
        [117, 31],
      ],
      [
        [117, 31],
        [117.00005, 31],
        [117.0001, 31],
      ],
    ],
    [
      'a chain: the second joins the first, then the third joins the moved second',
      [
        [117, 31],
        [117.00002, 31.00001],
        [117.00006, 31],
      ],
      [
        [117, 31],
        [117.00005, 31],
        [117.0001, 31],
      ],
    ],
  ])('%s', async (_, points, expected) => {
    const got = line(points)
    got.forEach(([lng, lat], i) => {
      expect(lng).toBeCloseTo((expected[i] as [number, number])[0], 9)
      expect(lat).toBeCloseTo((expected[i] as [number, number])[1], 9)
    })
    const sliced = points.map(([lng, lat]) => ({ lng, lat }))
    // The run pauses after the first visit, so the second point's new position has to survive
    // until its own visit.
    await spreadEastInSlices(sliced, lined, { chunk: 1, budgetMs: 0 })
    expect(sliced.map((p) => [p.lng, p.lat])).toEqual(got)
  })
})

describe('spreadEast at a whole scope', () => {
  type P = { lng: number; lat: number }
  const east: SpreadAccess<P> = { lng: (p) => p.lng, lat: (p) => p.lat, setLng: (p, v) => (p.lng = v) }
  const lined: SpreadAccess<P> = { ...east, setLat: (p, v) => (p.lat = v) }

  // every point against every other, in plain loops: the rule with no grid to get wrong
  function reference(items: P[], withLat: boolean): void {
    const n = items.length
    const lng = Float64Array.from(items, (p) => p.lng)
    const lat = Float64Array.from(items, (p) => p.lat)
    const group: number[] = []
    for (let v = 0; v < n; v++) {
      const x = lng[v]!
      const y = lat[v]!
      if (!Number.isFinite(x) || !Number.isFinite(y)) continue
      group.length = 0
      // Indexes are collected in ascending order, which gives the list order that decides each
      // member's place.
      for (let i = 0; i < n; i++)
        if (Math.abs(lng[i]! - x) < SPREAD_STEP && Math.abs(lat[i]! - y) < SPREAD_STEP) group.push(i)
      if (group.length < 2) continue
      group.forEach((i, k) => {
        // With latitude, places count from x as it was before any move, so a member after V does
        // not follow V's shift. Without it, `lng[v]` is the current value.
        lng[i] = (withLat ? x : lng[v]!) + SPREAD_STEP * k
        if (withLat) lat[i] = y
      })
    }
    items.forEach((p, i) => ((p.lng = lng[i]!), (p.lat = lat[i]!)))
  }

  /** devices in twos and threes along many roads, some a fraction of a step off, a few far away or without numbers */
  function scope(n: number, seed: number): P[] {
    let s = seed
    const rand = () => (s = (s * 1103515245 + 12345) % 2 ** 31) / 2 ** 31
    return Array.from({ length: n }, (_, i) => {
      if (i % 211 === 7) return { lng: NaN, lat: 30 }
      // far points make columns beyond 32 bits and below zero: cells must still never mix
      if (i % 503 === 11) return { lng: (rand() < 0.5 ? -1 : 1) * 1e9 * (1 + (i % 3)), lat: -1e9 }
      const road = Math.floor(rand() * 40)
      // For 6,000 points this gives 40 roads of 75 places, about two devices to a place. Places
      // are 0.00015 apart in longitude, so a spread group can reach the next one.
      const at = Math.floor(rand() * (n / 80))
      return {
        lng: 114 + road * 0.1 + at * 0.00015 + Math.floor(rand() * 4) * 0.00002,
        lat: 28 + road * 0.07 + at * 0.00003 + (rand() < 0.2 ? 0.00004 : 0),
      }
    })
  }
  const copy = (points: P[]) => points.map((p) => ({ ...p }))

  it.each([
    ['eastward', east, false],
    ['lined up on the visited point', lined, true],
  ] as const)('6,000 points spread %s exactly as every pair compared gives', async (_, at, withLat) => {
    const points = scope(6000, withLat ? 11 : 5)
    const expected = copy(points)
    reference(expected, withLat)
    const once = copy(points)
    spreadEast(once, at)
    expect(once).toEqual(expected)
    const sliced = copy(points)
    await spreadEastInSlices(sliced, at, { chunk: 500, budgetMs: 0 })
    expect(sliced).toEqual(expected)
    // the case is worth its time only if many points moved
    expect(expected.filter((p, i) => p.lng !== points[i]!.lng).length).toBeGreaterThan(600)
  })
})
