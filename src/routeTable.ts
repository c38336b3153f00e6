/*
 * Holds the route rows that are not in firstRoutes and joins both sets into the full list. Each
 * row gives a page's path and title, plus flags for the pages that differ. The table is checked
 * against RouteDef by `satisfies` while `as const` keeps every path as a literal, so the same rows
 * serve as runtime data and as the source of a path type. Titles repeat between rows and many are
 * empty, so the path is what tells one page from another. In the joined list firstRoutes come
 * first, followed by these rows in the order written.
 */
import { firstRoutes, type RouteDef } from './pages'

// The rest of the route table, folder by folder: fetched after the first page shows (or with the first
// page that needs it), so that a cold start does not wait for it.
const laterRouteTable = [
  { path: 'pages/digital-file/index', title: '', subsystem: 13 },
  { path: 'pages/digital-file/add-file', title: '', subsystem: 13 },
  { path: 'pages/digital-file/preview', title: '', subsystem: 13 },

  { path: 'pages/event/detail', title: '事件详情', notices: true, subsystem: 4 },
  { path: 'pages/event/aiDetail', title: 'ai事件详情', subsystem: 4 },
  { path: 'pages/event/audit', title: '事件审核', subsystem: 4 },
  { path: 'pages/event/audit-submit', title: '提交审核', subsystem: 4 },
  { path: 'pages/event/eventMap', title: '', subsystem: 4 },

  { path: 'pages/exam/exam/examList', title: '考试记录', pullDown: true, notices: true, subsystem: 12 },
  { path: 'pages/exam/exam/startExam', title: '开始考试', notices: true, subsystem: 12 },
  { path: 'pages/exam/exam/exam', title: '在线考试', notices: true, subsystem: 12 },
  { path: 'pages/exam/study/studyList', title: '课程学习', pullDown: true, notices: true, subsystem: 12 },
  { path: 'pages/exam/exam/score', title: '考试结果', notices: true, subsystem: 12 },
  { path: 'pages/exam/study/studyDetail', title: '', barTitle: '课程学习', notices: true, subsystem: 12 },
  { path: 'pages/exam/edu/index', title: '三级教育', subsystem: 12 },
  { path: 'pages/exam/edu/exam/index', title: '三级教育学习评测', subsystem: 12 },
  { path: 'pages/exam/edu/answer/index', title: '评测结果', subsystem: 12 },
  { path: 'pages/exam/edu/report/index', title: '三级教育报告', subsystem: 12 },

  { path: 'pages/global-component-page/index', title: null, transparent: true, subsystem: 1 },

  { path: 'pages/index/finishProjectList', title: '道路养护已完成项目', subsystem: 2 },
  { path: 'pages/index/monitor', title: '', native: true, subsystem: 5 },

  { path: 'pages/index/bridge-frozen/bt-index', title: '桥梁结冰管理', notices: true, subsystem: 11 },
  { path: 'pages/index/bridge-frozen/detail', title: '桥梁结冰详情', notices: true, subsystem: 11 },
  { path: 'pages/index/bridge-frozen/warnList', title: '预警事件列表', subsystem: 11 },

  { path: 'pages/index/car-manage/index', title: '车辆管理', subsystem: 7 },
  { path: 'pages/index/car-manage/replay/index', title: '车辆回放', notices: true, subsystem: 7 },
  { path: 'pages/index/car-manage/track/index', title: '车辆跟踪', notices: true, subsystem: 7 },
  { path: 'pages/index/car-manage/car-camera', title: '查看视频', subsystem: 7 },
  { path: 'pages/index/car-manage/car-manual', title: '车顶预警器摄像头', subsystem: 7 },
  { path: 'pages/index/car-manage/carDetail', title: '车辆详情', subsystem: 7 },

  { path: 'pages/index/car-video/index', title: '', noBounce: true, subsystem: 5 },

  { path: 'pages/index/device-manage/index', title: '设备管理', notices: true, subsystem: 3 },
  { path: 'pages/index/device-manage/video/index', title: '视频回放', subsystem: 5 },
  { path: 'pages/index/device-manage/project', title: '设备信息', notices: true, subsystem: 3 },
  { path: 'pages/index/device-manage/detail', title: '设备详情', notices: true, subsystem: 3 },
  { path: 'pages/index/device-manage/livePlayBack', title: '直播回放', noBounce: true, subsystem: 5 },

  { path: 'pages/index/emergency/emergency', title: '应急控制', noBounce: true, notices: true, subsystem: 3 },
  { path: 'pages/index/emergency/emergency-mode', title: '选择模式', notices: true, subsystem: 3 },
  { path: 'pages/index/emergency/emergency-preview', title: '预览模式', notices: true, subsystem: 3 },
  { path: 'pages/index/emergency/emergency-screen', title: '智慧屏设置', notices: true, subsystem: 3 },
  { path: 'pages/index/emergency/edit-emergency', title: '手动控制', notices: true, subsystem: 3 },

  { path: 'pages/index/event-list/index', title: '', notices: true, subsystem: 4 },

  { path: 'pages/index/helmet-video/index', title: '', noBounce: true, subsystem: 5 },

  { path: 'pages/index/history/historylist', title: '历史事件', noBounce: true, notices: true, subsystem: 4 },
  { path: 'pages/index/history/historylist-detail', title: '历史事件详情', notices: true, subsystem: 4 },
  { path: 'pages/index/history/historylist-search', title: '', notices: true, subsystem: 4 },
  { path: 'pages/index/history/device-active', title: '', noBounce: true, notices: true, subsystem: 4 },
  { path: 'pages/index/history/device-active-jam', title: '', noBounce: true, notices: true, subsystem: 4 },

  { path: 'pages/index/maintain/index', title: '养护项目详情', notices: true, subsystem: 8 },
  { path: 'pages/index/maintain/take-pic', title: '进场拍照', subsystem: 8 },
  { path: 'pages/index/maintain/work-company', title: '施工单位详情', notices: true, subsystem: 8 },
  { path: 'pages/index/maintain/preview-file', title: '文档预览', subsystem: 8 },
  { path: 'pages/index/maintain/device-list', title: '交安设施配置表', subsystem: 8 },
  { path: 'pages/index/maintain/simulate', title: '模拟图预览', subsystem: 8 },
  { path: 'pages/index/maintain/eventList', title: '预警事件', notices: true, subsystem: 8 },
  { path: 'pages/index/maintain/socketEventList', title: '预警事件(标牌比对)', notices: true, subsystem: 8 },
  { path: 'pages/index/maintain/compare-list', title: '标牌摆放比对列表', subsystem: 8 },
  { path: 'pages/index/maintain/photo-compare-list', title: '标牌摆放比对列表', subsystem: 8 },

  { path: 'pages/index/project/project', title: '项目详情', notices: true, subsystem: 2 },
  { path: 'pages/index/project/traffic-stat', title: '交通流数据统计', notices: true, subsystem: 2 },
  { path: 'pages/index/project/vms-stat', title: '交通流数据统计', notices: true, subsystem: 2 },
  { path: 'pages/index/project/device/project-device', title: '全部设备', notices: true, subsystem: 3 },

  { path: 'pages/index/project-overview/index', title: '项目概况', subsystem: 2 },
  { path: 'pages/index/project-overview/xyh-edit', title: '项目状态编辑', subsystem: 2 },
  { path: 'pages/index/project-overview/xyh-side-edit', title: '占道情况编辑', subsystem: 2 },
  { path: 'pages/index/project-overview/editRoadWork', title: '施工阶段编辑', subsystem: 2 },
  { path: 'pages/index/project-overview/editRoadSide', title: '占道情况编辑', subsystem: 2 },
  { path: 'pages/index/project-overview/editProjectInfo', title: '项目单位编辑', subsystem: 2 },
  { path: 'pages/index/project-overview/roadDiversion', title: '选择图片', subsystem: 2 },

  { path: 'pages/index/risk-manage/index', title: '风险点', subsystem: 4 },

  { path: 'pages/index/staff-manage/index', title: '人员管理', subsystem: 6 },
  { path: 'pages/index/staff-manage/replay/index', title: '人员回放', notices: true, subsystem: 6 },
  { path: 'pages/index/staff-manage/track/index', title: '人员跟踪', notices: true, subsystem: 6 },
  { path: 'pages/index/staff-manage/history-pic/index', title: '头盔照片', subsystem: 6 },
  { path: 'pages/index/staff-manage/history-video/index', title: '头盔视频', subsystem: 6 },

  { path: 'pages/index/uav-manage/video/index', title: '无人机直播详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/index', title: '无人机管理', notices: true, subsystem: 10 },
  { path: 'pages/index/uav-manage/detail', title: '无人机详情', notices: true, subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-history/index', title: '无人机数据', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-history/detail', title: '无人机数据详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-history/one-click-detail', title: '一键起飞详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/live-list/index', title: '无人机直播', subsystem: 10 },
  { path: 'pages/index/uav-manage/live-event-list/index', title: '无人机Ai事件', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-task/index', title: '无人机任务', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-task/detail', title: '无人机任务详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-task/one-click-detail', title: '一键起飞详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/uav-task/task-implement', title: '任务执行记录', subsystem: 10 },
  { path: 'pages/index/uav-manage/real-live/index', title: '无人机实时监控', subsystem: 10 },
  { path: 'pages/index/uav-manage/real-live/detail', title: '实时监控详情', subsystem: 10 },
  { path: 'pages/index/uav-manage/ai-list/index', title: 'AI识别', subsystem: 10 },
  { path: 'pages/index/uav-manage/ai-list/aiEvent', title: 'AI事件', subsystem: 10 },
  { path: 'pages/index/uav-manage/ai-list/deviceAiEvent', title: '智能摄像机AI事件', subsystem: 10 },

  {
    path: 'pages/index/video-manage/index',
    title: '视频监控管理',
    noBounce: true,
    subViews: true,
    subsystem: 5,
  },
  { path: 'pages/index/video-manage/video/index', title: '视频监控全屏', subsystem: 5 },
  { path: 'pages/index/video-manage/replay/dh', title: '视频监控回放', subsystem: 5 },
  { path: 'pages/index/video-manage/replay/xf', title: '视频监控回放', subsystem: 5 },
  { path: 'pages/index/video-manage/replay/detail', title: '视频监控回放', subsystem: 5 },
  {
    path: 'pages/index/video-manage/control/index',
    title: '视频操控界面',
    noBounce: true,
    subViews: true,
    subsystem: 5,
  },
  { path: 'pages/index/video-manage/detail', title: '视频监控回放', subsystem: 5 },

  { path: 'pages/index/video-playback/index', title: '', subsystem: 5 },
  { path: 'pages/index/video-playback/player', title: '', subsystem: 5 },

  { path: 'pages/index/xbox-video/index', title: '', noBounce: true, subsystem: 5 },

  { path: 'pages/index/yh/meet-manage/index', title: '班前会管理', subsystem: 8 },
  { path: 'pages/index/yh/meet-manage/detail', title: '班前会详情', subsystem: 8 },
  { path: 'pages/index/yh/meet-manage/add', title: '创建班前会', noBounce: true, subsystem: 8 },

  { path: 'pages/index/yhsk/index', title: '一会三卡', noBounce: true, subsystem: 8 },

  { path: 'pages/mine/index', title: '我的', notices: true, subsystem: 1 },
  { path: 'pages/mine/submission-record', title: '提报记录', subsystem: 9 },
  { path: 'pages/mine/submission-detail', title: '提报详情', subsystem: 9 },
  { path: 'pages/mine/submission-navigation', title: '提报详情', subsystem: 9 },
  { path: 'pages/mine/map-navigation', title: '导航', subsystem: 2 },
  { path: 'pages/mine/setting', title: '设置', notices: true, subsystem: 1 },
  { path: 'pages/mine/about', title: '关于', notices: true, subsystem: 1 },
  { path: 'pages/mine/person_detail', title: '个人资料', subsystem: 1 },

  { path: 'pages/mine/car-patrol/index', title: '', barTitle: '车辆巡逻设置', subsystem: 7 },
  { path: 'pages/mine/car-patrol/patrol-line/line', title: '', barTitle: '绘制巡逻路线', subsystem: 7 },
  { path: 'pages/mine/car-patrol/patrol/index', title: '', barTitle: '巡逻', subsystem: 7 },
  { path: 'pages/mine/car-patrol/preview/preview-patrol', title: '', barTitle: '巡逻路线', subsystem: 7 },

  { path: 'pages/mine/duty-booth/index', title: '', subsystem: 6 },
  { path: 'pages/mine/duty-booth/add', title: '', subsystem: 6 },
  { path: 'pages/mine/duty-booth/location', title: '', subsystem: 6 },

  { path: 'pages/mine/exam/index', title: '', barTitle: '培考详情', subsystem: 12 },

  { path: 'pages/mine/go-on-patrol/index', title: '巡逻', subsystem: 7 },
  { path: 'pages/mine/go-on-patrol/attendance-record', title: '巡逻', subsystem: 7 },

  { path: 'pages/mine/on-duty/index', title: '', subsystem: 6 },
  { path: 'pages/mine/on-duty/attendance-record', title: '', subsystem: 6 },

  { path: 'pages/mine/personal-data/index', title: '', subsystem: 6 },
  { path: 'pages/mine/personal-data/edit', title: '', subsystem: 6 },
  { path: 'pages/mine/personal-data/upload-file', title: '', subsystem: 6 },

  { path: 'pages/mine/sgsp/index', title: '', barTitle: '施工审批', subsystem: 9 },
  { path: 'pages/mine/sgsp/add', title: '', barTitle: '创建施工申请', subsystem: 9 },
  { path: 'pages/mine/sgsp/detail', title: '', barTitle: '施工申请详情', subsystem: 9 },
  {
    path: 'pages/mine/sgsp/sign-photo/index',
    title: '',
    barTitle: '标牌进场拍照',
    noBounce: true,
    subsystem: 9,
  },

  { path: 'pages/mine/xyh-manage/index', title: '', barTitle: '项目审核', subsystem: 8 },
  { path: 'pages/mine/xyh-manage/edit', title: '', barTitle: '审核', subsystem: 8 },
  { path: 'pages/mine/xyh-manage/rescue-edit', title: '', barTitle: '审核', subsystem: 8 },

  { path: 'pages/mine/yhkp/index', title: '', barTitle: '隐患快拍', subsystem: 8 },
  { path: 'pages/mine/yhkp/add', title: '', barTitle: '隐患快拍', subsystem: 8 },
  { path: 'pages/mine/yhkp/edit', title: '', barTitle: '待处理', subsystem: 8 },
  { path: 'pages/mine/yhkp/detail', title: '', barTitle: '待处理', subsystem: 8 },

  { path: 'pages/report/index', title: '', noBounce: true, subsystem: 9 },
  { path: 'pages/report/report-map', title: '', noBounce: true, subsystem: 9 },
  { path: 'pages/report/dy-report-map', title: '', noBounce: true, subsystem: 9 },
] as const satisfies readonly RouteDef[]

/**
 * The union of the literal paths in the table above, for example 'pages/event/detail' or
 * 'pages/mine/about', and none of those that come from firstRoutes. It follows the rows by itself:
 * adding a row widens the union, and renaming or removing one makes code that is typed with the
 * old path fail to compile. This rests on `as const satisfies`. Annotating the table as `readonly
 * RouteDef[]` instead would still check the rows, but the union would collapse to whatever type
 * RouteDef gives `path`. As a type it is erased at build time, so a type-only import of it does
 * not load the table.
 */
export type LaterRoutePath = (typeof laterRouteTable)[number]['path']

/** Every route of the app. */
export const routes: readonly RouteDef[] = [...firstRoutes, ...laterRouteTable]
