// Fixed code tables that pages of every area test against. Codes and texts are compared exactly.
import { SECTION_MULTIPLE, SECTION_SINGLE } from './index'

export { SECTION_MULTIPLE, SECTION_SINGLE }

/** A project's `section` field: one section or several. */
export type SectionKind = typeof SECTION_SINGLE | typeof SECTION_MULTIPLE

/**
 * Permission texts: menu paths the backend lists for the phone client. Paths of the seven groups
 * ("/system/digital-file", "/warning/report", "appfengxian", "app/yinhuankuaipai", "app/yewuzaixianshenpi",
 * "app/banqianhuiguanli", "app/biaopaipaizhao") also bring their children into the user's list.
 */
export const authCodeMap = {
  CLOSE_EVENT: 'prjEvent',
  REPORT_RECORD_PLAN: 'updatePrjPlan',
  EMERGENCY_CONTROL: 'emergencyControl',
  MY_RECORD: 'myRecord',
  REPORT_RECORD: 'reportRecord',
  UPDATE_CONSTRUCTION_STAGE_BATCH: 'updateConstructionStageBatch',
  UPDATE_PROJECT_COMPANY: 'updateProjectCompany',
  UPDATE_JOB_SETTINGS: 'updateJobSettings',
  CAMERA_PTZ: 'cameraPtz',
  MANUAL_CONTROL: 'manualControl',
  DUTY: 'duty',
  MY_DUTY: 'myDuty',
  DUTY_SET: 'dutySet',
  UPDATE_SYS_USER: 'updateSysUser',
  MY_CAR_PATROL: 'myCarPatrol',
  XYH_MANAGE: 'appxiaoyanghumanger',
  CAR_PATROL_SET: 'carPatrolSet',
  CAR_PATROL: 'carPatrol',
  DIGITAL_FILE_ADD: '/system/digital-file/add',
  DIGITAL_FILE_DELETE: '/system/digital-file/delete',
  DIGITAL_FILE_GET: '/system/digital-file',
  DIGITAL_FILE_DOWNLOAD: '/system/digital-file/download',
  WARNING_REPORT_EVENT: '/warning/report/emergencyEvents',
  WARNING_REPORT_ROAD: '/warning/report/roadOccupationConstruction',
  WARNING_REPORT_TIP: '/warning/report/safetyTips',
  WARNING_REPORT_CASE: '/warning/report/trafficConditions',
  WARNING_REPORT_SAFE: '/warning/report/securityControl',
  RISK: 'appfengxian',
  RISK_EDIT: 'appfengxianbianji',
  // same text as RISK: the group right alone opens a risk point's details
  RISK_LOOK: 'appfengxian',
  YHKP: 'app/yinhuankuaipai',
  YHKP_ADD: 'app/yinhuankuaipaixinzeng',
  YHKP_DEAL: 'app/yinhuankuaipaichuli',
  SGSP: 'app/yewuzaixianshenpi',
  SGSP_ADD: 'app/yewuzaixianshenpixinzeng',
  SGSP_DEAL: 'app/yewuzaixianshenpishenpi',
  YH_COMMENT: 'app/xiangmupingjia',
  BQH: 'app/banqianhuiguanli',
  BQH_CREATE: 'app/chuangjianbanjianhui',
  BQH_CREATE_NO_APPLY: 'app/chuangjianbanjianhuiNoapply',
  BPPZ: 'app/biaopaipaizhao',
  BPPZ_EDIT: 'app/xiugaizhuanghao',
  PEIKAO: 'pc/pkrk',
  YHPZ: 'app/xyhjcpz',
  YHJS: 'app/jieshuyanghu',
} as const

export type AuthName = keyof typeof authCodeMap
export type AuthCode = (typeof authCodeMap)[AuthName]

/** Whole-text match: a group path never grants its children, nor a child its group. */
export const hasAuth = (userAuth: readonly string[] | null | undefined, code: string): boolean =>
  (userAuth ?? []).includes(code)

