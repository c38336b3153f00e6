import type { StaffRow } from '@/api/types/staff'
import type { LngLat } from '@/platform/map'
import type { MarkerPos } from '@/components/map/shared/deviceClusters'

/** What the map draws of a person: only these fields cross to the drawing side. */
export interface PersonPin {
  /** the person's id: who a marker is between two loads */
  key: string
  kind: number
  /** the kind's device-type code */
  code: string
  userName: string
  connected: number
  lnglat: LngLat
}

export interface PersonMapProps {
  /** the page's map selection; a new array per change */
  personList: readonly StaffRow[]
  /** true: the next drawing fits the view to all persons */
  isActive: boolean
  /** every new value but 0 fits the view */
  rePosition: number
}

export interface PersonMapEmits {
  onMapComplete: []
  clickMap: [person: StaffRow]
  lost: []
}

/** What the drawing side hands the component. */
export interface PersonModuleProps {
  pins: readonly PersonPin[]
  isActive: boolean
  rePosition: number
}

export interface PersonModuleOwner {
  onMapComplete(): void
  onMarkerClick(tap: { key: string; pos: MarkerPos }): void
}
