/*
 * Turns an accident record and an event record into the label and value pairs of a card, in
 * display order. The event type decides which optional rows appear: a row that does not apply
 * stands as false in the list and is dropped at the end.
 */
import {
  aiDeviceTypeText,
  carColorText,
  eventOriginText,
  eventWayText,
  presenceText,
  type AccidentInfo,
  type EventInfo,
} from '@/api/types/event'

// The rows of the car-recognition card, by the event's type.

export interface FtRow {
  label: string
  value: string
}

type Text = string | number | null | undefined
/**
 * Keeps a zero as "0", so numeric and text codes compare alike.
 */
const str = (v: Text): string => (v === null || v === undefined ? '' : String(v))
const orDash = (v: Text) => str(v) || '--'

/**
 * The lists overlap: type 71 is in all three and gets every device, plate and state row, while 92
 * gets the plate rows only.
 */
const DEVICE_TYPES = ['1', '71', '74', '94', '95']
const PLATE_TYPES = ['0', '71', '93', '73', '92']
const CAR_STATE_TYPES = ['0', '71', '93', '73']

export function ftRows(a: Partial<AccidentInfo>, e: Partial<EventInfo>, eventAddress = ''): FtRow[] {
  const type = str(a.eventType)
  // A level of 3 reads "3级"; a missing level and 0, as number or text, read "--".
  const level = str(a.eventLevel)
  const rows: (FtRow | false)[] = [
    { label: '识别方式：', value: eventWayText(a.eventClazz) },
    { label: '事件类型：', value: str(a.eventTypeText) },
    { label: '事件来源：', value: eventOriginText(a.eventOrigin) },
    { label: '所属项目：', value: orDash(a.projectName) },
    { label: '事件等级：', value: level && level !== '0' ? `${level}级` : '--' },
    DEVICE_TYPES.includes(type) && { label: '识别设备：', value: aiDeviceTypeText(a.aiDeviceType) },
    DEVICE_TYPES.includes(type) && { label: '设备ID：', value: orDash(a.deviceId) },
    PLATE_TYPES.includes(type) && { label: '车牌：', value: orDash(e.carNum) },
    PLATE_TYPES.includes(type) && { label: '车牌颜色：', value: carColorText(e.carColor) },
    CAR_STATE_TYPES.includes(type) && { label: '是否有三角牌：', value: presenceText(e.triangleState) },
    CAR_STATE_TYPES.includes(type) && { label: '是否有人下车：', value: presenceText(e.pedestrianState) },
    type === '0' && { label: '是否有多车：', value: presenceText(e.carsState) },
    { label: '桩号：', value: [a.highCode, a.directionText, a.deviceNo].map(str).join(' ') },
    { label: '提报时间：', value: orDash(a.createTime) },
    { label: '所属部门：', value: orDash(a.deptName) },
    { label: '位置：', value: orDash(eventAddress) },
  ]
  // The type guard lets the compiler see that no false is left.
  return rows.filter((r): r is FtRow => !!r)
}
