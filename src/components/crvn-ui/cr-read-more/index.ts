export { default as CrReadMore } from './CrReadMore.vue'
export type { CrReadMoreExpose, CrReadMoreProps } from './types'
