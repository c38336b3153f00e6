import type { Id } from './base'

// Car patrols: the route of a project or section, recorded by driving it, and the patrols driven against
// it. The backend measures everything; the app sends the point the user picked and shows what comes back.

/** A point of a route or patrol line (GCJ-02 degrees). */
export interface PatrolPoint {
  lat: number
  lng: number
}

/** "1" finished; any other value: running. */
export type PatrolStatus = string

/** "0" kept to the route, "1" left it. */
export type Shifting = string

/** One patrol of one car (`carPatrolTrack`), read at the edge. */
export interface PatrolRecord {
  id: Id
  carNum: string
  carDeviceId: string
  createUserName: string
  projectId: Id
  projectName: string
  sectionId: Id
  patrolDate: string
  /** "YYYY-MM-DD HH:mm:ss" */
  patrolStart: string
  /** empty while the patrol runs */
  patrolEnd: string
  patrolStatus: PatrolStatus
  /** the line as sent: text of a JSON array of points */
  patrolLine: string
  /** km; 0 when missing */
  mileage: number
  /** hours */
  useTime: number
  /** km/h */
  speed: number
  avgSpeed: number
  maxSpeed: number
  /** speeding incidents; 0 when missing */
  overNum: number
  shifting: Shifting
  remark: string
}

/** The route of a project or section: the recording drive's fields and the route's set-up. */
export interface PatrolRoute extends PatrolRecord {
  /** the start/end point as sent with `startDraw` */
  longitude: number | null
  latitude: number | null
  /** patrols a day, 0 when none was chosen */
  patrolNum: number
  updateTime: string
}

export interface PatrolSummary {
  patrolNum: number
  useTime: number
  mileage: number
  overNum: number
  carPatrolTrackList: PatrolRecord[]
}

/** A car that can patrol: without a terminal it can record no route and drive no patrol. */
export interface PatrolCar {
  carNum: string
  carDeviceId: string
}

export interface PatrolProjectEntry {
  projectId: Id
  projectName: string
  sectionId: Id
  sectionName: string
}

export interface PatrolDateGroup {
  date: string
  carPatrolTrackList: PatrolRecord[]
}

export interface PatrolPersonSummary {
  /** the driver, whose records the person row opens */
  userId: string
  createUserName: string
  patrolNum: number
  useTime: number
  mileage: number
  overNum: number
}

export interface PatrolPlace {
  projectId?: Id
  sectionId?: Id
}

export interface CarSeatQuery {
  carNum: string
  latitude: number
  longitude: number
}

export interface StartDrawBody {
  projectId: Id
  sectionId: Id
  carNum: string
  latitude: number
  longitude: number
  patrolNum: number
}

export interface PatrolSetBody {
  projectId: Id
  sectionId: Id
  patrolNum: number
  longitude: number
  latitude: number
}

export interface StartPatrolBody {
  carNum: string
  carDeviceId: string
  projectId: Id
  sectionId: Id
}

export interface RemarkBody {
  id: Id
  remark: string
}

/** Filters unset go as empty texts. */
export interface UserTrackQuery {
  beginTime: string
  overTime: string
  carNum: string
  userId: Id
  projectId: Id
  sectionId: Id
}

export interface CarTrackQuery {
  projectId: Id
  carNum: string
  beginTime?: string
  overTime?: string
}

/** The records page's scope fields with its filters. */
export interface PatrolRecordsQuery {
  projectId?: Id
  sectionId?: Id
  beginTime: string
  overTime: string
  carNum: string
  userName: string
  [scope: string]: unknown
}
