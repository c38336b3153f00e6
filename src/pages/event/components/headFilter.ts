import {
  EVENT_CHANNEL_CHOICES,
  EVENT_ORIGIN_CHOICES,
  EVENT_TYPES,
  EVENT_WAY_CHOICES,
  type ChooseDict,
  type FilterChoice,
} from '@/api/types/event'
import { emptyChooseDict } from '@/common/eventFilter'
import {
  getLateSixMonth,
  getLateThreeMonth,
  getThisMonth,
  getThisWeek,
  getToday,
  getYesterday,
} from '@/utils/datePresets'

// The filter panel's sections and what a choice does to the filter. Every date is computed from the
// clock given at the moment of use, so a panel kept open past midnight offers the new day.

export type FilterSectionType = 'time' | 'eventType' | 'eventChannel' | 'eventWay' | 'eventSource'

/** A time preset: its two dates on a given day. */
export interface TimePreset {
  name: string
  range: (now: Date) => [begin: string, over: string]
}

export const TIME_PRESETS: readonly TimePreset[] = [
  // no upper bound: the events still coming in today are listed too
  { name: '今天', range: (now) => [getToday(now), ''] },
  { name: '昨天', range: (now) => [getYesterday(now), getYesterday(now)] },
  { name: '本周', range: getThisWeek },
  { name: '本月', range: getThisMonth },
  { name: '近3个月', range: getLateThreeMonth },
  { name: '近6个月', range: getLateSixMonth },
]

type Pick = number | ''

export interface FilterSection {
  type: FilterSectionType
  title: string
  /** the choices of a section other than 时间, 全部 first */
  choices: readonly FilterChoice<Pick>[]
}

const ALL: FilterChoice<''> = { name: '全部', value: '' }
const withAll = (list: readonly FilterChoice<number>[]): FilterChoice<Pick>[] => [ALL, ...list]

export const FILTER_SECTIONS: readonly FilterSection[] = [
  { type: 'time', title: '时间', choices: [] },
  {
    type: 'eventType',
    title: '事件类型',
    choices: withAll(EVENT_TYPES.map((t) => ({ name: t.name, value: t.code }))),
  },
  { type: 'eventChannel', title: '事件渠道', choices: withAll(EVENT_CHANNEL_CHOICES) },
  { type: 'eventWay', title: '识别方式', choices: withAll(EVENT_WAY_CHOICES) },
  { type: 'eventSource', title: '事件来源', choices: withAll(EVENT_ORIGIN_CHOICES) },
]

const FIELD = { eventChannel: 'eventRoute', eventWay: 'eventClazz', eventSource: 'eventOrigin' } as const

/** The preset numbers of routes and pages: 1 今天 .. 6 近6个月; 0 or anything else preselects nothing. */
export function preselected(dateType: number, now: Date): ChooseDict {
  const dict = emptyChooseDict()
  const preset = Number.isInteger(dateType) && dateType >= 1 ? TIME_PRESETS[dateType - 1] : undefined
  if (preset) {
    dict.beginTime = preset.range(now)[0]
    dict.overTime = getToday(now)
  }
  return dict
}

/** The filter after a time preset was chosen. */
export function chooseTime(dict: ChooseDict, preset: TimePreset, now: Date): ChooseDict {
  const [beginTime, overTime] = preset.range(now)
  return { ...dict, beginTime, overTime }
}

/** The filter after a choice of a section other than 时间. */
export function chooseIn(
  dict: ChooseDict,
  type: Exclude<FilterSectionType, 'time'>,
  value: Pick,
): ChooseDict {
  if (type === 'eventType') return { ...dict, eventTypeList: value === '' ? [] : [value] }
  return { ...dict, [FIELD[type]]: value }
}

export const isTimeMarked = (dict: ChooseDict, preset: TimePreset, now: Date): boolean => {
  const [begin, over] = preset.range(now)
  return begin === dict.beginTime && over === dict.overTime
}

export function isMarked(dict: ChooseDict, type: Exclude<FilterSectionType, 'time'>, value: Pick): boolean {
  if (type === 'eventType')
    return value === '' ? dict.eventTypeList.length === 0 : dict.eventTypeList.includes(value)
  return dict[FIELD[type]] === value
}

/** Anything chosen that narrows the list; the end date alone does not count. */
export const narrows = (dict: ChooseDict): boolean =>
  dict.beginTime !== '' ||
  dict.eventTypeList.length > 0 ||
  dict.eventRoute !== '' ||
  dict.eventClazz !== '' ||
  dict.eventOrigin !== ''
