export { default as CrNavbar } from './CrNavbar.vue'
export type { CrNavbarProps, CrNavbarSlots } from './types'
