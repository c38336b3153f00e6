import { fixtureRoads, type FixtureRoad } from '../project/fixtures/roads.ts'
import { stakeMetres, stakeText } from './signs.ts'

// Stake data of the fixture roads: the speed limit and lanes at a stake, and the stake of a point.

const SPEED_BY_LANES: Record<number, number> = { 2: 80, 3: 100, 4: 120 }
const STEP_M = 1000
/** A point farther than this from the road lies on none of its stakes. */
const NEAR_ROAD_M = 1500

const lastM = (r: FixtureRoad) => r.startM + (r.points.length - 1) * STEP_M

/** The road of a bare code, or of a shown section text ("G92N杭绍甬高速"). */
export function roadOf(code: string): FixtureRoad | undefined {
  const roads = fixtureRoads()
  return (
    roads.find((r) => r.highCode === code) ?? roads.find((r) => code.startsWith(r.highCode + r.highCodeName))
  )
}

/** Speed, lanes and direction at a stake ("K12"); null where the stake data has none. */
export function limitSpeedAt(code: string, station: string, upDown: string) {
  const road = roadOf(code)
  const m = stakeMetres(station)
  if (!road || m === null || m < road.startM || m > lastM(road)) return null
  return {
    speed: SPEED_BY_LANES[road.lane] ?? 120,
    lane: road.lane,
    trafficDirection: upDown === '2' ? 1 : 2,
  }
}

const M_PER_DEG_LAT = 111320

/** The stake of a point on the road, with the nearest place on the road; null when the point is off it. */
export function stationOf(road: FixtureRoad, lng: number, lat: number) {
  const kx = M_PER_DEG_LAT * Math.cos((lat * Math.PI) / 180)
  let best: { d: number; m: number; at: readonly [number, number] } | null = null
  for (let i = 0; i + 1 < road.points.length; i++) {
    const [ax, ay] = road.points[i] as readonly [number, number]
    const [bx, by] = road.points[i + 1] as readonly [number, number]
    const vx = (bx - ax) * kx
    const vy = (by - ay) * M_PER_DEG_LAT
    const wx = (lng - ax) * kx
    const wy = (lat - ay) * M_PER_DEG_LAT
    const t = Math.max(0, Math.min(1, (wx * vx + wy * vy) / (vx * vx + vy * vy)))
    const d = Math.hypot(wx - t * vx, wy - t * vy)
    if (!best || d < best.d)
      best = { d, m: road.startM + (i + t) * STEP_M, at: [ax + (bx - ax) * t, ay + (by - ay) * t] }
  }
  if (!best || best.d > NEAR_ROAD_M) return null
  return { metres: Math.round(best.m), station: stakeText(Math.round(best.m)), at: best.at }
}
