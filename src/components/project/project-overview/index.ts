export { default as ProjectOverview } from './ProjectOverview.vue'
export type { LaneCell, OverviewProjectInfo, OverviewStage, ProjectOverviewProps } from './types'
