export { default as IndexStat } from './IndexStat.vue'
export { UNKNOWN_COUNT } from './types'
export type { IndexStatEmits, IndexStatExpose, IndexStatProps } from './types'
