import type { Query } from '@/platform/navigator'

// The project and section a page of the archive was opened for; each may be empty. An id is digits only:
// anything else refuses the page.

const ID = /^\d*$/

export interface ArchiveScopeQuery {
  projectId: string
  sectionId: string
}

export function parseArchiveQuery(q: Query): ArchiveScopeQuery | null {
  const projectId = (q.projectId ?? '').trim()
  const sectionId = (q.sectionId ?? '').trim()
  return ID.test(projectId) && ID.test(sectionId) ? { projectId, sectionId } : null
}
