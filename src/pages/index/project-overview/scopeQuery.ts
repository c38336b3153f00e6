import type { Query } from '@/platform/navigator'

/** The project, and the section or empty text, that an overview page or its editors work on. */
export interface ScopeQuery {
  projectId: string
  sectionId: string
}

/** Never refused: a missing id is empty text, which the backend answers for. */
export const parseScopeQuery = (q: Query): ScopeQuery => ({
  projectId: q.projectId ?? '',
  sectionId: q.sectionId ?? '',
})
