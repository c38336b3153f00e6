import type { Id } from './project'

// The project document archive.

export interface FileScopeBody {
  projectId: Id
  /** a section, or empty text for the whole project */
  sectionId: Id
}

/** Files of one class; the entry named "所有类型" counts all classes together. */
export interface FileClassStat {
  name: string
  count?: number | null
}
