import type { EventListItem, WarningCount } from './event'
import type { Id } from './base'
import type { Loose } from './track'

// Records of the project area: projects and sections, their map record and totals, road works, traffic
// statistics, small-maintenance projects, highways, events and sign comparisons. Replies carry more fields
// than listed; these are the ones the app reads.

/** Texts or numbers as the backend happens to send them; the empty text means none. */
export type { Id, ProjectIdQuery, ProjectOrSectionQuery } from './base'

/** "0" under way, "1" finished, "2" awaiting review, "3" closed. */
export type ConstructionCode = '0' | '1' | '2' | '3'

/** "通畅", "缓行", "拥堵" or "阻塞", best to worst; "--" or a missing state is no data. */
export type PassType = string

/** Traffic of one direction. */
export interface PassState {
  passType?: PassType | null
  /** km/h */
  avgSpeed?: Loose
}

/** "up" or "down": the carriageway of a road-maintenance project. */
export type UpDown = 'up' | 'down'

/** Occupied lanes as a comma list, numbers ascending and "急" last: "1,2,急"; empty text for none. */
export type LaneList = string

/** Names of the ends of each carriageway: 1 → 2 up, 3 → 4 down. */
export interface Directions {
  direction1?: string | null
  direction2?: string | null
  direction3?: string | null
  direction4?: string | null
}

/** Stake numbers ("K12+300") of both carriageways. */
export interface Stations {
  upStartStation?: string | null
  upEndStation?: string | null
  downStartStation?: string | null
  downEndStation?: string | null
}

/** Text of a JSON array of [longitude, latitude] pairs (GCJ-02). */
export type LngLatText = string

/** Text of a JSON array of `{ y_point: longitude, x_point: latitude }` records. */
export type StartEndText = string

/** A section as the project lists give it. */
export interface ProjectSectionItem extends Directions, Stations {
  id: Id
  name: string
  /** progress in percent */
  speed?: number | null
  longitude?: Loose
  latitude?: Loose
  upXy?: LngLatText | null
  downXy?: LngLatText | null
  upSpeed?: PassState | null
  downSpeed?: PassState | null
}

/** A project of "/prj/home/project/datascope" and "/prj/home/project/list". */
export interface ProjectRecord extends Directions, Stations {
  id: Id
  name: string
  /** "改扩建", "道路养护", "长期涉路" or "应急救援" */
  typeText: string
  /** the type's code: "GKJ", "DLYH", "CQSL" or "YJJY" */
  type?: string | null
  construction: ConstructionCode
  /** "0" one section, "1" several */
  section: '0' | '1'
  /** "YYYY-MM-DD HH:mm:ss" */
  createTime: string
  startDate?: string | null
  endDate?: string | null
  upSpeed?: PassState | null
  downSpeed?: PassState | null
  projectSectionList?: ProjectSectionItem[] | null
  /** progress in percent */
  speed?: number | null
  longitude?: Loose
  latitude?: Loose
  upXy?: LngLatText | null
  downXy?: LngLatText | null
  upStartEndXy?: StartEndText | null
  highCode?: string | null
  highCodeName?: string | null
  province?: string | null
  areaCode?: string | null
  deptId?: Id | null
  deptName?: string | null
  /** lanes per direction */
  lane?: number | null
  updown?: UpDown | null
  upRoad?: LaneList | null
  downRoad?: LaneList | null
  /** sign layout: carriageway, lanes, closed lanes and a fourth part, joined by "-" */
  deployKey?: string | null
}

/** What the store holds as the current project: a project record as a page passed it, with what it added. */
export type CurrentProject = Partial<ProjectRecord> & {
  projectId?: Id
  sectionId?: Id
  typeTextCopy?: string
  projectType?: string
  [field: string]: unknown
}

/** Empty text all projects, else the days back. */
export type DatascopeDay = '' | '90' | '182' | '365'

export interface DatascopeQuery {
  day: DatascopeDay
}

/** A device of a project (`deviceInfo`). */
export interface ProjectDevice {
  id: Id
  deviceId: string
  deviceType: string
  name?: string | null
  /** 1 online */
  connected?: number | null
  longitude?: Loose
  latitude?: Loose
  userId?: Id | null
  userName?: string | null
  /** "1" a camera with AI recognition */
  model?: string | null
  helmetUserId?: string | null
  carNumber?: string | null
  /** 1 the project's main camera */
  mainDevice?: number | null
  projectId?: Id | null
  sectionId?: Id | null
  /** stake as text */
  station?: string | null
  upDown?: string | null
  /** the direction text of the device's carriageway, such as "杭州方向" */
  direction?: string | null
  serialNum?: string | null
  verification?: string | null
  /** the type's name (a car's: its `carTypeValue`) */
  deviceTypeDesc?: string | null
}

