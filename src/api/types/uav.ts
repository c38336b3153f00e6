import type { Id } from './base'

// Records of the drone area as the camera chooser reads them.

/** A dock or drone as its cards announce it with `chooseCamera`. */
export interface DockRecord {
  deviceId: string
  /** the announcing card's kind: "list" or "card" */
  clickWhere?: string
  [field: string]: unknown
}

export interface DockCameraQuery {
  deviceId: string
}

/** One camera of a dock or drone (`dockCamera`). */
export interface DockCamera {
  /** stream selector of the camera */
  cameraIndex?: Id | null
  cameraName?: string | null
  cameraId?: Id | null
  /** the dock or drone that carries it */
  deviceId?: string | null
  videoQuality?: Id | null
  videoType?: string | null
}
