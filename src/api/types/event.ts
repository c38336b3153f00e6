import type { Id, PageQuery } from './base'

// Events as the backend gives them, with the code tables every event screen reads. Codes arrive as text
// and are compared as text; the filter's choices are numbers and are sent as numbers. The label readers
// of these tables live here too, so that a code has one meaning app-wide.

/** `eventStatus`: "0" running, "1" ended, "-1" awaiting review. */
export type EventStatusCode = '0' | '1' | '-1'

/** The status tab's value: the empty text for every status. */
export type EventStatusFilter = '' | EventStatusCode

export interface EventStatusStyle {
  code: EventStatusCode
  text: string
  /** left strip of a list card, top to bottom */
  strip: readonly [string, string]
  /** status tag */
  tag: { readonly color: string; readonly background: string }
  /** which status icon the card draws */
  icon: 'doing' | 'over' | 'audit'
}

export const EVENT_STATUS: readonly EventStatusStyle[] = Object.freeze([
  {
    code: '0',
    text: '进行中',
    strip: ['#FB854B', '#FE6A1C'],
    tag: { color: '#F67607', background: 'rgba(255,127,0,0.1)' },
    icon: 'doing',
  },
  {
    code: '1',
    text: '已结束',
    strip: ['#BABABA', '#9D9D9D'],
    tag: { color: '#ADADAD', background: '#F2F2F2' },
    icon: 'over',
  },
  {
    code: '-1',
    text: '待审核',
    strip: ['#4B96FB', '#0E74FE'],
    tag: { color: '#2C85FD', background: '#F5F9FF' },
    icon: 'audit',
  },
])

const AUDIT = EVENT_STATUS[2]!

/**
 * Strip, tag and icon of a status. A code outside the three reads as awaiting review, but with the
 * ended icon.
 */
export function eventStatusStyle(code: unknown): EventStatusStyle {
  const known = EVENT_STATUS.find((s) => s.code === code)
  return known ?? { ...AUDIT, icon: 'over' }
}

export interface EventTypeEntry {
  /** the filter's value */
  code: number
  name: string
  ai: boolean
}

const type = (code: number, name: string, ai = false): EventTypeEntry => ({ code, name, ai })

/** Every event type, in the filter's order. */
export const EVENT_TYPES: readonly EventTypeEntry[] = Object.freeze([
  type(0, '应急事件'),
  type(1, '拥堵事件'),
  type(2, '摘帽提醒'),
  type(3, '超速提醒'),
  type(4, '人员聚集'),
  type(5, '标牌比对'),
  type(6, '人员离岗'),
  type(31, '区域入侵', true),
  type(50, '能见度监测', true),
  type(71, '车辆违停', true),
  type(72, '行人闯入', true),
  type(73, '占用应急车道', true),
  type(74, '施工区域', true),
  type(90, '团雾', true),
  type(91, '抛洒物', true),
  type(92, '低速行驶', true),
  type(93, '车辆故障', true),
  type(94, '路面积水', true),
  type(95, '路面坑槽', true),
  type(97, '人员安全帽佩戴识别', true),
  type(98, '反光衣穿着识别', true),
  type(99, '烟火识别', true),
  type(100, '火焰识别', true),
  type(101, '工程车(渣土车)识别', true),
  type(102, '机动车检测', true),
  type(103, '安全帽和反光背心', true),
])

/** The AI types as the records write them. */
export const AI_EVENT_TYPES: ReadonlySet<string> = new Set(
  EVENT_TYPES.filter((t) => t.ai).map((t) => String(t.code)),
)

/** The type's name, or the empty text for a code outside the table. */
export function eventTypeName(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return ''
  return EVENT_TYPES.find((t) => String(t.code) === String(code))?.name ?? ''
}

