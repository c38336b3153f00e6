import type { DeviceInfo } from '@/api/types/device'

/** Where a row sits: a list cell or the device card. */
export type UavRowType = 'list' | 'card' | (string & {})

/** What `chooseCamera` carries: the drone or dock, and where its row was tapped. */
export type ChooseCameraPayload = DeviceInfo & { clickWhere: UavRowType }

export const CHOOSE_CAMERA = 'chooseCamera'
