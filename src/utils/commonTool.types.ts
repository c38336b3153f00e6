/** An event as the openers read it. */
export interface EventOpenRecord {
  id?: string | number
  eventType?: string | number
  /** "0" running, "1" ended, "-1" awaiting review */
  eventStatus?: string | number
  /** "1" an AI event */
  eventClazz?: string | number
  eventOrigin?: string | number
  /** a review is pending for the user */
  hasReview?: boolean | number | string | null
  /** while awaiting review: the id of the review notice */
  endRemark?: string | number | null
}

/** What opens the live monitor. It carries camera-cloud keys. */
export interface MonitorPara {
  appkey: string
  accessToken: string
  deviceId: string
  serialNum?: string
  verification?: string
  name?: string
  title?: string
  /** "1" hides the pan-tilt and zoom controls */
  helmetType?: string
  videoPlay?: string
  playOverTime?: number | string
  carNumber?: string
  site?: '1' | '2'
  videoConnect?: boolean | number | string
  serialNum2?: string
  verification2?: string
  name2?: string
  helmetType2?: string
  videoConnect2?: boolean | number | string
}

/** What opens a recording. It carries camera-cloud keys. */
export interface ReplayPara {
  /** 1 or 2: one of the two cloud video platforms; absent for camera-cloud devices */
  videoCloud?: number | string
  appkey?: string
  accessToken?: string
  verification?: string
  serialNum?: string
  deviceId?: string
  startDate?: string
  endDate?: string
}

/** A worn device as the staff openers read it. */
export interface StaffDeviceRecord {
  deviceType?: string | number
  deviceId?: string
  helmetUserId?: string
  helmetDeviceId?: string
  userId?: string | number
  userName?: string
  connected?: number | string | boolean
  deviceStatus?: number | string
  phone?: string
}

export interface DutyTrack {
  deviceType?: string
  deviceId?: string
  helmetUserId?: string
  startTime?: string
  endTime?: string
}