/** An AI recognition, or a type only AI raises; compared as text, so the number 1 is no `eventClazz`. */
export function isAiEvent(e: { eventClazz?: unknown; eventType?: unknown }): boolean {
  return (
    e.eventClazz === '1' ||
    (typeof e.eventType === 'string' && AI_EVENT_TYPES.has(e.eventType)) ||
    (typeof e.eventType === 'number' && AI_EVENT_TYPES.has(String(e.eventType)))
  )
}

/** One choice of a filter section; `value` is what the filter record holds. */
export interface FilterChoice<V> {
  name: string
  value: V
}

/** `eventRoute` choices of the filter. */
export const EVENT_CHANNEL_CHOICES: readonly FilterChoice<number>[] = Object.freeze([
  { name: '平台', value: 0 },
  { name: '车载识别', value: 1 },
  { name: '百度', value: 3 },
  { name: '高德', value: 4 },
])

/** `eventRoute` read as a position: code 2 reads 百度 too. */
const CHANNEL_TEXTS = ['平台', '车载识别', '百度', '百度', '高德'] as const

/** The channel's text, or the empty text for anything but a code 0 to 4. */
export function eventChannelText(code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return ''
  const i = Number(code)
  return Number.isInteger(i) ? (CHANNEL_TEXTS[i] ?? '') : ''
}

/** `eventClazz` choices of the filter. */
export const EVENT_WAY_CHOICES: readonly FilterChoice<number>[] = Object.freeze([
  { name: '系统触发', value: 0 },
  { name: 'AI识别', value: 1 },
])

/** `eventOrigin` choices of the filter; 4 and 14 have a text but no choice. */
export const EVENT_ORIGIN_CHOICES: readonly FilterChoice<number>[] = Object.freeze([
  { name: '人工提报', value: 0 },
  { name: '设备感知', value: 1 },
  { name: '头盔sos', value: 2 },
  { name: '车载报警', value: 3 },
  { name: '超速提醒', value: 5 },
  { name: '锥桶撞击', value: 6 },
  { name: '警示灯撞击', value: 7 },
  { name: '人员聚集', value: 8 },
  { name: '小警示灯撞击', value: 11 },
  { name: '标牌比对异常', value: 12 },
  { name: '人员离岗', value: 13 },
  { name: '高危预警识别', value: 15 },
  { name: '摄像机识别', value: 30 },
  { name: '无人机识别', value: 70 },
  { name: '车载识别', value: 90 },
  { name: '百度', value: 91 },
  { name: '高德', value: 92 },
  { name: '旭帆', value: 93 },
])

const ORIGIN_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '0': '人工提报',
  '1': '设备感知',
  '2': '头盔SOS',
  '3': '车载报警',
  '4': '摘帽预警',
  '5': '超速提醒',
  '6': '锥桶撞击',
  '7': '警示灯撞击',
  '11': '小警示灯撞击',
  '12': '标牌比对异常',
  '13': '人员离岗',
  '14': '人员健康异常',
  '30': '摄像机识别',
  '70': '无人机识别',
  '90': '车载识别',
  // the backend's texts for these two start with a blank
  '91': ' 百度',
  '92': ' 高德',
})

const MANUAL_REPORT = '人工提报'

/** The origin's text; every other code (and anything but text) reads as a manual report. */
export function eventOriginText(code: unknown): string {
  return typeof code === 'string' ? (ORIGIN_TEXTS[code] ?? MANUAL_REPORT) : MANUAL_REPORT
}

/** Origins whose running events open the plain detail: sign comparison, leaving the post, health. */
export const PLAIN_DETAIL_ORIGINS: ReadonlySet<string> = new Set(['12', '13', '14'])

/** Origins of a collision; the record names the struck unit in `childDeviceName`. */
export const COLLISION_ORIGINS: ReadonlySet<string> = new Set(['6', '7', '11'])

/** `eventClazz` as the detail says it. */
export const eventWayText = (clazz: unknown): string => (clazz === '1' ? 'Ai识别' : '普通识别')

/** The badge of an AI recognition on the list cards. */
export const AI_BADGE = 'Ai识别'

