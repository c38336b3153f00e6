/*
 * Describes the app's pages as plain data: how each window behaves, which pages form the tab bar,
 * which native layers lie over a page, and the defaults shared by windows and network calls. The
 * literal paths of the first table, joined with those of the later table, form `RoutePath`, and
 * the named routes, tabs and sub-view owners are checked against that union, so a mistyped path
 * there stops the type check. The later table comes in as a type only, which is erased from the
 * running code, so loading these tables doesn't pull in the rest of the routes. The manifest takes
 * its tab list from here.
 */
import type { LaterRoutePath } from './routeTable'

/**
 * One page's declaration. The flags are typed `true` and optional, so a page says no by leaving
 * the flag out, and writing `false` fails the type check. An empty title and a null one differ:
 * the monitor page declares '', while null is kept for the global component page. Some rules lie
 * outside the type and are held by the tests: a tab page must also carry `quit`, `subViews` must
 * be set on exactly the pages that own entries in the sub-view list, and `subsystem` must be a
 * whole number from 1 to 13, since the type accepts any number.
 */
export interface RouteDef {
  /** route path without the leading slash, e.g. 'pages/index/start' */
  path: string
  /** declared window title; '' for an empty title; null where the page declares none */
  title: string | null
  /** the title the page puts on its own bar where `title` is empty: the placeholder shows it meanwhile */
  barTitle?: string
  /** a back press here leaves the app instead of returning to an earlier page */
  quit?: true
  /** tab page: reached only by tab switch or relaunch */
  tab?: true
  /** rendered natively rather than in the web view */
  native?: true
  /** no elastic over-scroll */
  noBounce?: true
  /** pull-down refresh enabled */
  pullDown?: true
  /** carries natively rendered sub-views (see `subViews`) */
  subViews?: true
  /** a transparent window over the page below, which stays in sight; opens with a fade */
  transparent?: true
  /** the notice popup shows over this page */
  notices?: true
  /** owning subsystem number (1..13) */
  subsystem: number
}

// The pages a fresh start can open before the rest of the table is fetched: the entry page, the login
// and its public pages, and the tab pages (a tab switch must know them at once).
const firstRouteTable = [
  { path: 'pages/index/start', title: '启动页', quit: true, subsystem: 1 },
  {
    path: 'pages/approve/index',
    title: '审批',
    quit: true,
    tab: true,
    noBounce: true,
    notices: true,
    subsystem: 9,
  },
  {
    path: 'pages/event/index',
    title: '事件',
    quit: true,
    tab: true,
    noBounce: true,
    notices: true,
    subsystem: 4,
  },
  { path: 'pages/exam/index', title: '培考中心', quit: true, tab: true, notices: true, subsystem: 12 },
  { path: 'pages/index/index', title: '首页', quit: true, tab: true, notices: true, subsystem: 2 },
  {
    path: 'pages/index/bt-index',
    title: '保通首页',
    quit: true,
    tab: true,
    noBounce: true,
    notices: true,
    subsystem: 2,
  },
  {
    path: 'pages/index/bridge-frozen/index',
    title: '桥梁结冰管理',
    quit: true,
    tab: true,
    notices: true,
    subsystem: 11,
  },
  { path: 'pages/mine/bt-index', title: '我的', quit: true, tab: true, notices: true, subsystem: 1 },
  { path: 'pages/user/login', title: '登录', subsystem: 1 },
  { path: 'pages/user/protocol', title: '用户服务协议', subsystem: 1 },
  { path: 'pages/user/protocol2', title: '隐私政策', subsystem: 1 },
] as const satisfies readonly RouteDef[]

/**
 * The same array seen as plain `RouteDef` records, so that optional flags such as `tab` can be
 * read on every entry; the literal paths stay on `firstRouteTable`, where `RoutePath` picks them
 * up. The order matters: the entry page comes first, and the full table must begin with these
 * eleven records in this order. A new tab page has to be added here too, not only to the later
 * table, or a tab switch could ask for a page that isn't known yet.
 */
export const firstRoutes: readonly RouteDef[] = firstRouteTable

