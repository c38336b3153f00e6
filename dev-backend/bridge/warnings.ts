import type { BridgeWarnDetail } from '../../src/api/types/bridge.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'

// The icing warnings of the bridge sensors: one of each level and state, and one that notified nobody.

const HOUR = 3600

/** Fresh records on every call, times counted back from now. */
export function bridgeWarnings(): BridgeWarnDetail[] {
  const now = nowSeconds()
  return [
    {
      id: 'BW1001',
      level: 1,
      station: 'K23+400',
      eventStatus: '0',
      noticeUser: '赵立新,张建国',
      noticeWays: '短信,APP推送',
      createTime: chinaTime(now - 2 * HOUR),
      removeTime: null,
      reason: null,
    },
    {
      id: 'BW1002',
      level: 2,
      station: 'K24+050',
      eventStatus: '1',
      noticeUser: '陈志强',
      noticeWays: '电话',
      createTime: chinaTime(now - 30 * HOUR),
      removeTime: chinaTime(now - 26 * HOUR),
      reason: '路面温度回升，结冰已消除',
    },
    {
      id: 'BW1003',
      level: 2,
      station: 'K24+620',
      eventStatus: '0',
      noticeUser: '',
      noticeWays: null,
      createTime: chinaTime(now - HOUR),
      removeTime: null,
      reason: null,
    },
  ]
}
