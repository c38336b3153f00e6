export interface MediaPreviewItem {
  /** index in the caller's list */
  origin: number
  /** an address that passed the safety gate */
  url: string
  type: 'image' | 'video'
  poster?: string
  startAt: number
}

export interface MediaPreviewResult {
  index: number
  /** seconds where the video shown last stood, 0 for a picture */
  currentTime: number
}

export interface MediaPreviewExpose {
  close: () => void
}
