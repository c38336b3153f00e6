import doingIcon from '@/static/image/index/event-doing.svg'
import overIcon from '@/static/image/index/event-over.svg'
import auditIcon from '@/static/image/index/event-audit.svg'

// What the submission records show for the codes of their records.

export interface StateText {
  text: string
  color: string
}

const code = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/** A quick report's state: "-1" 待审核, "0" 进行中, any other 已结束. */
export function reportState(eventStatus: unknown): StateText {
  const c = code(eventStatus)
  if (c === '-1') return { text: '待审核', color: '#2C85FD' }
  if (c === '0') return { text: '进行中', color: '#FD7631' }
  return { text: '已结束', color: '#ADADAD' }
}

/** A reminder's state: 0 已提交, 1 已发布, 2 已过期, none for any other. */
export function reminderState(status: unknown): StateText | null {
  const c = code(status)
  if (c === '0') return { text: '已提交', color: '#2C85FD' }
  if (c === '1') return { text: '已发布', color: '#FD7631' }
  if (c === '2') return { text: '已过期', color: '#ADADAD' }
  return null
}

/** The state picture of a quick report: running, ended or awaiting review. */
export function reportStatePicture(eventStatus: unknown): string {
  const c = code(eventStatus)
  return c === '0' ? doingIcon : c === '1' ? overIcon : c === '-1' ? auditIcon : ''
}

const EVENT_TYPES = ['事故处置', '占路施工', '安全管控', '交通拥堵', '通行条件', '安全提示']

/** The name of a backend event type 1 to 6. */
export const eventTypeName = (eventType: unknown): string => EVENT_TYPES[Number(eventType) - 1] ?? '--'

const AREAS: Record<string, string> = { '1': '非占道区域', '2': '同向占道区域', '3': '对向占道区域' }
export const areaName = (area: unknown): string => AREAS[code(area)] ?? ''

/** How an ended report ended. */
export function endTypeText(info: {
  endType?: unknown
  updateByName?: unknown
  updateByRoleName?: unknown
}): string {
  if (Number(info.endType) === 0 && code(info.endType) !== '') return '超24小时自动结束'
  return `人工结束(${code(info.updateByName) || '-'}\u00a0${code(info.updateByRoleName) || '-'})`
}

/** "项目 | 方向 | 桩号", each part where it is not empty. */
export const placeLine = (info: {
  projectName?: unknown
  directionText?: unknown
  deviceNo?: unknown
}): string =>
  [code(info.projectName), code(info.directionText), code(info.deviceNo)].filter(Boolean).join(' | ')

const pick = (list: readonly string[], v: unknown): string => list[Number(v) - 1] ?? '--'

export const DIRECTION_NAMES = ['由东向西', '由西向东', '由北向南', '由南向北']
export const directionName = (v: unknown) => pick(DIRECTION_NAMES, v)
export const DISTANCE_NAMES = ['提前200米', '提前500米', '提前800米', '提前一公里']
export const distanceName = (v: unknown) => pick(DISTANCE_NAMES, v)
export const VOICE_NAMES = [
  '前方事故多发、危险路段，警慎驾驶',
  '前方道路可开始借用应急车道，请按诱导屏提示行驶',
]
export const voiceName = (v: unknown) => pick(VOICE_NAMES, v)
export const CONDITION_NAMES = [
  '车辆故障',
  '大雨',
  '积水',
  '大雾',
  '雾霾',
  '大雪',
  '积雪',
  '结冰',
  '路面沉陷',
  '地质灾害',
  '障碍物',
  '火灾',
]
export const conditionName = (v: unknown) => pick(CONDITION_NAMES, v)
export const IMPACT_NAMES = ['通行能力下降', '完全阻断', '无影响', '影响未知']
export const impactName = (v: unknown) => pick(IMPACT_NAMES, v)

/** The vehicle classes named in a code text, in the order 全部 (8), then 1 to 7. */
const CAR_CLASSES: readonly [string, string][] = [
  ['8', '全部'],
  ['1', '两客-危车辆'],
  ['2', '货车'],
  ['3', '大客车'],
  ['4', '小客车'],
  ['5', '危化品车'],
  ['6', '黄标车'],
  ['7', '除七座以下小客车'],
]
export function carClasses(models: unknown): { code: string; name: string }[] {
  const codes = code(models)
    .split(',')
    .map((c) => c.trim())
  return CAR_CLASSES.filter(([c]) => codes.includes(c)).map(([c, name]) => ({ code: c, name }))
}

/** "YYYYMMDDHHmmss" as "YYYY-MM-DD HH:mm:ss"; anything else as it came, "--" for nothing. */
export function compactToText(v: unknown): string {
  const t = code(v)
  const m = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(t)
  return m ? `${m[1]}-${m[2]}-${m[3]} ${m[4]}:${m[5]}:${m[6]}` : t || '--'
}
