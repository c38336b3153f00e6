import type { LngLat } from '../src/platform/map/types'

export interface BenchDevice {
  id: number
  connected: 0 | 1
}

/** A small seeded generator, so every run draws the same map. */
function random(seed: number): () => number {
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

export const AREA: [LngLat, LngLat] = [
  [115.8, 30.6],
  [118.6, 33.0],
]

/**
 * Devices as a highway province has them: most strung along some forty project roads, a few
 * scattered, GCJ-02 like the backend's.
 */
export function devices(
  n: number,
  seed = 7,
): { points: { lnglat: LngLat; extData: BenchDevice }[]; busiest: LngLat } {
  const rnd = random(seed)
  const [[w, s], [e, north]] = AREA
  const roads = Array.from({ length: 40 }, () => {
    const a: LngLat = [w + rnd() * (e - w), s + rnd() * (north - s)]
    const angle = rnd() * Math.PI
    const len = 0.05 + rnd() * 0.4
    return { a, dx: Math.cos(angle) * len, dy: Math.sin(angle) * len }
  })
  const points = Array.from({ length: n }, (_, id): { lnglat: LngLat; extData: BenchDevice } => {
    const connected: 0 | 1 = rnd() < 0.7 ? 1 : 0
    if (rnd() < 0.1)
      return { lnglat: [w + rnd() * (e - w), s + rnd() * (north - s)], extData: { id, connected } }
    const road = roads[Math.floor(rnd() * roads.length)] as (typeof roads)[number]
    const t = rnd()
    const jitter = () => (rnd() - 0.5) * 0.004
    return {
      lnglat: [road.a[0] + road.dx * t + jitter(), road.a[1] + road.dy * t + jitter()],
      extData: { id, connected },
    }
  })
  // the middle of the shortest road: the most devices per screen
  const short = roads.reduce((a, b) => (Math.hypot(b.dx, b.dy) < Math.hypot(a.dx, a.dy) ? b : a))
  return { points, busiest: [short.a[0] + short.dx / 2, short.a[1] + short.dy / 2] }
}
