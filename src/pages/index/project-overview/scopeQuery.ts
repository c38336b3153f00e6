import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

/** The project, and the section or empty text, that an overview page or its editors work on. */
export interface ScopeQuery {
  projectId: string
  sectionId: string
}

/** Never refused: a missing id is empty text, which the backend answers for. */
export const parseScopeQuery = (
  q: PageQuery<
    | typeof ROUTES.projectOverview
    | typeof ROUTES.projectOverviewEditProjectInfo
    | typeof ROUTES.projectOverviewEditRoadSide
    | typeof ROUTES.projectOverviewEditRoadWork
  >,
): ScopeQuery => ({
  projectId: q.projectId ?? '',
  sectionId: q.sectionId ?? '',
})
