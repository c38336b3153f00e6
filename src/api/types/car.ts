import type { Id } from './base'
import type { ScopeKeys } from './scopeTree'
import type { Loose } from './track'

// A vehicle of the user's scope, its in-car devices and the cameras of its vehicle terminal, as the
// vehicle map, the vehicle list and the vehicle function card read them.

/** "1" car recorder, "2" vehicle terminal, "3" box, "4" big box; any other code counts as a recorder. */
export type CarDeviceKind = '1' | '2' | '3' | '4'

export const CAR_RECORDER: CarDeviceKind = '1'
export const CAR_TERMINAL: CarDeviceKind = '2'
export const CAR_BOX: CarDeviceKind = '3'
export const CAR_BIG_BOX: CarDeviceKind = '4'

/** One camera of a vehicle terminal. */
export interface CarDeviceVideo {
  serialNum: string
  /** may be empty */
  verification: string
  videoName: string
  /** "0" pan-tilt capable */
  videoType: string
  /** "1" front, any other rear */
  site: string
  /** truthy online */
  videoConnect: number | string | null
}

/** One device installed in a vehicle. */
export interface CarDeviceEntry {
  /** record id: `jsqId` of tracking and replay, `carId` of the car-top page, `deviceId` of the camera page */
  id: string
  /** device number */
  deviceId: string
  name: string
  /** a text code, see `CarDeviceKind` */
  deviceType: string
  connected: number | string | null
  carDeviceVideoList: CarDeviceVideo[]
}

/** 0 offline, 1 still, 2 moving */
export type SpeedInfo = number | null

/** One vehicle of the map list, the management list and the detail page. */
export interface CarRecord {
  id: Id
  carNum: string
  /** "巡逻车辆", "管理车辆"; any other is a rescue vehicle */
  carTypeValue: string
  speedInfo: SpeedInfo
  connected: number | string | null
  speed: Loose
  /** the video terminal's number; keys the map marker (`carNum` when empty) */
  carDeviceId: string
  longitude: Loose
  latitude: Loose
  updateTime: string
  projectId: Id | null
  projectName: string
  sectionName: string
  insure: string
  warningCount: number | null
  carDevice: CarDeviceEntry[]
  [field: string]: unknown
}

/** `carStatus`: 1 every vehicle, 5 the online ones, 4 the offline ones */
export type CarStatus = 1 | 4 | 5

export interface CarMapQuery extends ScopeKeys {
  carStatus: CarStatus
}

export interface CarPageQuery extends ScopeKeys {
  carDeviceId: string
  carStatus: CarStatus
}

export interface CarCounts {
  carCount: number | string
  onlineCount: number | string
  offlineCount: number | string
  warningCount: number | string
  deviceIdList: string[]
}

/** The current position of one in-car device. */
export interface CarDevicePosition {
  longitude?: Loose
  latitude?: Loose
  speed?: Loose
  /** motion state 0, 1, 2 */
  carStatusText?: string | number | null
  gpstime?: string | null
}

export interface CarWarnTrailQuery {
  deviceId: string
  beginTime: string
  overTime: string
}

/** A point of a vehicle terminal's own track: texts, the time in `createtime`. */
export interface CarTrailPoint {
  lng?: Loose
  lat?: Loose
  /** km/h */
  speed?: Loose
  createtime?: string | null
  updateTime?: string | null
  at?: string | null
}

export type LooseCarQuery = Record<string, string | number | null | undefined>
