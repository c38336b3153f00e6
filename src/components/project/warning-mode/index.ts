export { default as WarningMode } from './WarningMode.vue'
export { EMERGENCY_PAGE, HISTORY_LIST_PAGE } from './routes'
export type { WarningModeProps, WarningModeEmits } from './types'
