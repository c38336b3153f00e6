import type { Loose } from './track'

/** The viewing limits of a camera, GET "/prj/deviceStatistics/getDeviceInfoByDeviceId". */
export interface DeviceViewLimit {
  /** "1": live viewing is limited in time */
  videoPlay?: string | null
  /** minutes of live play before the player stops */
  playOverTime?: Loose
}

export interface HelmetImagesBody {
  helmetUserId: string
  pageNum: number
  pageSize: '10'
  /** "YYYY-MM-DD"; left out for every day */
  date?: string
}

export interface HelmetImage {
  date: string
  image_url: string
}

/** The day as texts, month and day of two digits. */
export interface HelmetVideosBody {
  helmetUserId: string
  year: string
  month: string
  day: string
}

export interface HelmetVideo {
  /** the file name shown is its last path segment */
  url: string
  date: string
}

/** 0 plain photo, 1 panorama, 2 video. */
export type UavMediaType = 0 | 1 | 2

export interface UavMediaBody {
  deviceId: string
  /** empty for every kind */
  type: UavMediaType | ''
  /** "YYYY-MM-DD" or empty */
  beginTime: string
  overTime: string
  pageNum: number
  pageSize: 10
}

export interface UavMedia {
  type: UavMediaType
  url: string
  createTime: string
  projectName?: string | null
  sectionName?: string | null
  deviceId: string
}

export interface XboxVideoUrl {
  /** signed stream address of a box camera */
  signVideoUrl: string
}

export interface DcdVideoUrl {
  /** RTMP address of a big-box camera */
  videoRtmpAddr: string
}
