export { default as CrShowvideo } from './CrShowvideo.vue'
export type { CrShowvideoProps } from './types'
