// The four navigation reminder kinds of the tab bar and the chooser tables they are built from.

/** 2 占路施工, 3 通行条件, 4 安全管控, 5 安全提示. */
export type ReminderKind = 2 | 3 | 4 | 5

export const isReminderKind = (n: number): n is ReminderKind => n === 2 || n === 3 || n === 4 || n === 5

export const WARNING_TEXTS: Record<ReminderKind, string> = {
  2: '包含临时占道施工或长时间占道施工',
  3: '路面发生以下不良情况时导航软件提醒驾驶员',
  4: '道路发生交通管控时通过第三方导航软件提醒',
  5: '导航软件将按以下设定规则提醒车辆驾驶员',
}

/** The backend's event type a traffic incident of the kind is sent with. */
export const INCIDENT_TYPES = { 2: 2, 3: 5, 4: 3 } as const

/** Texts by kind 2 / 3 / 4 / 5; '' where the kind has none. */
export type ByKind = readonly [string, string, string, string]
export const byKind = (texts: ByKind, kind: ReminderKind): string => texts[kind - 2] ?? ''

export type ChooserName =
  'time' | 'direction' | 'reportCase' | 'forbidRoad' | 'impact' | 'carType' | 'distance' | 'voice'

export interface ChipEntry {
  text: string
  id: number
}

export interface ChooserDef {
  labels: ByKind
  entries: readonly ChipEntry[]
  perRow: 1 | 2 | 4
  /** several at once, 全部 alone */
  multiple?: boolean
  /** what the chips show besides their text */
  look: 'text' | 'arrow' | 'icon'
}

const list = (texts: readonly string[]): ChipEntry[] => texts.map((text, i) => ({ text, id: i + 1 }))

export const CHOOSERS: Record<ChooserName, ChooserDef> = {
  time: {
    labels: ['预计结束时间', '预计结束时间', '预计结束时间', ''],
    entries: list(['15分钟', '30分钟', '45分钟', '1小时', '1.5小时', '2小时', '3小时', '其他']),
    perRow: 4,
    look: 'text',
  },
  direction: {
    labels: ['施工起始方向', '方向', '管制起始方向', ''],
    entries: list(['由东向西', '由西向东', '由北向南', '由南向北']),
    perRow: 2,
    look: 'arrow',
  },
  reportCase: {
    labels: ['', '不良通行条件类型', '', ''],
    entries: list([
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
    ]),
    perRow: 4,
    look: 'icon',
  },
  forbidRoad: {
    labels: ['禁行车道', '', '禁行车道', ''],
    entries: list(['全部封闭', '部分封闭']),
    perRow: 2,
    look: 'icon',
  },
  impact: {
    labels: ['', '通行影响', '', ''],
    entries: list(['通行能力下降', '完全阻断', '无影响', '影响未知']),
    perRow: 4,
    look: 'icon',
  },
  carType: {
    labels: ['', '', '管控车型', ''],
    entries: list([
      '全部',
      '两客-危车辆',
      '货车',
      '大客车',
      '小客车',
      '危化品车',
      '黄标车',
      '除七座以下\n小客车',
    ]),
    perRow: 4,
    multiple: true,
    look: 'icon',
  },
  distance: {
    labels: ['', '', '', '提前播报距离'],
    entries: list(['提前200米', '提前500米', '提前800米', '提前1公里']),
    perRow: 2,
    look: 'text',
  },
  voice: {
    labels: ['', '', '', '提示语音'],
    entries: list(['前方事故多发、危险路段，谨慎驾驶', '前方道路可开始借用应急车道，请按诱导屏提']),
    perRow: 1,
    look: 'text',
  },
}

/** The arrow's turn for directions 1 to 4 (由东向西, 由西向东, 由北向南, 由南向北), from pointing west. */
export const DIRECTION_TURNS: Record<number, number> = { 1: 0, 2: 180, 3: 270, 4: 90 }

/** The glyph of an icon chip, by chooser and entry id; 大客车 and 黄标车 share one. */
export const CHIP_ICONS: Partial<Record<ChooserName, Record<number, string>>> = {
  reportCase: {
    1: 'warning-o',
    2: 'umbrella-circle',
    3: 'filter-o',
    4: 'eye-o',
    5: 'closed-eye',
    6: 'gem-o',
    7: 'bag-o',
    8: 'diamond-o',
    9: 'down',
    10: 'fire-o',
    11: 'cross',
    12: 'fire',
  },
  forbidRoad: { 1: 'stop-circle-o', 2: 'info-o' },
  impact: { 1: 'descending', 2: 'close', 3: 'passed', 4: 'question-o' },
  carType: {
    1: 'apps-o',
    2: 'warn-o',
    3: 'logistics',
    4: 'tv-o',
    5: 'guide-o',
    6: 'fire-o',
    7: 'tv-o',
    8: 'friends-o',
  },
}

/**
 * The vehicle classes' value after a tap: 全部 alone gives "8", else the chosen classes' codes (entry id
 * minus 1) joined by "," in entry order; nothing chosen gives "".
 */
export function tapCarType(marks: readonly number[], id: number): { marks: number[]; value: string } {
  let next = marks.includes(id) ? marks.filter((m) => m !== id) : [...marks, id]
  if (id === 1 && next.includes(1)) next = [1]
  else if (id !== 1) next = next.filter((m) => m !== 1)
  next.sort((a, b) => a - b)
  const value = next.includes(1) ? '8' : next.map((m) => String(m - 1)).join(',')
  return { marks: next, value }
}
