import type { Id } from './base'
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
