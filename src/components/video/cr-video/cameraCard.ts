import type { DeviceInfo } from '@/api/types/device'
import { platformOf } from '@/utils/videoSource'

export { monitorParaOf } from '@/utils/videoSource'

// What the camera card derives from its camera record.

/** 0 no camera, 1 the player failed, 2 offline, 3 online. */
export type CardState = 0 | 1 | 2 | 3

/** "上行" for the up carriageway, "下行" for anything else. */
export const directionText = (upDown: unknown): string => (upDown === 'up' ? '上行' : '下行')

/** A camera whose recordings and stream lie on one of the two cloud video platforms. */
export const isCloudCamera = (d: Partial<DeviceInfo>): boolean =>
  platformOf({ videoCloud: d.videoCloud }) !== null

export const isEmptyCamera = (d: Partial<DeviceInfo> | null | undefined): boolean =>
  !d || Object.keys(d).length === 0

/** The state a camera opens in: only the number 1 is online. */
export const cardStateOf = (d: Partial<DeviceInfo> | null | undefined): CardState =>
  isEmptyCamera(d) ? 0 : d?.connected === 1 ? 3 : 2

/** Distance of the control bar from the video's bottom. */
export const bottomHOf = (bottom: string, fromCard: boolean): string =>
  bottom || (fromCard ? '20rpx' : '80rpx')

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The live monitor's title from the card: the stake text (or "桩号：" and the stake), then the direction. */
export function fullScreenTitle(d: Partial<DeviceInfo>): string {
  const stationText = text(d.stationText)
  const station = text(d.station)
  const place = stationText ? `${stationText}  ` : station ? `桩号：${station}  ` : ''
  const dir = d.upDown === 'up' ? '上行' : d.upDown ? '下行' : ''
  return place + dir
}

/** The error state's title: the reported `msg`, "无信号" when nothing was reported. */
export function playErrorText(report: { data?: unknown } | undefined): string {
  if (!report || report.data === undefined || report.data === null) return '无信号'
  const msg = (report.data as { msg?: unknown }).msg
  return typeof msg === 'string' ? msg : ''
}
