import type { AccidentInfo, EventDictEntry, EventListItem } from '../../src/api/types/event.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import type { FixtureProject } from '../project/fixtures/project.ts'
import { projectDevices, sectionAt } from '../project/fixtures/project-devices.ts'
import { downPointAt, roadOf, roadPointAt, stake, stakeMetres } from '../project/fixtures/roads.ts'
import { fixtureDocks } from '../uav/fixtures.ts'

// The events of the projects, at times counted back from now: every type, origin and status of the
// event tables occurs, each event with the fields its detail page reads. Pictures are paths under the
// backend's file address (`withFileBase` puts the address in front).

const TYPE_TEXTS: Readonly<Record<string, string>> = {
  '0': '应急事件',
  '1': '拥堵事件',
  '2': '摘帽提醒',
  '3': '超速提醒',
  '4': '人员聚集',
  '5': '标牌比对',
  '6': '人员离岗',
  '31': '区域入侵',
  '50': '能见度监测',
  '71': '车辆违停',
  '72': '行人闯入',
  '73': '占用应急车道',
  '74': '施工区域',
  '90': '团雾',
  '91': '抛洒物',
  '92': '低速行驶',
  '93': '车辆故障',
  '94': '路面积水',
  '95': '路面坑槽',
  '97': '人员安全帽佩戴识别',
  '98': '反光衣穿着识别',
  '99': '烟火识别',
  '100': '火焰识别',
  '101': '工程车(渣土车)识别',
  '102': '机动车检测',
  '103': '安全帽和反光背心',
}

const AI_TYPES = new Set([
  '31',
  '50',
  '71',
  '72',
  '73',
  '74',
  '90',
  '91',
  '92',
  '93',
  '94',
  '95',
  '97',
  '98',
  '99',
  '100',
  '101',
  '102',
  '103',
])

export const STATUS_TEXTS: Readonly<Record<string, string>> = { '0': '进行中', '1': '已结束', '-1': '待审核' }

/** Everything an event holds, its detail fields included. */
export interface FixtureEvent extends AccidentInfo {
  eventStatus: '0' | '1' | '-1'
  projectTypeName?: string | null
  createBy?: string | null
  /** congestion length in metres */
  length?: number | null
  carNum?: string | null
  carColor?: number | null
  carsState?: number | null
  pedestrianState?: number | null
  triangleState?: number | null
  leaveUserName?: string | null
  leaveUserPhone?: string | null
  /** the closing attachment, a path under the file address */
  fileAddress?: string | null
  limitSpeed?: number | null
  speed?: number | null
  speedingTime?: string | null
  carDeviceId?: string | null
  /** what a quick report carried beside the shown texts */
  trafficState?: string | null
  whereSide?: string | null
  address?: string | null
  /** id of the user who filed it from the tab bar's quick report */
  reportedBy?: string | null
}

/** What varies between the events of a project. */
interface EventSpot {
  eventType: string
  eventStatus: '0' | '1' | '-1'
  hoursAgo: number
  /** kept within today (China time) however early in the day the fixtures are made: a one-day search finds it */
  today?: true
  /** metres past the project's start stake */
  offsetM: number
  down?: boolean
  eventOrigin?: string
  eventRoute?: number
  /** "1" for an AI recognition; by default the AI types are */
  eventClazz?: '0' | '1'
  description: string
  /** a captured picture */
  capture?: boolean
  /** 0 ended by the system, 1 by a person */
  endType?: 0 | 1
  /** the user may review it (an event awaiting review) */
  review?: boolean
  /** fields of its kind */
  extra?: Partial<FixtureEvent>
}

