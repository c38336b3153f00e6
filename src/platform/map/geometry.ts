import type { LngLat } from './types'

/** The sphere the map service measures on. */
export const EARTH_RADIUS = 6378137

const RAD = Math.PI / 180

/** Great-circle distance in metres. */
export function distance(a: LngLat, b: LngLat): number {
  const lat1 = a[1] * RAD
  const lat2 = b[1] * RAD
  const dLat = lat2 - lat1
  const dLng = (b[0] - a[0]) * RAD
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** The length of a line in metres. */
export function lineLength(line: readonly LngLat[]): number {
  let sum = 0
  for (let i = 1; i < line.length; i++) sum += distance(line[i - 1] as LngLat, line[i] as LngLat)
  return sum
}

/**
 * The point of segment a-b nearest to p. Worked out on a plane tangent at p, which is exact enough
 * for the segments of roads and tracks (a few km at most).
 */
export function closestOnSegment(p: LngLat, a: LngLat, b: LngLat): LngLat {
  const kx = Math.cos(p[1] * RAD)
  const ax = (a[0] - p[0]) * kx
  const ay = a[1] - p[1]
  const bx = (b[0] - p[0]) * kx
  const by = b[1] - p[1]
  const dx = bx - ax
  const dy = by - ay
  const len2 = dx * dx + dy * dy
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, -(ax * dx + ay * dy) / len2))
  return [p[0] + (ax + t * dx) / kx, p[1] + ay + t * dy]
}

/** Distance in metres from p to the segment a-b. */
export function distanceToSegment(p: LngLat, a: LngLat, b: LngLat): number {
  return distance(p, closestOnSegment(p, a, b))
}

export interface ClosestOnLine {
  point: LngLat
  /** metres from the asked point */
  distance: number
  /** the segment from line[index] to line[index + 1]; the earlier one on ties */
  index: number
}

/** The nearest point of a line, or null for a line of fewer than two points. */
export function closestOnLine(p: LngLat, line: readonly LngLat[]): ClosestOnLine | null {
  let best: ClosestOnLine | null = null
  for (let i = 1; i < line.length; i++) {
    const point = closestOnSegment(p, line[i - 1] as LngLat, line[i] as LngLat)
    const d = distance(p, point)
    if (!best || d < best.distance) best = { point, distance: d, index: i - 1 }
  }
  return best
}

// The published GCJ-02 offset: Krasovsky 1940 ellipsoid and the official distortion terms.
const A = 6378245.0
const EE = 0.006693421622965943

/** Points outside mainland China's box carry no offset. */
export function outOfChina([lng, lat]: LngLat): boolean {
  return lng < 72.004 || lng > 137.8347 || lat < 0.8293 || lat > 55.8271
}

function transformLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

function transformLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

function offset([lng, lat]: LngLat): LngLat {
  const x = lng - 105
  const y = lat - 35
  const radLat = lat * RAD
  const magic = 1 - EE * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  const dLat = (transformLat(x, y) * 180) / (((A * (1 - EE)) / (magic * sqrtMagic)) * Math.PI)
  const dLng = (transformLng(x, y) * 180) / ((A / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return [dLng, dLat]
}

/** WGS-84 (GPS) to GCJ-02 (the backend's and the map tiles'). */
export function wgs84togcj02(p: LngLat): LngLat {
  if (outOfChina(p)) return [p[0], p[1]]
  const [dLng, dLat] = offset(p)
  return [p[0] + dLng, p[1] + dLat]
}

/**
 * GCJ-02 to WGS-84. The offset has no closed inverse; the usual one-step estimate (off by up to a
 * couple of metres) is refined until it maps back within a millimetre.
 */
export function gcj02towgs84(p: LngLat): LngLat {
  if (outOfChina(p)) return [p[0], p[1]]
  let w: LngLat = [p[0], p[1]]
  for (let i = 0; i < 8; i++) {
    const g = wgs84togcj02(w)
    const eLng = g[0] - p[0]
    const eLat = g[1] - p[1]
    w = [w[0] - eLng, w[1] - eLat]
    if (Math.abs(eLng) < 1e-9 && Math.abs(eLat) < 1e-9) break
  }
  return w
}
