export { default as FilterNavbarPopup } from './FilterNavbarPopup.vue'
export type { FilterNavbarPopupProps, FilterNavbarPopupSlots, FilterNavbarPopupExpose } from './types'
