import type { PageQuery } from '@/platform/navigator'
import type { ROUTES } from '@/pages'

// The query of both sign comparison lists: the project and its whole layout key.

export interface CompareQuery {
  projectId: string
  /** the layout key split on "-"; empty without a key */
  parts: string[]
}

export function parseCompareQuery(
  q: PageQuery<typeof ROUTES.maintainCompareList | typeof ROUTES.maintainPhotoCompareList>,
): CompareQuery | null {
  const projectId = q.projectId?.trim()
  if (!projectId) return null
  return { projectId, parts: q.deployKey ? q.deployKey.split('-') : [] }
}
