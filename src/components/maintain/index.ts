export { default as Maintain } from './Maintain.vue'
export type { MaintainProps } from './types'
