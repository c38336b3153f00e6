/** The input of a camera-cloud tile and of its player. */
export interface VideoData {
  /** the live address (empty until it arrived, or when the tile builds it) */
  url: string
  site: string | number
  carNumber: string
  /** the verification code followed by "@", or the empty text */
  verification: string
  deviceId: string
  accessToken: string
  /** the tile's unique id: names the player's container */
  t: string
}

export interface CameraCardProps {
  videoData?: Partial<VideoData> | null
  isStop?: boolean
  /** rpx */
  heightN?: number
  hadChoose?: boolean
  /** hides the info line (the page has its own function bar) */
  showFunc?: boolean
  stationInfo?: string
  videoId?: string
  showPlayback?: boolean
}

/** "前置" for site 1, "后置" for 2, else "未知". */
export const siteLabel = (site: unknown): string =>
  Number(site) === 1 ? '前置' : Number(site) === 2 ? '后置' : '未知'
