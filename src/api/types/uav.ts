import type { Id } from './base'

// Records of the drone area as the camera chooser reads them.

/** A dock or drone as its cards announce it with `chooseCamera`. */
export interface DockRecord {
  deviceId: string
  /** the announcing card's kind: "list" or "card" */
  clickWhere?: string
  [field: string]: unknown
}

export interface DockCameraQuery {
  deviceId: string
}

/** One camera of a dock or drone (`dockCamera`). */
export interface DockCamera {
  /** stream selector of the camera */
  cameraIndex?: Id | null
  cameraName?: string | null
  cameraId?: Id | null
  /** the dock or drone that carries it */
  deviceId?: string | null
  videoQuality?: Id | null
  videoType?: string | null
}

export interface WebRtcQuery {
  deviceId: string
  cameraIndex: Id
}

/** The live address of a dock or drone camera (`getWebRtcUrl`). */
export interface WebRtcAddress {
  /** "webrtc://", "webrtcs://" or "https://" */
  url?: string | null
  /** the same stream over RTMP: played when `url` is "https://" */
  rtmpUrl?: string | null
}

/** The dock a live tile plays. */
export interface UavVideoInfo {
  deviceId: string
  dockId?: Id | null
  projectName?: string | null
  [field: string]: unknown
}

// The drone area's records: docks with their drones, the live state of both, waylines, tasks, flights
// and their files. Numbers may come as text; the readers in `api/readers/drone.ts` settle them.

/** The drone of a dock as the dock list gives it (the backend spells the key `uvaDevice`). */
export interface DockListDrone {
  deviceId?: string | null
  name?: string | null
  deviceNickname?: string | null
  connected?: number | boolean | string | null
  modeCodeText?: string | null
  factory?: string | null
}

/** One dock of `getUavList` (`dockListItem`). */
export interface DockListItem extends DockListDrone {
  id: Id
  longitude?: number | string | null
  latitude?: number | string | null
  uvaDevice?: DockListDrone | null
  /** AI event counts, present when asked with `aiType` and `warnFlag` */
  count?: number | null
  ingCount?: number | null
  endCount?: number | null
}

export interface DockListQuery {
  name: string
}

export interface DockEventListQuery extends DockListQuery {
  aiType: '1'
  warnFlag: '1'
}

/** The dock's live state (`deviceDockDetail`). */
export interface DeviceDockDetail {
  modeCode?: number | string | null
  networkQuality?: number | string | null
  rainfall?: number | string | null
  windSpeed?: number | string | null
  environmentTemperature?: number | string | null
}

/** The drone's flight state (`deviceUavDetail`). */
export interface DeviceUavDetail {
  modeCode?: number | string | null
  height?: number | string | null
  horizontalSpeed?: number | string | null
  verticalSpeed?: number | string | null
  homeDistance?: number | string | null
  updateTime?: string | null
}

/** The dock's drone in the dock detail (`uavResp`). */
export interface UavResp {
  deviceId?: string | null
  name?: string | null
  deviceNickname?: string | null
  connected?: number | boolean | string | null
  batL?: number | string | null
  longitude?: number | string | null
  latitude?: number | string | null
  pointLongitude?: number | string | null
  pointLatitude?: number | string | null
  factory?: string | null
  deviceUavDetail?: DeviceUavDetail | null
}

/** One dock of `getDockDetail` (`dockDetailRecord`). */
export interface DockDetailRecord {
  id: Id
  deviceId?: string | null
  deviceNickname?: string | null
  connected?: number | boolean | string | null
  factory?: string | null
  deptId?: Id | null
  bindDeviceId?: string | null
  projectName?: string | null
  longitude?: number | string | null
  latitude?: number | string | null
  deviceDockDetail?: DeviceDockDetail | null
  uavResp?: UavResp | null
}

export interface DeptWayLineQuery {
  deptId: Id
}

/** One point of a wayline, `index` from 0. */
export interface UavWayLinePoint {
  index?: number | string | null
  longitude?: number | string | null
  latitude?: number | string | null
}

/** A wayline (a planned route). */
export interface UavWayLine {
  name?: string | null
  pointCnt?: number | string | null
  lineLen?: number | string | null
  flyTime?: string | number | null
  executeTimes?: number | string | null
  uavWayLinePointList?: UavWayLinePoint[] | null
}

/** One flight task (a job) or one execution of a repeated one (`uavTask`). */
export interface UavTask {
  id: Id
  jobId?: Id | null
  jobName?: string | null
  taskType?: number | null
  status?: number | null
  uavDeviceId?: string | null
  uavDeviceNickname?: string | null
  dockName?: string | null
  fileId?: Id | null
  fileName?: string | null
  executeTime?: string | null
  completedTime?: string | null
  betime?: string | null
  scheduledExecuteTimes?: string | null
  createTime?: string | null
  prjName?: string | null
  deptName?: string | null
}

export interface UavTaskListQuery {
  pageNum: number
  pageSize: number
  taskType?: number
  status?: number
  beginBetime?: string
  overBetime?: string
  uavDeviceId?: string
  searchValue?: string
}

export interface UavTaskImplementQuery {
  status?: number
  beginBetime?: string
  overBetime?: string
  parentId?: Id
}

/** One flight (`uavFlight`). */
export interface UavFlight {
  id: Id
  flyId?: Id | null
  flightName?: string | null
  waylineFileName?: string | null
  waylineFileUuid?: string | null
  uavName?: string | null
  deviceSn?: string | null
  onlineTime?: string | null
  offlineTime?: string | null
  flyDuration?: number | string | null
  flightDistance?: number | string | null
  imgCnt?: number | string | null
  videoCnt?: number | string | null
  prjName?: string | null
  deptName?: string | null
}

export interface UavFlightListQuery {
  pageNum: number
  pageSize: number
  waylineFileName?: string
  onlineBeginTime?: string
  onlineOverTime?: string
  deviceSn?: string
}

/** A photo or video of a flight (`uavTaskFile`). */
export interface UavTaskFile {
  id: Id
  fileUrl?: string | null
  /** device id of the drone that took it */
  drone?: string | null
}

export interface UavTaskFileQuery {
  /** "0" photos, "1" videos */
  subFileType: '0' | '1'
  flyId: Id
}

export interface UavAiStaticsQuery {
  deviceId: string
  /** '' all, "0" running, "1" ended */
  eventStatus: '' | '0' | '1'
}

export interface UavAiStatics {
  undoneNum?: number | null
  doneNum?: number | null
}
