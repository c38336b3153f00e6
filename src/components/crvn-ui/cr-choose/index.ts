export { default as CrChoose } from './CrChoose.vue'
export type { ChooseOption, CrChooseEmits, CrChooseProps } from './types'
