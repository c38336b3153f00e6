import type { DeviceWarningItem } from '@/api/types/warning'
import { getEventOrigin } from '@/utils/labels'

// What one warning cell says, by the kind of devices the list shows.

/** Which request and cell layout: 1 helmets, 2 the devices of cars, any other roadside devices. */
export type WarningListType = number

export const HELMET_WARNINGS = 1
export const CAR_WARNINGS = 2
export const DEVICE_WARNINGS = 3

const GATHERING = '4'
const HELMET_OFF = '2'
/** origins that name the struck cone or light */
const STRUCK = new Set(['6', '7', '11'])

export interface WarningTexts {
  title: string
  label: string
  sub: string
}

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function helmetLabel(eventType: string): string {
  if (eventType === HELMET_OFF) return '摘帽提醒'
  if (eventType === GATHERING) return '人员聚集'
  return '头盔sos'
}

function deviceTitle(w: DeviceWarningItem): string {
  const origin = getEventOrigin(w.eventOrigin)
  const user = text(w.userName)
  // the origin runs straight into what follows it ("警示灯撞击序列号 …")
  if (user) return origin + user
  if (STRUCK.has(text(w.eventOrigin))) return `${origin}序列号 ${text(w.childDeviceName) || ' - -'}`
  return `${origin}设备编号${text(w.deviceId)}`
}

export function warningTexts(w: DeviceWarningItem, type: WarningListType): WarningTexts {
  const eventType = text(w.eventType)
  const sub = `${text(w.createTime)} ｜ ${text(w.projectName)}${text(w.sectionName)}`
  if (type === HELMET_WARNINGS)
    return {
      title: eventType === GATHERING ? text(w.remark) : text(w.userName),
      label: helmetLabel(eventType),
      sub,
    }
  if (type === CAR_WARNINGS) return { title: text(w.carNum), label: '超速预警', sub }
  return {
    title: eventType === GATHERING ? text(w.remark) : deviceTitle(w),
    label: text(w.eventTypeText),
    sub,
  }
}
