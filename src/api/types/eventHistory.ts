import type { Id, ScopeBody } from './base'
import type { EventFilterBody } from './event'
import type { TrafficInfoEntry } from './projectScreens'
import type { Loose } from './track'

// The history of a project's events and what its history detail loads around an event.

/** The status the history list asks for: a number, none for every status. */
export type HistoryStatus = '' | 0 | 1 | -1

/** A page of one project's (or section's) events. */
export interface HistoryListQuery extends EventFilterBody {
  pageNum: number
  pageSize: number
  /** the search page passes the status of its route through as text */
  eventStatus: number | string
  /** the search page passes the type of its route through */
  eventType?: string
  projectId?: Id
  sectionId?: Id
}

/** The search page's page of events: its route's values passed through. */
export interface HistorySearchQuery {
  pageNum: number
  pageSize: number
  projectId?: Id
  sectionId?: Id
  beginTime?: string
  overTime?: string
  eventType?: string
  eventStatus?: string
}

/** The counts of the history list's tabs. */
export interface HistoryCountQuery extends EventFilterBody {
  projectId?: Id
  sectionId?: Id
}

/** A person bound to the project. */
export interface BoundPerson {
  id?: Id | null
  userId?: Id | null
  userName?: string | null
  roleName?: string | null
  faceUrl?: string | null
  phone?: string | null
}

/** A vehicle of the project; listed when `connected` is the number 1. */
export interface BoundCar {
  carNum?: string | null
  carNumber?: string | null
  carDeviceId?: string | null
  carTypeValue?: string | null
  /** 1 still, 2 moving, anything else offline */
  speedInfo?: Loose
  station?: string | null
  upDown?: string | null
  connected?: Loose
}

/** A device of the project; the cameras ("SPJK01") are handed whole to the camera card. */
export interface BoundDevice {
  deviceId?: string | null
  deviceType?: string | null
  deviceName?: string | null
  station?: string | null
  projectId?: Id | null
  sectionId?: Id | null
  connected?: Loose
  [field: string]: unknown
}

export interface BindListQuery extends ScopeBody {
  listCar: boolean
  listPerson: boolean
  listDevice: boolean
}

/** The people, vehicles and devices of a project or section. */
export interface BindLists {
  personList?: BoundPerson[] | null
  carList?: BoundCar[] | null
  deviceList?: BoundDevice[] | null
}

export type TrafficSpeed = TrafficInfoEntry
