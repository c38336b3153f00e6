import type { DeptPrjTree, DeptPrjTreeNode } from './scopeTree'
import type { DeviceStatusFilter, UpDownFilter } from './video'

// What the camera wall and its header and function bar say to each other.

/** The header's filter: the legacy list, state, direction and stake range. */
export interface VideoSearchDict {
  isOld: boolean
  deviceStatus: DeviceStatusFilter
  upDown: UpDownFilter
  stationStart: string
  stationEnd: string
}

export type VideoNavMessage =
  | { type: 'req'; content: DeptPrjTreeNode | null }
  | { type: 'filter'; content: boolean; dict?: VideoSearchDict }
  | { type: 'project-show'; content: boolean }

/** The tree reply with the wall's own scope added. */
export interface VideoNavData extends DeptPrjTree {
  projectId: string
  sectionId: string
}

/** 1 play or pause, 2 replay, 3 pan-tilt. */
export type VideoFuncChoice = 1 | 2 | 3

export interface VideoFuncMessage {
  type: 'index'
  content: VideoFuncChoice
}

/** A pan-tilt press ("start") or its release ("stop"), with the pad code: 0-3 arrows, 8 and 9 zoom. */
export interface VideoControlMessage {
  type: 'start' | 'stop'
  direction: number
}

export interface VideoFuncData {
  canManual: boolean
  isStop: boolean
}

export interface PauseMonitorPayload {
  deviceId: string
  isStop: boolean
}
