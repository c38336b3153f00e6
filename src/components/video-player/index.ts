export { default as VideoPlayer } from './VideoPlayer.vue'
export { formatVideoTime } from './formatVideoTime'
export {
  CustomPlayStatusOBJ,
  type PlayStatus,
  type VideoMeta,
  type VideoPlayerExpose,
  type VideoPlayerProps,
} from './types'
