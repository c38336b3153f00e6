import type { DeviceInfo } from '@/api/types/device'
import type { GuideImage } from '@/api/types/project'
import type {
  PauseMonitorPayload,
  VideoFuncData,
  VideoControlMessage,
  VideoFuncMessage,
  VideoNavData,
  VideoNavMessage,
} from '@/api/types/videoWall'

// The app-wide events: every name the bus carries and what it carries, registered with the bus
// (`src/platform/bus.ts`) by declaration merging. Like the route table, this file sits beside the layers
// so that any of them may name an event; it holds types and names only. The native upload's two events
// belong to the platform, which registers them itself; they are named here too.

export { UPLOAD_DONE_EVENT, UPLOAD_PERCENT_EVENT } from '@/platform/plugins/nativeUpload'
export { CAMERA_UPLOAD_EVENT } from '@/platform/plugins/faceCamera'
export type { AppEvents, AppEventName, AppEventArgs } from '@/platform/bus'

/** Periodic beat of the project pages (every 180 s); their parts reload on it. */
export const PROJECT_REFRESH = 'project-refresh'
/** An event changed or was reported. */
export const REFRESH_WARNING_LIST = 'refreshwarningList'
/** A place picker hands back the point chosen on its map. */
export const REPORT_MAP_DATA = 'report-map-data'
/** A risk point was saved. */
export const UPDATE_RISK = 'update-risk'
/** A document was added to the archive. */
export const UPDATE_DATA = 'update-data'
/** A maintenance project was ended. */
export const REFRESH_YH_LIST = 'refresh-yh-list'
/** A drone or dock row asks for its camera list. */
export const CHOOSE_CAMERA = 'chooseCamera'
/** A device card closes: its video stops. */
export const CLOSE_DEVICE_VIDEO = 'closeDeviceVideo'
/** The first tab of the tab bar was tapped. */
export const SHOW_HOME_EVENT = 'cr-show-home1'
/** Every status tab row alive goes back to its first tab. */
export const CR_RESET_FILTER = 'cr-reset-filter'
/** The event tab was loaded: the history filters clear their content. */
export const CR_REFRESH_FILTER = 'cr-refresh-filter'
/** The tab bar's quick report was sent. */
export const EVENT_RESET = 'eventReset'
/** The hardware back reached the traffic-keeping home. */
export const BACK_PRESS_EVENT = 'on-back-press'
/** The duty location picker hands back its point. */
export const BOOTH_MAP_DATA = 'booth-map-data'
/** A recorded patrol route was accepted: the settings reload it. */
export const SUBMIT_PATROL_LINE = 'submit-patrol-line'
/** A recorded route is to be recorded again: the drawing page starts over. */
export const REDRAW_PATROL = 'redraw-patrol'
/** A patrol was ended with its remark: the live patrol page closes and the records reload. */
export const SUBMIT_PATROL = 'submit-patrol'
/** A duty booth was saved or deleted. */
export const REFRESH_DUTY_BOOTH = 'refresh-duty-booth'
/** The guide chooser hands the chosen picture back to the stage editor. */
export const UPDATE_GUIDE_IMG = 'updateGuideImg'
/** A project's progress or road data was saved. */
export const REFRESH_PROJECT_INFO = 'refreshProjectInfo'
/** A project's own record was saved. */
export const REFRESH_XYH = 'refresh-xyh'
/** The user's face picture changed (payload: its path). */
export const REFRESH_AVATAR_EVENT = 'cr-refresh-avatar'
/** The answer of the dialog page. */
export const ACTION_EVENT = 'action'

/** The face camera sent a capture: the meeting's face check reloads its attendees. */
export const REFRESH_MEET_LIST = 'refresh-meet-list'
/** A construction application was filed, decided or cancelled: the lists and their counts reload. */
export const REFRESH_SGSP_LIST = 'refresh-sgsp-list'
/** The sign card asks the capture bar for a photo of the current sign. */
export const TAKE_PIC = 'take-pic'
/** A sign photo passed, was confirmed or had its stake corrected: the planned signs reload. */
export const REFRESH_SIGN_LIST = 'refresh-sign-list'
/** An entry photo was added or deleted: the maintenance home reloads its photos. */
export const UPDATE_PHOTO_DATA = 'update-photo-data'
/** The construction company page chose another project: the maintenance home it returned to shows it. */
export const MAINTAIN_SWITCH_PROJECT = 'maintain-switch-project'
/** A hazard snapshot was reported or handled: the snapshot list starts again at its first page. */
export const REFRESH_YHKP_LIST = 'refresh-yhkp-list'
/** A small work zone was reviewed: the review list reloads its counts and first page. */
export const REFRESH_XYH_LIST = 'refresh-xyh-list'

