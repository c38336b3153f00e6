export { default as IndexStat } from './IndexStat.vue'
export type { IndexStatEmits, IndexStatExpose } from './types'
