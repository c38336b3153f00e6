import type { Id } from './project'

// Risk points of a project or section.

export interface RiskScopeBody {
  projectId: Id
  /** a section, or empty text for the whole project */
  sectionId: Id
}

/** Risk points in all, still present, and per level I to V. */
export interface RiskStatistics {
  total?: number | null
  exists?: number | null
  one?: number | null
  two?: number | null
  three?: number | null
  four?: number | null
  five?: number | null
}
