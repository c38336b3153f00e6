export { default as CrDatetimeRange } from './CrDatetimeRange.vue'
export type { CrDatetimeRangeProps, CrDatetimeRangeEmits } from './types'
