import type { AmapText, DrivingReply } from './restTypes'
import type { LngLat } from './types'

/** A point as the service writes it: "lng,lat", at most six decimals. */
export function formatLngLat([lng, lat]: LngLat): string {
  return `${Number(lng.toFixed(6))},${Number(lat.toFixed(6))}`
}

/** "lng,lat" to a point, or null when it is not one. */
export function parseLngLat(text: string | undefined | null): LngLat | null {
  if (!text) return null
  const [a, b] = text.split(',')
  const lng = Number(a)
  const lat = Number(b)
  return a && b && Number.isFinite(lng) && Number.isFinite(lat) ? [lng, lat] : null
}

/** "lng,lat;lng,lat;..." to a line; unreadable points are left out. */
export function parsePath(text: string | undefined | null): LngLat[] {
  if (!text) return []
  return text
    .split(';')
    .map(parseLngLat)
    .filter((p) => p !== null)
}

/** Boundary rings "lng,lat;...|lng,lat;..." to a list of rings. */
export function parseRings(text: string | undefined | null): LngLat[][] {
  if (!text) return []
  return text
    .split('|')
    .map(parsePath)
    .filter((r) => r.length > 0)
}

/** The points of every step of one route, in order, in one list. */
export function drivingPath(reply: DrivingReply, pathIndex = 0): LngLat[] {
  const steps = reply.route?.paths?.[pathIndex]?.steps ?? []
  return steps.flatMap((s) => parsePath(s.polyline))
}

/** The service's text field as text ('' for its empty list). */
export const amapText = (v: AmapText | undefined | null): string => (typeof v === 'string' ? v : '')
