// Every backend endpoint, declared once: the area modules send these paths on either call path (`request`
// or `$http`). Flags as the backend expects them on the `$http` path: 'A' needs a token, 'Q' marks a quiet
// status or list call. An entry without 'A' is sent without a token.

export interface ApiDescriptor {
  /** path under the base address */
  readonly url: string
  /** GET sends the data as query, POST as JSON body */
  readonly method: 'GET' | 'POST'
  /** the call needs a token; absent counts as true */
  readonly auth?: boolean
  /** carried along with the call; changes nothing in the call path */
  readonly isNotShowLoad?: boolean
}

type Flags = '' | 'A' | 'AQ'

const entry =
  (method: ApiDescriptor['method']) =>
  (url: string, flags: Flags = ''): ApiDescriptor =>
    Object.freeze({ url, method, auth: flags.includes('A'), isNotShowLoad: flags.includes('Q') })

const get = entry('GET')
const post = entry('POST')

const common = Object.freeze({
  dict_select: post('/system/dict/value/select', 'AQ'),
  /** the bare path for `$upload` */
  upload: '/file/file/upload',
  getWsUrl: get('/system/notice/getWsUrl', 'AQ'),
})

const auth = Object.freeze({
  login: post('/auth/login'),
  getLoginCode: get('/system/user/getLoginCode'),
  getUserAuth: get('/system/sys/menu/getRoutersByCurrentUser', 'A'),
})

const appProject = Object.freeze({
  city: get('/prj/appProject/hot/city', 'AQ'),
  supervisePrjCount: get('/prj/appProject/supervisePrjCount', 'A'),
  trafficFlowStatistics: post('/prj/home/trafficFlowStatistics', 'A'),
  supervisePrjPage: post('/prj/appProject/supervisePrjPage', 'A'),
  supervise_historicalEvent: post('/prj/appProject/supervise/historicalEvent', 'A'),
  warningCountStatistics: post('/prj/appProject/supervise/warningCountStatistics', 'AQ'),
  prjTotal: get('/prj/home/prjTotal', 'AQ'),
  section: get('/prj/appProject/section', 'A'),
  get_bind: post('/prj/appProject/get/bind', 'AQ'),
  get_all_helmet: get('/prj/device/getAllHelmet', 'AQ'),
  get_helmet_location: get('/prj/device/getLocation', 'AQ'),
  get_traffic_info: get('/prj/appProject/get/traffic/info', 'AQ'),
  car_track: get('/prj/appProject/car/track', 'A'),
  car_track_history: post('/prj/appProject/car/track/history', 'A'),
  helmet_track_history: post('/prj/device/getHelmetHistrory', 'AQ'),
  wgt_track_history: post('/prj/device/talkGpsTrack', 'AQ'),
  user_info: get('/prj/appProject/user/info', 'A'),
  accident_detail: get('/prj/appProject/accident/detail', 'A'),
  accident_end: post('/prj/appProject/accident/end', 'A'),
  happen_warning: post('/prj/appProject/happen/warning', 'A'),
  projectOrSec: get('/prj/appProject/get/projectOrSec', 'A'),
  getJobSettings: post('/prj/project/getJobSettings', 'A'),
  updateJobSettings: post('/prj/project/updateJobSettings', 'A'),
  emergency: get('/prj/appProject/emergency', 'A'),
  emergency_get: get('/prj/appProject/emergency/get', 'A'),
  getGraphList: get('/system/graph/getGraphList'),
  emergency_device_set: post('/prj/appProject/emergency/device/set', 'A'),
  emergency_setEmergencyAndExecute: post('/prj/appProject/emergency/setEmergencyAndExecute', 'A'),
  get_notify: get('/prj/appProject/get/notify', 'AQ'),
  notify_ack: get('/prj/appProject/notify/ack', 'A'),
  notify_approve: post('/prj/appProject/notify/approve', 'A'),
  up_speed: post('/prj/appProject/up/speed', 'A'),
  get_project: get('/prj/appProject/get/project', 'A'),
  uncapNotice: post('/prj/uncapNotice/page', 'A'),
  getSpeedingInfo: get('/prj/warning/getSpeedingInfo', 'A'),
  getJamRangeDeviceSet: get('/prj/appProject/getJamRangeDeviceSet', 'A'),
})

const system = Object.freeze({
  user: get('/system/user/getCurrentUser', 'AQ'),
  edit_avatar: get('/system/user/editAvatar', 'A'),
  appVersion_getNewestAppVersionInfo: get('/system/appVersion/getNewestAppVersionInfo', 'AQ'),
})

