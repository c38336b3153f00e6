import { request } from './request'
import type { BridgeWarnDetail, BridgeWarnQuery } from './types/bridge'

// The bridge icing calls.

export const getBridgeWarnDetail = (q: BridgeWarnQuery) =>
  request('/prj/bridge/home/warnings/detail', q).get<BridgeWarnDetail | null>()