// The set every project under way has; the project pages' cases are told by it.
const SPOTS: readonly EventSpot[] = [
  {
    eventType: '1',
    eventStatus: '0',
    hoursAgo: 0.4,
    offsetM: 300,
    description: '施工区上游车辆排队约800米',
    extra: { length: 800, endDeviceNo: '' },
  },
  {
    eventType: '0',
    eventStatus: '-1',
    hoursAgo: 3,
    offsetM: 150,
    down: true,
    eventOrigin: '2',
    description: '作业人员触发头盔SOS',
  },
  {
    eventType: '91',
    eventStatus: '0',
    hoursAgo: 5.5,
    offsetM: 80,
    eventOrigin: '30',
    description: '第二车道发现抛洒物',
    capture: true,
  },
  {
    eventType: '3',
    eventStatus: '1',
    hoursAgo: 26,
    offsetM: 40,
    eventOrigin: '5',
    description: '车辆超速 92km/h',
    endType: 0,
    extra: { carNum: '浙A·3K921', carColor: 1, limitSpeed: 60, speed: 92, carDeviceId: 'CZ01-77102' },
  },
  {
    eventType: '2',
    eventStatus: '1',
    hoursAgo: 50,
    offsetM: 220,
    eventOrigin: '4',
    description: '作业人员摘下安全帽',
    endType: 1,
  },
  {
    eventType: '71',
    eventStatus: '1',
    hoursAgo: 24 * 20,
    offsetM: 120,
    down: true,
    eventOrigin: '90',
    eventRoute: 1,
    description: '应急车道车辆违停',
    capture: true,
    endType: 0,
    extra: { carNum: '浙B·6M207', carColor: 0, aiDeviceType: 'aivideo' },
  },
]

