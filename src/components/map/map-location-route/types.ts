import type { Loose } from '@/api/types/track'

/** The navigation reminder as the route preview reads it (GCJ-02 points, numbers or numeric text). */
export interface RouteMapInfo {
  startSpotLng?: Loose
  startSpotLat?: Loose
  endSpotLng?: Loose
  endSpotLat?: Loose
  /** "1" to "6"; "2", "3" and "5" are drawn as a route */
  eventType?: Loose
  startSpot?: string | null
}

export interface MapLocationRouteProps {
  mapInfo?: RouteMapInfo | null
}

export interface MapLocationRouteEmits {
  mapClick: []
  lost: []
}

export interface RouteModuleProps {
  amapInfo: RouteMapInfo | null
}

export interface RouteModuleOwner {
  onMapComplete(): void
  viewMapClick(): void
}
