export { default as CrPopup } from './CrPopup.vue'
export type { CrPopupProps, CrPopupSlots } from './types'
