import type { Id } from './base'

// The warnings of given devices (helmets, the devices of cars, roadside devices), as the three warning
// page calls answer them.

export interface DeviceWarningItem {
  /** the warning's event id */
  id: Id
  /** "2" a helmet taken off, "4" a gathering */
  eventType?: string | null
  /** the backend's type text (roadside devices) */
  eventTypeText?: string | null
  eventOrigin?: string | null
  /** the wearer or driver the warning names */
  userName?: string | null
  /** what a gathering says */
  remark?: string | null
  /** the plate (car warnings) */
  carNum?: string | null
  /** serial of the struck cone or light (origins "6", "7", "11") */
  childDeviceName?: string | null
  deviceId?: string | null
  createTime?: string | null
  projectName?: string | null
  sectionName?: string | null
}

/** The body of the three warning page calls. */
export interface WarningPageBody {
  deviceIdList: string[]
  /** "YYYY-MM-DD 00:00:00" */
  beginTime: string
  /** "YYYY-MM-DD 23:59:59" */
  overTime: string
  pageNum: number
  pageSize: number
}
