import type {
  ApplicationBody,
  ConstructionApplication,
  HighwayCA,
  LimitSpeed,
  LimitSpeedQuery,
  ProjectFileRecord,
} from '@/api/types/approve'
import { comPareStation } from '@/utils/station'
import { decodeRoad, encodeRoad, timeWindowText } from '@/utils/application'

// The construction application form apart from its screen: its fields, the road sections it offers, the
// stake lookup, the checks in their order and the record it files.

export interface HighwayEntry {
  /** shown and searched: code + name, "-" + province when set */
  value: string
  /** code + name, as filed */
  highCode: string
  province: string
  /** the bare code the stake lookup takes */
  code: string
  sysDeptJurisList: HighwayCA['sysDeptJurisList']
  checked: boolean
}

export interface ApplicationForm {
  projectName: string
  highSpeedCode: string
  province: string
  highSpeedCodeItem: HighwayEntry | null
  /** without the leading "K" */
  startStation: string
  endStation: string
  speed: number | string
  /** lanes per direction; 0 or '' without lane data */
  lane: number | string
  trafficDirection: number | string
  startTime: string
  endTime: string
  timeRangeStr: string
  roadType: number
  constructionText: string
  remark: string
  carIds: string
  carNumbers: string
  userIds: string
  userNames: string
  personName: string
  personPhone: string
  /** the chooser's entries, the emergency lane as 0 */
  road: string
  hadChooseNoRoad: boolean
  reviewerId: string
  reviewerName: string
  annexReqList: ProjectFileRecord[]
}

export function emptyForm(userName: string, phone: string): ApplicationForm {
  return {
    projectName: '',
    highSpeedCode: '',
    province: '',
    highSpeedCodeItem: null,
    startStation: '',
    endStation: '',
    speed: '',
    lane: 0,
    trafficDirection: '',
    startTime: '',
    endTime: '',
    timeRangeStr: '',
    roadType: 1,
    constructionText: '',
    remark: '',
    carIds: '',
    carNumbers: '',
    userIds: '',
    userNames: '',
    personName: userName,
    personPhone: phone,
    road: '',
    hadChooseNoRoad: false,
    reviewerId: '',
    reviewerName: '',
    annexReqList: [],
  }
}

export const highwayEntries = (rows: readonly HighwayCA[]): HighwayEntry[] =>
  rows.map((r) => ({
    value: `${r.highSpeedCode}${r.highSpeedName}${r.province ? `-${r.province}` : ''}`,
    highCode: `${r.highSpeedCode}${r.highSpeedName}`,
    province: r.province,
    code: r.highSpeedCode,
    sysDeptJurisList: r.sysDeptJurisList,
    checked: false,
  }))

/** The department's ranges on the section: "(K10 - K16,K20 - K24)"; '' without any. */
export function jurisText(entry: HighwayEntry | null): string {
  const ranges = (entry?.sysDeptJurisList ?? []).map((j) =>
    j.upStartStation
      ? `${j.upStartStation} - ${j.upEndStation}`
      : `${j.downStartStation} - ${j.downEndStation}`,
  )
  return ranges.length ? `(${ranges.join(',')})` : ''
}

export const sectionText = (f: Pick<ApplicationForm, 'highSpeedCode' | 'province'>): string =>
  f.highSpeedCode || f.province ? `${f.highSpeedCode}${f.province ? `-${f.province}` : ''}` : ''

/** The lookup of both stakes; null while one is empty. */
export function limitSpeedQuery(f: ApplicationForm): LimitSpeedQuery | null {
  if (!f.startStation || !f.endStation) return null
  const order = comPareStation(`K${f.startStation}`, `K${f.endStation}`)
  return {
    upDown: order < 0 ? '1' : '2',
    station: `K${f.startStation.split('+')[0]}`,
    province: f.province,
    highCode: f.highSpeedCodeItem?.code ?? '',
  }
}

export const NO_STAKE_DATA = '匹配失败，请联系管理员后台录入桩号数据'

const valueOrEmpty = (v: number | string | null): number | string =>
  v === null || v === 0 || v === '0' ? '' : v

