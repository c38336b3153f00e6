export { default as CrEmpty } from './CrEmpty.vue'
export type { CrEmptyProps } from './types'
