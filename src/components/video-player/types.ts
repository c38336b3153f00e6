export interface VideoPlayerProps {
  /** address of the video */
  src?: string
  autoplay?: boolean
  loop?: boolean
  /** the video element's own controls */
  controls?: boolean
  objectFit?: 'contain' | 'cover' | 'fill' | 'none' | 'scale-down'
  muted?: boolean
  /** a mute button in the bar */
  showMuteBtn?: boolean
  playbackRate?: number
  /** a loading layer while the video loads */
  showLoading?: boolean
  showFullscreenBtn?: boolean
  /** current time, progress bar and duration in the bar */
  showProgress?: boolean
  /** picture shown before playing */
  poster?: string
  id?: string
}

/** The play status both sides share. */
export const CustomPlayStatusOBJ = { INIT: 0, START: 1, PAUSED: 2, END: 3 } as const
export type PlayStatus = (typeof CustomPlayStatusOBJ)[keyof typeof CustomPlayStatusOBJ]

/** What the cover is built with (the props the view layer sees). */
export type ViewportProps = Required<
  Pick<
    VideoPlayerProps,
    | 'autoplay'
    | 'muted'
    | 'showMuteBtn'
    | 'controls'
    | 'loop'
    | 'objectFit'
    | 'poster'
    | 'showLoading'
    | 'playbackRate'
    | 'showFullscreenBtn'
    | 'showProgress'
  >
>

export type RenderFuncName = 'toSeekHandler' | 'fullScreenHandler' | 'removeHandler'
export interface RenderFunc {
  name: RenderFuncName | null
  params: unknown
}

export interface VideoMeta {
  width: number
  height: number
  duration?: number
}

export interface VideoPlayerExpose {
  play: () => void
  pause: () => void
  toSeek: (sec: number, isDelay?: boolean) => void
  /** true enters, false leaves, nothing flips */
  fullScreen: (on?: boolean) => void
  remove: (arg?: unknown) => void
}
