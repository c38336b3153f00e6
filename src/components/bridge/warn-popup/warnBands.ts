import type { BridgeWarnDetail } from '@/api/types/bridge'

// What the icing warning popup shows of one warning: its level and state bands, its lines.

export type BandStyle = 'first' | 'second'

export interface WarnView {
  levelText: string
  levelStyle: BandStyle
  station: string
  stateText: string
  stateStyle: BandStyle
  lines: string[]
  /** the warning was lifted: when and why */
  liftLines: string[]
}

const LEVELS = ['一级预警', '二级预警'] as const
const RISKS = ['有结冰风险', '已结冰'] as const
const STATES = ['进行中', '已解除'] as const
const EMPTY = '--'

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const orDash = (v: unknown): string => text(v) || EMPTY

/** 0 or 1 for a level of 1 or 2 (number or text); null for anything else. */
function levelIndex(level: unknown): 0 | 1 | null {
  const n = text(level) === '' ? NaN : Number(level)
  return n === 1 ? 0 : n === 2 ? 1 : null
}

export function warnView(d: BridgeWarnDetail): WarnView {
  const level = levelIndex(d.level)
  const status = text(d.eventStatus)
  const stateIndex = status === '0' ? 0 : status === '1' ? 1 : null
  return {
    levelText: level === null ? EMPTY : `${LEVELS[level]}/${RISKS[level]}`,
    levelStyle: level === 1 ? 'second' : 'first',
    station: text(d.station),
    stateText: stateIndex === null ? EMPTY : STATES[stateIndex],
    stateStyle: status !== '' && Number(status) === 0 ? 'first' : 'second',
    lines: [
      `通知人员：${orDash(d.noticeUser)}`,
      `通知方式：${orDash(d.noticeWays)}`,
      `预警时间: ${orDash(d.createTime)}`,
    ],
    liftLines: status === '1' ? [`解除时间: ${orDash(d.removeTime)}`, `解除原因：${orDash(d.reason)}`] : [],
  }
}