/** A vehicle of a project. */
export interface ProjectCar {
  id: Id
  carNumber: string
  /** "管理车辆" or a patrol car type */
  carType?: string | null
  carTypeValue?: string | null
  carDeviceId?: string | null
  /** the project the vehicle works on */
  projectId?: Id | null
  /** set to "CZ01" by the map */
  deviceType?: string | null
  connected?: number | null
  longitude?: Loose
  latitude?: Loose
}

export interface CarTypeStat {
  carType: string
  count?: number | null
  countOnline?: number | null
}

/** Staff and vehicle counts of a project or section. */
export interface UserAndCar {
  userNum?: number | null
  userOnNum?: number | null
  workNum?: number | null
  managerNum?: number | null
  managerDutyNum?: number | null
  dutyNum?: number | null
  dutyDutyNum?: number | null
  carNum?: number | null
  offlineNum?: number | null
  carTypeStas?: CarTypeStat[] | null
  carList?: ProjectCar[] | null
}

/** The map record of a project or section, GET "/prj/home/prjOrSectionInfo". */
export interface PrjOrSectionInfo extends Directions, Stations {
  projectId?: Id | null
  sectionId?: Id | null
  name?: string | null
  highCode?: string | null
  highCodeName?: string | null
  province?: string | null
  projectTypeName?: string | null
  upXy?: LngLatText | null
  downXy?: LngLatText | null
  longitude?: Loose
  latitude?: Loose
  upSpeed?: PassState | null
  downSpeed?: PassState | null
  deviceList?: ProjectDevice[] | null
  userAndCar?: UserAndCar | null
  videoList?: ProjectDevice[] | null
  startDate?: string | null
  endDate?: string | null
  lane?: number | null
  upRoad?: LaneList | null
  downRoad?: LaneList | null
  speed?: number | null
  construction?: ConstructionCode | null
}

/** The project part of the totals (`projectInfoResp`). */
export interface ProjectInfoResp extends Directions, Stations {
  highCode?: string | null
  highCodeName?: string | null
  province?: string | null
  startDate?: string | null
  endDate?: string | null
  lane?: number | null
  projectTypeName?: string | null
  construction?: ConstructionCode | null
  speed?: number | null
  upRoad?: LaneList | null
  downRoad?: LaneList | null
}

/** The units of a project or section. */
export interface ProjectCompany {
  /** 业主方 */
  owner?: string | null
  /** 施工方 */
  builder?: string | null
  general?: string | null
  branch?: string | null
  supervisor?: string | null
}

/** 1 "原方向通行", 2 "半幅双向通行". */
export type TrafficMode = 1 | 2

/** One construction stage, as the totals deliver it and the stage editor sends it back. */
export interface ConstructionStage {
  /** absent for a stage added on the page */
  id?: number
  /** ordinal set by the server */
  stage?: number
  /** delivered as a date text; sent as "YYYY-MM-DD" or empty text */
  startDate: string
  endDate: string
  type: TrafficMode
  typeName?: string
  /** 1 the current stage */
  isCurrentStage: 0 | 1
  upRoad: LaneList
  downRoad: LaneList
  roadDiversionPicId: Id
  roadDiversionPicName: string
  roadDiversionPicAppUrl: string
  roadDiversionPicPcUrl: string
  projectId: Id
  /** empty text for a whole project */
  sectionId: Id
  /** page-side key of an added stage */
  key?: number
}

/** The totals of a project or section, GET "/prj/home/prjTotal". */
export interface PrjTotalItem {
  projectName?: string | null
  sectionName?: string | null
  updown?: UpDown | null
  userAndCar?: UserAndCar | null
  deviceList?: ProjectDevice[] | null
  constructionStageList?: ConstructionStage[] | null
  projectInfoResp?: ProjectInfoResp | null
  projectCompanyResp?: ProjectCompany | null
}

/** A road stretch of one of the user's projects (a section, or the whole project when it has none). */
export interface RoadSection extends Stations {
  projectId: Id
  projectName: string
  sectionId?: Id | null
  sectionName?: string | null
  highCode?: string | null
  highCodeName?: string | null
}

/** A jurisdiction of a department with its road lines. */
export interface DeptJuris extends Stations {
  id?: Id
  highCode?: string | null
  upXy?: LngLatText | null
  downXy?: LngLatText | null
}

export interface DeptInfo {
  id?: Id
  deptName?: string | null
  sysDeptJuris?: DeptJuris[] | null
}

export interface DeptIdQuery {
  id: Id
}

/** A station label of the base map. */
export interface HighwayStation {
  station: string
  longitude: number
  latitude: number
}

export interface HighCodeQuery {
  highCode: string
}

/** A status row of a vehicle video terminal. */
export interface CarEyeStatus {
  terminal: string
  /** km/h */
  speed?: Loose
  /** "YYMMDDHHmmss" */
  gpstime?: string | null
  /** GCJ-02 */
  lng?: Loose
  lat?: Loose
  /** "0" offline, "1" still, "2" moving */
  carStatusText?: string | null
}

