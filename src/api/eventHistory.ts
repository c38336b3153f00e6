import { $api } from './apiTable'
import { $http } from './http'
import type { ScopeBody } from './types/base'
import type { PageResult } from './types/envelope'
import type { AccidentInfo, EventListItem, WarningCount } from './types/event'
import type {
  BindListQuery,
  BindLists,
  HistoryCountQuery,
  HistoryListQuery,
  HistorySearchQuery,
  TrafficSpeed,
} from './types/eventHistory'

// The history list and the history detail's surroundings. They go the descriptor path: every reply
// resolves and the caller tests `code` (code 0 has had its toast).

export const getHistoryEvents = (body: HistoryListQuery | HistorySearchQuery) =>
  $http<PageResult<EventListItem> | null>($api.appProject.supervise_historicalEvent, body)
export const getHistoryCounts = (body: HistoryCountQuery) =>
  $http<WarningCount | null>($api.appProject.warningCountStatistics, body)
export const getAccidentRecord = (id: string) =>
  $http<AccidentInfo | null>($api.appProject.accident_detail, { id })
export const getBindLists = (body: BindListQuery) => $http<BindLists | null>($api.appProject.get_bind, body)
export const getTrafficSpeeds = (q: ScopeBody) =>
  $http<TrafficSpeed[] | null>($api.appProject.get_traffic_info, q)