// The rest of the tables, on the rescue project: every other type and origin, channels, both ways.
const EVERY_KIND: readonly EventSpot[] = [
  {
    eventType: '4',
    eventStatus: '0',
    hoursAgo: 0.2,
    offsetM: 60,
    eventOrigin: '8',
    description: '作业区内人员聚集',
    extra: {
      gatherPersonInfos: [
        { userName: '赵小川', deviceName: 'ZNTK01-30211' },
        { userName: '孙立伟', deviceName: 'ZNTK01-30214' },
      ],
    },
  },
  {
    eventType: '5',
    eventStatus: '0',
    hoursAgo: 0.7,
    offsetM: 120,
    eventOrigin: '12',
    description: '限速60标牌偏离摆放位置',
    capture: true,
    extra: { lableName: '限速60' },
  },
  {
    eventType: '6',
    eventStatus: '0',
    hoursAgo: 1.1,
    offsetM: 200,
    eventOrigin: '13',
    description: '安全员离开作业区超过15分钟',
    extra: { leaveUserName: '钱永福', leaveUserPhone: '13957100871' },
  },
  {
    eventType: '0',
    eventStatus: '0',
    hoursAgo: 1.6,
    offsetM: 90,
    eventOrigin: '14',
    description: '作业人员心率异常',
    extra: { deviceName: 'SH-BR-0417' },
  },
  {
    eventType: '0',
    eventStatus: '-1',
    hoursAgo: 2.2,
    offsetM: 30,
    eventOrigin: '6',
    description: '锥桶被车辆撞击',
    review: true,
    extra: { childDeviceName: 'ZHLZ01-11876', deviceName: '智慧锥桶' },
  },
  {
    eventType: '0',
    eventStatus: '-1',
    hoursAgo: 2.6,
    offsetM: 140,
    down: true,
    eventOrigin: '7',
    description: '警示灯被撞倒',
    extra: { childDeviceName: 'ZNJSD01-2034', deviceName: '智能警示灯' },
  },
  {
    eventType: '0',
    eventStatus: '1',
    hoursAgo: 8,
    offsetM: 70,
    eventOrigin: '11',
    description: '小警示灯被撞击',
    endType: 1,
    extra: { childDeviceName: 'SJSD-0091', overRemark: '已复位警示灯', fileName: '现场复位照片.png' },
  },
  {
    eventType: '0',
    eventStatus: '1',
    hoursAgo: 12,
    offsetM: 180,
    eventOrigin: '1',
    description: '设备感知到车辆闯入作业区',
    endType: 0,
  },
  {
    eventType: '0',
    eventStatus: '1',
    hoursAgo: 15,
    offsetM: 250,
    eventOrigin: '3',
    description: '巡逻车车载报警',
    endType: 1,
  },
  {
    eventType: '0',
    eventStatus: '0',
    hoursAgo: 0.9,
    offsetM: 40,
    eventOrigin: '15',
    eventClazz: '1',
    description: '高危作业未设置警示区',
    capture: true,
  },
  {
    eventType: '31',
    eventStatus: '0',
    hoursAgo: 1.3,
    today: true,
    offsetM: 100,
    eventOrigin: '70',
    description: '无人机发现人员进入封闭区域',
    capture: true,
    extra: { aiDeviceType: 'uav' },
  },
  {
    eventType: '31',
    eventStatus: '-1',
    hoursAgo: 4,
    offsetM: 160,
    eventOrigin: '30',
    eventClazz: '0',
    description: '摄像机发现区域入侵',
    capture: true,
    review: true,
  },
  {
    eventType: '50',
    eventStatus: '1',
    hoursAgo: 30,
    offsetM: 210,
    eventOrigin: '30',
    description: '能见度低于200米',
    endType: 0,
  },
  {
    eventType: '72',
    eventStatus: '1',
    hoursAgo: 33,
    offsetM: 20,
    eventOrigin: '91',
    eventRoute: 3,
    description: '行人闯入高速公路',
    endType: 1,
  },
  {
    eventType: '73',
    eventStatus: '1',
    hoursAgo: 36,
    offsetM: 110,
    down: true,
    eventOrigin: '92',
    eventRoute: 4,
    description: '车辆占用应急车道',
    endType: 0,
  },
  {
    eventType: '74',
    eventStatus: '1',
    hoursAgo: 40,
    offsetM: 260,
    eventOrigin: '93',
    eventRoute: 2,
    description: '施工区域识别',
    endType: 0,
  },
  {
    eventType: '90',
    eventStatus: '1',
    hoursAgo: 44,
    offsetM: 30,
    eventOrigin: '30',
    description: '路段出现团雾',
    capture: true,
    endType: 0,
  },
  {
    eventType: '92',
    eventStatus: '1',
    hoursAgo: 48,
    offsetM: 120,
    eventOrigin: '90',
    eventRoute: 1,
    description: '车辆低速行驶',
    endType: 0,
  },
  {
    eventType: '93',
    eventStatus: '1',
    hoursAgo: 52,
    offsetM: 190,
    eventOrigin: '90',
    eventRoute: 1,
    description: '故障车辆停在行车道',
    endType: 1,
  },
  {
    eventType: '94',
    eventStatus: '1',
    hoursAgo: 56,
    offsetM: 280,
    eventOrigin: '30',
    description: '路面积水',
    endType: 0,
  },
  {
    eventType: '95',
    eventStatus: '1',
    hoursAgo: 60,
    offsetM: 50,
    eventOrigin: '70',
    description: '路面出现坑槽',
    endType: 0,
  },
  {
    eventType: '97',
    eventStatus: '1',
    hoursAgo: 64,
    offsetM: 10,
    eventOrigin: '30',
    description: '作业人员未佩戴安全帽',
    endType: 0,
  },
  {
    eventType: '98',
    eventStatus: '1',
    hoursAgo: 70,
    offsetM: 230,
    eventOrigin: '30',
    description: '作业人员未穿反光衣',
    endType: 0,
  },
  {
    eventType: '99',
    eventStatus: '1',
    hoursAgo: 80,
    offsetM: 170,
    eventOrigin: '70',
    description: '发现烟雾',
    endType: 1,
  },
  {
    eventType: '100',
    eventStatus: '1',
    hoursAgo: 90,
    offsetM: 130,
    eventOrigin: '70',
    description: '发现明火',
    endType: 1,
  },
  {
    eventType: '101',
    eventStatus: '1',
    hoursAgo: 100,
    offsetM: 150,
    eventOrigin: '30',
    description: '渣土车驶入作业区',
    endType: 0,
  },
  {
    eventType: '102',
    eventStatus: '1',
    hoursAgo: 110,
    offsetM: 90,
    eventOrigin: '30',
    description: '机动车驶入封闭车道',
    endType: 0,
  },
  // an emergency an AI camera raised, still awaiting review: its detail offers "上报事件"
  {
    eventType: '0',
    eventStatus: '-1',
    hoursAgo: 24 * 45,
    offsetM: 240,
    eventOrigin: '30',
    eventClazz: '1',
    description: '摄像机识别到车辆事故',
    capture: true,
    extra: { aiDeviceType: 'aivideo' },
  },
  {
    eventType: '103',
    eventStatus: '1',
    hoursAgo: 24 * 40,
    offsetM: 70,
    eventOrigin: '30',
    description: '安全帽和反光背心未穿戴',
    endType: 0,
  },
]

