export { default as CrCountdown } from './CrCountdown.vue'
export type { CrCountdownProps, CrCountdownSlots, CrCountdownExpose } from './types'
