import { riskApi } from './apiTable'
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
  request(riskApi.statisticsRiskPoint.url, body).post<RiskStatistics | null>()
export const riskPointTree = (q: TreeQuery) => request(riskApi.riskPointTree.url, q).get<RiskTree | null>()
/** Every point of the node in one list. */
export const riskPointList = (body: RiskListBody) =>
  request(riskApi.riskPointList.url, body).post<RiskPoint[] | null>()
export const addRiskPoint = (body: RiskSaveBody) => request(riskApi.addRiskPoint.url, body).post<unknown>()
export const editRiskPoint = (body: RiskSaveBody) => request(riskApi.editRiskPoint.url, body).post<unknown>()
export const riskPointDetail = (q: IdQuery) => request(riskApi.riskPointDetail.url, q).get<RiskPoint | null>()
export const getProjectSection = (q: ProjectIdQuery) =>
  request(riskApi.getProjectSection.url, q).get<ProjectSection[] | null>()
