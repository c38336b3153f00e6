import dayjs from 'dayjs'
import customParseFormat from 'dayjs/plugin/customParseFormat'
import type { Id } from '@/api/types/base'
import type { RoadFileRecord, SafetyTipBody, TrafficIncidentBody } from '@/api/types/reminder'
import { INCIDENT_TYPES, type ReminderKind } from './reminderKinds'

dayjs.extend(customParseFormat)

// The navigation reminder form's state, the record of each kind built from it, the end time by its
// preset and the checks in their order.

export const COMPACT = 'YYYYMMDDHHmmss'

/** The end-time choice: 1-7 a preset, 8 a date-time picked (in `content`). */
export interface EndTimeChoice {
  id: number
  content: string
}

export interface ReminderState {
  /** stakes (true) or points on the map (false) */
  chooseStation: boolean
  startStation: string
  endStation: string
  highSpeedCode: string
  /** "1" 上行, "2" 下行 */
  upDown: string
  startSpot: string
  startSpotlng: string
  startSpotlat: string
  endSpot: string
  endSpotlng: string
  endSpotlat: string
  /** "YYYYMMDDHHmmss" */
  eventBeginTime: string
  eventEndTimeDict: EndTimeChoice | null
  trafficDirection: number | ''
  forbiddenWay: number | ''
  passcondType: number | ''
  trafficImpact: number | ''
  prohibitedModels: string
  distanceValue: number | ''
  radioValue: number | ''
  eventBeginDate: string
  eventEndDate: string
  fileIds: string
  fileUrl: string
  roadFileResp: RoadFileRecord[]
}

export const emptyReminder = (): ReminderState => ({
  chooseStation: true,
  startStation: '',
  endStation: '',
  highSpeedCode: '',
  upDown: '',
  startSpot: '',
  startSpotlng: '',
  startSpotlat: '',
  endSpot: '',
  endSpotlng: '',
  endSpotlat: '',
  eventBeginTime: '',
  eventEndTimeDict: null,
  trafficDirection: '',
  forbiddenWay: '',
  passcondType: '',
  trafficImpact: '',
  prohibitedModels: '',
  distanceValue: '',
  radioValue: '',
  eventBeginDate: '',
  eventEndDate: '',
  fileIds: '',
  fileUrl: '',
  roadFileResp: [],
})

/** Minutes each preset adds to the begin time: 15分钟 … 3小时. */
export const PRESET_MINUTES: Record<number, number> = { 1: 15, 2: 30, 3: 45, 4: 60, 5: 90, 6: 120, 7: 180 }

/** The end time sent: a preset counted from the begin time as it stands, or the date-time picked. */
export function endTimeOf(begin: string, choice: EndTimeChoice | null): string {
  if (!begin || !choice) return ''
  if (choice.id === 8) {
    const picked = dayjs(choice.content)
    return picked.isValid() ? picked.format(COMPACT) : ''
  }
  const minutes = PRESET_MINUTES[choice.id]
  const start = dayjs(begin, COMPACT, true)
  return minutes && start.isValid() ? start.add(minutes, 'minute').format(COMPACT) : ''
}

/** A picked date-time ("YYYY-MM-DD HH:mm:ss") as the compact begin time. */
export const compactTime = (picked: string): string => {
  const t = dayjs(picked)
  return t.isValid() ? t.format(COMPACT) : ''
}

export interface ReminderScope {
  bound: { projectId: Id; sectionId: Id }
  current: { projectId: Id; sectionId: Id }
}

const scopeOf = (s: ReminderScope) => ({
  projectId: s.bound.projectId || s.current.projectId,
  sectionId: s.bound.sectionId || s.current.sectionId,
})

