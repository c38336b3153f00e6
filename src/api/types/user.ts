import type { DeptJuris } from './project'

/** The signed-in user as GET "/system/user/getCurrentUser" answers it, plus `homeFov` added by the app. */
export interface UserInfo {
  id?: string | number
  userName?: string
  loginName?: string
  phone?: string
  sex?: string
  avatar?: string
  faceUrl?: string
  /** non-zero: the user's meetings check their attendees by face */
  faceRecog?: string | number | null
  duty?: string
  deptId?: string | number
  deptName?: string
  secondDeptName?: string
  /** class of organisation, for example "监管" or "总包" */
  userType?: string
  /** for example "项目经理", or a text containing "交警" */
  roleName?: string
  /** below 2 the standard home; 2 and above the traffic-keeping home */
  loginJump?: number | string | null
  /** comma list of home modules; exactly "9" is a bridge-icing user */
  homeModule?: string | null
  /** "1" marks a maintenance user */
  curing?: string
  createTime?: string
  /** added by the app: "1", "2" or "3" */
  homeFov?: HomeFov
  /** the user's area, for the home map's boundary */
  province?: string | null
  city?: string | null
  /** the department's jurisdictions with their road lines */
  sysDeptJurises?: DeptJuris[] | null
  [field: string]: unknown
}

export type HomeFov = '1' | '2' | '3'

/** One node of the menu tree of GET "/system/sys/menu/getRoutersByCurrentUser". */
export interface MenuNode {
  path: string
  name?: string
  children?: MenuNode[] | null
}

export interface LoginCodeQuery {
  phone: string
}

export type LoginBody = { loginName: string; clientType: 'A' } & ({ code: string } | { password: string })

export interface LoginReply {
  accessToken: string
  expiresIn?: number
}

export interface UserAuthQuery {
  clientType: 3
}

/** Texts or numbers as the backend happens to send them. */
type Id = string | number

export interface UserIdQuery {
  userId: Id
}

export interface CertificateLevel {
  certificateLevelText?: string | null
  certificateText?: string | null
  certificateIconUrl?: string | null
}

/** A personal file of a person; without `id` until it is saved. */
export interface UserFileRel {
  id?: Id
  userId: Id
  fileTitle: string
  fileName: string
  filePath: string
  /** 1 document, 2 picture, 3 PDF, 4 spreadsheet, 5 other; stored ones carry it as text */
  fileType: number | string
  /** "YYYY-MM-DD HH:mm:ss" */
  updateTime: string
}

/** A person of a project, GET "/prj/appProject/user/info". Fields the backend leaves out are absent or null. */
export interface ProjectUserInfo {
  id: Id
  userName?: string | null
  /** may be empty: the page shows a default picture */
  faceUrl?: string | null
  /** "1" male, else female */
  sex?: string | null
  age?: number | string | null
  phone?: string | null
  /** 1 duty staff, else manager */
  roleType?: number | string | null
  roleName?: string | null
  position?: string | null
  projectName?: string | null
  projectTypeName?: string | null
  dutyStatus?: number | string | null
  /** the last entry is the current certificate */
  certificateLevelList?: CertificateLevel[] | null
  helmetDeviceId?: string | null
  helmetType?: string | null
  helmetUserId?: string | null
  sipId?: string | null
  /** worn-device kind 1 to 4 */
  deviceType?: number | string | null
  /** 1 online */
  deviceStatus?: number | string | null
  /** battery percent */
  batL?: number | string | null
  userDeviceBindTime?: string | null
  longitude?: number | string | null
  latitude?: number | string | null
  firstDeptName?: string | null
  deptName?: string | null
  /** date on duty */
  duty?: string | null
  birth?: string | null
  idCard?: string | null
  /** "0" employed, anything else left */
  jobStatus?: string | null
  insure?: string | null
  sysUserFileRelList?: UserFileRel[] | null
}

export type EditUserInfoBody = { id: Id } & ({ duty: string } | { sex: string })

export interface EditPersonFaceBody {
  id: Id
  faceUrl: string
}

export interface UpdateSysUserBody {
  id: Id
  jobStatus: string
  sysUserFileRelList: UserFileRel[]
  idCard?: string
  /** "YYYY-MM-DD" */
  birth?: string
  /** "YYYY-MM-DD" */
  duty?: string
}

export interface EditAvatarQuery {
  id: Id
  avatar: string
}

export interface BindInfoQuery {
  /** the user's id */
  ids: Id
}

/** One project binding of a user; the first is his own project and section. */
export interface BindInfo {
  projectId: Id | null
  sectionId: Id | null
  projectName?: string | null
  sectionName?: string | null
}

export interface CourseStatistic {
  /** minutes studied */
  learningTime: number
  passLearningCount: number
  passExamCount: number
  examCount: number
}

/** A project a person or a vehicle took part in, GET "/prj/person/getProject" and "/prj/car/getProject". */
export interface BoundProject {
  id: Id
  name?: string | null
  /** the project's type, for example "道路养护" */
  typeText?: string | null
  upStartStation?: string | null
  upEndStation?: string | null
  downStartStation?: string | null
  downEndStation?: string | null
  startDate?: string | null
  endDate?: string | null
  /** 0 进行中, 1 已完成, 2 待审核, 3 关闭 */
  construction?: number | string | null
}

export interface FileRelIdQuery {
  id: Id
}