/** Projects whose events differ from the common set: event types left out, events added. */
const VARIANTS: Readonly<Record<string, { without?: readonly string[]; extra?: readonly EventSpot[] }>> = {
  // one running event
  '2024002': { without: ['91'] },
  // several running events, from minutes to days old
  '2024011': {
    extra: [
      {
        eventType: '3',
        eventStatus: '0',
        hoursAgo: 0.1,
        offsetM: 500,
        eventOrigin: '5',
        description: '车辆超速 108km/h',
        extra: { carNum: '浙A·D8812', carColor: 2, limitSpeed: 80, speed: 108, carDeviceId: 'CZ01-77108' },
      },
      {
        eventType: '2',
        eventStatus: '0',
        hoursAgo: 24 * 3 + 2,
        offsetM: 900,
        eventOrigin: '4',
        description: '作业人员未佩戴安全帽',
      },
    ],
  },
  // nothing running, one event awaiting review
  '2024012': { without: ['1', '91'] },
  // the rescue under way: every other kind of event
  '2025201': { extra: EVERY_KIND },
}

function spotsOf(p: FixtureProject): EventSpot[] {
  const variant = VARIANTS[p.id]
  const without = new Set(variant?.without ?? [])
  return [...SPOTS, ...(variant?.extra ?? [])]
    .filter((s) => !without.has(s.eventType))
    .sort((a, b) => a.hoursAgo - b.hoursAgo)
}

/** Where a picture of an event lies under the file address. */
export const capturePath = (id: string, n = 0): string => `/file/capture/${id}-${n}.svg`
/** Where the closing attachment of an event lies under the file address. */
export const attachmentPath = (id: string, name: string): string =>
  `/file/event-attachment/${id}/${encodeURIComponent(name)}`

const REPORTERS = [
  { userName: '张建国', roleName: '项目经理', phone: '13800000001' },
  { userName: '刘安全', roleName: '安全员', phone: '13957100231' },
] as const

const PERSON_END = { updateByName: '张建国', updateByRoleName: '项目经理' }

/** The device that raised a recognition: a drone or dock for the drone's, a camera for the camera's. */
function raisingDevice(p: FixtureProject, origin: string): { deviceId: string; deviceName: string } | null {
  const kinds = origin === '70' ? ['UAV', 'DOCK'] : origin === '30' ? ['SPJK01'] : []
  if (!kinds.length) return null
  const found = projectDevices(p).find((d) => kinds.includes(d.record.deviceType))
  if (found) return { deviceId: found.record.deviceId, deviceName: found.record.name ?? '' }
  // a project without a drone among its devices: the drone of its dock in the drone area
  const drone = origin === '70' ? fixtureDocks().find((d) => d.projectId === p.id && d.drone)?.drone : null
  return drone ? { deviceId: drone.deviceId, deviceName: drone.deviceNickname } : null
}

