import { VMS_SCREEN } from '@/api/types/deviceSettings'

// The laser's daily window on the control page, and the message after a manual control.

/** Half-hour slots of a day: "00:00", "00:30", … "23:30". */
export const HALF_HOURS: readonly string[] = Array.from({ length: 48 }, (_, i) => {
  const h = Math.floor(i / 2)
  return `${h < 10 ? '0' : ''}${h}:${i % 2 ? '30' : '00'}`
})

const minutesOf = (hhmm: string): number => {
  const [h, m] = hhmm.split(':').map(Number)
  return (h || 0) * 60 + (m || 0)
}

/** "22:00 ～ 次日06:00": an end that is not after the start lies on the next day. */
export function windowText(start: string, end: string): string {
  return `${start} ～ ${minutesOf(end) > minutesOf(start) ? '' : '次日'}${end}`
}

/** Control is allowed from 18:00 through 05:59 when the backend's restriction switch is on. */
export function inControlWindow(now: Date): boolean {
  const m = now.getHours() * 60 + now.getMinutes()
  return m >= 18 * 60 || m <= 5 * 60 + 59
}

export const DONE_TEXT = '执行成功'

/**
 * The toast after a manual control that the backend accepted: the window message when the restriction
 * is on (`status` exactly 1) and the control was made outside it; else "执行成功".
 */
export function controlResultText(deviceType: unknown, status: unknown, now: Date): string {
  if (status !== 1 || inControlWindow(now)) return DONE_TEXT
  return deviceType === VMS_SCREEN
    ? '执行成功,激光灯请于[18:00-05:59]时间段进行控制'
    : '请于[18:00-05:59]时间段进行控制'
}
