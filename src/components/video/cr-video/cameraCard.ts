import type { DeviceInfo } from '@/api/types/device'
import { platformOf } from '@/utils/videoSource'

export { monitorParaOf } from '@/utils/videoSource'

// What the camera card derives from its camera record.

/** "上行" for the up carriageway, "下行" for anything else. */
export const directionText = (upDown: unknown): string => (upDown === 'up' ? '上行' : '下行')

/** A camera whose recordings and stream lie on one of the two cloud video platforms. */
export const isCloudCamera = (d: Partial<DeviceInfo>): boolean =>
  platformOf({ videoCloud: d.videoCloud }) !== null

export const isEmptyCamera = (d: Partial<DeviceInfo> | null | undefined): boolean =>
  !d || Object.keys(d).length === 0

/** The monitor's title line: the station and two blanks, then the direction when one is known. */
export const monitorTitle = (d: Partial<DeviceInfo>): string =>
  `${d.station ?? ''}  ${d.upDown ? directionText(d.upDown) : ''}`
