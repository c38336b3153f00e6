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

/**
 * The union fixes the spellings the table may use: 'QA', or a lone 'Q' for a quiet call without a
 * token, fails the type check, although the `includes` tests in `entry` would accept either. A new
 * flag has to be added both here and as a field set in `entry`.
 */
type Flags = '' | 'A' | 'AQ'

/**
 * Curried, so the method is fixed once and the table rows below carry just a path and flags.
 * `auth` is written out as true or false and never left absent, which matters because an absent
 * `auth` counts as true: `post('/auth/login')` gives `auth: false`, while
 * `post('/system/dict/value/select', 'AQ')` gives `auth: true, isNotShowLoad: true`. The fields
 * are all plain values, so the shallow freeze covers the whole descriptor, and every caller can
 * share the one object.
 */
const entry =
  (method: ApiDescriptor['method']) =>
  (url: string, flags: Flags = ''): ApiDescriptor =>
    Object.freeze({ url, method, auth: flags.includes('A'), isNotShowLoad: flags.includes('Q') })

/**
 * Leaving out the second argument means "no token", the reverse of a hand-written descriptor
 * without `auth`. A new row for a protected endpoint therefore needs its 'A' spelled out.
 */
const get = entry('GET')
/**
 * The choice between `get` and `post` says how the data travels, not whether the call changes
 * anything: '/prj/safetyTips/get' is a POST and '/prj/dutyBooth/del' is a GET. Take the method
 * from the backend's contract, not from the last word of the path.
 */
const post = entry('POST')

/**
 * The values here are of two kinds. `dict_select` and `getWsUrl` are descriptors, but the three
 * upload entries are plain strings with no method or flags, so `common.upload.url` is undefined.
 * Code that walks the groups has to tell the two apart before it reads `url` or `auth`.
 */
const common = Object.freeze({
  dict_select: post('/system/dict/value/select', 'AQ'),
  /** the bare path for `$upload` */
  upload: '/file/file/upload',
  /** every chosen file in one body */
  uploadFiles: '/file/file/uploadFiles',
  /** images of the road-works record */
  roadUpload: '/file/file/roadUpload',
  getWsUrl: get('/system/notice/getWsUrl', 'AQ'),
})

/**
 * `login` and `getLoginCode` carry no flags, so both come out with `auth: false`: someone who is
 * still logging in has no token to send. `getUserAuth` is marked 'A' and so belongs after the
 * login, once a token is at hand.
 */
const auth = Object.freeze({
  login: post('/auth/login'),
  getLoginCode: get('/system/user/getLoginCode'),
  getUserAuth: get('/system/sys/menu/getRoutersByCurrentUser', 'A'),
})

/**
 * The group name is not a path prefix: rows here also point under /prj/home, /prj/device,
 * /prj/project, /prj/warning and /system/graph, so look an endpoint up by its url. The url goes to
 * the backend as written, including spellings such as "getHelmetHistrory"; a key can be renamed
 * together with its callers, a path cannot. `getGraphList` is the one row here without 'A'.
 * `getSpeedingInfo` has the same path and flags as the row of that name in `carApi`, so a change
 * to one belongs in both.
 */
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

/**
 * `edit_avatar` is declared GET, so its data travels in the query and not in a body. Other paths
 * under /system/user are spread over `auth`, `approveApi`, `projectApi` and `userApi`; check there
 * before adding one here.
 */
const system = Object.freeze({
  user: get('/system/user/getCurrentUser', 'AQ'),
  edit_avatar: get('/system/user/editAvatar', 'A'),
  appVersion_getNewestAppVersionInfo: get('/system/appVersion/getNewestAppVersionInfo', 'AQ'),
})

/**
 * `warn_datascope` and `warn_datascope3` are two endpoints, not two names for one, so they can't
 * be swapped or merged. The quiet flag sits on `getPrjDevices` and `getProject_DataScope`; the
 * other rows of the group have 'A' alone. More paths under /prj/home are declared in `appProject`,
 * `projectApi` and `uavApi`.
 */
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

