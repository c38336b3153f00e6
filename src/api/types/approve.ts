import type { Id, PageQuery } from './base'

// Construction applications (施工申请) with their approval chain, and the rows of the pickers that fill
// the application form.

/** 1 待审核, 2 审核通过, 3 审核未通过, 4 已撤销: of an application and of one review entry. */
export type ApplicationStatus = 1 | 2 | 3 | 4

/** `data` of GET "/prj/constructionApplication/authPageCount". */
export interface ApplicationCount {
  allCount: number
  myCount: number
  myReviewCount: number
  myHandleCount: number
}

/** One step of the approval chain, oldest first; the last one of a pending application is whose turn it is. */
export interface ApplicationReview {
  id: string
  reviewerId: string
  reviewerName: string
  reviewerDeptName: string
  status: number
  /** the refusal reason; '' when none */
  reason: string
  updateTime: string
}

export interface ProjectFileRecord {
  fileName: string
  filePath: string
}

/** What the form writes: the body of "/add" and of "/isExistDeploymentImg". */
export interface ApplicationBody {
  projectName: string
  highSpeedCode: string
  province: string
  startStation: string
  endStation: string
  speed: number | string
  constructionType: number
  constructionText: string
  carIds: string
  lane: number | string
  road: string
  trafficDirection: number | string
  personName: string
  personPhone: string
  userIds: string
  remark: string
  /** '' when none was chosen */
  reviewerId: Id
  startTime?: string
  endTime?: string
  annexReqList?: ProjectFileRecord[]
}

/** One application as the app reads it (`readApplication`): keys as text, numbers as numbers, lists as lists. */
export interface ConstructionApplication {
  id: string
  number: string
  status: number
  createTime: string
  applyUserId: string
  applyUserName: string
  deptName: string
  projectName: string
  highSpeedCode: string
  province: string
  startStation: string
  endStation: string
  /** '' when none was matched */
  speed: string
  constructionType: number
  constructionText: string
  carIds: string
  carNames: string
  /** lanes per direction; 0 without lane data */
  lane: number
  /** occupied lanes, e.g. "1,2,急"; '' for 不占道 or no lane data */
  road: string
  /** 1-4, or null when none was matched */
  trafficDirection: number | null
  /** 1 上行, 2 下行 */
  upDown: number
  personName: string
  personPhone: string
  userIds: string
  userNames: string
  remark: string
  startTime: string
  endTime: string
  /** picture addresses, already split */
  photoUrls: string[]
  /** 1 tunnel works, another number 其它, 0 not set */
  constructionRoad: number
  /** -2: no sign photos to take */
  appPhotoComp: number
  /** '' while no pre-shift meeting was held */
  preMeetId: string
  annexReqList: ProjectFileRecord[]
  applicationReviewList: ApplicationReview[]
  pcArrangeUrl: string
  disclosureReqList: ProjectFileRecord[]
  allocationUrl: string
  applicationUrl: string
}

/** The list filter: 0 filed by the user, 1 awaiting his decision, 2 decided by him; absent for all. */
export type HandleStatus = 0 | 1 | 2

export interface ApplicationPageQuery extends PageQuery {
  handleStatus?: HandleStatus
}

export interface DecisionBody {
  applicationId: Id
  /** the deciding user; the backend takes him from the token */
  currentReviewerId: Id
  status: 2 | 3
  /** the next approver, only on a pass with one chosen */
  reviewerId?: Id
  /** only on a refusal */
  reason?: string
}

export interface DeptIdQuery {
  deptId: Id
}

/** A person of the project-leader and staff pickers. */
export interface PersonRow {
  id: string
  userName: string
  phone: string
  userType: string
  position: string
}

/** An approver of the next-approver picker. */
export interface AuditUserRow {
  id: string
  userName: string
  position: string
}

/** A vehicle of the vehicle picker. */
export interface CarRow {
  id: string
  carNum: string
}

export interface JurisRange {
  upStartStation: string
  upEndStation: string
  downStartStation: string
  downEndStation: string
}

/** A road section open to applications ("/system/highSpeedCode/getCASpeedCodeList"). */
export interface HighwayCA {
  highSpeedCode: string
  highSpeedName: string
  province: string
  sysDeptJurisList: JurisRange[]
}

export interface LimitSpeedQuery {
  upDown: '1' | '2'
  station: string
  highCode: string
  province?: string
}

/** The stake lookup's answer; null when the stake is missing from the backend's stake data. */
export interface LimitSpeed {
  speed: number | string | null
  lane: number | string | null
  trafficDirection: number | string | null
}

export interface LatLngBody {
  longitude: number
  latitude: number
}

/** The maintenance project covering a point (read by `readHazardStation`). */
export type { HazardStation as StationByLatLng } from './hazard'

export interface SypBody {
  projectId: Id
  sectionId: Id
  highCode: string
  station: string
  province: string
  issueUrl: string
  updown: Id
  longitude: number
  latitude: number
  type: Id
  remark: string
}

export interface SypPageQuery extends PageQuery {
  createUserName?: '1'
  /** 0 pending, 1 handled */
  status?: 0 | 1
}

export interface SypHandleBody {
  id: Id
  handleUrl: string
  handlePerson: string
  phone: string
  handleRemark: string
}

/** A hazard snapshot as sent; `readTakeImg` reads it. */
export type SypRecord = Record<string, unknown> & { id: Id }

/** A call whose fields no page fixes. */
export type LooseBody = Record<string, unknown>