/** Every route path the app has; a path not in the table fails the type check. */
export type RoutePath = (typeof firstRouteTable)[number]['path'] | LaterRoutePath

/** The one name per route that code outside this file uses. */
export const ROUTES = {
  start: 'pages/index/start',
  approve: 'pages/approve/index',
  digitalFile: 'pages/digital-file/index',
  digitalFileAddFile: 'pages/digital-file/add-file',
  digitalFilePreview: 'pages/digital-file/preview',
  event: 'pages/event/index',
  eventDetail: 'pages/event/detail',
  eventAiDetail: 'pages/event/aiDetail',
  eventAudit: 'pages/event/audit',
  eventAuditSubmit: 'pages/event/audit-submit',
  eventEventMap: 'pages/event/eventMap',
  exam: 'pages/exam/index',
  examExamExamList: 'pages/exam/exam/examList',
  examExamStartExam: 'pages/exam/exam/startExam',
  examExamExam: 'pages/exam/exam/exam',
  examStudyStudyList: 'pages/exam/study/studyList',
  examExamScore: 'pages/exam/exam/score',
  examStudyStudyDetail: 'pages/exam/study/studyDetail',
  examEdu: 'pages/exam/edu/index',
  examEduExam: 'pages/exam/edu/exam/index',
  examEduAnswer: 'pages/exam/edu/answer/index',
  examEduReport: 'pages/exam/edu/report/index',
  globalComponentPage: 'pages/global-component-page/index',
  home: 'pages/index/index',
  btHome: 'pages/index/bt-index',
  finishProjectList: 'pages/index/finishProjectList',
  monitor: 'pages/index/monitor',
  bridgeFrozen: 'pages/index/bridge-frozen/index',
  bridgeFrozenBtIndex: 'pages/index/bridge-frozen/bt-index',
  bridgeFrozenDetail: 'pages/index/bridge-frozen/detail',
  bridgeFrozenWarnList: 'pages/index/bridge-frozen/warnList',
  carManage: 'pages/index/car-manage/index',
  carManageReplay: 'pages/index/car-manage/replay/index',
  carManageTrack: 'pages/index/car-manage/track/index',
  carManageCarCamera: 'pages/index/car-manage/car-camera',
  carManageCarManual: 'pages/index/car-manage/car-manual',
  carManageCarDetail: 'pages/index/car-manage/carDetail',
  carVideo: 'pages/index/car-video/index',
  deviceManage: 'pages/index/device-manage/index',
  deviceManageVideo: 'pages/index/device-manage/video/index',
  deviceManageProject: 'pages/index/device-manage/project',
  deviceManageDetail: 'pages/index/device-manage/detail',
  deviceManageLivePlayBack: 'pages/index/device-manage/livePlayBack',
  emergencyEmergency: 'pages/index/emergency/emergency',
  emergencyEmergencyMode: 'pages/index/emergency/emergency-mode',
  emergencyEmergencyPreview: 'pages/index/emergency/emergency-preview',
  emergencyEmergencyScreen: 'pages/index/emergency/emergency-screen',
  emergencyEditEmergency: 'pages/index/emergency/edit-emergency',
  eventList: 'pages/index/event-list/index',
  helmetVideo: 'pages/index/helmet-video/index',
  historyHistorylist: 'pages/index/history/historylist',
  historyHistorylistDetail: 'pages/index/history/historylist-detail',
  historyHistorylistSearch: 'pages/index/history/historylist-search',
  historyDeviceActive: 'pages/index/history/device-active',
  historyDeviceActiveJam: 'pages/index/history/device-active-jam',
  maintain: 'pages/index/maintain/index',
  maintainTakePic: 'pages/index/maintain/take-pic',
  maintainWorkCompany: 'pages/index/maintain/work-company',
  maintainPreviewFile: 'pages/index/maintain/preview-file',
  maintainDeviceList: 'pages/index/maintain/device-list',
  maintainSimulate: 'pages/index/maintain/simulate',
  maintainEventList: 'pages/index/maintain/eventList',
  maintainSocketEventList: 'pages/index/maintain/socketEventList',
  maintainCompareList: 'pages/index/maintain/compare-list',
  maintainPhotoCompareList: 'pages/index/maintain/photo-compare-list',
  projectProject: 'pages/index/project/project',
  projectTrafficStat: 'pages/index/project/traffic-stat',
  projectVmsStat: 'pages/index/project/vms-stat',
  projectDeviceProjectDevice: 'pages/index/project/device/project-device',
  projectOverview: 'pages/index/project-overview/index',
  projectOverviewXyhEdit: 'pages/index/project-overview/xyh-edit',
  projectOverviewXyhSideEdit: 'pages/index/project-overview/xyh-side-edit',
  projectOverviewEditRoadWork: 'pages/index/project-overview/editRoadWork',
  projectOverviewEditRoadSide: 'pages/index/project-overview/editRoadSide',
  projectOverviewEditProjectInfo: 'pages/index/project-overview/editProjectInfo',
  projectOverviewRoadDiversion: 'pages/index/project-overview/roadDiversion',
  riskManage: 'pages/index/risk-manage/index',
  staffManage: 'pages/index/staff-manage/index',
  staffManageReplay: 'pages/index/staff-manage/replay/index',
  staffManageTrack: 'pages/index/staff-manage/track/index',
  staffManageHistoryPic: 'pages/index/staff-manage/history-pic/index',
  staffManageHistoryVideo: 'pages/index/staff-manage/history-video/index',
  uavManageVideo: 'pages/index/uav-manage/video/index',
  uavManage: 'pages/index/uav-manage/index',
  uavManageDetail: 'pages/index/uav-manage/detail',
  uavManageUavHistory: 'pages/index/uav-manage/uav-history/index',
  uavManageUavHistoryDetail: 'pages/index/uav-manage/uav-history/detail',
  uavManageUavHistoryOneClickDetail: 'pages/index/uav-manage/uav-history/one-click-detail',
  uavManageLiveList: 'pages/index/uav-manage/live-list/index',
  uavManageLiveEventList: 'pages/index/uav-manage/live-event-list/index',
  uavManageUavTask: 'pages/index/uav-manage/uav-task/index',
  uavManageUavTaskDetail: 'pages/index/uav-manage/uav-task/detail',
  uavManageUavTaskOneClickDetail: 'pages/index/uav-manage/uav-task/one-click-detail',
  uavManageUavTaskTaskImplement: 'pages/index/uav-manage/uav-task/task-implement',
  uavManageRealLive: 'pages/index/uav-manage/real-live/index',
  uavManageRealLiveDetail: 'pages/index/uav-manage/real-live/detail',
  uavManageAiList: 'pages/index/uav-manage/ai-list/index',
  uavManageAiListAiEvent: 'pages/index/uav-manage/ai-list/aiEvent',
  uavManageAiListDeviceAiEvent: 'pages/index/uav-manage/ai-list/deviceAiEvent',
  videoManage: 'pages/index/video-manage/index',
  videoManageVideo: 'pages/index/video-manage/video/index',
  videoManageReplayDh: 'pages/index/video-manage/replay/dh',
  videoManageReplayXf: 'pages/index/video-manage/replay/xf',
  videoManageReplayDetail: 'pages/index/video-manage/replay/detail',
  videoManageControl: 'pages/index/video-manage/control/index',
  videoManageDetail: 'pages/index/video-manage/detail',
  videoPlayback: 'pages/index/video-playback/index',
  videoPlaybackPlayer: 'pages/index/video-playback/player',
  xboxVideo: 'pages/index/xbox-video/index',
  yhMeetManage: 'pages/index/yh/meet-manage/index',
  yhMeetManageDetail: 'pages/index/yh/meet-manage/detail',
  yhMeetManageAdd: 'pages/index/yh/meet-manage/add',
  yhsk: 'pages/index/yhsk/index',
  mine: 'pages/mine/index',
  btMine: 'pages/mine/bt-index',
  mineSubmissionRecord: 'pages/mine/submission-record',
  mineSubmissionDetail: 'pages/mine/submission-detail',
  mineSubmissionNavigation: 'pages/mine/submission-navigation',
  mineMapNavigation: 'pages/mine/map-navigation',
  mineSetting: 'pages/mine/setting',
  mineAbout: 'pages/mine/about',
  minePersonDetail: 'pages/mine/person_detail',
  mineCarPatrol: 'pages/mine/car-patrol/index',
  mineCarPatrolPatrolLineLine: 'pages/mine/car-patrol/patrol-line/line',
  mineCarPatrolPatrol: 'pages/mine/car-patrol/patrol/index',
  mineCarPatrolPreviewPreviewPatrol: 'pages/mine/car-patrol/preview/preview-patrol',
  mineDutyBooth: 'pages/mine/duty-booth/index',
  mineDutyBoothAdd: 'pages/mine/duty-booth/add',
  mineDutyBoothLocation: 'pages/mine/duty-booth/location',
  mineExam: 'pages/mine/exam/index',
  mineGoOnPatrol: 'pages/mine/go-on-patrol/index',
  mineGoOnPatrolAttendanceRecord: 'pages/mine/go-on-patrol/attendance-record',
  mineOnDuty: 'pages/mine/on-duty/index',
  mineOnDutyAttendanceRecord: 'pages/mine/on-duty/attendance-record',
  minePersonalData: 'pages/mine/personal-data/index',
  minePersonalDataEdit: 'pages/mine/personal-data/edit',
  minePersonalDataUploadFile: 'pages/mine/personal-data/upload-file',
  mineSgsp: 'pages/mine/sgsp/index',
  mineSgspAdd: 'pages/mine/sgsp/add',
  mineSgspDetail: 'pages/mine/sgsp/detail',
  mineSgspSignPhoto: 'pages/mine/sgsp/sign-photo/index',
  mineXyhManage: 'pages/mine/xyh-manage/index',
  mineXyhManageEdit: 'pages/mine/xyh-manage/edit',
  mineXyhManageRescueEdit: 'pages/mine/xyh-manage/rescue-edit',
  mineYhkp: 'pages/mine/yhkp/index',
  mineYhkpAdd: 'pages/mine/yhkp/add',
  mineYhkpEdit: 'pages/mine/yhkp/edit',
  mineYhkpDetail: 'pages/mine/yhkp/detail',
  report: 'pages/report/index',
  reportReportMap: 'pages/report/report-map',
  reportDyReportMap: 'pages/report/dy-report-map',
  userLogin: 'pages/user/login',
  userProtocol: 'pages/user/protocol',
  userProtocol2: 'pages/user/protocol2',
} as const satisfies Record<string, RoutePath>

