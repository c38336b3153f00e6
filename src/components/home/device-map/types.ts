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

/** One drawn item as the drawing side gets it: who it is, where, and its picture. */
export interface HomeDevicePin {
  /** `deviceType:id` */
  key: string
  lng: number
  lat: number
  icon: string
}

/** What the page map module watches. */
export interface HomeDeviceModuleProps {
  /** the pins of the last refresh */
  deviceList: HomeDevicePin[]
}

/** A tapped pin: the page side holds its item. */
export interface HomeDeviceMarkerTap {
  key: string
}

export interface HomeDeviceModuleOwner {
  /** the map engine reported the map complete */
  onMapInit(): void
  onMarkerClick(tap: HomeDeviceMarkerTap): void
}