/** Fields the edit pages change on a project or section. */
export interface ProjectEdit extends ProjectCompany {
  construction?: ConstructionCode
  /** date-time text; empty unless the project is finished */
  endDate?: string
  updown?: UpDown
  upRoad?: LaneList
  downRoad?: LaneList
}

/** `id` is the project's id (or the section's, for the section call). */
export type ProjectEditBody = ProjectEdit & { id: Id }

export interface GuideImageQuery {
  /** lanes of both directions */
  line: number
  /** the traffic mode as text */
  type: string
}

/** A picture of the guide library. */
export interface GuideImage {
  id: number
  appUrl: string
  url: string
  imgName: string
}

/** 1 today, 2 yesterday; absent for a chosen range. */
export type SpeedTimeType = 1 | 2

export interface ProjectSpeedQuery {
  /** "YYYY-MM-DD" */
  startTime: string
  endTime: string
  timeType?: SpeedTimeType | null
  projectId: Id
  sectionId?: Id
}

export interface DeviceSpeedQuery {
  deviceId: string
  startTime: string
  endTime: string
  timeType?: SpeedTimeType | null
}

/** One time point of a project's traffic; rates are numeric texts in percent. */
export interface ProjectSpeedPoint {
  /** "YYYY-MM-DD HH:mm:ss": hours for one day, days for a range */
  time: string
  upAvgSpeed: Loose
  upOverPer: Loose
  upJamTotal: Loose
  upOverSpeed: Loose
  downAvgSpeed: Loose
  downOverPer: Loose
  downJamTotal: Loose
  downOverSpeed: Loose
}

export interface DeviceSpeedPoint {
  time: string
  avgSpeed: Loose
  overPer: Loose
  jamTotal: Loose
  overSpeed: Loose
}

export interface UserIdArg {
  userId: Id
}

/** A small-maintenance project of the review list. */
export interface XyhRecord extends Stations {
  id: Id
  name: string
  createTime: string
  typeText: string
  construction: ConstructionCode
  updown?: UpDown | null
  lane?: number | null
  upRoad?: LaneList | null
  downRoad?: LaneList | null
  deptId?: Id | null
  deptName?: string | null
  investment?: string | null
  manager?: string | null
  managerPhone?: string | null
}

export interface XyhPageQuery {
  /** the state code as a number */
  construction: number
  pageNum: number
  pageSize: number
}

export interface XyhCounts {
  reviewCount: number
  inCount: number
  closeCount: number
  finishedCount: number
}

/** The reviewed project; stations only for its own carriageway. */
export interface XyhEditBody extends Stations {
  id: Id
  name: string
  highCode: string
  updown: UpDown
  lane: number | string
  upRoad: LaneList
  downRoad: LaneList
  construction: ConstructionCode
  gaode: number
  endDate?: string
  planEnd?: string
  leaderId?: Id
  leaderName?: string
  leaderPhone?: string
  daoyan?: number
  baidu?: number
}

/** The calls that send an empty record. */
export type EmptyBody = Record<string, never>

export interface Highway {
  highSpeedCode: string
  highSpeedName: string
  province?: string | null
}

export interface HighwayCA extends Highway {
  sysDeptJurisList?: Stations[] | null
}

export interface DeptUsersQuery {
  deptId: Id
}

export interface DeptUser {
  id: Id
  userName: string
  phone?: string | null
  position?: string | null
}

/** The event filter of the event lists and counts. */
export interface WarnFilter {
  /** "YYYY-MM-DD HH:mm:ss" or empty */
  startTime?: string
  endTime?: string
  eventTypeList?: string[]
  /** channel code, empty for all */
  eventRoute?: Id
  eventOrigin?: string
  eventClazz?: Id
  projectId?: Id
}

export interface WarnPage {
  pageNum: number
  pageSize: number
}

/** "0" running, "1" ended, "-1" awaiting review; empty or null for all. */
export type EventStatusFilter = '' | '0' | '1' | '-1' | null

/** A page of events by filter, or the events named by `ids` (joined by ",") of a project. */
export type WarnListQuery = WarnPage &
  ((WarnFilter & { eventStatus?: EventStatusFilter }) | { projectId: Id; ids: string })

/** A row of the event lists (`eventListItem`). */
export type WarnEvent = EventListItem

export type WarnCounts = WarningCount

export interface SignPageQuery {
  projectId: Id
  /** sign-name search, may be empty */
  name: string
  pageSize: number
  pageNum: number
}

/** 1 comparison failed, 2 passed, anything else the device was offline; sent as text or number. */
export type SignStatus = Id

/** A sign-comparison warning. */
export interface SignCompare {
  id: Id
  /** the sign's name */
  name: string
  station?: string | null
  status: SignStatus
  createTime: string
  projectId?: Id | null
}

export interface SignStationQuery {
  name: string
  projectId: Id
  station: string
}

export interface SignCompareRecord {
  id: Id
  status: SignStatus
  createTime: string
}
