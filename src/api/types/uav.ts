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

export interface WebRtcQuery {
  deviceId: string
  cameraIndex: Id
}

/** The live address of a dock or drone camera (`getWebRtcUrl`). */
export interface WebRtcAddress {
  /** "webrtc://", "webrtcs://" or "https://" */
  url?: string | null
  /** the same stream over RTMP: played when `url` is "https://" */
  rtmpUrl?: string | null
}

/** The dock a live tile plays. */
export interface UavVideoInfo {
  deviceId: string
  dockId?: Id | null
  projectName?: string | null
  [field: string]: unknown
}
