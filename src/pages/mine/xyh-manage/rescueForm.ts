import type { ReviewProject } from '@/api/readers/workZone'
import type { ConstructionCode, Highway, UpDown, XyhEditBody } from '@/api/types/project'

// The rescue work-zone form's rules apart from its page: the picker rows, the checks and what is saved.

export interface RescueForm {
  id: string
  name: string
  highCode: string
  highCodeName: string
  updown: string
  lane: number
  upRoad: string
  downRoad: string
  /** free text, saved as the start stake of the chosen carriageway */
  position: string
  construction: string
  gaode: number
}

export function rescueForm(p: ReviewProject): RescueForm {
  return {
    id: p.id,
    name: p.name,
    highCode: p.highCode,
    highCodeName: p.highCodeName,
    updown: p.updown,
    lane: p.lane,
    upRoad: p.upRoad,
    downRoad: p.downRoad,
    position: p.updown === 'up' ? p.upStartStation : p.downStartStation,
    construction: p.construction,
    gaode: p.gaode,
  }
}

export interface RescueOption {
  value: string
  code: string
}

/** A highway as the picker names it: code, name and "-" province when it has one. */
export const highwayOptions = (list: readonly Highway[]): RescueOption[] =>
  list.map((h) => ({
    value: `${h.highSpeedCode}${h.highSpeedName}${h.province ? `-${h.province}` : ''}`,
    code: h.highSpeedCode,
  }))

/** The name kept for a picked highway: its text without the code (name, "-" and province stay). */
export const highwayName = (o: RescueOption): string =>
  o.value.startsWith(o.code) ? o.value.slice(o.code.length) : o.value

export const DIRECTION_OPTIONS: readonly RescueOption[] = [
  { value: '上行', code: 'up' },
  { value: '下行', code: 'down' },
]
export const LANE_OPTIONS: readonly RescueOption[] = [1, 2, 3, 4, 5].map((n) => ({
  value: String(n),
  code: String(n),
}))
export const STATE_OPTIONS: readonly RescueOption[] = [
  { value: '进行中', code: '0' },
  { value: '已完成', code: '1' },
  { value: '待审核', code: '2' },
  { value: '关闭', code: '3' },
]

export const directionLabel = (updown: string): string =>
  updown === 'up' ? '上行' : updown === 'down' ? '下行' : ''
export const stateLabel = (code: string): string => STATE_OPTIONS.find((o) => o.code === code)?.value ?? ''

/** The first failing check's message, or null. */
export function rescueRefusal(f: RescueForm): string | null {
  if (!f.name.trim()) return '请输入项目名称'
  if (!f.highCode) return '请选择所属高速'
  if (!f.updown) return '请选择方向'
  if (!f.lane) return '请选择单向车道数'
  if (!f.position.trim()) return '请输入当前位置'
  if (!f.construction) return '请选择审核状态'
  return null
}

export function rescueBody(f: RescueForm): XyhEditBody {
  const up = f.updown === 'up'
  return {
    id: f.id,
    name: f.name,
    highCode: f.highCode,
    updown: f.updown as UpDown,
    lane: f.lane,
    upRoad: f.upRoad || '',
    downRoad: f.downRoad || '',
    construction: f.construction as ConstructionCode,
    gaode: f.gaode,
    ...(up ? { upStartStation: f.position } : { downStartStation: f.position }),
  }
}
