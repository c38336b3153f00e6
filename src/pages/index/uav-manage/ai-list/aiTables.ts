import type { DeviceEventQuery } from '@/api/types/event'
import type { UavAiStatics } from '@/api/types/uav'

// The AI event pages' tables: the status tabs with their counts, the event types a device is filtered by.

export type AiStatus = '' | '0' | '1'

export function statusTabs(c: UavAiStatics | null) {
  const undone = Number(c?.undoneNum) || 0
  const done = Number(c?.doneNum) || 0
  return [
    { name: '全部', value: '' as AiStatus, count: undone + done },
    { name: '进行中', value: '0' as AiStatus, count: undone },
    { name: '已结束', value: '1' as AiStatus, count: done },
  ]
}

export const AI_EVENT_TYPES: readonly { value: string; code: '' | number }[] = [
  { value: '全部', code: '' },
  { value: '应急事件', code: 0 },
  { value: '拥堵事件', code: 1 },
  { value: '摘帽提醒', code: 2 },
  { value: '超速提醒', code: 3 },
  { value: '人员聚集', code: 4 },
  { value: '标牌比对', code: 5 },
  { value: '人员离岗', code: 6 },
  { value: '区域入侵', code: 31 },
  { value: '车辆违停', code: 71 },
  { value: '行人闯入', code: 72 },
  { value: '能见度监测', code: 50 },
  { value: '占用应急车道', code: 73 },
  { value: '施工区域', code: 74 },
]

export interface DeviceAiFilter {
  beginTime: string
  overTime: string
  type: '' | number
}

/** The device AI event query: the window and the type list always sent, empty when not chosen. */
export function deviceAiQuery(deviceId: string, f: DeviceAiFilter, pageNum: number): DeviceEventQuery {
  return {
    pageNum,
    pageSize: 10,
    deviceId,
    beginTime: f.beginTime,
    overTime: f.overTime,
    eventTypeList: f.type === '' ? [] : [f.type],
  }
}