/**
 * Taken from `ROUTES` rather than written out again, so the path changes in one place, and its
 * type stays the single literal 'pages/index/start'. Whatever it points to must remain the first
 * record of `firstRouteTable` and, apart from the tab pages, the one page with `quit`; the tests
 * check both.
 */
export const ENTRY_PAGE = ROUTES.start

/**
 * One tab as the manifest lists it. A tab is declared twice, here and as a route with `tab` and
 * `quit`, and the tests compare the two sets of paths, so adding or removing a tab means changing
 * both. Their order may differ: here bt-index comes first, while among the routes approve is the
 * first tab.
 */
export interface TabPageDef {
  /**
   * The one field that tells tabs apart: pages/index/index and pages/index/bridge-frozen/index
   * share the text '首页', and the two home pages share their icons. Being a `RoutePath`, it can't
   * name a page the app lacks, but the type doesn't demand that the page is a tab.
   */
  path: RoutePath
  /**
   * The short label, independent of the route's title: pages/index/bt-index reads '监控' here and
   * '保通首页' as its title. Changing one doesn't change the other.
   */
  text: string
  /**
   * Relative, with no leading slash, like the route paths. It is a plain string, so a misspelt
   * file name passes the type check.
   */
  iconPath: string
  /**
   * Paired with `iconPath` by name: the same stem ending in -2 instead of -1, as in tabbar2-1.png
   * and tabbar2-2.png.
   */
  selectedIconPath: string
}