/** A person's data was saved: his file reloads him. */
export const UPDATE_USER_INFO = 'update-user-info'
/** The upload page hands a new attachment to the person's edit page. */
export const UPDATE_USER_FILE = 'update-user-file'

/** An exam was finished on its score page: the exam list starts over. */
export const EXAM_FINISHED = 'cr-exam-finished'
/** A course was reported as studied: the course list reloads. */
export const STUDY_FINISHED = 'cr-study-finished'

/** The camera wall pauses or plays the tile of one camera. */
export const PAUSE_MONITOR = 'pause-monitor'
/** The camera wall hid (true: every tile drops its player) or showed again (false). */
export const CLOSE_ALL_MONITOR = 'close-all-monitor'
/** The camera wall's header tells the wall what to load; the wall answers with the tree. */
export const SUB_VIDEO_NAV = 'sub-video-nav'
export const SUB_VIDEO_NAV_DATA = 'sub-video-nav-data'
/** The camera wall's function bar reports a choice; the wall tells it the selection's state. */
export const SUB_VIDEO_FUNC = 'sub-video-func'
export const SUB_VIDEO_FUNC_DATA = 'sub-video-func-data'
/** The pan-tilt pad over the control page: a press starts a direction, its release stops it. */
export const SUB_VIDEO_CONTROL = 'sub-video-control'

/** Where a drone or dock row sits: a list cell or the device card. */
export type UavRowType = 'list' | 'card' | (string & {})

export interface ChooseCameraPayload extends DeviceInfo {
  clickWhere: UavRowType
}

/** An attachment added on the upload page; `fileType` is the kind code 1 to 5. */
export interface UserFilePayload {
  title: string
  filePath: string
  fileType: number
  fileName: string
}

export interface ReportMapData {
  /** "longitude,latitude" */
  lnglat: string
  address: string
  /** the point picker's `isStart` as it was opened: "1" while the start was picked, absent for the end */
  isStart?: string
  /** the id of the form that opened the picker (`useMapPick`); only that form takes the pick */
  owner?: string
}

export interface SwitchProjectPayload {
  /** the chosen project's id, as text */
  projectId: string
}

export interface DialogAnswer {
  confirm: boolean
  cancel: boolean
}

/** Name → payload; `undefined` for an event that carries nothing. */
declare module '@/platform/bus' {
  interface AppEvents {
    [PROJECT_REFRESH]: undefined
    [REFRESH_WARNING_LIST]: undefined
    [REPORT_MAP_DATA]: ReportMapData
    [UPDATE_RISK]: undefined
    [UPDATE_DATA]: undefined
    [REFRESH_YH_LIST]: undefined
    [CHOOSE_CAMERA]: ChooseCameraPayload
    [CLOSE_DEVICE_VIDEO]: undefined
    [SHOW_HOME_EVENT]: undefined
    [CR_RESET_FILTER]: undefined
    [CR_REFRESH_FILTER]: undefined
    [EVENT_RESET]: undefined
    [BACK_PRESS_EVENT]: undefined
    [BOOTH_MAP_DATA]: BoothMapData
    [SUBMIT_PATROL_LINE]: undefined
    [REDRAW_PATROL]: Record<string, never>
    [SUBMIT_PATROL]: undefined
    [REFRESH_DUTY_BOOTH]: undefined
    [UPDATE_GUIDE_IMG]: GuideImage
    [REFRESH_PROJECT_INFO]: undefined
    [REFRESH_XYH]: undefined
    [REFRESH_AVATAR_EVENT]: string
    [ACTION_EVENT]: DialogAnswer
    [UPDATE_USER_INFO]: undefined
    [REFRESH_SGSP_LIST]: undefined
    [REFRESH_MEET_LIST]: undefined
    [TAKE_PIC]: undefined
    [REFRESH_SIGN_LIST]: undefined
    [MAINTAIN_SWITCH_PROJECT]: SwitchProjectPayload
    [REFRESH_YHKP_LIST]: undefined
    [REFRESH_XYH_LIST]: undefined
    [UPDATE_PHOTO_DATA]: undefined
    [UPDATE_USER_FILE]: UserFilePayload
    [EXAM_FINISHED]: undefined
    [STUDY_FINISHED]: undefined
    [PAUSE_MONITOR]: PauseMonitorPayload
    [CLOSE_ALL_MONITOR]: boolean
    [SUB_VIDEO_NAV]: VideoNavMessage
    [SUB_VIDEO_NAV_DATA]: VideoNavData
    [SUB_VIDEO_FUNC]: VideoFuncMessage
    [SUB_VIDEO_FUNC_DATA]: VideoFuncData
    [SUB_VIDEO_CONTROL]: VideoControlMessage
  }
}

/** A point text ("longitude,latitude", GCJ-02), empty when none was chosen, and its address. */
export interface BoothMapData {
  lnglat: string
  address: string
}
