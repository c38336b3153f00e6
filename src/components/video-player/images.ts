import fullScreenBtn from '@/static/image/video-player/fullscreen.svg'
import muteBtn from '@/static/image/video-player/mute.svg'
import pauseBtn from '@/static/image/video-player/pause.svg'
import playBtn from '@/static/image/video-player/play.svg'
import volumeBtn from '@/static/image/video-player/volume.svg'
import type { CoverImages } from './videoCover'

/** The cover's button pictures, shipped with the app. */
export const LocalImgPath: CoverImages = { playBtn, pauseBtn, fullScreenBtn, muteBtn, volumeBtn }