/** Device-type codes as the backend sends them in `deviceType` (case-sensitive). */
export const deviceTypeCodes = {
  DEVICE_CONE: 'ZHLZ01',
  DEVICE_CONE_WG: 'LZWG01',
  DEVICE_CAMERA: 'SPJK01',
  // no backend code: the marker-icon key of a camera running AI recognition
  DEVICE_CAMERA_AI: 'SPJK01AI',
  DEVICE_CAR: 'CZ01',
  DEVICE_HELMET: 'ZNTK01',
  DEVICE_WEATHER: 'QXCG01',
  DEVICE_FLASH: 'BSD01',
  DEVICE_VMS: 'VMS01',
  DEVICE_JSQ: 'VMS02',
  DEVICE_LIGHT: 'ZHDT01',
  DEVICE_BARRIER: 'shuima',
  DEVICE_ALARM: 'ZNJSD02',
  DEVICE_ALARM_WG: 'ZNJSD01',
  DEVICE_INTERCOME: '4GWT01',
  DEVICE_ZNZZB: 'ZNZZB01',
  DEVICE_XJSD: 'SJSD',
  DEVICE_XJSD_WG: 'JSD_WG',
  DEVICE_DXP_WG: 'ZSP_WG',
  DEVICE_DXP_ZT_WG: 'ZSP_ZT_WG',
  DEVICE_DXP_WG12: 'JSD_12WG',
  DEVICE_DXP_ZT_WG12: 'ZT_12WG',
  DEVICE_LMD: 'LMD',
  DEVICE_TD: 'TD',
  DEVICE_WD: 'WD',
  DEVICE_WD_WG: 'WD_WG',
  DEVICE_ZNSH: 'ZNSH',
  DEVICE_UAV: 'UAV',
  DEVICE_GPS: 'GPS',
  DEVICE_DOCK: 'DOCK',
} as const

export type DeviceTypeCode = (typeof deviceTypeCodes)[keyof typeof deviceTypeCodes]

export const {
  DEVICE_CONE,
  DEVICE_CONE_WG,
  DEVICE_CAMERA,
  DEVICE_CAMERA_AI,
  DEVICE_CAR,
  DEVICE_HELMET,
  DEVICE_WEATHER,
  DEVICE_FLASH,
  DEVICE_VMS,
  DEVICE_JSQ,
  DEVICE_LIGHT,
  DEVICE_BARRIER,
  DEVICE_ALARM,
  DEVICE_ALARM_WG,
  DEVICE_INTERCOME,
  DEVICE_ZNZZB,
  DEVICE_XJSD,
  DEVICE_XJSD_WG,
  DEVICE_DXP_WG,
  DEVICE_DXP_ZT_WG,
  DEVICE_DXP_WG12,
  DEVICE_DXP_ZT_WG12,
  DEVICE_LMD,
  DEVICE_TD,
  DEVICE_WD,
  DEVICE_WD_WG,
  DEVICE_ZNSH,
  DEVICE_UAV,
  DEVICE_GPS,
  DEVICE_DOCK,
} = deviceTypeCodes

/**
 * Display names of the device cards and lists. A vehicle is shown by its plate number, and the AI camera key,
 * weather sensor, flashing light and barrier have no name here.
 */
export const deviceTypeNameMap: Readonly<Partial<Record<DeviceTypeCode, string>>> = {
  [DEVICE_CONE]: '智能路锥',
  [DEVICE_CONE_WG]: '智能路锥网关',
  [DEVICE_CAMERA]: '智能摄像头',
  [DEVICE_HELMET]: '智能头盔',
  [DEVICE_VMS]: '智慧屏',
  [DEVICE_JSQ]: '智能警示器',
  [DEVICE_LIGHT]: '智能灯带',
  [DEVICE_ALARM]: '智能警示灯',
  [DEVICE_ALARM_WG]: '警示灯网关',
  [DEVICE_INTERCOME]: '智能对讲机',
  [DEVICE_ZNZZB]: '对讲终端',
  [DEVICE_XJSD]: '小警示灯',
  [DEVICE_XJSD_WG]: '小警示灯网关',
  [DEVICE_DXP_WG]: '小警示灯导向牌网关1.5m',
  [DEVICE_DXP_ZT_WG]: '交通锥导向牌网关1.5m',
  [DEVICE_DXP_WG12]: '警示灯导向牌网关1.2m',
  [DEVICE_DXP_ZT_WG12]: '交通锥导向牌网关1.2m',
  [DEVICE_LMD]: '龙门吊',
  [DEVICE_TD]: '塔吊',
  [DEVICE_WD]: '雾灯',
  [DEVICE_WD_WG]: '雾灯网关',
  [DEVICE_ZNSH]: '智能手环',
  [DEVICE_UAV]: '无人机',
  [DEVICE_GPS]: 'zerevu',
  [DEVICE_DOCK]: '机场',
}

