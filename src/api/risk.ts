import { request } from './request'
import type { IdQuery, ProjectIdQuery } from './types/base'
import type {
  ProjectSection,
  RiskListBody,
  RiskPoint,
  RiskSaveBody,
  RiskScopeBody,
  RiskStatistics,
  RiskTree,
} from './types/risk'
import type { TreeQuery } from './types/scopeTree'

// Risk points.

export const statisticsRiskPoint = (body: RiskScopeBody) =>
  request('/prj/riskPoint/statistics', body).post<RiskStatistics | null>()
export const riskPointTree = (q: TreeQuery) => request('/prj/riskPoint/tree', q).get<RiskTree | null>()
/** Every point of the node in one list. */
export const riskPointList = (body: RiskListBody) =>
  request('/prj/riskPoint/list', body).post<RiskPoint[] | null>()
export const addRiskPoint = (body: RiskSaveBody) => request('/prj/riskPoint/add', body).post<unknown>()
export const editRiskPoint = (body: RiskSaveBody) => request('/prj/riskPoint/edit', body).post<unknown>()
export const riskPointDetail = (q: IdQuery) => request('/prj/riskPoint/get', q).get<RiskPoint | null>()
export const getProjectSection = (q: ProjectIdQuery) =>
  request('/prj/projectSection/list', q).get<ProjectSection[] | null>()
