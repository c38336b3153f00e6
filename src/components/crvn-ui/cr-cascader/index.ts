export { default as CrCascader } from './CrCascader.vue'
export { buildRows, toggleRow } from './rows'
export type { CascaderRow, CascaderSelectContentSlotProps, CrCascaderExpose, CrCascaderProps } from './types'
