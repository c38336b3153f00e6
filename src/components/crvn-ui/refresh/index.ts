export { default as Refresh } from './Refresh.vue'
export type { RefreshPosition, RefreshProps } from './types'
