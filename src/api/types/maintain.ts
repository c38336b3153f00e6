import type { CarRecord } from './car'
import type { EventListItem } from './event'
import type { Id } from './base'
import type { ProjectRecord } from './project'
import type { SignPhotoCheck } from './signPhoto'
import type { VideoInfo } from './video'
import type { Loose } from './track'

// Records of one road-maintenance or rescue project as its home and pages read them: the project, its
// summary, the speed series of its vehicles, the planned signs, the construction company's filings, the
// pre-shift meetings, the entry photos and the three-card records. Replies carry more fields than listed.

/** One project with what the maintenance pages read besides the list record. */
export interface ProjectDetail extends ProjectRecord {
  /** sign comparison: "0" by photo, any other value by sign locators */
  compType?: string | null
  secondDeptName?: string | null
  /** the construction application's id; empty when none */
  applyId?: Id | null
  /** the pre-shift meeting's id; empty when none */
  preMeetId?: Id | null
  planStart?: string | null
  planEnd?: string | null
  /** actual and planned hours */
  time?: Loose
  planTime?: Loose
  /** km */
  distance?: Loose
  leaderId?: Id | null
  leaderName?: string | null
  leaderPhone?: string | null
  manager?: string | null
  managerPhone?: string | null
  safeName?: string | null
  safePhone?: string | null
  assess?: string | null
  assUser?: string | null
  assTime?: string | null
  /** numeric flags the work-zone review forms read and send back */
  gaode?: number | null
  daoyan?: number | null
  baidu?: number | null
}

/** A person of a project's summary. */
export interface SummaryUser {
  userId?: Id
  userName?: string
  nickName?: string
  phone?: string
  phonenumber?: string
  roleName?: string
  deviceId?: string
  /** 1 online */
  connected?: number | string | null
  [field: string]: unknown
}

/** A camera of a project's vehicle. */
export interface SummaryCarVideo extends Partial<VideoInfo> {
  [field: string]: unknown
}

export interface SummaryCar extends Partial<CarRecord> {
  carNum: string
  videos?: SummaryCarVideo[] | null
}

/** A sign not placed right by the end of the project. */
export interface LabelWarn {
  name: string
}

/** A safety-briefing document of the construction application. */
export interface DisclosureFile {
  fileName?: string | null
  /** the file's address */
  filePath?: string | null
}

/** What happened on a project. */
export interface ProjectSummary {
  users?: SummaryUser[] | null
  cars?: SummaryCar[] | null
  warnings?: EventListItem[] | null
  /** hazard snapshots of the project */
  takeImgs?: Record<string, unknown>[] | null
  /** "1" while sign comparison runs */
  compStatus?: string | null
  showLableHistory?: boolean | null
  lableWarns?: LabelWarn[] | null
  /** seconds until every sign stood right; empty when never */
  successTime?: Loose
  personName?: string | null
  personPhone?: string | null
  /** the precise control layout picture */
  pcArrangeUrl?: string | null
  /** the road picture under the sign layout diagram */
  appImitateUrl?: string | null
  disclosureReqList?: DisclosureFile[] | null
  allocationUrl?: string | null
  applicationUrl?: string | null
}

export interface CarSpeedQuery {
  /** plate of the chosen car; none when the project has no car */
  carNum?: string
  prjId: Id
}

/** One point of a car's speed series. */
export interface CarSpeedMinute {
  /** category label */
  minute: string
  /** time text of the tooltip */
  dateMin: string
  /** overspeed rate in percent */
  overPer: Loose
  /** km/h */
  speed: Loose
}

export interface CarSpeedInfo {
  /** shown over the overspeed chart */
  direction?: string | null
}

export interface EvaluateQuery {
  prjId: Id
  assess: string
}

/** "0" offline "设备离线", "1" failed "比对失败", "2" succeeded "比对成功", "3" not yet "暂未比对". */
export type DeploymentStatus = string

/** One planned sign of a project's layout. */
export interface DeploymentDevice {
  id: Id
  /** the sign's name: the key of the sign-icon lookup */
  name: string
  /** planned stake */
  station?: string | null
  /** distance along the layout; may be empty */
  position?: Loose
  /** 1, or 2 for a sign on both sides */
  num?: number | string | null
  status?: DeploymentStatus | null
  /** "是" / "否" */
  compStatus?: string | null
  photoStatus?: string | null
  /** "y" / "n" */
  appPhotoStatus?: string | null
  /** "n" awaiting comparison */
  appCompStatus?: string | null
  /** "a" passed by the system, "p" confirmed by a person */
  appCompType?: string | null
  yhAppPhotoCheck?: SignPhotoCheck | null
  updateTime?: string | null
}

