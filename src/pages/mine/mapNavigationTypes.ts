import type { SafetyTip, TrafficIncident } from '@/api/types/reminder'

/** The reminder the page shows: a safety tip or a traffic incident; empty until it is loaded. */
export type NavReminder = Partial<SafetyTip & TrafficIncident>

/** The driving route's summary and turn list, for the page's panel. */
export interface RoutePanel {
  /** metres */
  distance: number
  /** seconds */
  time: number
  steps: { instruction: string; road: string; distance: number }[]
}

export interface NavModuleProps {
  mapInfo: NavReminder
  /** the phone's position [longitude, latitude], WGS-84; empty until known */
  curlnglat: number[]
}

export interface NavModuleOwner {
  onMapComplete(): void
  viewMapClick(): void
  /** kilometres from the user to the start point */
  getDistance(km: number): void
  /** the route found, or null while there is none */
  getRoute(panel: RoutePanel | null): void
}
