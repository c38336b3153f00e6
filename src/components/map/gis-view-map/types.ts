import type { Id, ProjectDevice } from '@/api/types/project'
import type { Loose } from '@/api/types/track'
import type { LngLat } from '@/platform/map'
import type { ClusterDevice } from '../shared/deviceClusters'

/** One line, or (road maintenance) one line per jurisdiction. */
export type GisLineSet = LngLat[] | LngLat[][]

/** [up line(s), down line(s), project type text (empty: devices keep their points), direction "up" | "down"] */
export type GisLineArr = [up: GisLineSet, down: GisLineSet, typeText: string, updown: string] | []

/** A device, vehicle (type "CZ01") or camera of the project, as the map reads it. */
export interface GisDevice extends Partial<
  Omit<ProjectDevice, 'deviceType' | 'connected' | 'longitude' | 'latitude'>
> {
  id?: Id
  deviceType: string
  deviceTypeText?: string | null
  connected?: number | string | null
  longitude?: Loose
  latitude?: Loose
  projectId?: Id | null
}

/** A drawn device with the position it is drawn at. */
export type PlacedDevice = GisDevice & ClusterDevice

export interface GisViewMapProps {
  lineArr?: GisLineArr
  deviceList?: GisDevice[]
  /** 0 keeps the view; any other value fits it to everything */
  rePosition?: number
  /** true for the first load, false for timed reloads */
  isRefresh?: boolean
}

export interface GisViewMapEmits {
  onMapComplete: [arg?: unknown]
  /** a device marker was tapped */
  clickMap: [item: GisDevice]
  lost: []
}

/** What the page map module watches: the pair [devices, lines] as `markerList`. */
export interface GisModuleProps {
  markerList: [GisDevice[], GisLineArr]
  rePosition: number
  isRefresh: boolean
}

export interface GisModuleOwner {
  onMapComplete(arg?: unknown): void
  onMarkerClick(tap: { item: GisDevice; pos?: { left: number; top: number } }): void
}
