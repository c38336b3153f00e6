export { default as WarnPopup } from './WarnPopup.vue'
export type { WarnPopupEmits, WarnPopupProps } from './types'