const DIRECTION_TEXTS: Readonly<Record<string, string>> = Object.freeze({ '0': '上行', '1': '下行' })
const DIRECTION_FULL: Readonly<Record<string, string>> = Object.freeze({
  '0': '上行方向',
  '1': '下行方向',
  '2': '上下行方向',
})

/** "上行" or "下行"; the empty text otherwise. */
export const directionText = (code: unknown): string =>
  typeof code === 'string' ? (DIRECTION_TEXTS[code] ?? '') : ''
/** The history list's words: 上行方向, 下行方向, 上下行方向. */
export const directionFullText = (code: unknown): string =>
  typeof code === 'string' ? (DIRECTION_FULL[code] ?? '') : ''

const AREA_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  '1': '非占道区',
  '2': '同向占道区',
  '3': '对向占道区',
})

/** `area`, a text in records and a number in forms; the empty text for anything else. */
export function areaText(code: unknown): string {
  if (typeof code !== 'string' && typeof code !== 'number') return ''
  return AREA_TEXTS[String(code)] ?? ''
}

export const needTrailerText = (v: unknown): string => (v === '1' ? '是' : '否')

/** `triangleState`, `pedestrianState`, `carsState`: 0 无, 1 有. */
export function presenceText(v: unknown): string {
  if (v === 1 || v === '1') return '有'
  if (v === 0 || v === '0') return '无'
  return '--'
}

const CAR_COLORS = ['黄色', '蓝色', '绿色'] as const

export function carColorText(code: unknown): string {
  if (code === null || code === undefined || code === '' || typeof code === 'boolean') return '--'
  const i = Number(code)
  return (Number.isInteger(i) && CAR_COLORS[i]) || '--'
}

const AI_DEVICE_TEXTS: Readonly<Record<string, string>> = Object.freeze({
  uav: '无人机',
  aivideo: 'AI相机',
  video: '普通相机',
})

export const aiDeviceTypeText = (v: unknown): string => (typeof v === 'string' && AI_DEVICE_TEXTS[v]) || '--'

/** The level number followed by "级"; "--" when empty. */
export function eventLevelText(level: unknown): string {
  if (typeof level === 'number' && Number.isFinite(level)) return `${level}级`
  return typeof level === 'string' && level !== '' ? `${level}级` : '--'
}

/** `endType` is compared with the number 0 (the system ended the event); a text "0" is a person's end. */
export const endedBySystem = (endType: unknown): boolean => endType === 0

/** "人工结束(name role)", "-" standing in for an empty name. */
export const endedByPersonText = (e: { updateByName?: string | null; updateByRoleName?: string | null }) =>
  `人工结束(${e.updateByName || '-'} ${e.updateByRoleName ?? ''})`

/** Dictionaries of the report forms. */
export type EventDictType = 'event_desc' | 'zhandao' | 'tongxing'

/** One dictionary entry of the report forms. */
export interface EventDictEntry {
  id: number
  name: string
  /** name of the icon drawn for the entry */
  remark?: string | null
}

/** One row of the event lists. */
export interface EventListItem {
  id: Id
  eventType: string
  eventTypeText?: string | null
  eventStatus: string
  eventStatusText?: string | null
  eventDescriptionText?: string | null
  /** "1" an AI recognition */
  eventClazz?: string | null
  eventOrigin?: string | null
  eventRoute?: Id | null
  /** the captured picture; empty when there is none */
  jamCaptrueUrl?: string | null
  projectId?: Id | null
  projectName?: string | null
  sectionId?: Id | null
  /** empty for a project-wide event */
  sectionName?: string | null
  /** shown where a row has neither project nor section */
  deptName?: string | null
  highCode?: string | null
  directionText?: string | null
  stationText?: string | null
  /** the places at the two ends of the event's carriageway (from, to) */
  direction1?: string | null
  direction2?: string | null
  /** "YYYY-MM-DD HH:mm:ss", shown as it comes */
  createTime: string
  /** the user may review this pending event */
  hasReview?: boolean | null
  /** for a pending event: the id of the notice an approval answers */
  endRemark?: string | null
}

