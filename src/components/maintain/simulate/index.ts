export { default as Simulate } from './Simulate.vue'
export type * from './types'