export interface PrjIdQuery {
  prjId: Id
}

export interface ApplyIdQuery {
  applyId: Id
}

export interface DeptIdOnlyQuery {
  deptId: Id
}

/** One filing of a construction company; the attachment lists are comma lists of equal length. */
export interface DataFiling {
  location?: string | null
  startTime?: string | null
  endTime?: string | null
  attachmentUrl?: string | null
  attachmentName?: string | null
}

export interface CompanyProject {
  id: Id
  name: string
  construction?: string | null
  updown?: string | null
  upStartStation?: string | null
  upEndStation?: string | null
  downStartStation?: string | null
  downEndStation?: string | null
}

export interface ConstructionAllInfo {
  sysDeptResp?: { name?: string | null } | null
  dataFilingList?: DataFiling[] | null
  projectList?: CompanyProject[] | null
}

/** A pre-shift meeting as the lists give it. */
export interface PreMeetSummary {
  id: Id
  title?: string | null
  personNum?: number | string | null
  highCode?: string | null
  highCodeName?: string | null
  startStation?: string | null
  endStation?: string | null
  createTime?: string | null
  createUserName?: string | null
}

/** One attendee of a construction application's meetings. */
export interface PreMeetUser {
  /** the record's id, to delete it */
  id: Id
  userId: Id
  userName: string
  roleName?: string | null
  /** face photo; may be empty */
  img?: string | null
  /** the successful face check; empty while waiting */
  checkTime?: string | null
}

/** A pre-shift meeting with what its detail shows. */
export interface PreMeetDetail extends PreMeetSummary {
  deptName?: string | null
  approvalContent?: string | null
  /** the safety briefing, markdown */
  content?: string | null
  /** group photo paths joined by "," */
  photo?: string | null
  /** other attachments joined by "," */
  otherUrl?: string | null
  remark?: string | null
  yhPreMeetUsers?: PreMeetUser[] | null
}

/** An attendee picked on the phone. */
export interface PreMeetUserPick {
  userName: string
  userId: Id
  roleName: string
  img: string
  faceUrl: string
}

interface PreMeetBodyBase {
  content: string
  photo: string
  otherUrl: string
  remark: string
  approvalContent: string
}

/** A meeting's submission: either of an application (its attendees held there) or with its own attendees. */
export type PreMeetBody =
  | (PreMeetBodyBase & { approvalId: Id; yhPreMeetUsers?: never })
  | (PreMeetBodyBase & { yhPreMeetUsers: PreMeetUserPick[]; approvalId?: never })

export interface PreMeetUserBody {
  userName: string
  userId: Id
  roleName: string
  approvalId: Id
  img: string
}

export interface PageOnlyQuery {
  pageNum: number
  pageSize: number
}

/** An entry-photo item a department asks for. */
export interface PhotoSetInfo {
  id: Id
  /** photos are matched to items by it */
  num: number | string
  name: string
  /** hint above the item */
  remark?: string | null
  /** items with "1" are dropped */
  status?: string | null
}

export interface ConstructionPhotoUrl {
  id: Id
  url: string
}

/** The photos taken for one item of a project. */
export interface ConstructionPhotoInfo {
  num: number | string
  name: string
  urlList?: ConstructionPhotoUrl[] | null
}

export interface ConstructionPhotos {
  count?: number | null
  constructionPhotoInfoRespList?: ConstructionPhotoInfo[] | null
}

export interface ConstructionPhotoBody {
  projectId: Id
  deptId: Id
  constructionPhotoListReqList: { photoSetInfoId: Id; url: string }[]
}

export interface ProjectIdOnlyQuery {
  projectId: Id
}

/** One three-card record: an image, a video or a document. */
export interface ThreeClockIn {
  id: Id
  name: string
  fileUrl: string
}

/** A person of the user's department as the meeting's person picker lists them. */
export interface MeetPersonRow {
  id: string
  userName: string
  roleName: string
  position: string
  faceUrl: string
}
