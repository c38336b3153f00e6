import type { DeviceInfo } from '@/api/types/device'

export interface CrVideoProps {
  /** a camera, or an empty record for the empty state */
  videoInfo?: Partial<DeviceInfo> | null
  /** shows the strip under the video */
  isShowBottom?: boolean
  /** cameras of the project, shown in the strip when above 0 */
  videoCount?: number
  /** height of the video in rpx */
  height?: number
  /** "index": the direction and station sit under the video instead of the top strip */
  pageType?: string
}
