export { default as LoadError } from './LoadError.vue'
export type { LoadErrorEmits, LoadErrorProps } from './types'
