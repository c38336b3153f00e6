export interface EzuikitPlayerProps {
  /** turning true leaves the player's own full screen (no `showFullScreen` for it) */
  hideFullScreen?: boolean
  /** true: a player error leaves the page where it is; false: back one page after the message */
  fromReplay?: boolean
  /** the camera's video verification code; empty for a camera without one */
  verifyCode?: string
  /** the camera's serial on the camera cloud */
  serialNum?: string
  /** the window, "YYYY-MM-DD HH:mm:ss" (playback) */
  startTime?: string
  stopTime?: string
  /** "1" live, "2" playback */
  type?: '1' | '2'
  /** the player's size in px */
  width?: number
  height?: number
}

export interface EzuikitPlayerExpose {
  /** the playback's record time line, once the player draws one */
  recordLine: () => HTMLElement | null
}
