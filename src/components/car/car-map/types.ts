import type { CarRecord } from '@/api/types/car'
import type { LngLat } from '@/platform/map'
import type { CarDrawing } from './carDrawing'

/** What the map draws of a vehicle: only these fields cross to the drawing side. */
export interface CarPin {
  /** `carDeviceId`, or `carNum` when it is empty: who a marker is between two loads */
  key: string
  /** the spread point */
  lnglat: LngLat
  icon: string
  plate: string
  /** `speedInfo` as drawn: 0 offline, 1 still, 2 moving; null when the record had none */
  state: number | null
}

export interface CarMapProps {
  /** the vehicles to draw (`carDrawing`); a new one per change, null before the first */
  drawing: CarDrawing | null
  /** true: every new list rebuilds the markers and fits the view */
  isActive?: boolean
  /** every change to a value other than 0 fits the view; 0: a timed refresh keeps it */
  rePosition?: number
}

export interface CarMapEmits {
  onMapComplete: []
  /** the tapped vehicle, with its spread longitude */
  clickMap: [car: CarRecord]
  /** a drawing of the vehicles is on the map */
  drawn: []
  lost: []
}

export interface CarModuleProps {
  pins: readonly CarPin[]
  isActive: boolean
  rePosition: number
}

export interface CarModuleOwner {
  onMapComplete(): void
  carMarkerClick(key: string): void
  /** a drawing is done (every marker placed, the view fitted where it is to be) */
  drawn(): void
}
