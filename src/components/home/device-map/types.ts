import type { DeviceInfo } from '@/api/types/device'

/** An item of the home device map: a device, a worn device or a vehicle completed as a device. */
export type HomeDeviceItem = DeviceInfo

export interface DeviceMapProps {
  /** the device card's distance from the bottom */
  bottomH?: string
}

export interface DeviceMapEmits {
  /** the base map lost its drawing context */
  lost: []
}

/** What the page map module watches. */
export interface HomeDeviceModuleProps {
  /** the prepared items of the last refresh */
  deviceList: HomeDeviceItem[]
}

export interface HomeDeviceMarkerTap {
  curItem: HomeDeviceItem
}

export interface HomeDeviceModuleOwner {
  /** the map engine reported the map complete */
  onMapInit(): void
  onMarkerClick(tap: HomeDeviceMarkerTap): void
}
