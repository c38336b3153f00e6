export { default as ProjectStat } from './ProjectStat.vue'
export type { ProjectStatTotals } from './types'
