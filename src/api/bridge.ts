import { bridgeApi } from './apiTable'
import { request } from './request'
import type { BridgeWarnDetail, BridgeWarnQuery } from './types/bridge'

// The bridge icing calls.

export const getBridgeWarnDetail = (q: BridgeWarnQuery) =>
  request(bridgeApi.getBridgeWarnDetail.url, q).get<BridgeWarnDetail | null>()
