import { request } from './request'
import type { RiskScopeBody, RiskStatistics } from './types/risk'

// Risk points.

export const statisticsRiskPoint = (body: RiskScopeBody) =>
  request('/prj/riskPoint/statistics', body).post<RiskStatistics | null>()
