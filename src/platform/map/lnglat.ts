/*
 * Converts points, paths and bounds between the map's own tuples and Leaflet's objects; paths and
 * bounds go through the two point converters, so each direction swaps the order in one place.
 */
import L from 'leaflet'
import type { LngLat, LngLatBounds } from './types'

// The only place where [lng, lat] meets Leaflet's [lat, lng].

export const toLatLng = ([lng, lat]: LngLat): L.LatLng => L.latLng(lat, lng)

export const fromLatLng = (ll: L.LatLng): LngLat => [ll.lng, ll.lat]

export const toLatLngs = (path: readonly LngLat[]): L.LatLng[] => path.map(toLatLng)

export function toLatLngBounds(points: readonly LngLat[]): L.LatLngBounds | null {
  // Bounds made from no points would have no corners, so callers get null to check instead.
  if (!points.length) return null
  return L.latLngBounds(points.map(toLatLng))
}

export function fromLatLngBounds(b: L.LatLngBounds): LngLatBounds {
  return { southWest: fromLatLng(b.getSouthWest()), northEast: fromLatLng(b.getNorthEast()) }
}
