export { default as EzuikitPlayer } from './EzuikitPlayer.vue'
export { createOneError, errorText, PLAYBACK_DONE_TEXT, type OneError } from './oneError'
export type { EzuikitPlayerExpose, EzuikitPlayerProps } from './types'