/** A person of a gathering (type "4"). */
export interface GatherPerson {
  userName?: string | null
  deviceName?: string | null
}

/** The event as a report (GET "/prj/appProject/accident/detail"). */
export interface AccidentInfo extends EventListItem {
  /** "道路养护" changes what the history detail offers */
  projectTypeName?: string | null
  eventLevel?: number | string | null
  eventRoute?: Id | null
  aiDeviceType?: string | null
  /** chosen "event_desc" ids joined by commas */
  eventDescription?: string | null
  trafficStateText?: string | null
  whereSideText?: string | null
  needTrailer?: string | null
  highCodeName?: string | null
  province?: string | null
  /** "0" up, "1" down, "2" both */
  direction?: string | null
  direction1?: string | null
  direction2?: string | null
  /** start stake, like "k18+100" */
  deviceNo?: string | null
  /** end stake of a congestion */
  endDeviceNo?: string | null
  deviceId?: string | null
  deviceName?: string | null
  /** serial number of the struck unit of a collision */
  childDeviceName?: string | null
  /** "longitude,latitude" */
  eventLocation?: string | null
  userLocation?: string | null
  area?: string | null
  /** JSON list of {url}, or one plain address */
  jamCaptrue?: string | null
  fileIds?: string | null
  remark?: string | null
  overRemark?: string | null
  fileName?: string | null
  userName?: string | null
  userPhone?: string | null
  phone?: string | null
  roleName?: string | null
  gatherPersonInfos?: GatherPerson[] | null
  /** the sign of a sign-comparison alarm (origin "12") */
  lableName?: string | null
  updateTime?: string | null
  /** compared as a number: 0 ended by the system */
  endType?: number | string | null
  endTime?: string | null
  updateByName?: string | null
  updateByRoleName?: string | null
  /** the running time as text */
  timeHtml?: string | null
  reviewUserName?: string | null
  reviewUserPhone?: string | null
}

/** A camera near an event. */
export interface EventCamera {
  deviceId?: string | null
  deviceName?: string | null
  connected?: number | string | null
  serialNum?: string | null
  verification?: string | null
  station?: string | null
  /** "up" for the up carriageway */
  upDown?: string | null
}

/** The event with its surroundings (GET "/prj/home/eventDetail"). */
export interface EventInfo {
  id?: Id | null
  eventType?: string | null
  videoList?: EventCamera[] | null
  emergencyUp?: { id: Id } | null
  emergencyDown?: { id: Id } | null
  area?: string | null
  direction?: string | null
  /** the event's stake number */
  deviceNo?: string | null
  phone?: string | null
  createBy?: string | null
  roleName?: string | null
  /** device of a health alarm (origin "14") */
  deviceName?: string | null
  /** the closing attachment */
  fileAddress?: string | null
  /** congestion length in metres */
  length?: number | string | null
  carNum?: string | null
  carColor?: number | string | null
  carsState?: number | string | null
  pedestrianState?: number | string | null
  triangleState?: number | string | null
  leaveUserName?: string | null
  leaveUserPhone?: string | null
  projectTypeName?: string | null
  highCodeName?: string | null
  createTime?: string | null
  updateTime?: string | null
}

/** A speeding event (GET "/prj/warning/getSpeedingInfo"), with the place fields the event map reads. */
export interface SpeedingInfo {
  carNum?: string | null
  limitSpeed?: number | string | null
  speed?: number | string | null
  speedingTime?: string | null
  carDeviceId?: string | null
  projectName?: string | null
  deptName?: string | null
  sectionName?: string | null
  eventType?: string | null
  eventLocation?: string | null
  userLocation?: string | null
  highCode?: string | null
  highCodeName?: string | null
  direction?: string | null
  direction1?: string | null
  direction2?: string | null
  deviceNo?: string | null
}

/** Counts of the status tabs. */
export interface WarningCount {
  totalCount: number
  processingCount: number
  reviewCount: number
  overCount: number
}

