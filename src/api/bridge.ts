/*
 * The calls share one pattern: an address from the api table and a typed query go to the shared
 * requester, and its promise is returned unchanged. Most are GETs; the warning list and the event
 * overview post their argument as a body. Every reply type allows null, the lists included, so a
 * caller cannot loop over a raw reply without a check.
 */
import { bridgeApi } from './apiTable'
import { request } from './request'
import type {
  BridgeCamera,
  BridgeDevice,
  BridgeEventOverview,
  BridgeIdQuery,
  BridgeInfo,
  BridgeListItem,
  BridgeMaxStatic,
  BridgeOverviewQuery,
  BridgeStationTrendQuery,
  BridgeTrendQuery,
  BridgeWarnDetail,
  BridgeWarningPage,
  BridgeWarningQuery,
  BridgeWarnQuery,
  FreezePoint,
  TemHumPoint,
  WindPoint,
} from './types/bridge'

// The bridge icing calls; the readers in `readers/bridge.ts` set their replies right.

/** Every bridge of the user's data scope; sends no query at all. */
export const getBridgeList = () => request(bridgeApi.getBridgeList.url).get<BridgeListItem[] | null>()
/**
 * The query is an open record, so the compiler does not catch a misspelt or missing key here as it
 * does for calls with a named query type.
 */
export const getBridgeListByCurrentUser = (q: Record<string, string | number>) =>
  request(bridgeApi.getBridgeListByCurrentUser.url, q).get<BridgeListItem[] | null>()
export const getBridgeVideoList = (q: BridgeIdQuery) =>
  request(bridgeApi.getBridgeVideoList.url, q).get<BridgeCamera[] | null>()
export const getBridgeWarningList = (body: BridgeWarningQuery) =>
  request(bridgeApi.getBridgeWarningList.url, body).post<BridgeWarningPage | null>()
export const getBridgeFrozenEventOverview = (body: BridgeOverviewQuery) =>
  request(bridgeApi.getBridgeFrozenEventOverview.url, body).post<BridgeEventOverview | null>()
export const getBridgeWarnDetail = (q: BridgeWarnQuery) =>
  request(bridgeApi.getBridgeWarnDetail.url, q).get<BridgeWarnDetail | null>()
export const getBridgeOverview = (q: BridgeIdQuery) =>
  request(bridgeApi.getBridgeOverview.url, q).get<BridgeInfo | null>()
export const getBridgeMaxStatic = (q: BridgeIdQuery) =>
  request(bridgeApi.getBridgeMaxStatic.url, q).get<BridgeMaxStatic | null>()
export const getBridgeFreezeTrend = (q: BridgeTrendQuery) =>
  request(bridgeApi.getBridgeFreezeTrend.url, q).get<FreezePoint[] | null>()
/**
 * Replies with plain strings, not records, so there is no further field to read from an entry.
 */
export const getBridgeStationList = (q: BridgeIdQuery) =>
  request(bridgeApi.getBridgeStationList.url, q).get<string[] | null>()
/**
 * This and the wind trend take `BridgeStationTrendQuery`, whereas the freeze trend takes
 * `BridgeTrendQuery`.
 */
export const getBridgeTemHumTrend = (q: BridgeStationTrendQuery) =>
  request(bridgeApi.getBridgeTemHumTrend.url, q).get<TemHumPoint[] | null>()
export const getBridgeWindTrend = (q: BridgeStationTrendQuery) =>
  request(bridgeApi.getBridgeWindTrend.url, q).get<WindPoint[] | null>()
export const getBridgeDeviceList = (q: BridgeIdQuery) =>
  request(bridgeApi.getBridgeDeviceList.url, q).get<BridgeDevice[] | null>()
