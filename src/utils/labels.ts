/*
 * Maps codes and times of backend records to display text. Event origin, channel, AI device and
 * car colour are passed on to the event tables; notice titles and visibility bands are looked up
 * in tables kept here. Both time range getters pick their own pair of fields and share
 * `timeRange`.
 */
import { aiDeviceTypeText, carColorText, eventChannelText, eventOriginText } from '@/api/types/event'

// Backend codes as the texts shown; the event codes are read from the event tables.

const NOTICE_TITLES: Record<number, string> = {
  1: '交通事件',
  2: '拥堵事件',
  3: '摘帽提醒',
  4: '交通事件',
  5: '拥堵事件',
  6: '车辆超速',
  20: '人员聚集',
  22: '标牌比对异常',
  23: '人员健康异常',
  24: '人员离岗',
  25: '桥梁结冰一级预警',
  26: '桥梁结冰二级预警',
  27: '桥梁设备异常',
  28: '团雾事件',
  29: '行人闯入',
  30: '抛洒物',
  31: '低速行驶',
  32: '车辆违停',
  33: '应急车道占用',
  34: '施工区域',
  35: '车辆故障',
  36: '路面积水',
  37: '路面坑槽',
  38: '能见度低',
  39: '区域入侵',
}

/**
 * Converting to a number lets 39 and "39" find the same title; a code outside the table gives ''.
 */
export function getNoticeTitleStr(code: string | number | null | undefined): string {
  if (code === null || code === undefined || code === '') return ''
  return NOTICE_TITLES[Number(code)] ?? ''
}

/** Compared as text: the number 1 is no code and reads as "人工提报". */
export const getEventOrigin = (code: unknown): string => eventOriginText(code)

export const getEventChannelStr = (e: { eventRoute?: number | string | null }): string =>
  eventChannelText(e.eventRoute)

export const getAiDeviceTypeStr = (e: { aiDeviceType?: string | null }): string =>
  aiDeviceTypeText(e.aiDeviceType)

export const getCarColorStr = (r: { carColor?: number | string | null }): string => carColorText(r.carColor)

/**
 * The position in the list is the level, starting at 0 for the clearest view.
 */
const VISIBILITY = ['L>500', '200<L<500', '100<L<200', '50<L<100', 'L<50']

export function getVisibilityStr(r: { seeing?: number | string | null }): string {
  // Empty values become NaN first, because Number(null) and Number('') are 0 and would read as
  // level 0, "L>500".
  const level = r.seeing === null || r.seeing === undefined || r.seeing === '' ? NaN : Number(r.seeing)
  const band = Number.isInteger(level) ? (VISIBILITY[level] ?? '') : ''
  return `${r.seeing ?? ''}级，${band}`
}

/**
 * With slashes the text is read as local time; a bare date with dashes would be read as UTC and
 * could shift the hour shown.
 */
function localTime(text: string): Date | null {
  const d = new Date(text.replace(/-/g, '/'))
  return Number.isNaN(d.getTime()) ? null : d
}

const hhmm = (d: Date) =>
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`
/**
 * All three parts are needed: the day number alone would match 1 December with 1 January.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()

/** "08:05 - 17:30", "22:00 - 次日06:00", "08:05 - 暂无"; an empty start gives ''. */
export function timeRange(start: string | null | undefined, end: string | null | undefined): string {
  const s = start ? localTime(start) : null
  if (!s) return ''
  const e = end ? localTime(end) : null
  if (!e) return `${hhmm(s)} - 暂无`
  return `${hhmm(s)} - ${sameDay(s, e) ? '' : '次日'}${hhmm(e)}`
}

export const getPatrolTimeRange = (r: { patrolStart?: string | null; patrolEnd?: string | null }) =>
  timeRange(r.patrolStart, r.patrolEnd)
export const getDutyTimeRange = (r: { dutyStart?: string | null; dutyEnd?: string | null }) =>
  timeRange(r.dutyStart, r.dutyEnd)
