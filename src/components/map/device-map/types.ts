import type { Id } from '@/api/types/project'
import type { ClusterDevice, DeviceGroup, MarkerPos } from '../shared/deviceClusters'

/** A device of the user's scope, with its `deviceInfo` fields and where it stands. */
export interface DeviceMapDevice extends ClusterDevice {
  id?: Id
  deviceId?: string
  name?: string | null
  [field: string]: unknown
}

/** The groups the page hands over (as JSON text): one per device type. */
export type DeviceMapGroup = DeviceGroup<DeviceMapDevice>

export interface DeviceMapProps {
  /** JSON text of the device groups; the empty text for none */
  deviceListStr?: string
  /**
   * The groups themselves (a whole scope: no JSON on the way); a new array is a new drawing, an empty
   * one clears the map. Takes the place of `deviceListStr` when given.
   */
  deviceGroups?: readonly DeviceMapGroup[] | null
  /** 0 keeps the view; any other value fits it to everything */
  rePosition?: number
  /** true: the next drawing fits the view */
  isRefresh?: boolean
}

export interface DeviceMapEmits {
  onMapComplete: [arg?: unknown]
  clickMap: [item: DeviceMapDevice]
  lost: []
}

export interface DeviceModuleProps {
  deviceListStr: string
  /** the groups themselves, handed over as they are; drawn instead of the text when given */
  deviceGroups: readonly DeviceMapGroup[] | null
  rePosition: number
  isRefresh: boolean
}

export interface DeviceModuleOwner {
  onMapComplete(arg?: unknown): void
  onMarkerClick(tap: { item: DeviceMapDevice; pos: MarkerPos }): void
  finishRefreshMap(): void
}
