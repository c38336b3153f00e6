export { default as PhotoList } from './PhotoList.vue'
export type { SitePhoto } from './types'