/** A traffic incident (kinds 2-4) with the place fields of the mode shown. */
export function incidentOf(
  kind: Exclude<ReminderKind, 5>,
  s: ReminderState,
  scope: ReminderScope,
): TrafficIncidentBody {
  const place = s.chooseStation
    ? {
        startStation: s.startStation,
        endStation: s.endStation,
        highSpeedCode: s.highSpeedCode,
        upDown: s.upDown,
      }
    : {
        startSpotLat: s.startSpotlat,
        startSpotLng: s.startSpotlng,
        startSpot: s.startSpot,
        endSpotLat: s.endSpotlat,
        endSpotLng: s.endSpotlng,
        endSpot: s.endSpot,
      }
  return {
    ...scopeOf(scope),
    eventType: INCIDENT_TYPES[kind],
    eventBeginTime: s.eventBeginTime,
    eventEndTime: endTimeOf(s.eventBeginTime, s.eventEndTimeDict),
    trafficDirection: s.trafficDirection,
    forbiddenWay: kind === 3 ? '' : s.forbiddenWay,
    passcondType: kind === 3 ? s.passcondType : '',
    trafficImpact: kind === 3 ? s.trafficImpact : '',
    prohibitedModels: kind === 4 ? s.prohibitedModels : '',
    fileIds: s.fileIds,
    fileUrl: s.fileUrl,
    roadFileResp: s.roadFileResp,
    ...place,
  }
}

/** A safety tip (kind 5) with the place fields of the mode shown. */
export function safetyTipOf(s: ReminderState, scope: ReminderScope): SafetyTipBody {
  const place = s.chooseStation
    ? { startStation: s.startStation, highSpeedCode: s.highSpeedCode, upDown: s.upDown }
    : { startSpotLat: s.startSpotlat, startSpotLng: s.startSpotlng, startSpot: s.startSpot }
  return {
    ...scopeOf(scope),
    eventBeginDate: s.eventBeginDate,
    eventEndDate: s.eventEndDate,
    distanceValue: s.distanceValue,
    radioValue: s.radioValue,
    ...place,
  }
}

export type ReminderRecord = TrafficIncidentBody | SafetyTipBody

const none = (v: unknown): boolean => v === undefined || v === null || v === ''

type Check = [field: string, message: string]

const END_AFTER_BEGIN = '结束时间须晚于开始时间'

const KIND_CHECKS: Record<ReminderKind, readonly Check[]> = {
  2: [
    ['eventBeginTime', '请选择施工开始时间'],
    ['eventEndTime', '请选择预计结束时间'],
    ['trafficDirection', '请选择施工起始方向'],
    ['forbiddenWay', '请选择禁行车道'],
  ],
  3: [
    ['trafficDirection', '请选择方向'],
    ['passcondType', '不良通行条件类型'],
    ['eventBeginTime', '请选择发生时间'],
    ['eventEndTime', '请选择预计结束时间'],
    ['trafficImpact', '请选择通行影响'],
  ],
  4: [
    ['eventBeginTime', '请选择开始时间'],
    ['eventEndTime', '请选择结束时间'],
    ['forbiddenWay', '请选择禁行车道'],
    ['trafficDirection', '请选择管制起始方向'],
    ['prohibitedModels', '请选择管制车型'],
  ],
  5: [
    ['eventBeginDate', '请选择提示起止日期'],
    ['distanceValue', '请选择提前播报距离'],
    ['radioValue', '请选择提示语音'],
  ],
}

/** The first check the record fails, as its message; null when it may be sent. */
export function reminderFailure(kind: ReminderKind, byStake: boolean, record: ReminderRecord): string | null {
  const r = record as unknown as Record<string, unknown>
  const tip = kind === 5
  if (byStake) {
    if (none(r.projectId)) return '无法提交，当前无项目！'
    if (none(r.startStation)) return tip ? '请选择当前桩号' : '请选择开始桩号'
    if (!tip && none(r.endStation)) return '请输入结束桩号'
  } else {
    if (none(r.startSpot)) return tip ? '请选择当前位置' : '请选择起点位置'
    if (!tip && none(r.endSpot)) return '请选择终点位置'
  }
  for (const [field, message] of KIND_CHECKS[kind]) {
    if (none(r[field])) return message
    // an end must come after its begin ("YYYYMMDDHHmmss" texts compare as times)
    if (field === 'eventEndTime' && String(r.eventEndTime) <= String(r.eventBeginTime)) return END_AFTER_BEGIN
  }
  return null
}
