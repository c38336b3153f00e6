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

/** 1 all, 2 online, 3 offline. */
export type DeviceStatusFilter = 1 | 2 | 3
/** the empty text for both carriageways */
export type UpDownFilter = '' | 'up' | 'down'

/** The camera wall's filter as the list calls send it. */
export interface VideoFilterBody {
  deviceStatus: DeviceStatusFilter
  upDown: UpDownFilter
  /** stake texts as typed, the empty text when not given */
  stationStart: string
  stationEnd: string
}

/** `getVideoData`: the filter and one scope field. */
export interface VideoDataBody extends VideoFilterBody {
  sectionId?: number | string
  projectId?: number | string
  deptIds?: number | string
}

/**
 * A camera as the lists deliver it, after the API edge set its numbers right: `connected` and
 * `videoCloud` are numbers (a "1" in text is online), `playOverTime` a number or null.
 */
export interface VideoInfo {
  id: number | string
  deviceId: string
  name?: string
  serialNum?: string
  verification?: string
  deviceType?: string
  /** 1 online */
  connected: number
  /** "0" dome (can pan and tilt), "1" bullet */
  helmetType?: string
  /** 1 or 2 a video platform; null the camera cloud */
  videoCloud: 1 | 2 | null
  /** "1": live play stops by itself after `playOverTime` minutes */
  videoPlay?: string
  playOverTime: number | null
  station?: string
  stationText?: string
  upDown?: string
  projectName?: string
  projectId?: number | string
  sectionId?: number | string
  /** car cameras: 1 front, 2 rear */
  site?: number | string
  carNumber?: string
  /** legacy list only: the caption the wall made */
  title?: string
}

/** A camera as the backend may send it: numbers may come as text. */
export type RawVideoInfo = Partial<Omit<VideoInfo, 'connected' | 'videoCloud' | 'playOverTime'>> & {
  connected?: number | string | null
  videoCloud?: number | string | null
  playOverTime?: number | string | null
}

/** One camera of the legacy list. */
export interface LegacyCamera {
  id: number | string
  /** online flag */
  cameraStatus?: number | string | null
  kmPile?: string | null
  directionName?: string | null
  roadSec?: string | null
}

export interface LegacyUrlBody {
  id: number | string
  videoFormat: 'FLV'
  videoRate: '0'
}

export interface PtzStartBody {
  deviceSerial: string
  channelNo: 1
  direction: number
  speed: 1
}

export interface PtzStopBody {
  deviceSerial: string
  channelNo: 1
  direction: 20
  stopDirection: number
}

export interface VideoHistoryBody {
  startTime: string
  stopTime: string
  deviceSerial: string
  protocol: 4
}

export interface ReplayClip {
  channelId: string | number
  startTime: string
  stopTime: string
  deviceSerial: string
  name: string
}

export interface VideoHistory {
  videoHistoryUrl?: ReplayClip[] | null
}

export interface VideoHistoryUrlBody {
  startTime: string
  stopTime: string
  deviceSerial: string
  channelId?: string | number
  name?: string
}

export interface VideoHistoryUrl {
  url?: string | null
}
