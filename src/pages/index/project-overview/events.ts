/** The overview page reloads on it: a road-maintenance project's status or lanes were saved. */
export const REFRESH_XYH = 'refresh-xyh'
// announced once the lanes or stages of a project or section changed
export { REFRESH_PROJECT_INFO } from '@/components/project/stage-form/stages'