/**
 * Reached as `$api.device`, and separate from the `deviceApi` export further down; the two share
 * no rows. Further endpoints under /prj/device are found in `appProject` (helmet positions and
 * tracks) and in `videoApi` (streams and playback).
 */
const device = Object.freeze({
  getHkAccessToken: get('/prj/device/getHkAccessToken', 'AQ'),
  /** the people a worn device has been bound to */
  getBindUser: get('/prj/device/getBindUser', 'A'),
})

/**
 * All three rows are quiet POST calls. `getCarStatus` here leads to /prj/vehicle, while
 * `projectApi.getCarEyeOnlineStatus` leads to /prj/carEye/getCarStatus: the last segment is the
 * same but the endpoint is another, and that one is a GET.
 */
const vehicle = Object.freeze({
  getCarStatus: post('/prj/vehicle/getCarStatus', 'AQ'),
  getNewCarStatus: post('/prj/vehicle/getNewCarStatus', 'AQ'),
  getCarTrail: post('/prj/vehicle/getCarTrail', 'AQ'),
})

/**
 * The methods differ within one exam: preparing, starting and retrying are GET with query data,
 * submitting and reading the score are POST with a body. Nothing in the table enforces an order
 * between these calls, so the sequence is up to the callers. The course statistics under
 * /prj/app/course are declared in `userApi`, not here.
 */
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

/**
 * Every row is a POST, also those whose path ends in /get or /page, so filters and paging values
 * go in the JSON body. The matching `_add` rows exist for the safety tips and the traffic
 * incidents; warnings have none in this group.
 */
