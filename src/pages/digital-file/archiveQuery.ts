import type { ROUTES } from '@/pages'
import type { PageQuery } from '@/platform/navigator'

// The project and section a page of the archive was opened for; each may be empty. An id is digits only:
// anything else refuses the page.

const ID = /^\d*$/

export interface ArchiveScopeQuery {
  projectId: string
  sectionId: string
}

export function parseArchiveQuery(
  q: PageQuery<typeof ROUTES.digitalFile | typeof ROUTES.digitalFileAddFile>,
): ArchiveScopeQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && ID.test(sectionId) ? { projectId, sectionId } : null
}
