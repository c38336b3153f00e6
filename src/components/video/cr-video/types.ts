import type { DeviceInfo } from '@/api/types/device'

export interface CustomVideoProps {
  /** the camera; none (or an empty record) shows "暂无视频" */
  videoInfo?: Partial<DeviceInfo> | null
  /** the card sits in the device popup card */
  fromCard?: boolean
  /** distance of the control bar from the video's bottom, a CSS length; "20rpx" in the device card, else "80rpx" */
  bottom?: string
  /** allows the line above or below the video */
  bottomTabbar?: boolean
  /** "index": the line below the video (direction and station) instead of the one above it */
  pageType?: string
  /** "event": the no-camera state shows no title */
  from?: string
  /** passed by the hosts; the card does not read them */
  isShowBottom?: boolean
  videoCount?: number
  height?: number | string
}