/**
 * The lookup's answer into the form. A new lane count drops the lanes chosen for the old one, so a
 * section without lane data never files the lanes of the section before it. Returns the toast to show.
 */
export function applyLimitSpeed(f: ApplicationForm, reply: LimitSpeed | null): string | null {
  const before = f.lane
  if (reply) {
    f.speed = valueOrEmpty(reply.speed)
    f.lane = valueOrEmpty(reply.lane)
    f.trafficDirection = valueOrEmpty(reply.trafficDirection)
  } else f.lane = 0
  if (String(f.lane || 0) !== String(before || 0)) {
    f.road = ''
    f.hadChooseNoRoad = false
  }
  return reply ? null : NO_STAKE_DATA
}

export const hasLanes = (f: Pick<ApplicationForm, 'lane'>): boolean =>
  f.lane !== 0 && f.lane !== '' && f.lane !== '0'

/** The first failing check's toast, in the form's order; null when all pass. */
export function firstFailure(f: ApplicationForm): string | null {
  if (!f.highSpeedCode) return '请选择路段'
  if (!f.startStation) return '请输入开始桩号'
  if (!f.endStation) return '请输入结束桩号'
  if (!f.timeRangeStr) return '请选择预计起止时间'
  if (!f.constructionText) return '请输入施工内容'
  if (!f.carIds) return '请选择施工车辆信息'
  if (hasLanes(f) && !f.road && !f.hadChooseNoRoad) return '请选择占道情况'
  if (!f.personName) return '请选择项目负责人'
  return null
}

/** The record of both the drawing check and the filing. */
export function submitRecord(f: ApplicationForm): ApplicationBody {
  const body: ApplicationBody = {
    projectName: f.projectName,
    highSpeedCode: f.highSpeedCode,
    province: f.province,
    startStation: `K${f.startStation}`,
    endStation: `K${f.endStation}`,
    speed: f.speed,
    constructionType: f.roadType,
    constructionText: f.constructionText,
    carIds: f.carIds,
    lane: f.lane,
    road: encodeRoad(f.road),
    trafficDirection: f.trafficDirection,
    personName: f.personName,
    personPhone: f.personPhone,
    userIds: f.userIds,
    remark: f.remark,
    reviewerId: f.reviewerId,
  }
  if (f.startTime && f.endTime) {
    body.startTime = f.startTime
    body.endTime = f.endTime
  }
  if (f.annexReqList.length) body.annexReqList = f.annexReqList
  return body
}

const withoutK = (stake: string) => stake.replace(/[Kk]/g, '')

/**
 * A refused or cancelled application copied into a new filing. Its section entry is found again among
 * the offered ones (for the bare code of the stake lookup); attachments and 不占道 start afresh.
 */
export function prefill(
  f: ApplicationForm,
  a: ConstructionApplication,
  currentUserId: string,
  entries: readonly HighwayEntry[],
): void {
  Object.assign(f, {
    projectName: a.projectName,
    highSpeedCode: a.highSpeedCode,
    province: a.province,
    speed: a.speed,
    constructionText: a.constructionText,
    carIds: a.carIds,
    carNumbers: a.carNames,
    lane: a.lane,
    personName: a.personName,
    personPhone: a.personPhone,
    userIds: a.userIds,
    userNames: a.userNames,
    remark: a.remark,
    trafficDirection: a.trafficDirection ?? '',
    startStation: withoutK(a.startStation),
    endStation: withoutK(a.endStation),
    startTime: a.startTime,
    endTime: a.endTime,
    timeRangeStr: timeWindowText(a.startTime, a.endTime),
    roadType: Number(a.constructionType) || 0,
    road: decodeRoad(a.road),
  })
  const first = a.applicationReviewList[0]
  if (first && first.reviewerId !== currentUserId) {
    f.reviewerId = first.reviewerId
    f.reviewerName = first.reviewerName
  }
  matchSection(f, entries)
}

/** The offered entry of the section the form holds, once the sections have loaded. */
export function matchSection(f: ApplicationForm, entries: readonly HighwayEntry[]): void {
  if (f.highSpeedCodeItem || !f.highSpeedCode) return
  f.highSpeedCodeItem =
    entries.find((e) => e.highCode === f.highSpeedCode && e.province === f.province) ?? null
}
