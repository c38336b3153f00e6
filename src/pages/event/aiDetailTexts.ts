import type { AccidentInfo, EventInfo } from '@/api/types/event'
import { getAiDeviceTypeStr, getEventChannelStr, getEventOrigin, getVisibilityStr } from '@/utils/labels'

// What the AI event detail derives from its records: the lines of 基本信息 by type, the status colour and
// the decisions offered by state and right. Kept apart so that each rule has its table of cases.

type Text = string | number | null | undefined

const str = (v: Text): string => (v === null || v === undefined ? '' : String(v))
const orDash = (v: Text): string => str(v) || '--'

export interface InfoLine {
  label: string
  value: string
}

/** A record of the AI detail: the accident fields and the visibility level of a fog recognition. */
export type AiAccident = Partial<AccidentInfo> & { seeing?: number | string | null }

const STATUS_COLORS: Record<string, string> = { '-1': '#2C85FD', '0': '#FF5051' }

export const aiStatusColor = (status: Text): string => STATUS_COLORS[str(status)] ?? '#898B8D'

const DIRECTION_WORDS: Record<string, string> = { '0': '上行', '1': '下行' }

/** The place of one end of a stretch: road code and name, "-province", the direction word and the stake. */
export function stretchPlace(a: AiAccident, stake: Text): string {
  const province = str(a.province) ? `-${str(a.province)}` : ''
  return `${str(a.highCode)}${str(a.highCodeName)} ${province}${DIRECTION_WORDS[str(a.direction)] ?? ''}${str(stake)}`
}

/** `highCode`, `directionText` and `deviceNo`, the present ones joined by one blank. */
export const stationLine = (a: AiAccident): string =>
  [a.highCode, a.directionText, a.deviceNo].map(str).filter(Boolean).join(' ')

const lengthText = (length: Text): string => {
  const n = Number(length)
  return length !== null && length !== undefined && length !== '' && Number.isFinite(n) && n !== 0
    ? `${str(length)}米`
    : '--'
}

/** The lines of 基本信息 for an event not raised by car recognition, in their order. */
export function aiInfoLines(a: AiAccident, e: Partial<EventInfo>, address: string): InfoLine[] {
  const type = str(a.eventType)
  const stretch = type === '1' || type === '74'
  const lines: InfoLine[] = [{ label: '识别方式：', value: a.eventClazz === '1' ? 'AI识别' : '系统触发' }]
  const add = (when: boolean, label: string, value: string) => {
    if (when) lines.push({ label, value })
  }
  add(type === '50', '等级：', getVisibilityStr(a))
  add(!stretch, '事件类型：', str(a.eventTypeText))
  add(!stretch, '事件来源：', getEventOrigin(a.eventOrigin))
  add(!stretch, '所属项目：', orDash(a.projectName))
  add(type === '72', '事件渠道：', getEventChannelStr(a) || '--')
  add(true, '识别设备：', getAiDeviceTypeStr(a))
  add(true, '设备ID：', orDash(a.deviceId))
  add(true, '设备序列号：', orDash(a.deviceName))
  add(!stretch, '桩号：', stationLine(a))
  add(!stretch, '位置：', address || '--')
  add(stretch, '开始位置：', stretchPlace(a, a.deviceNo))
  add(stretch, '结束位置：', stretchPlace(a, a.endDeviceNo))
  add(type === '1', '拥堵长度：', lengthText(e.length))
  add(stretch, '所属项目：', orDash(a.projectName))
  add(stretch, '发生时间：', orDash(a.createTime))
  add(type === '74', '所属部门：', orDash(a.deptName))
  return lines
}

export interface AiActions {
  /** the top bar's "结束事件": a running event */
  end: boolean
  /** the footer of an event awaiting review: "关闭" and this decision */
  decide: '上报事件' | '通过' | null
}

/** What the holder of the close right may do with the event; without the right, nothing. */
export function aiActions(a: Pick<AiAccident, 'eventStatus' | 'eventType'>, mayDecide: boolean): AiActions {
  if (!mayDecide) return { end: false, decide: null }
  const status = str(a.eventStatus)
  return {
    end: status === '0',
    decide: status === '-1' ? (str(a.eventType) === '0' ? '上报事件' : '通过') : null,
  }
}

/** The close modal ends a running event and closes one awaiting review. */
export const closeTypeOf = (status: Text): '' | 'history' => (str(status) === '-1' ? '' : 'history')
