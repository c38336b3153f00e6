import type { Id, ScopeBody } from './base'
import type { DeviceInfo } from './device'

// Replies of the road dashboard's `$api` calls (group `appProject`).

export type { ScopeBody } from './base'

/** POST "/prj/appProject/get/bind": which lists to count. */
export interface BindQuery extends ScopeBody {
  listCar: boolean
  listPerson: boolean
  listDevice: boolean
}

/** Bound staff, vehicles and devices, and how many of each are online. */
export interface BindTotals {
  userTotal?: number | null
  onlineUserTotal?: number | null
  carTotal?: number | null
  onlineCarTotal?: number | null
  deviceTotal?: number | null
  onlineDeviceTotal?: number | null
}

/** POST "/prj/appProject/supervise/warningCountStatistics": "YYYY-MM-DD HH:mm:ss" bounds. */
export interface WarningCountQuery extends ScopeBody {
  beginTime: string
  overTime: string
}

export interface WarningCounts {
  totalCount?: number | null
  trafficAccidentCount?: number | null
  congestionEventCount?: number | null
  safetyReminderCount?: number | null
  speedingReminderCount?: number | null
}

/** POST "/prj/appProject/up/speed": a section is addressed by `ids`, a whole project by `id`. */
export type SpeedBody = { ids: Id; speed: number } | { id: Id; speed: number }

/** A device of GET "/prj/home/getPrjDevices". */
export type PrjDevice = DeviceInfo & {
  /** 1 the project's main camera */
  mainDevice?: number | null
}