const CHINA_OFFSET_S = 8 * 3600
/** The first second of the China day `now` (seconds) falls in. */
const chinaDayStart = (now: number): number =>
  Math.floor((now + CHINA_OFFSET_S) / 86400) * 86400 - CHINA_OFFSET_S

function eventOf(p: FixtureProject, index: number, s: EventSpot, i: number, now: number): FixtureEvent {
  const road = roadOf(p.highCode)
  const start = stakeMetres(p.startStake)
  const length = Math.max(stakeMetres(p.endStake) - start, 1)
  const metres = start + (s.offsetM % length)
  const section = sectionAt(p, metres)
  const from = road?.from ?? ''
  const to = road?.to ?? ''
  const id = String(50000 + index * 100 + i + 1)
  const created = s.today
    ? Math.max(now - Math.round(s.hoursAgo * 3600), Math.min(chinaDayStart(now) + 60, now))
    : now - Math.round(s.hoursAgo * 3600)
  const ended = s.eventStatus === '1'
  const updated = ended ? created + 40 * 60 : created
  const point = road ? (s.down ? downPointAt(road, metres) : roadPointAt(road, metres)) : null
  const location = point ? `${point[0]},${point[1]}` : ''
  const reporter = REPORTERS[i % REPORTERS.length]!
  const manual = (s.eventOrigin ?? '0') === '0'
  const pictures = s.capture ? [capturePath(id, 0), capturePath(id, 1)] : []
  const endType = ended ? (s.endType ?? 0) : null
  const closed = ended && endType !== 0
  return {
    id,
    eventType: s.eventType,
    eventTypeText: TYPE_TEXTS[s.eventType] ?? '',
    eventStatus: s.eventStatus,
    eventStatusText: STATUS_TEXTS[s.eventStatus] ?? '',
    eventDescriptionText: s.description,
    eventDescription: manual ? '1,3' : '',
    eventClazz: s.eventClazz ?? (AI_TYPES.has(s.eventType) ? '1' : '0'),
    eventOrigin: s.eventOrigin ?? '0',
    eventRoute: s.eventRoute ?? 0,
    eventLevel: s.eventType === '0' ? 2 : null,
    jamCaptrueUrl: pictures[0] ?? '',
    jamCaptrue: pictures.length ? JSON.stringify(pictures.map((url) => ({ url }))) : '',
    projectId: p.id,
    projectName: p.projectName,
    projectTypeName: p.projectTypeName,
    sectionId: section?.id ?? '',
    sectionName: section?.sectionName ?? '',
    deptName: p.deptName,
    highCode: p.highCode,
    highCodeName: road?.highCodeName ?? '',
    province: road?.province ?? '',
    direction: s.down ? '1' : '0',
    direction1: from,
    direction2: to,
    directionText: s.down ? `下行(${to}-${from})` : `上行(${from}-${to})`,
    stationText: stake(metres),
    deviceNo: stake(metres).toLowerCase(),
    eventLocation: location,
    userLocation: manual ? location : '',
    area: s.eventType === '0' ? '2' : '1',
    needTrailer: s.eventType === '0' && s.eventOrigin === '6' ? '1' : '0',
    trafficStateText: s.eventType === '1' ? '缓行' : '正常通行',
    whereSideText: s.eventType === '0' ? '第二车道,应急车道' : '',
    remark: manual ? '现场已设置警示区，等待清障' : '',
    userName: manual ? reporter.userName : '',
    userPhone: manual ? reporter.phone : '',
    phone: reporter.phone,
    roleName: reporter.roleName,
    createBy: reporter.phone,
    carsState: s.eventType === '0' ? 1 : 0,
    pedestrianState: 0,
    triangleState: s.eventType === '0' ? 1 : 0,
    createTime: chinaTime(created),
    updateTime: chinaTime(updated),
    endType,
    endTime: ended ? chinaTime(updated) : '',
    ...(closed ? PERSON_END : { updateByName: '', updateByRoleName: '' }),
    overRemark: closed ? '现场处置完毕，恢复通行' : '',
    fileName: '',
    fileAddress: '',
    speedingTime: s.eventType === '3' ? chinaTime(created) : '',
    ...raisingDevice(p, s.eventOrigin ?? '0'),
    hasReview: s.eventStatus === '-1' && (s.review ?? s.eventOrigin === '2'),
    endRemark: s.eventStatus === '-1' ? String(8000 + index * 10 + i) : null,
    ...s.extra,
    // the attachment's address follows its name
    ...(s.extra?.fileName ? { fileAddress: attachmentPath(id, s.extra.fileName) } : {}),
  }
}

