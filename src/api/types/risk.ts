import type { ScopeBody } from './base'

// Risk points of a project or section.

export type RiskScopeBody = ScopeBody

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
