import type { ScopeBody } from './base'

// The project document archive.

export type FileScopeBody = ScopeBody

/** Files of one class; the entry named "所有类型" counts all classes together. */
export interface FileClassStat {
  name: string
  count?: number | null
}