/** Events of a project as fixtures, newest first; a project no longer under way keeps only its ended ones. */
export function fixtureEvents(p: FixtureProject, index: number, now = nowSeconds()): FixtureEvent[] {
  const spots = spotsOf(p).filter((s) => p.construction === '0' || s.eventStatus === '1')
  return spots.map((s, i) => eventOf(p, index, s, i, now))
}

const LIST_FIELDS = [
  'id',
  'eventType',
  'eventTypeText',
  'eventStatus',
  'eventStatusText',
  'eventDescriptionText',
  'eventClazz',
  'eventOrigin',
  'eventRoute',
  'jamCaptrueUrl',
  'projectId',
  'projectName',
  'sectionId',
  'sectionName',
  'deptName',
  'highCode',
  'directionText',
  'stationText',
  'direction1',
  'direction2',
  'createTime',
  'hasReview',
  'endRemark',
] as const satisfies readonly (keyof EventListItem)[]

/** The row of the event lists. */
export function listItemOf(e: FixtureEvent): EventListItem {
  const row: Record<string, unknown> = {}
  for (const k of LIST_FIELDS) row[k] = e[k]
  return row as unknown as EventListItem
}

const FILE_FIELDS = ['jamCaptrueUrl', 'fileAddress'] as const

/** The record with its picture and attachment paths made addresses under `base`. */
export function withFileBase<
  T extends Pick<Partial<FixtureEvent>, 'jamCaptrueUrl' | 'fileAddress' | 'jamCaptrue'>,
>(e: T, base: string): T {
  const out: T = { ...e }
  for (const k of FILE_FIELDS) {
    const v = out[k]
    if (typeof v === 'string' && v.startsWith('/')) out[k] = `${base}${v}` as T[typeof k]
  }
  if (typeof out.jamCaptrue === 'string' && out.jamCaptrue.startsWith('[')) {
    const list = JSON.parse(out.jamCaptrue) as { url: string }[]
    out.jamCaptrue = JSON.stringify(
      list.map(({ url }) => ({ url: url.startsWith('/') ? `${base}${url}` : url })),
    )
  }
  return out
}

const entries = (list: readonly (readonly [id: number, name: string, remark: string])[]): EventDictEntry[] =>
  list.map(([id, name, remark]) => ({ id, name, remark }))

/** The dictionaries of the report forms, by type. */
export function eventDicts(): Record<'event_desc' | 'zhandao' | 'tongxing', EventDictEntry[]> {
  return {
    event_desc: entries([
      [1, '追尾', 'zhuiwei'],
      [2, '侧翻', 'cefan'],
      [3, '撞护栏', 'zhuanghulan'],
      [4, '车辆起火', 'qihuo'],
      [5, '货物散落', 'sanluo'],
      [6, '车辆抛锚', 'paomao'],
    ]),
    zhandao: entries([
      [1, '第一车道', 'lane1'],
      [2, '第二车道', 'lane2'],
      [3, '第三车道', 'lane3'],
      [4, '应急车道', 'emergency'],
      [5, '匝道', 'ramp'],
    ]),
    tongxing: entries([
      [1, '正常通行', 'normal'],
      [2, '缓行', 'slow'],
      [3, '阻塞', 'blocked'],
      [4, '封闭', 'closed'],
    ]),
  }
}
