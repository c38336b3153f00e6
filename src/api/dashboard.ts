import { $api } from './apiTable'
import { $http } from './http'
import { asList } from './normalise'
import { prjTotalLists } from './projectLists'
import type { ProjectOrSectionQuery, ScopeBody } from './types/base'
import type { PrjTotalItem } from './types/project'
import type { TrafficInfoEntry } from './types/projectScreens'
import type {
  BindQuery,
  BindTotals,
  PrjDevice,
  SpeedBody,
  WarningCountQuery,
  WarningCounts,
} from './types/dashboard'

// The project dashboard's cards. They go the descriptor path: every reply resolves and the caller tests
// `code` (code 0 has had its toast, unless the call says otherwise). Lists are set right here.

export const getDashboardTotals = (q: ProjectOrSectionQuery) =>
  $http<PrjTotalItem | null>($api.appProject.prjTotal, q).then(prjTotalLists)
export const getTrafficInfo = (q: ScopeBody) =>
  $http<TrafficInfoEntry[] | null>($api.appProject.get_traffic_info, q).then((d) =>
    asList<TrafficInfoEntry>(d),
  )
export const getBindTotals = (body: BindQuery) => $http<BindTotals | null>($api.appProject.get_bind, body)
export const getWarningCounts = (body: WarningCountQuery) =>
  $http<WarningCounts | null>($api.appProject.warningCountStatistics, body)
export const getPrjDevices = (q: ScopeBody) =>
  $http<PrjDevice[] | null>($api.home.getPrjDevices, q).then((d) => asList<PrjDevice>(d))
/** Its caller shows the refusal itself, so the call layer's toast is off. */
export const setProgressSpeed = (body: SpeedBody) => $http<null>($api.appProject.up_speed, body, '', false)