const mine = Object.freeze({
  get_warning: post('/prj/appProject/get/warning', 'A'),
  safety_page: post('/prj/safetyTips/page', 'A'),
  safety_tips: post('/prj/safetyTips/get', 'A'),
  traffic_incidents: post('/prj/trafficIncidents/get', 'A'),
  traffic_incidents_add: post('/prj/trafficIncidents/add', 'A'),
  safety_tips_add: post('/prj/safetyTips/add', 'A'),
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

// The areas the `request` path calls; their flags are what the backend expects, the call path reads only the url.
export const approveApi = Object.freeze({
  addConstructionApplication: post('/prj/constructionApplication/add', 'A'),
  isExistDeploymentImg: post('/prj/constructionApplication/isExistDeploymentImg', 'A'),
  getConstructionApplicationList: post('/prj/constructionApplication/authPage', 'A'),
  getConstructionApplicationListCount: get('/prj/constructionApplication/authPageCount', 'A'),
  getConstructionApplicationInfo: get('/prj/constructionApplication/getInfoById', 'A'),
  handleConstructionApplication: post('/prj/constructionApplication/handle', 'A'),
  cancelConstructionApplication: get('/prj/constructionApplication/cancel', 'A'),
  getDisclosureList: post('/prj/constructionApplication/getDisclosureList', 'A'),
  getAuditUserList: get('/system/user/getSecondUserByDeptId', 'A'),
  getYhUserListCA: post('/system/user/getCAUserListByQuery', 'A'),
  getCarListCA: post('/prj/car/getCAListByQuery', 'A'),
  getCarList: post('/prj/car/listByQuery', 'A'),
  getLimitSpeed: post('/prj/highspeed/getLimitSpeed', 'A'),
  getStationByLatLng: post('/prj/highspeed/getByLatLng', 'A'),
  submitSyp: post('/prj/takeImg/submit', 'A'),
  getSypList: post('/prj/takeImg/scopePage', 'A'),
  getSypById: get('/prj/takeImg/get', 'A'),
  handleSyp: post('/prj/takeImg/handle', 'A'),
  isImgByDeptId: get('/prj/deploymentImg/isImgByDeptId', 'A'),
})

/** The planned signs of an approved application and the checks of their photos. */
export const signPhotoApi = Object.freeze({
  listByDeployId: get('/prj/yhAppPhotoCheck/listByDeployId', 'A'),
  getStationByAddress: post('/prj/highspeed/triangle', 'A'),
  appPhotoCheck: post('/prj/yhAppPhotoCheck/appPhotoCheck', 'A'),
  updateByPerson: get('/prj/yhAppPhotoCheck/updateByPerson', 'A'),
  updateStation: get('/prj/yhAppPhotoCheck/updateStation', 'A'),
  /** the photo stamped with time, place and user by the file service */
  uploadAndWatermark: '/file/file/uploadAndWatermark',
})

/**
 * Two keys are easy to mix up: `getBridgeOverview` reads /home/overview by GET, while
 * `getBridgeFrozenEventOverview` posts to /home/warnings/overview. The latter and
 * `getBridgeWarningList` are the two POST rows; the remaining ones are GET. `getBridgeWarnDetail`
 * is a GET as well, though it sits under the same /home/warnings path as those two.
 */
export const bridgeApi = Object.freeze({
  getBridgeList: get('/prj/bridge/datascope', 'A'),
  getBridgeListByCurrentUser: get('/prj/bridge/listByCurrentUser', 'A'),
  getBridgeVideoList: get('/prj/bridge/home/video/list', 'A'),
  getBridgeWarningList: post('/prj/bridge/home/warnings/page', 'A'),
  getBridgeFrozenEventOverview: post('/prj/bridge/home/warnings/overview', 'A'),
  getBridgeWarnDetail: get('/prj/bridge/home/warnings/detail', 'A'),
  getBridgeOverview: get('/prj/bridge/home/overview', 'A'),
  getBridgeMaxStatic: get('/prj/bridge/pcj/max/static', 'A'),
  getBridgeFreezeTrend: get('/prj/bridge/pcj/freeze/report', 'A'),
  getBridgeStationList: get('/prj/bridge/pcj/station/list', 'A'),
  getBridgeTemHumTrend: get('/prj/bridge/pcj/tem/report', 'A'),
  getBridgeWindTrend: get('/prj/bridge/pcj/wind/report', 'A'),
  getBridgeDeviceList: get('/prj/bridge/app/device/list', 'A'),
})

/**
 * The tree comes from /prj/child/word/tree, apart from the /prj/dataFile paths that list, add,
 * delete and count. Deleting is a GET, so what identifies the file goes in the query, whereas
 * adding one sends a JSON body.
 */
export const dataFileApi = Object.freeze({
  getDigitalFileTree: get('/prj/child/word/tree', 'A'),
  getDigitalFileList: post('/prj/dataFile/page', 'A'),
  addDigitalFile: post('/prj/dataFile/add', 'A'),
  delDigitalFile: get('/prj/dataFile/del', 'A'),
  getFileClassStatistic: post('/prj/dataFile/getFileClassStatistic', 'A'),
})

/**
 * `pageCountWarningByQuery` is a GET here, but its counterpart for vehicles,
 * `carApi.getCarPageCountWarningByQuery`, is a POST: don't carry the method over from one to the
 * other. `getPageCarWarningByQuery` asks /prj/carStatistics, while the same last segment under
 * /prj/deviceStatistics belongs to `staffApi.helmetWarningPage`. `getHomeStaffList` and
 * `getHomeCarList` are kept beside the device list because all three read from /prj/child.
 */
export const deviceApi = Object.freeze({
  getHomeDeviceList: get('/prj/child/device/list', 'A'),
  getHomeStaffList: get('/prj/child/person/personDataScopeList', 'A'),
  getHomeCarList: get('/prj/child/car/list', 'A'),
  getDeviceTree: get('/prj/child/device/tree', 'A'),
  getCarTree: get('/prj/child/car/tree', 'A'),
  getDeviceMapListByQuery: post('/prj/deviceStatistics/mapListByQuery', 'A'),
  getDevicePageByQuery: post('/prj/deviceStatistics/pageByQuery', 'A'),
  deviceCountByQuery: post('/prj/deviceStatistics/deviceCountByQuery', 'A'),
  manualControlDevice: post('/prj/deviceStatistics/manualControlDevice', 'A'),
  getStatus: get('/system/switch/getStatus', 'A'),
  getTextListByQuery: post('/prj/vmsTextSet/listByQuery', 'A'),
  pageCountWarningByQuery: get('/prj/deviceStatistics/pageCountWarningByQuery', 'A'),
  getHomeWarningStat: get('/prj/child/warn/warnDataScopeStatistic', 'A'),
  getHomeWarningList: post('/prj/child/warn/warnDataScopeList', 'A'),
  getCarDeviceVideoList: get('/prj/carStatistics/getCarDeviceVideoList', 'A'),
  getPageCarWarningByQuery: post('/prj/carStatistics/pageWarningByQuery', 'A'),
})

/**
 * Rows from many backend areas meet here, so the key often says more than the path's prefix. The
 * pairs are separate endpoints: `highSpeedCodeList` and `highSpeedCodeListCA`, the project and
 * device speed statistics, and the project and section updates. "lableWarn" and "tenCentYun" are
 * part of the paths as sent. Stations are listed from /prj/highspeed, whose other lookups are in
 * `approveApi` and `signPhotoApi`.
 */
export const projectApi = Object.freeze({
  getDeptInfo: get('/system/sysDept/getDeptInfo', 'A'),
  getProjList: get('/prj/home/project/list', 'A'),
  getProjectInfo: get('/prj/project/get', 'A'),
  getCarEyeOnlineStatus: get('/prj/carEye/getCarStatus', 'A'),
  roadWorkUpdateBatch: post('/prj/constructionStage/updateBatch', 'A'),
  roadWorkUpdatePrj: post('/prj/home/project/updatePrj', 'A'),
  roadWorkUpdateSection: post('/prj/home/project/updateSection', 'A'),
  guidingImg: post('/prj/guidingImg/list', 'A'),
  getProjectSpeedStat: post('/prj/projectSpeed/projectSpeedStatistics', 'A'),
  getDeviceSpeedStat: post('/prj/projectSpeed/deviceSpeedStatistics', 'A'),
  getUserSig: get('/prj/tenCentYun/getUserSig', 'A'),
  xyhPageList: post('/prj/project/smallpage', 'A'),
  smallPageStatic: post('/prj/project/smallPageStatic', 'A'),
  xyhEdit: post('/prj/project/auditEdit', 'A'),
  highSpeedCodeList: post('/system/highSpeedCode/listQuery', 'A'),
  highSpeedCodeListCA: post('/system/highSpeedCode/getCASpeedCodeList', 'A'),
  userByDeptId: get('/system/user/userByDeptId', 'A'),
  getIsShowTrafficInfo: get('/prj/appProject/isShowTrafficInfo', 'A'),
  getWarnListQuery: post('/prj/warning/listByQuery', 'A'),
  getCountByQuery: post('/prj/warning/countByQuery', 'A'),
  getPageByPrjId: post('/prj/lableWarn/pageByPrjId', 'A'),
  getListByNameStation: post('/prj/lableWarn/listByNameStation', 'A'),
  getStationListByHighCode: get('/prj/highspeed/list', 'A'),
})

/** One maintenance or rescue project: its summary, vehicle speeds, AI cameras, planned signs, company filings. */
export const maintainProjectApi = Object.freeze({
  getProjectSummary: get('/prj/project/summary', 'A'),
  getCarSpeedRealTime: get('/prj/carSpeedminute/realTime', 'A'),
  getCarSpeedStatistics: get('/prj/carSpeedminute/statistics', 'A'),
  getCarSpeedInfo: get('/prj/carSpeedminute/carSpeedInfo', 'A'),
  getAiCameraList: get('/prj/project/getAiCameraList', 'A'),
  evaluate: get('/prj/projectSection/score', 'A'),
  getListByPrjId: get('/prj/deploymentDevice/listByPrjId', 'A'),
  listByPrjIdNoCheckResult: get('/prj/deploymentDevice/listByPrjIdNoCheckResult', 'A'),
  getConstructionAllInfo: get('/prj/dataFiling/getConstructionAllInfo', 'A'),
})

/** The road-maintenance routines: pre-shift meetings and attendees, entry photos, ending, three-card records. */
export const maintainApi = Object.freeze({
  getMeetPage: post('/prj/yhPreMeet/scopePage', 'A'),
  getMeetDetail: get('/prj/yhPreMeet/get', 'A'),
  addMeet: post('/prj/yhPreMeet/add', 'A'),
  getMeetUsers: get('/prj/yhPreMeetUser/getUsers', 'A'),
  addMeetUser: post('/prj/yhPreMeetUser/add', 'A'),
  delMeetUser: get('/prj/yhPreMeetUser/del', 'A'),
  photoSetInfoByDeptId: get('/prj/yhPhotoSet/photoSetInfoByDeptId', 'A'),
  getConstructionPhoto: get('/prj/yhConstructionPhoto/getConstructionPhoto', 'A'),
  addConstructionPhoto: post('/prj/yhConstructionPhoto/addConstructionPhoto', 'A'),
  delConstructionPhoto: get('/prj/yhConstructionPhoto/deleteConstructionPhoto', 'A'),
  finishProject: get('/prj/project/over', 'A'),
  getSnaKaPage: post('/prj/yhThreeClockIn/scopePage', 'A'),
})

/** Car patrols: a route set up and recorded by driving it, and the patrols driven against it. */
export const patrolApi = Object.freeze({
  getCars: post('/prj/carPatrolSet/getCars', 'A'),
  checkCarSeat: post('/prj/carPatrolSet/checkCarSeat', 'A'),
  startDraw: post('/prj/carPatrolSet/startDraw', 'A'),
  // a read sent as POST, as the backend has it
  getDrawing: post('/prj/carPatrolSet/getDrawing', 'A'),
  /** a place's patrols a day and start/end point, saved apart from recording the route */
  savePatrolSet: post('/prj/carPatrolSet/save', 'A'),
  endDraw: post('/prj/carPatrolTrack/endDraw', 'A'),
  reDraw: post('/prj/carPatrolTrack/reDraw', 'A'),
  startPatrol: post('/prj/carPatrolTrack/startPatrol', 'A'),
  getPatroling: get('/prj/carPatrolTrack/getPatroling', 'A'),
  // ends the patrol, sent as GET, as the backend has it
  endPatrol: get('/prj/carPatrolTrack/endPatrol', 'A'),
  editRemark: post('/prj/carPatrolTrack/editRemark', 'A'),
  getProjectAndSectionList: get('/prj/carPatrolTrack/getProjectAndSectionList', 'A'),
  carTrackByUserId: post('/prj/carPatrolTrack/carTrackByUserId', 'A'),
  carTrackByCarNum: post('/prj/carPatrolTrack/carTrackByCarNum', 'A'),
  dateCarPatrolTrack: post('/prj/carPatrolTrack/dateCarTrack', 'A'),
  personCarPatrolTrack: post('/prj/carPatrolTrack/personCarTrack', 'A'),
})

/**
 * Adding and editing have a path each, so a form that serves both has to choose the row; the
 * backend is not asked to tell them apart from one shared save path. `getProjectSection` reads
 * /prj/projectSection/list, outside /prj/riskPoint, and is kept with the risk points here.
 */
export const riskApi = Object.freeze({
  statisticsRiskPoint: post('/prj/riskPoint/statistics', 'A'),
  riskPointTree: get('/prj/riskPoint/tree', 'A'),
  riskPointList: post('/prj/riskPoint/list', 'A'),
  addRiskPoint: post('/prj/riskPoint/add', 'A'),
  editRiskPoint: post('/prj/riskPoint/edit', 'A'),
  riskPointDetail: get('/prj/riskPoint/get', 'A'),
  getProjectSection: get('/prj/projectSection/list', 'A'),
})

export const trackApi = Object.freeze({
  getPhoneTrail: post('/prj/terminalTrail/getTrail', 'A'),
  getWiseBraveTrail: post('/prj/wiseBrave/getTrackInfo', 'A'),
  getCarEyeOnlineTrack: post('/prj/carEye/getCarTrail', 'A'),
  getXboxCarEyeOnlineTrack: post('/prj/xbox/getCarTrail', 'A'),
  getDcCarEyeOnlineTrack: post('/prj/hnDaCheDi/getCarTrail', 'A'),
})

/**
 * The doubled /uav/uav is right: the first segment is shared by the area, the second sits beside
 * device, uavWayLine, uavJob, uavFly and uavTaskFile. Way lines come from three places: the
 * department's list from uavWayLine, a task's from uavJob and a past flight's from uavFly.
 * Likewise `getUavTaskList` reads uavJob/page and `getTaskImplement` reads uavJob/list. The AI
 * event counts come from /prj/home instead.
 */
export const uavApi = Object.freeze({
  getCamerasByDeviceId: get('/uav/uav/getCamerasByDeviceId', 'A'),
  getWebRtcUrl: post('/uav/uav/getWebRtcUrl', 'A'),
  getUavList: post('/uav/uav/pcj/list', 'A'),
  getDockDetail: get('/uav/device/dockDetail', 'A'),
  getCurrentDeptListWayLine: get('/uav/uavWayLine/getCurrentDeptList', 'A'),
  getUavAiEventStatics: post('/prj/home/warn/statics', 'A'),
  getUavTaskList: post('/uav/uavJob/page', 'A'),
  getUavTaskDetail: get('/uav/uavJob/get', 'A'),
  getTaskWayLine: get('/uav/uavJob/wayLine', 'A'),
  getTaskImplement: post('/uav/uavJob/list', 'A'),
  getUavHistoryList: post('/uav/uavFly/page', 'A'),
  getUavHistoryDetail: get('/uav/uavFly/get', 'A'),
  getUavTaskFile: post('/uav/uavTaskFile/list', 'A'),
  getHistoryWayLine: get('/uav/uavFly/wayLine', 'A'),
  setVideoType: post('/uav/uav/setVideoType', 'A'),
  setVideoQuality: post('/uav/uav/setVideoQuality', 'A'),
})

/**
 * `editUserInfo` and `updateSysUser` lead to two different endpoints, editSysUser and
 * updateSysUser, so one can't replace the other. `getBindProject` and `getCarBindProject` differ
 * just in the person or car segment. `deleteSysUserFileRelById` changes data although it is sent
 * as GET, so it should not be repeated or prefetched like a read.
 */
export const userApi = Object.freeze({
  editUserInfo: post('/system/user/editSysUser', 'A'),
  editPersonFace: post('/system/user/editPersonFace', 'A'),
  updateSysUser: post('/system/user/updateSysUser', 'A'),
  getBindInfo: get('/prj/person/getBindInfo', 'A'),
  getCourseStatistic: get('/prj/app/course/getCourseStatistic', 'A'),
  deleteSysUserFileRelById: get('/system/user/deleteSysUserFileRelById', 'A'),
  getBindProject: get('/prj/person/getProject', 'A'),
  getCarBindProject: get('/prj/car/getProject', 'A'),
})

/**
 * The rows fall into sets by video source, and the calls of one source belong together. The xbox
 * set has a url, an alive and a kill call; the hnDaCheDi set has a url and a kill call but no
 * alive row; huNanVideo has a page and a url. Live streams, camera movement and playback of the
 * remaining devices go through /prj/device. Mind the casing of the keys: `getXboxVideoUrl`, but
 * `keepXBoxAlive` and `killXBoxAlive`.
 */
export const videoApi = Object.freeze({
  getDeviceInfoByDeviceId: get('/prj/deviceStatistics/getDeviceInfoByDeviceId', 'A'),
  getHelmetUserImages: post('/prj/device/getHelmetUserImages', 'A'),
  getHelmetUserVideos: post('/prj/device/getHelmetUserVideos', 'A'),
  getDeviceUavVideo: post('/prj/deviceUavVideo/page', 'A'),
  getXboxVideoUrl: get('/prj/xbox/getVideoUrl', 'A'),
  keepXBoxAlive: post('/prj/xbox/video/alive', 'A'),
  killXBoxAlive: post('/prj/xbox/video/kill', 'A'),
  getDcdVideoUrl: post('/prj/hnDaCheDi/getVideoUrl', 'A'),
  dcdKillVideo: post('/prj/hnDaCheDi/killVideo', 'A'),
  getVideoStreamUrl: post('/prj/device/getVideoStreamUrl', 'A'),
  getVideoData: post('/prj/videoStatistics/listByQuery', 'A'),
  getHuNanVideoData: post('/prj/huNanVideo/videoPage', 'A'),
  getHuNanVideoUrl: post('/prj/huNanVideo/getVideoUrl', 'A'),
  setVideoPtz: post('/prj/device/videoPtz', 'A'),
  getVideoHistory: post('/prj/device/videoHistory', 'A'),
  getVideoHistoryUrl: post('/prj/device/videoHistoryUrl', 'A'),
  getAppPadtree: get('/prj/child/video/appPadtree', 'A'),
})

/** The car-video platform's paths under CAR_EYE_API (its own spellings stand: "/vedioControll"). */
export const carEyePaths = Object.freeze({
  playSend: '/playSend',
  videoControll: '/vedioControll',
  getTerminalAttribute: '/getTerminalAttribute',
  getTerminalInfo: '/getTerminalInfo',
})

/** The camera cloud's paths under EZUI_KIT_API. */
export const cloudPaths = Object.freeze({
  liveAddress: '/lapp/v2/live/address/get',
  ptzStart: '/lapp/device/ptz/start',
  ptzStop: '/lapp/device/ptz/stop',
  recordsByTime: '/lapp/video/by/time',
})

/**
 * Object.freeze is shallow, so this call protects just the list of groups; the groups and their
 * descriptors are frozen by their own calls above. A new group has to be named here to be
 * reachable, as in `$api.auth.login.url`, which gives '/auth/login'. The separately exported
 * `...Api` tables stay out of it and are imported by name.
 */
export const $api = Object.freeze({ common, auth, appProject, system, home, device, vehicle, exam, mine })

/**
 * Taken from the value itself, so the type follows each added, renamed or removed row, and code
 * that still uses an old key fails the type check. It also keeps the mix in `common`, where the
 * upload paths are strings and not descriptors.
 */
export type ApiTable = typeof $api

/** The vehicles of the user's scope: map and whole lists, counts, one vehicle, warnings and tracks. */
export const carApi = Object.freeze({
  getCarMapListByQuery: post('/prj/carStatistics/mapListByQuery', 'A'),
  getCarPageByQuery: post('/prj/carStatistics/pageByQuery', 'A'),
  getCarCountByQuery: post('/prj/carStatistics/carCountByQuery', 'A'),
  getCarInfo: get('/prj/carStatistics/getCarInfo', 'A'),
  getCarDeviceTrack: get('/prj/carDevice/get', 'A'),
  getCarWarnTrail: post('/prj/carWarnTrail/getTrail', 'A'),
  getHomeCarStat: get('/prj/child/car/carDataScopeStatistic', 'A'),
  getCarPageCountWarningByQuery: post('/prj/carStatistics/pageCountWarningByQuery', 'A'),
  getSpeedingInfo: get('/prj/warning/getSpeedingInfo', 'A'),
  getCarInfoByDeviceId: get('/prj/carStatistics/getCarInfoByDeviceId', 'A'),
})

/** The AI briefing service beside the backend, on the static server: a streamed reply. */
export const BRIEFING_STREAM_PATH = '/deepseek-api/deepseek/yhchat'
