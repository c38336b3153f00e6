import type { Id } from '@/api/types/project'

/** A drone dock as the drone list gives it; docks with a position are drawn. */
export interface UavDock {
  id: Id
  deviceId?: string | null
  deviceNickname?: string | null
  name?: string | null
  /** true or non-zero: online */
  connected?: number | boolean | string | null
  longitude?: number | string | null
  latitude?: number | string | null
  [field: string]: unknown
}

export interface UavMapProps {
  markerList?: UavDock[]
  /** 0 keeps the view; any other value fits it to every dock */
  rePosition?: number
  /** true: drawing a list fits the view to it */
  isRefresh?: boolean
}

export interface UavMapEmits {
  onMapComplete: [arg?: unknown]
  clickMap: [item: UavDock]
  lost: []
}

export interface UavModuleProps {
  markerList: UavDock[]
  rePosition: number
  isRefresh: boolean
}

export interface UavModuleOwner {
  onMapComplete(arg?: unknown): void
  onMarkerClick(tap: { item: UavDock }): void
}
