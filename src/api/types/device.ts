import type { Id } from './base'
import type { ScopeKeys } from './scopeTree'
import type { Loose } from './track'

// A roadside, worn or vehicle device as the device lists and the device card read it. Lists come from
// several backend tables, so every field but the key may be missing.

/** One in-car device of a vehicle row: "2" the vehicle terminal, "3" or "4" a box, any other a recorder. */
export interface CarDevice {
  id?: Id
  deviceId?: string | null
  deviceType?: string | null
  name?: string | null
  connected?: number | string | null
}

export interface DeviceInfo {
  id: Id
  deviceId?: string | null
  /** the device's serial */
  name?: string | null
  /** type code, matched exactly */
  deviceType?: string | null
  deviceTypeDesc?: string | null
  /** the type's name as the statistics lists send it */
  deviceTypeText?: string | null
  /** exactly the number 1 is online */
  connected?: number | string | null
  /** battery in percent */
  batL?: number | string | null
  /** "up" the up carriageway, anything else the down one */
  upDown?: string | null
  station?: string | null
  direction?: number | string | null
  /** sub-type code, compared as text */
  helmetType?: string | number | null
  /** smart screens: "1" sound-and-light version, "2" upright version */
  workVersion?: string | null
  /** "1" a camera with AI recognition */
  model?: string | null
  /** statistics lists: "1" a camera with AI recognition */
  aiType?: string | null
  /** the road's code and name of a camera */
  highCode?: string | null
  highCodeName?: string | null
  /** a camera's place as a text, the title of its live video */
  stationText?: string | null
  userId?: Id | null
  /** exactly the number 1 is a worker on duty */
  roleType?: number | string | null
  userName?: string | null
  roleName?: string | null
  helmetUserId?: string | null
  helmetPkId?: Id | null
  sipId?: string | null
  phone?: string | null
  carNum?: string | null
  /** vehicle rows: 0 offline, 1 still, 2 moving */
  speedInfo?: number | string | null
  carTypeValue?: string | null
  carDevice?: CarDevice[] | null
  carDeviceId?: string | null
  signage?: string | null
  projectId?: Id | null
  projectName?: string | null
  sectionId?: Id | null
  sectionName?: string | null
  longitude?: Loose
  latitude?: Loose
  /** cameras */
  verification?: string | null
  serialNum?: string | null
  serialNum2?: string | null
  videoCloud?: number | string | null
  videoConnect?: number | string | null
  [field: string]: unknown
}

/** A vehicle of GET "/prj/child/car/list". */
export interface HomeCar {
  id: Id
  name?: string | null
  carNum?: string | null
  carDeviceId?: string | null
  carTypeValue?: string | null
  station?: string | null
  upDown?: string | null
  longitude?: Loose
  latitude?: Loose
  connected?: number | string | null
  speedInfo?: number | string | null
  carDevice?: CarDevice[] | null
  [field: string]: unknown
}

export type { IdQuery } from './base'
export {
  NODE_PROJECT,
  NODE_SECTION,
  type DeptPrjTree,
  type DeptPrjTreeNode,
  type ScopeKeys,
  type TreeQuery,
} from './scopeTree'

/** The map list's query: the scope and one type code ('' every type). */
export interface DeviceMapQuery extends ScopeKeys {
  deviceType: string
}

/** The list's query; the page sends `deviceId` and `deviceName` empty and `deviceStatus` 1. */
export interface DevicePageQuery extends ScopeKeys {
  deviceId: string
  deviceName: string
  deviceStatus: number
  deviceType: string
}

/** Total and online count of one type, as `deviceCountData` names them (irregular, sent as is). */
export const DEVICE_COUNT_FIELDS = {
  ZHLZ01: ['zhlz01Count', 'zhlz01OnlineCount'],
  VMS01: ['vms01Count', 'vms01OnlineCount'],
  ZNTK01: ['zntk01Count', 'zntk01OnlineCount'],
  UAV: ['uavcount', 'uavonlineCount'],
  DOCK: ['dockcount', 'dockonlineCount'],
  GPS: ['gpscount', 'gpsonlineCount'],
  SPJK01: ['spjk01Count', 'spjk01OnlineCount'],
  ZHDT01: ['zhdt01Count', 'zhdt01OnlineCount'],
  ZNJSD02: ['znjsd02Count', 'znjsd02OnlineCount'],
  VMS02: ['znjsqcount', 'znjsqonlineCount'],
  ZNZZB01: ['znzzbcount', 'znzzbonlineCount'],
  ZNJSD01: ['znjsd01Count', 'znjsd01OnlineCount'],
  LZWG01: ['lzwg01Count', 'lzwg01OnlineCount'],
  JSD_WG: ['sjsd_WGCount', 'sjsd_WGOnlineCount'],
  SJSD: ['sjsdcount', 'sjsdonlineCount'],
  ZSP_WG: ['zsp_WGCount', 'zsp_WGOnlineCount'],
  WD_WG: ['wd_WGCount', 'wd_WGOnlineCount'],
  ZNSH: ['znshcount', 'znshonlineCount'],
  WD: ['wd_Count', 'wd_OnlineCount'],
  '4GWT01': ['wt01Count', 'wt01OnlineCount'],
  LMD: ['lmdcount', 'lmdonlineCount'],
  TD: ['tdcount', 'tdonlineCount'],
} as const

type CountFieldName = (typeof DEVICE_COUNT_FIELDS)[keyof typeof DEVICE_COUNT_FIELDS][number]

/** `data` of the count call: the scope's totals, today's warnings and one total and online count per type. */
export type DeviceCountData = {
  deviceCount?: number | string | null
  onlineCount?: number | string | null
  warningCount?: number | string | null
  /** the ids of the devices in scope, for the warning list */
  deviceIdList?: (string | number)[] | null
} & { [K in CountFieldName]?: number | string | null }

export interface TypeCount {
  count: number
  online: number
}

/** The count reply read once: `byType` holds the types the reply counts, keyed by type code. */
export interface DeviceCounts {
  all: TypeCount
  byType: Partial<Record<string, TypeCount>>
  warningCount: number
}

/** One manual control: the device, its current response record and the fields of its type. */
export interface ManualControlBody {
  devicePkId: Id
  deviceCurrentId?: Id | null
  deviceType?: string
  [field: string]: string | number | boolean | null | undefined | (string | number)[]
}

export interface VmsTextQuery {
  vmsType: string | number | null | undefined
}

/** A preset text of a smart screen. */
export interface VmsPresetText {
  vmsText: string
  color?: string | null
}

/** Today's warnings of given devices, a page at a time. */
export interface DeviceWarningQuery {
  deviceIdList: string[]
  /** "YYYY-MM-DD 00:00:00" */
  beginTime: string
  /** "YYYY-MM-DD 23:59:59" */
  overTime: string
  pageNum: number
  pageSize: number
}

/** One warning raised by a device. */
export interface DeviceWarningRecord {
  id: Id
  deviceId?: string | null
  deviceType?: string | null
  eventType?: string | null
  eventTypeName?: string | null
  projectName?: string | null
  sectionName?: string | null
  station?: string | null
  createTime?: string | null
  [field: string]: unknown
}

export interface CarDeviceQuery {
  carDeviceId: string
}

/** A camera of a car device; `site` "1" the front one, any other the rear. */
export interface CarCamera extends DeviceInfo {
  /** "1" front, any other rear */
  site?: string | null
  videoName?: string | null
  /** "0": the camera can pan and tilt */
  videoType?: string | null
}

/** The loose parameters of the calls no screen makes. */
export type LooseQuery = Record<string, string | number | null | undefined>
