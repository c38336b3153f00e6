export { default as CrConfirm } from './CrConfirm.vue'
export { default as DetailConfirm } from './DetailConfirm.vue'
export type { CrConfirmProps, DetailConfirmProps, ConfirmEmits } from './types'
