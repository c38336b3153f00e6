export { default as CrLoading } from './CrLoading.vue'
export { installLoadingHooks } from './hooks'
export type { CrLoadingProps } from './types'