// These make the seven pages tab pages; the bar itself is drawn by `crTabbar`, which shows a subset.
export const tabPages: readonly TabPageDef[] = [
  {
    path: 'pages/index/bt-index',
    text: '监控',
    iconPath: 'static/image/tabbar/tabbar1-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar1-2.png',
  },
  {
    path: 'pages/index/index',
    text: '首页',
    iconPath: 'static/image/tabbar/tabbar1-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar1-2.png',
  },
  {
    path: 'pages/event/index',
    text: '事件',
    iconPath: 'static/image/tabbar/tabbar2-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar2-2.png',
  },
  {
    path: 'pages/approve/index',
    text: '审批',
    iconPath: 'static/image/tabbar/tabbar6-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar6-2.png',
  },
  {
    path: 'pages/exam/index',
    text: '培考',
    iconPath: 'static/image/tabbar/tabbar3-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar3-2.png',
  },
  {
    path: 'pages/index/bridge-frozen/index',
    text: '首页',
    iconPath: 'static/image/tabbar/tabbar7-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar7-2.png',
  },
  {
    path: 'pages/mine/bt-index',
    text: '我的',
    iconPath: 'static/image/tabbar/tabbar4-1.png',
    selectedIconPath: 'static/image/tabbar/tabbar4-2.png',
  },
]