/** The event filter a filter bar builds and the list pages keep. */
export interface ChooseDict {
  /** "YYYY-MM-DD" or the empty text */
  beginTime: string
  /** "YYYY-MM-DD" or the empty text (the preset 今天 leaves it empty) */
  overTime: string
  /** empty for every type, else one type code */
  eventTypeList: number[]
  eventRoute: number | ''
  eventOrigin: number | ''
  eventClazz: number | ''
}

/** The filter fields of a list or count request. */
export interface EventFilterBody {
  /** "YYYY-MM-DD 00:00:00" or the empty text */
  beginTime: string
  /** "YYYY-MM-DD 23:59:59" or the empty text */
  overTime: string
  eventTypeList: number[]
  /** left out while no filter was ever confirmed */
  eventRoute?: number | ''
  eventOrigin?: number | ''
  eventClazz?: number | ''
}

/** The count request (`warningCountStatistics`). */
export type WarningCountQuery = EventFilterBody

/** The body of a list page request (`getHistoricalEvent3`). */
export interface EventListQuery extends EventFilterBody, PageQuery {
  eventStatus: EventStatusFilter
}

/** The AI events of a drone or dock. */
export interface DeviceEventQuery extends PageQuery {
  deviceId: string
  eventStatus?: EventStatusFilter
  beginTime?: string
  overTime?: string
  eventTypeList?: number[]
}

/**
 * A review decision: `status` 2 pass, 4 close; a report adds the fields of its form. A close from the
 * audit page names the notice as `id` instead of the event as `warnId`.
 */
export interface EventApproveBody {
  status: 2 | 4
  warnId?: Id
  id?: Id
  [field: string]: unknown
}

/** Ending a running event, or closing one under review (with `status` 4), with a remark and a file. */
export interface EventCloseBody {
  overRemark: string
  id?: Id
  warnId?: Id
  fileName?: string
  fileAddress?: string
}

/** The quick report form of the tab bar; its fields are the form's own. */
/** The quick event report (POST "/prj/appProject/happen/warning"): every field on every report. */
export interface EventReportForm {
  /** ids of the chosen "event_desc" entries joined by "," */
  eventDescription: string
  /** "0" up, "1" down */
  direction: string
  /** the chosen "tongxing" entry */
  trafficState: number | null
  needTrailer: 0 | 1
  /** the stake; a project manager's bare stake goes with "+0" */
  deviceNo: string
  remark: string
  /** path of the uploaded photo or video */
  fileIds: string
  /** "longitude,latitude" (GCJ-02); absent while no place is known */
  userLocation?: string
  /** "" when no place is known */
  address: string
  /** 0 none, 1 非占道区, 2 同向占道区, 3 对向占道区 */
  area: number
  /** ids of the chosen "zhandao" entries joined by "," */
  whereSide: string
  projectId: Id
  sectionId: Id
  projectName: string
}

export interface JamRangeQuery {
  warningId: Id
}

/** A device of a congestion's jam range. */
export interface JamDevice {
  id: Id
  deviceType?: string | null
  /** smart screens: "1" one character, "2" two, "3" four */
  helmetType?: string | null
  connected?: unknown
  station?: string | null
}

/** The one setting a jam range gives all its devices; switch, speed and colour codes as a device's. */
export interface CongestionDeviceSet {
  /** JSON text of one screen page in the multi-size form (`text`, `text2`, `text3`, `color`, `twinkle`) */
  vmsText1?: string | null
  vmsDispon?: unknown
  lightStrobeSwitch?: unknown
  lightStrobeSpeed?: number | string | null
  lightStrobeColor?: number | string | null
  warningLightStrobeSwitch?: unknown
  warningLightStrobeSpeed?: number | string | null
  warningLightStrobeColor?: number | string | null
}

/** The devices that answered a congestion, with their setting. */
export interface JamRangeDeviceSet {
  deviceList?: JamDevice[] | null
  congestionDeviceSet?: CongestionDeviceSet | null
}
