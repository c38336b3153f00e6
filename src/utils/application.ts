import type { ConstructionApplication } from '@/api/types/approve'
import dayjs from './date'

// The code tables of construction applications and the texts built from them, shared by the lists, the
// form, the detail and the sign photos.

export interface StatusLook {
  /** name in the approval timeline */
  name: string
  /** colour in the timeline */
  color: string
  /** label of the list cell */
  label: string
  /** cell text on background */
  cellColor: string
  cellBg: string
}

const REFUSED: StatusLook = {
  name: '审核未通过',
  color: '#FF2F51',
  label: '未通过',
  cellColor: '#FF2F51',
  cellBg: '#FDF0F0',
}

const STATUSES: Readonly<Record<number, StatusLook>> = {
  1: { name: '待审核', color: '#FFA017', label: '待审核', cellColor: '#FFA017', cellBg: '#FCF7EA' },
  2: { name: '审核通过', color: '#18BA90', label: '已通过', cellColor: '#18BA90', cellBg: '#EEF9F6' },
  3: REFUSED,
  4: { name: '已撤销', color: '#4E5052', label: '已撤销', cellColor: '#FF2F51', cellBg: '#FDF0F0' },
}

/** Any code other than 1, 2 and 4 looks refused. */
export const statusLook = (status: number): StatusLook => STATUSES[status] ?? REFUSED

/** The construction types, by code. */
export const CONSTRUCTION_TYPES: readonly string[] = [
  '其他',
  '养护施工',
  '涉路施工',
  '机电施工',
  '路基施工',
  '路面施工',
  '桥涵工程\u00a0',
  '隧道工程',
  '交通安全设施工程',
  '绿化工程',
  '房建工程',
]

export const constructionTypeLabel = (code: number): string => CONSTRUCTION_TYPES[code] ?? ''

export const DIRECTIONS: Readonly<Record<number, string>> = {
  1: '由东向西',
  2: '由西向东',
  3: '由北向南',
  4: '由南向北',
}

export function laneCountLabel(lane: number): string {
  if (lane === 2) return '双向四车道'
  if (lane === 3) return '双向六车道'
  return '双向八车道'
}

export const EMERGENCY_LANE = '急'

/** The chooser's entries ("1,2,0") as sent: the emergency lane's 0 written "急". */
export const encodeRoad = (entries: string): string =>
  entries
    .split(',')
    .filter((e) => e !== '')
    .map((e) => (e === '0' ? EMERGENCY_LANE : e))
    .join(',')

/** A stored `road` back into the chooser's entries: "急" is entry 0 again. */
export const decodeRoad = (road: string): string =>
  road
    .split(',')
    .filter((e) => e !== '')
    .map((e) => (e === EMERGENCY_LANE ? '0' : e))
    .join(',')

/** The occupied lanes in words; an empty `road` occupies none. */
export function occupationText(road: string): string {
  const entries = road.split(',').filter((e) => e !== '')
  if (!entries.length) return '不占道'
  return entries.map((e) => (e === EMERGENCY_LANE ? '应急车道' : `第${e}车道`)).join(',')
}

/** "YYYY-MM-DD HH:mm:ss" as "MM/DD HH:mm". */
function shortTime(text: string): string {
  const [date = '', time = ''] = text.split(' ')
  const [, month = '', day = ''] = date.split('-')
  const [hour = '', minute = ''] = time.split(':')
  return `${month}/${day} ${hour}:${minute}`
}

/** The planned window: 03/05 08:00 - 03/06 18:00; '' without one. */
export const timeWindowText = (start: string, end: string): string =>
  start && end ? `${shortTime(start)} - ${shortTime(end)}` : ''

/** The text "复制施工信息" puts on the clipboard. */
export function applicationCopyText(a: ConstructionApplication): string {
  const lines = [
    `${dayjs(a.startTime).format('MM月DD日')}施工计划：`,
    `施工地点：${a.highSpeedCode} ${a.upDown === 1 ? '上行' : '下行'} ${a.startStation} ~ ${a.endStation} `,
    `施工内容：${a.constructionText} `,
    `占用车道：${occupationText(a.road)} `,
    `现场负责人：${a.personName} ${a.personPhone} `,
    `施工车辆：${a.carNames}  `,
    `施工时间：${a.startTime} ${a.endTime} `,
  ]
  return lines.map((l) => `${l}\n`).join('')
}
