import type { Id, ScopeBody } from './base'
import type { DeptPrjTree } from './scopeTree'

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

/** "0" the hazard remains; any other value: removed. */
export const RISK_REMAINING = '0'

/** One risk point as the list and the editor see it; any field may be missing. */
export interface RiskPoint {
  id: Id
  /** 1 to 5 (I to V); the backend may send it as text */
  grade?: number | string | null
  status?: string | number | null
  /** stake as typed */
  station?: string | null
  longitude?: number | string | null
  latitude?: number | string | null
  /** photo addresses joined by commas */
  imgUrl?: string | null
  remark?: string | null
  createUserName?: string | null
  createTime?: string | null
  projectId?: Id | null
  sectionId?: Id | null
}

export type RiskTree = DeptPrjTree

/** What a chosen tree node asks the list for; a key left out is not sent. */
export interface RiskListBody {
  sectionId?: Id
  projectId?: Id
  /** a project's section ids, joined by commas */
  prjSecIds?: string
  /** section ids joined by commas */
  secIds?: string
  /** ids of projects without sections, joined by commas */
  prjIds?: string
}

/** The editor's saved record; `status` 0 remaining, 1 removed. */
export interface RiskSaveBody {
  id?: Id
  projectId: Id
  sectionId: Id
  status: 0 | 1
  longitude: string
  latitude: string
  remark: string
  grade: number
  station: string
  imgUrl: string
}

export interface ProjectSection {
  id: Id
  name: string
}
