import type { Id } from './base'

// Duty work on the road: booths with their patrol points, the duty time slots, the roster per day and
// the attendance the backend works out from the shifts.

/** A project, or one of its sections (`sectionId` the empty text for a whole project). */
export interface DutyScope {
  projectId: Id
  sectionId: Id
}

/** A patrol point; one without `latitude` is not placed yet. Fields beyond these go back as they came. */
export interface PatrolPoint {
  longitude: string | number
  latitude: string | number
  name: string
  address: string
  [more: string]: unknown
}

export interface DutyBooth extends DutyScope {
  /** absent in the body of a new booth */
  id?: Id
  name: string
  longitude: string | number
  latitude: string | number
  address?: string | null
  patrolPoints?: PatrolPoint[] | null
}

/** A duty time slot; an end earlier than the start lies on the next day. */
export interface ClockingTime {
  id?: Id
  projectId?: Id
  sectionId?: Id
  /** "HH:mm" */
  startHour: string
  /** "HH:mm" */
  endHour: string
}

export interface ClockSaveBody extends DutyScope {
  id?: Id
  startHour: string
  endHour: string
}

export interface DutyPerson {
  id: Id
  userName: string
}

export interface RosterEntry {
  clockId: Id
  startHour: string
  endHour: string
  dutyUserList?: DutyPerson[] | null
}

export interface RosterDay {
  /** "YYYY-MM-DD" */
  date: string
  dutyClockRespList?: RosterEntry[] | null
}

export interface RosterMonthBody extends DutyScope {
  /** "YYYY-MM" */
  month: string
}

export interface DutyUserReq {
  clockId: Id
  /** the people's ids joined by "," in list order */
  userId: string
}

export interface DutyUserSaveBody {
  /** "YYYY-MM-DD" */
  date: string
  dutyUserReqs: DutyUserReq[]
}

/** One shift of one person. */
export interface DutyShift {
  id: Id
  userId: Id
  createUserName?: string | null
  dutyDate: string
  /** "YYYY-MM-DD HH:mm:ss", local time */
  dutyStart?: string | null
  /** empty while the shift has no end */
  dutyEnd?: string | null
  projectName?: string | null
  dutyBoothName?: string | null
  dutyTime?: number | string | null
  patrolTime?: number | string | null
  patrolNum?: number | string | null
  patrolMil?: number | string | null
  /** set when a track was recorded; only its presence counts */
  dutyInfo?: unknown
}

/** A shift with the text of its start and end added. */
export interface ShownShift extends DutyShift {
  dutyTimeRange: string
}

export interface DutyTotals {
  dutyClass?: number | string | null
  dutyTime?: number | string | null
  patrolTime?: number | string | null
  patrolNum?: number | string | null
  patrolMil?: number | string | null
}

export interface DutyTrack extends DutyTotals {
  dutyTrackList?: DutyShift[] | null
}

export interface DutyPersonStat extends DutyTotals {
  userId: Id
  createUserName?: string | null
}

export interface DutyDateGroup {
  date: string
  dutyTrackList?: DutyShift[] | null
}

/** One device track of a person's duty on a date. */
export interface TrackHistoryItem {
  deviceType?: string
  deviceId?: string
  helmetUserId?: string
  startTime?: string
  endTime?: string
}

/** The body of the scope's attendance, by the node type of the chosen scope node. */
export type AttendanceScope =
  | { prjIds: string; secIds: string }
  | { projectId: string; prjSecIds: string }
  | { sectionId: string }
  | { nodeType: string; deptId: string }

export interface UserIdBody {
  userId: Id
}

export interface TrackHistoryBody {
  userId: Id
  dutyDate: string
}
