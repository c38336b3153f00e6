import type { DeviceInfo } from '@/api/types/device'
import { authCodeMap, hasAuth } from '@/config/codes'
import type { MonitorPara } from '@/utils/commonTool'

// What the camera card derives from its camera record.

/** "上行" for the up carriageway, "下行" for anything else. */
export const directionText = (upDown: unknown): string => (upDown === 'up' ? '上行' : '下行')

/** A camera whose recordings and stream lie on one of the two cloud video platforms. */
export const isCloudCamera = (d: Partial<DeviceInfo>): boolean =>
  d.videoCloud !== undefined && d.videoCloud !== null && d.videoCloud !== '' && d.videoCloud !== 0

export const isEmptyCamera = (d: Partial<DeviceInfo> | null | undefined): boolean =>
  !d || Object.keys(d).length === 0

/** The monitor's title line: the station and two blanks, then the direction when one is known. */
export const monitorTitle = (d: Partial<DeviceInfo>): string =>
  `${d.station ?? ''}  ${d.upDown ? directionText(d.upDown) : ''}`

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

/**
 * The live monitor's record of a camera-cloud camera. Pan-tilt and zoom stay hidden ("1") unless the
 * user may steer cameras.
 */
export function monitorParaOf(
  d: Partial<DeviceInfo>,
  keys: { appkey: string; accessToken: string; userAuth: readonly string[] },
): MonitorPara {
  return {
    appkey: keys.appkey,
    accessToken: keys.accessToken,
    deviceId: text(d.deviceId),
    serialNum: text(d.serialNum),
    verification: text(d.verification),
    name: text(d.name),
    title: monitorTitle(d),
    helmetType: hasAuth(keys.userAuth, authCodeMap.CAMERA_PTZ) ? text(d.helmetType) : '1',
    videoPlay: '',
    site: '1',
    videoConnect: d.connected === 1,
  }
}
