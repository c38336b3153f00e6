import type { Numeric } from '@/api/types/bridge'
import warn1 from '@/static/image/bridge-frozen/warn-1.svg'
import warn2 from '@/static/image/bridge-frozen/warn-2.svg'
import warn3 from '@/static/image/bridge-frozen/warn-3.svg'

// The code tables of the bridge pages: a bridge's warning state and class, a warning's level and state.

/** A code read as a number; NaN for empty or missing. */
const codeOf = (v: Numeric): number => (v === null || v === undefined || v === '' ? NaN : Number(v))

/** 0, 1 or 2 for a bridge state the lists and the detail know; null for another. Empty counts as 0. */
export function bridgeState(warnInfo: Numeric): 0 | 1 | 2 | null {
  const n = warnInfo === null || warnInfo === undefined || warnInfo === '' ? 0 : Number(warnInfo)
  return n === 0 || n === 1 || n === 2 ? n : null
}

export interface StateLook {
  /** the list chip */
  chip: string
  /** status1 .. status3 */
  chipClass: string
  icon: string
  /** the detail's banner: the level, then after "/" the risk */
  banner: string
  risk: string
}

const STATES: Readonly<Record<0 | 1 | 2, StateLook>> = {
  0: { chip: '无预警', chipClass: 'status1', icon: warn1, banner: '当前无预警', risk: '' },
  1: { chip: '一级预警', chipClass: 'status2', icon: warn2, banner: '一级预警', risk: '有结冰风险' },
  2: { chip: '二级预警', chipClass: 'status3', icon: warn3, banner: '二级预警', risk: '已结冰' },
}

/** The look of a bridge state; a code outside 0 to 2 shows no text (and the plain icon). */
export function stateLook(warnInfo: Numeric): StateLook {
  const s = bridgeState(warnInfo)
  return s === null ? { chip: '', chipClass: '', icon: warn1, banner: '', risk: '' } : STATES[s]
}

/** The map's class: marker-1 for 0 or no number, marker-2 for 1, marker-3 for any other value. */
export function markerClass(warnInfo: Numeric): 'marker-1' | 'marker-2' | 'marker-3' {
  const n = codeOf(warnInfo)
  if (Number.isNaN(n) || n === 0) return 'marker-1'
  return n === 1 ? 'marker-2' : 'marker-3'
}

const CLASSES: Readonly<Record<number, string>> = { 1: '小桥', 2: '中桥', 3: '大桥', 4: '特大桥' }

/** The class text on a list row: a missing class counts as 1, 小桥. */
export const listClassText = (type: Numeric): string =>
  CLASSES[Number.isNaN(codeOf(type)) ? 1 : codeOf(type)] ?? ''

/** The class text on the detail: nothing for a missing class. */
export const detailClassText = (type: Numeric): string => CLASSES[codeOf(type)] ?? ''

const LEVELS: Readonly<Record<number, [string, string]>> = {
  1: ['一级预警', '有结冰风险'],
  2: ['二级预警', '已结冰'],
}

/** A warning's level as a screen joins it: the detail's ". ", the list's "/ "; "--" for another level. */
export function levelText(level: Numeric, joint: '. ' | '/ '): string {
  const pair = LEVELS[codeOf(level)]
  return pair ? `${pair[0]}${joint}${pair[1]}` : '--'
}

/** "进行中" for "0", "已解除" for "1", "--" for anything else. */
export function warnStateText(status: string | number | null | undefined): string {
  const s = status === null || status === undefined ? '' : String(status)
  return s === '0' ? '进行中' : s === '1' ? '已解除' : '--'
}
