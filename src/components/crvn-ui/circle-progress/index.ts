export { default as CircleProgress } from './CircleProgress.vue'
export type { CircleProgressProps } from './types'