const home = Object.freeze({
  getPrjDevices: get('/prj/home/getPrjDevices', 'AQ'),
  getProjectSection_seclist: get('/prj/home/projectSection/seclist', 'A'),
  getProject_DataScope: get('/prj/home/project/datascope', 'AQ'),
  getProject_RoadSection: get('/prj/home/project/roadSection', 'A'),
  getPrjOrSectionInfo: get('/prj/home/prjOrSectionInfo', 'A'),
  getEventTotal: post('/prj/home/eventTotal', 'A'),
  eventDetail: get('/prj/home/eventDetail', 'A'),
  warn_datascope: post('/prj/home/warn/datascope', 'A'),
  warn_datascope3: post('/prj/home/warn/datascope3', 'A'),
})

const device = Object.freeze({
  getHkAccessToken: get('/prj/device/getHkAccessToken', 'AQ'),
  /** the people a worn device has been bound to */
  getBindUser: get('/prj/device/getBindUser', 'A'),
})

const vehicle = Object.freeze({
  getCarStatus: post('/prj/vehicle/getCarStatus', 'AQ'),
  getNewCarStatus: post('/prj/vehicle/getNewCarStatus', 'AQ'),
  getCarTrail: post('/prj/vehicle/getCarTrail', 'AQ'),
})

const exam = Object.freeze({
  course_list: get('/prj/app/course/list', 'A'),
  course_learn: post('/prj/app/course/learn', 'A'),
  paper_list: get('/prj/app/paper/list', 'A'),
  exam_prepare: get('/prj/app/exam/prepare', 'A'),
  exam_start: get('/prj/app/exam/start', 'A'),
  exam_submit: post('/prj/app/exam/submit', 'A'),
  exam_score: post('/prj/app/exam/view/score', 'A'),
  exam_retry: get('/prj/app/exam/retry/start', 'A'),
})

const mine = Object.freeze({
  get_warning: post('/prj/appProject/get/warning', 'A'),
  safety_page: post('/prj/safetyTips/page', 'A'),
  safety_tips: post('/prj/safetyTips/get', 'A'),
  traffic_incidents: post('/prj/trafficIncidents/get', 'A'),
})

/** Staff of a scope, the day's helmet warnings and the helmet-call accounts; not a `$http` group. */
export const staffApi = Object.freeze({
  personData: post('/prj/personStatistics/listByQuery', 'A'),
  helmetEventCount: post('/prj/deviceStatistics/getZNTK01WarningStatisticsCount', 'AQ'),
  helmetWarningPage: post('/prj/deviceStatistics/pageWarningByQuery', 'A'),
  wornDeviceInfo: get('/prj/deviceStatistics/getDeviceInfo', 'A'),
  helmetAccount: get('/system/helmetUser/getHelmetAccount', 'A'),
  helmetAccountRelease: get('/system/helmetUser/release', 'A'),
  helmetAccountOccupy: get('/system/helmetUser/occupy', 'A'),
  homeStaffStat: get('/prj/child/person/personDataScopeStatistic', 'AQ'),
  tree: get('/prj/child/person/tree', 'AQ'),
})

/** Duty booths, time slots, the roster and attendance; not a `$http` group. */
export const dutyApi = Object.freeze({
  getDutyBooth: post('/prj/dutyBooth/get', 'A'),
  saveDutyBooth: post('/prj/dutyBooth/save', 'A'),
  delDutyBooth: get('/prj/dutyBooth/del', 'A'),
  getClockingTime: post('/prj/clockingTime/get', 'A'),
  saveClock: post('/prj/clockingTime/saveClock', 'A'),
  delClock: get('/prj/clockingTime/del', 'A'),
  saveClockingTime: post('/prj/clockingTime/save', 'A'),
  personDutyTrack: post('/prj/dutyTrack/personDutyTrack', 'A'),
  dateDutyTrack: post('/prj/dutyTrack/dateDutyTrack', 'A'),
  mydutyTrack: post('/prj/dutyTrack/mydutyTrack', 'A'),
  dutyTrackByUserId: post('/prj/dutyTrack/dutyTrackByUserId', 'A'),
  trackHistory: post('/prj/dutyTrack/trackHistory', 'A'),
  saveDutyUser: post('/prj/dutyPerson/saveDutyUser', 'A'),
  listByDate: post('/prj/dutyPerson/listByDate', 'A'),
  listUsersByPrjSec: post('/prj/person/listUsersByPrjSec', 'A'),
})

export const $api = Object.freeze({ common, auth, appProject, system, home, device, vehicle, exam, mine })

export type ApiTable = typeof $api