/**
 * Placement of one natively rendered layer over its page. A page may own several: the video list
 * page has a header strip 165px high and a second layer of full size, so three entries belong to
 * two pages. When a page gets its first layer, its route needs `subViews` as well, and the owners
 * must first appear in this list in the same order as in the route table, because the test
 * compares the two lists unsorted.
 */
export interface SubViewDef {
  /**
   * The owner, which must be a real route. It repeats when one page has several layers, so it
   * can't serve as a key by itself.
   */
  page: RoutePath
  /**
   * The handle the owning page uses, so renaming it here means renaming it there. The type doesn't
   * stop two entries from sharing an id; the present three differ.
   */
  id: string
  /**
   * Typed as a plain string on purpose of the rule below: a sub-view is no route, so `RoutePath`
   * would refuse it. The price is that a typo isn't caught by the type check; a test only makes
   * sure the path is absent from the routes.
   */
  path: string
  position: 'absolute'
  /**
   * The edge the layer is tied to. It shows little at full size, but the 165px header doesn't fill
   * the height, so its edge and its size have to be read together.
   */
  dock: 'right' | 'bottom'
  /**
   * A CSS-style length with its unit, not a number: '100%' in all the present entries.
   */
  width: string
  /**
   * Either a share of the whole or a fixed length, as '100%' and '165px' show. This is the
   * declared size; the owning page may resize the layer later.
   */
  height: string
  /**
   * The single value allowed, so a layer covering the full page, such as 'video-control', can't be
   * declared with a solid background that would hide what lies beneath.
   */
  background: 'transparent'
}

// Sub-view paths are not routes: the owning page shows, hides and resizes them by id.
export const subViews: readonly SubViewDef[] = [
  {
    page: 'pages/index/video-manage/index',
    id: 'video-list-header',
    path: 'pages/index/video-manage/sub-header',
    position: 'absolute',
    dock: 'right',
    width: '100%',
    height: '165px',
    background: 'transparent',
  },
  {
    page: 'pages/index/video-manage/index',
    id: 'video-list-func',
    path: 'pages/index/video-manage/sub-func',
    position: 'absolute',
    dock: 'bottom',
    width: '100%',
    height: '100%',
    background: 'transparent',
  },
  {
    page: 'pages/index/video-manage/control/index',
    id: 'video-control',
    path: 'pages/index/video-manage/control/sub-control',
    position: 'absolute',
    dock: 'bottom',
    width: '100%',
    height: '100%',
    background: 'transparent',
  },
]

/** ms; applies to HTTP requests, socket connections, uploads and downloads alike */
export const NETWORK_TIMEOUT = 60000

// No native title bar: every page draws its own navigation bar with its own title.
export const WINDOW_DEFAULTS = {
  navigationStyle: 'custom',
  titleTextStyle: 'black',
  navigationBarBackgroundColor: '#F8F8F8',
  backgroundColor: '#F8F8F8',
} as const
