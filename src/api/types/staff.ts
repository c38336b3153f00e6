import { DEVICE_HELMET, DEVICE_INTERCOME, DEVICE_ZNSH, DEVICE_ZNZZB } from '@/config/codes'
import type { Id, PageQuery } from './base'
import type { DeviceInfo } from './device'
import type { DeptPrjTree, ScopeKeys } from './scopeTree'
import type { Loose } from './track'
import type { CertificateLevel } from './user'

// The staff of a scope, the devices they wear and the words every staff screen shares.

/** Worn-device kind of a person record: 1 helmet, 2 walkie-talkie, 3 intercom terminal, 4 bracelet. */
export type WornKind = 1 | 2 | 3 | 4

export interface WornKindInfo {
  kind: WornKind
  /** the device-type code of device records */
  code: string
  /** in lists, cards and markers */
  text: string
  /** the count panel of the staff map showing this kind online */
  panelId: number
  panelTitle: string
  /** the personal data file's own word for the kind */
  fileText: string
}

/** In kind order: kind k is entry k - 1. */
export const WORN_KINDS: readonly WornKindInfo[] = Object.freeze([
  { kind: 1, code: DEVICE_HELMET, text: '头盔', panelId: 2, panelTitle: '头盔在线', fileText: '头盔' },
  {
    kind: 2,
    code: DEVICE_INTERCOME,
    text: '对讲机',
    panelId: 3,
    panelTitle: '对讲机在线',
    fileText: '对讲机',
  },
  {
    kind: 3,
    code: DEVICE_ZNZZB,
    text: '对讲终端',
    panelId: 5,
    panelTitle: '对讲终端在线',
    fileText: '智能终端',
  },
  {
    kind: 4,
    code: DEVICE_ZNSH,
    text: '智能手环',
    panelId: 6,
    panelTitle: '智能手环在线',
    fileText: '智能手环',
  },
])

export const STATUS_ONLINE_COLOR = '#12BB66'
export const STATUS_OFFLINE_COLOR = '#898B8D'
export const UNBOUND_TEXT = '未绑定'

/** Duty status code: 0 off post, 1 on post, 2 abnormal. */
export type DutyCode = 0 | 1 | 2

export interface DutyStyle {
  text: string
  color: string
  background: string
}

export const DUTY_STATUS: Readonly<Record<DutyCode, DutyStyle>> = Object.freeze({
  0: { text: '离岗', color: '#656B84', background: '#F2F2FD' },
  1: { text: '在岗', color: '#0E74FE', background: '#EFF5FF' },
  2: { text: '异常', color: '#FE5400', background: '#FFF0EB' },
})

/** Maintenance projects show no duty badge. */
export const MAINTENANCE_TYPE_NAME = '道路养护'

/** `roleType` 1: duty staff; anything else a manager. */
export const ROLE_DUTY = 1
export const ROLE_DUTY_TEXT = '执勤人员'
export const ROLE_MANAGER_TEXT = '管理人员'

/** The default avatar of a person without a photo. */
export const STAFF_AVATAR = '/static/image/index/staff/worker.png'

/** One person of the staff map and list. The backend sends codes as numbers or as text. */
export interface StaffPerson {
  id: Id
  userName?: string | null
  phone?: string | null
  faceUrl?: string | null
  roleType?: number | string | null
  /** persons without it are never drawn on the map */
  projectId?: Id | null
  projectTypeName?: string | null
  dutyStatus?: number | string | null
  /** the bound worn device; empty: none bound */
  helmetDeviceId?: string | null
  /** the bound device's serial */
  helmetDeviceName?: string | null
  /** key of the bound device's record */
  helmetPkId?: Id | null
  /** the person's account on the helmet platform */
  helmetUserId?: string | null
  sipId?: string | null
  /** "2" high-end helmet */
  helmetType?: string | number | null
  /** worn-device kind 1 to 4 */
  deviceType?: number | string | null
  /** 1 online */
  connected?: number | string | null
  longitude?: Loose
  latitude?: Loose
  /** in order; the last is the current one */
  certificateLevelList?: CertificateLevel[] | null
}

/** A person as the staff map page keeps him, with what it derives once per load. */
export interface StaffRow extends StaffPerson {
  /** "头盔在线", "对讲机离线", "未绑定" … */
  statusName: string
  /** a copy of `connected`, the name the replay opener reads */
  deviceStatus?: number | string | null
  certificateInfo: CertificateLevel | null
}

/** `data` of the staff statistics call. */
export interface StaffStatistics {
  userList?: StaffPerson[] | null
  userNum?: number | null
  managerNum?: number | null
  dutyNum?: number | null
  /** online helmets by role */
  managerOnNum?: number | null
  dutyOnNum?: number | null
  /** online walkie-talkies */
  wtManagerOnNum?: number | null
  wtDutyOnNum?: number | null
  /** online intercom terminals */
  znzzbmanagerOnNum?: number | null
  znzzbdutyOnNum?: number | null
  /** online bracelets */
  wbManagerOnNum?: number | null
  wbDutyOnNum?: number | null
  /** the scope's device ids, the key of the day's helmet warnings */
  deviceIdList?: string[] | null
}

/** The day's helmet warnings of a scope. */
export interface HelmetWarningCounts {
  count?: number | null
  /** helmet taken off */
  warningCount?: number | null
  warningSOSCount?: number | null
  /** crowding */
  gatherCount?: number | null
}

/** The statistics with the warning counts the page adds. */
export interface StaffSummary extends StaffStatistics {
  eventCount: number
  warningCount: number
  warningSOSCount: number
  gatherCount: number
}

/** Exactly one scope key: the chosen node's. */
export type StaffScopeBody = ScopeKeys

export interface DeviceIdListBody {
  deviceIdList: string[]
}

export interface HelmetWarningPageBody extends DeviceIdListBody, PageQuery {
  /** "YYYY-MM-DD 00:00:00" */
  beginTime: string
  /** "YYYY-MM-DD 23:59:59" */
  overTime: string
}

/** One helmet warning of the day's list. */
export interface HelmetWarning {
  id: Id
  deviceId?: string | null
  userName?: string | null
  warningType?: string | number | null
  createTime?: string | null
  [field: string]: unknown
}

/** The day's warnings of one worn device. */
export interface WornWarnCount {
  /** helmet taken off */
  raise?: number | null
  sos?: number | null
  /** crowding */
  gather?: number | null
}

/** A worn device's record, with a bracelet's last readings. */
export interface WornDeviceRecord extends DeviceInfo {
  lastTime?: string | null
  warnCount?: WornWarnCount | null
  heartRate?: Loose
  hrTime?: string | null
  bloodPressureMin?: Loose
  bloodPressureMax?: Loose
  bpTime?: string | null
  bloodOxygen?: Loose
  bloodOxygenTime?: string | null
  temperature?: Loose
  temperatureTime?: string | null
  steps?: Loose
}

/** An account of the helmet call platform, lent until it is given back. */
export interface HelmetAccount {
  loginName: string
  password: string
}

export interface HelmetAccountRelease {
  loginName: string
}

/** `data` of the staff tree call. */
export type StaffTree = DeptPrjTree
