import type { Id } from './base'
import type { Loose } from './track'

// Navigation reminders as their detail calls give them: a traffic incident (road works, traffic control,
// road conditions) with a start and an end point, or a safety tip at one point. Replies carry more fields
// than listed; these are the ones the app reads.

/** Backend event type codes: 1 事故处置, 2 占路施工, 3 安全管控, 4 交通拥堵, 5 通行条件, 6 安全提示. */
export type ReminderEventType = '1' | '2' | '3' | '4' | '5' | '6'

/** What both kinds share; points are GCJ-02, as numbers or numeric text. */
export interface ReminderRecord {
  id: Id
  projectId?: Id | null
  sectionId?: Id | null
  startSpot?: string | null
  startSpotLng?: Loose
  startSpotLat?: Loose
  startStation?: string | null
  status?: Loose
  faceUrl?: string | null
  createUserName?: string | null
  /** the phone number of the sender */
  createBy?: string | null
  updateBy?: string | null
  createTime?: string | null
}

/** A safety tip: one point, no `eventType`. GET "/prj/safetyTips/get". */
export interface SafetyTip extends ReminderRecord {
  eventBeginDate?: string | null
  eventEndDate?: string | null
  /** 1 提前200米, 2 提前500米, 3 提前800米, 4 提前1公里 */
  distanceValue?: Loose
  /** the voice prompt's code */
  radioValue?: Loose
}

/** A traffic incident: a stretch from start to end. GET "/prj/trafficIncidents/get". */
export interface TrafficIncident extends ReminderRecord {
  eventType?: Loose
  endSpot?: string | null
  endSpotLng?: Loose
  endSpotLat?: Loose
  endStation?: string | null
  /** "YYYYMMDDHHmmss" */
  eventBeginTime?: string | null
  eventEndTime?: string | null
  trafficDirection?: Loose
  forbiddenWay?: Loose
  passcondType?: Loose
  trafficImpact?: Loose
  prohibitedModels?: string | null
  fileIds?: string | null
  fileUrl?: string | null
}

/** A traffic incident as the reminder form sends it (POST "/prj/trafficIncidents/add"): every field, codes as
 * numbers, what the kind does not ask for as "" (`roadFileResp` as []). Stake or map fields by the mode. */
export interface TrafficIncidentBody {
  projectId: Id
  sectionId: Id
  /** 2 占路施工, 3 安全管控, 5 通行条件 */
  eventType: 2 | 3 | 5
  /** "YYYYMMDDHHmmss" */
  eventBeginTime: string
  eventEndTime: string
  trafficDirection: number | ''
  forbiddenWay: number | ''
  passcondType: number | ''
  trafficImpact: number | ''
  /** "8" all, else codes joined by "," ascending */
  prohibitedModels: string
  fileIds: string
  fileUrl: string
  roadFileResp: RoadFileRecord[]
  startStation?: string
  endStation?: string
  /** highway line and direction of the stake mode */
  highSpeedCode?: string
  upDown?: string
  startSpotLat?: string
  startSpotLng?: string
  startSpot?: string
  endSpotLat?: string
  endSpotLng?: string
  endSpot?: string
}

/** A safety tip as the reminder form sends it (POST "/prj/safetyTips/add"). */
export interface SafetyTipBody {
  projectId: Id
  sectionId: Id
  eventBeginDate: string
  eventEndDate: string
  distanceValue: number | ''
  radioValue: number | ''
  startStation?: string
  highSpeedCode?: string
  upDown?: string
  startSpotLat?: string
  startSpotLng?: string
  startSpot?: string
}

/** The upload record of one reminder photo, passed on unchanged. */
export interface RoadFileRecord {
  id: Id
  filePath: string
}

/** One row of the user's reminders (POST "/prj/safetyTips/page"); `eventType` "6" is a safety tip. */
export interface ReminderRow {
  id: Id
  eventType?: Loose
  status?: Loose
  createTime?: string | null
}

/** One row of the user's quick reports (POST "/prj/appProject/get/warning"). */
export interface ReportRow {
  id: Id
  eventDescriptionText?: string | null
  eventStatus?: Loose
  projectName?: string | null
  createTime?: string | null
}
