export { default as Home } from './Home.vue'
export type { HomeProps } from './types'
