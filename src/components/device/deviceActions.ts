/*
 * Turns a tap on a device card into a page change or a call. Each function takes the device record
 * and passes on the ids its target needs, through `open` for pages and through `jumpReplayPage` or
 * `userVideoCall` for replay and phone calls. Nothing is stored here and no function writes to the
 * record. `helmetVideo` runs checks before it leaves, and each failed check ends in a toast
 * instead of a page.
 */
import type { DeviceInfo } from '@/api/types/device'
import { DEVICE_CAR, DEVICE_HELMET, DEVICE_INTERCOME } from '@/config/codes'
import { ROUTES } from '@/pages'
import type { QueryArgs, Route } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { jumpReplayPage, userVideoCall, type StaffDeviceRecord } from '@/utils/commonTool'
import { $util } from '@/utils/util'
import { isFilled, isOnline } from './deviceRegistry'

// The pages a device card and its rows open.

const open = <R extends Route>(route: R, ...query: QueryArgs<R>) => void openPage(route, ...query)

/**
 * Null, undefined and objects become the empty text rather than "undefined" or "[object Object]";
 * 0 becomes "0".
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : ''

export const OFFLINE_CALL = '设备不在线，无法进行视频通话'
export const MISCONFIGURED_CALL = '设备参数配置错误，无法进行视频通话'

/** The car detail page on the car page and for vehicle rows, else the device detail page. */
export function deviceDetail(d: DeviceInfo, isCar = false): void {
  if (isCar || d.deviceType === DEVICE_CAR) open(ROUTES.carManageCarDetail, { id: d.id })
  else open(ROUTES.deviceManageDetail, { id: d.id })
}

export const manualClick = (d: DeviceInfo) => open(ROUTES.emergencyEditEmergency, { id: d.id })

export const handleVmsStat = (d: DeviceInfo) =>
  open(ROUTES.projectVmsStat, {
    deviceId: d.deviceId,
    direction: d.direction,
    upDown: d.upDown,
  })

export const helmetTrack = (d: DeviceInfo) => open(ROUTES.staffManageTrack, { deviceId: d.deviceId })

export function helmetReplay(d: DeviceInfo): void {
  // `userId` and `connected` are spread in only when filled, so a missing one leaves no key at
  // all. A `connected` of 0 counts as filled and is passed on.
  const record: StaffDeviceRecord = {
    deviceType: text(d.deviceType),
    deviceId: text(d.deviceId),
    helmetUserId: text(d.helmetUserId),
    userName: text(d.userName),
    ...(isFilled(d.userId) ? { userId: text(d.userId) } : {}),
    ...(isFilled(d.connected) ? { connected: d.connected ?? undefined } : {}),
  }
  jumpReplayPage(record)
}

export const jumpHelmetPic = (d: DeviceInfo) =>
  open(ROUTES.staffManageHistoryPic, { helmetUserId: d.helmetUserId })

export const jumpHelmetVideo = (d: DeviceInfo) =>
  open(ROUTES.staffManageHistoryVideo, { helmetUserId: d.helmetUserId })

/** Helmets and intercoms call through the helmet platform; any other device calls its user's phone. */
export function helmetVideo(d: DeviceInfo): void {
  // Checked before the ids, so an offline helmet without a `sipId` is reported as offline, not as
  // misconfigured.
  if (!isOnline(d)) return $util.showToast(OFFLINE_CALL)
  if (d.deviceType === DEVICE_HELMET || d.deviceType === DEVICE_INTERCOME) {
    if (!isFilled(d.helmetUserId) || !isFilled(d.sipId)) return $util.showToast(MISCONFIGURED_CALL)
    return open(ROUTES.helmetVideo, {
      helmetUserId: d.helmetUserId,
      deviceId: d.deviceId,
      sipId: d.sipId,
      userName: d.userName || d.deviceId,
    })
  }
  // A record without a phone hands over the empty text, not undefined.
  userVideoCall({ phone: text(d.phone) })
}