const ownText = (table: Readonly<Record<string, string | undefined>>, key: string): string | undefined =>
  Object.hasOwn(table, key) ? table[key] : undefined

/** The display name of a device-type code; undefined for codes without one (the device registry falls back). */
export const deviceTypeName = (code: string | null | undefined): string | undefined =>
  code == null ? undefined : ownText(deviceTypeNameMap, code)

/** Road-direction traffic states, best to worst; "--" is no data. */
export const trafficStatusColorMap = {
  '--': '#FFFCD4',
  通畅: '#36AF01',
  缓行: '#FECB00',
  拥堵: '#DD0300',
  阻塞: '#8E0B0B',
} as const

export type TrafficStatus = keyof typeof trafficStatusColorMap

/** Colours the home project list and the direction traffic card use for "--" in place of the table's. */
export const TRAFFIC_NO_DATA_HOME_LIST = '#33B000'
export const TRAFFIC_NO_DATA_DIRECTION_CARD = '#36AF01'

/**
 * The colour of a traffic state. A missing state, and any text outside the table, counts as "--", drawn in
 * `noDataColor` (the table's pale yellow unless a page gives its own).
 */
export function trafficStatusColor(
  state: string | null | undefined,
  noDataColor: string = trafficStatusColorMap['--'],
): string {
  const color = state == null || state === '--' ? undefined : ownText(trafficStatusColorMap, state)
  return color ?? noDataColor
}

/** Project type codes to names; the names are also the backend's type texts (`typeText`, `projectType`). */
export const projectTypeNameMap = {
  GKJ: '改扩建',
  DLYH: '道路养护',
  CQSL: '长期涉路',
  YJJY: '应急救援',
} as const

export type ProjectTypeCode = keyof typeof projectTypeNameMap
export type ProjectTypeName = (typeof projectTypeNameMap)[ProjectTypeCode]

/** Drone flight modes by `deviceUavDetail.modeCode`. */
export const uavStatus = {
  0: '待机',
  1: '起飞准备',
  2: '起飞准备完毕',
  3: '手动飞行',
  4: '自动起飞',
  5: '航线飞行',
  6: '全景拍照',
  7: '智能跟随',
  8: 'ADS-B躲避',
  9: '自动返航',
  10: '自动降落',
  11: '强制降落',
  12: '三桨叶降落',
  13: '升级中',
  14: '未连接',
  15: '辅助飞行功能-APAS',
  16: '虚拟摇杆模式',
} as const

/** Drone dock network type (`deviceDockDetail.networkType`). */
export const networkType = { 1: '4G', 2: '以太网' } as const

/** Drone dock network quality (`deviceDockDetail.networkQuality`). */
export const networkQuality = { 0: '差', 1: '中', 2: '好' } as const

// Codes arrive as numbers or numeric texts; an empty text or null is absent, not 0.
const codeKey = (code: unknown): string | undefined => {
  if (typeof code === 'number') return Number.isInteger(code) ? String(code) : undefined
  if (typeof code !== 'string' || code.trim() === '') return undefined
  const n = Number(code)
  return Number.isInteger(n) ? String(n) : undefined
}

const codeText = (table: Readonly<Record<string, string | undefined>>, code: unknown): string | undefined => {
  const key = codeKey(code)
  return key === undefined ? undefined : ownText(table, key)
}

/** The flight-mode text; undefined outside 0 to 16, so the caller decides what to show instead. */
export const uavStatusText = (modeCode: unknown): string | undefined => codeText(uavStatus, modeCode)

/** "网络类型": empty when absent, 0 or unknown. */
export const networkTypeText = (code: unknown): string => codeText(networkType, code) ?? ''

/** "网络质量": empty when absent or unknown. */
export const networkQualityText = (code: unknown): string => codeText(networkQuality, code) ?? ''
