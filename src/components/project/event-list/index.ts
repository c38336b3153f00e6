export { default as EventList } from './EventList.vue'
export type { RunningEvent } from '../runningEvent'
