import { closestOnSegment, distance, distanceToSegment, lineLength } from '@/platform/map/geometry'
import type { LngLat } from '@/platform/map/types'

/** Measures on the map service's sphere, as the engine's geometry utilities. */
export const GeometryUtil = {
  /** metres between two points */
  distance: (a: LngLat, b: LngLat): number => distance(a, b),
  /** metres along a line */
  distanceOfLine: (line: readonly LngLat[]): number => lineLength(line),
  /** metres from p to the segment a-b */
  distanceToSegment: (p: LngLat, a: LngLat, b: LngLat): number => distanceToSegment(p, a, b),
  /** the point of segment a-b nearest to p */
  closestOnSegment: (p: LngLat, a: LngLat, b: LngLat): LngLat => closestOnSegment(p, a, b),
}
