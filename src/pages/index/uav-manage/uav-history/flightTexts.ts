import type { UavFlight, UavFlightListQuery, UavWayLine } from '@/api/types/uav'
import { ROUTES } from '@/pages'
import type { PageTarget } from '@/platform/navigator'
import { secondsToHms } from '@/utils/uavCodes'
import dayjs from 'dayjs'
import { dash, v } from '../uav-task/taskTexts'

// The flight list's query and rows, and the values of the flight pages.

export interface FlightFilter {
  search: string
  range: readonly [string, string] | null
  deviceSn: string
}

export function flightListQuery(f: FlightFilter, pageNum: number): UavFlightListQuery {
  return {
    pageNum,
    pageSize: 10,
    ...(f.search && { waylineFileName: f.search }),
    ...(f.range && { onlineBeginTime: f.range[0], onlineOverTime: f.range[1] }),
    ...(f.deviceSn && { deviceSn: f.deviceSn }),
  }
}

/** A flight along a wayline opens its map detail, one without the one-click detail. */
export const flightTarget = (f: UavFlight): PageTarget =>
  f.waylineFileName
    ? { route: ROUTES.uavManageUavHistoryDetail, query: { id: String(f.id) } }
    : { route: ROUTES.uavManageUavHistoryOneClickDetail, query: { id: String(f.id) } }

/** The middle line of a row: one drone's list names the route only ("航线:"), the whole list adds the drone. */
export const routeLine = (f: UavFlight, one: boolean): string =>
  one ? `航线:${f.waylineFileName || '--'}` : `航线：${f.waylineFileName || '--'} 无人机：${f.uavName ?? ''}`

/** Seconds from online to offline as flight time; "--" unless both are there. */
export function flownText(f: UavFlight): string {
  if (!f.onlineTime || !f.offlineTime) return '--'
  const s = dayjs(f.offlineTime).diff(dayjs(f.onlineTime), 'second')
  return Number.isFinite(s) ? secondsToHms(s) : '--'
}

export function dataRows(f: UavFlight, w: UavWayLine | null) {
  return [
    { label: '无人机ID', value: v(f.deviceSn) },
    { label: '所属项目', value: dash(f.prjName) },
    { label: '所属部门', value: dash(f.deptName) },
    { label: '航线长度', value: `${v(w?.lineLen ?? f.flightDistance)}m` },
    { label: '飞行时间', value: flownText(f) },
    { label: '飞机上线时间', value: dash(f.onlineTime) },
    { label: '飞机下线时间', value: dash(f.offlineTime) },
  ]
}

export function oneClickFlightRows(f: UavFlight | null) {
  return [
    { label: '任务名称', value: '一键起飞' },
    { label: '执行飞机', value: v(f?.uavName) },
    { label: '无人机ID', value: v(f?.deviceSn) },
    { label: '所属项目', value: v(f?.prjName) },
    { label: '所属部门', value: v(f?.deptName) },
    { label: '飞行时间', value: f ? secondsToHms(Number(f.flyDuration) || 0) : '' },
    { label: '飞机上线时间', value: v(f?.onlineTime) },
    { label: '飞机下线时间', value: v(f?.offlineTime) },
    { label: '图片数', value: v(f?.imgCnt) },
    { label: '视频数', value: v(f?.videoCnt) },
  ]
}
