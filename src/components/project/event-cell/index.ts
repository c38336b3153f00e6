export { default as EventCell } from './EventCell.vue'
export type { RunningEvent } from '../runningEvent'
