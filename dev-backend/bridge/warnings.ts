import type { BridgeWarnDetail } from '../../src/api/types/bridge.ts'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import type { FixtureBridge } from './fixtures.ts'

// The icing warnings of a bridge: every level and state over the last half year, newest first. A bridge
// under warning has its newest one ongoing at its level; the older ones were lifted. The first bridge's
// three newest are the ones the popup's tests know (BW1001 ongoing, BW1002 lifted, BW1003 notifying nobody).

const HOUR = 3600
const DAY = 24 * HOUR

export interface StoredWarning extends BridgeWarnDetail {
  id: string
  bridgeId: number
  level: 1 | 2
  eventStatus: '0' | '1'
  createTime: string
  /** seconds, for the windows and ranges */
  at: number
}

const PEOPLE = ['赵立新', '张建国', '陈志强', '李慧', '周明']
const WAYS = ['短信', 'APP推送', '电话']
const REASONS = ['路面温度回升，结冰已消除', '已撒布融雪剂', '日照升温，风险解除']

function known(bridge: FixtureBridge, now: number): StoredWarning[] {
  const station = (i: number) => bridge.stations[i % bridge.stations.length] ?? ''
  return [
    {
      id: 'BW1001',
      level: 1,
      eventStatus: '0',
      at: now - 2 * HOUR,
      noticeUser: '赵立新,张建国',
      noticeWays: '短信,APP推送',
    },
    {
      id: 'BW1002',
      level: 2,
      eventStatus: '1',
      at: now - 30 * HOUR,
      noticeUser: '陈志强',
      noticeWays: '电话',
    },
    { id: 'BW1003', level: 2, eventStatus: '0', at: now - HOUR, noticeUser: '', noticeWays: null },
  ].map((w, i) => ({
    ...w,
    level: w.level as 1 | 2,
    eventStatus: w.eventStatus as '0' | '1',
    bridgeId: bridge.id,
    station: station(i),
    createTime: chinaTime(w.at),
    removeTime: w.eventStatus === '1' ? chinaTime(w.at + 4 * HOUR) : null,
    reason: w.eventStatus === '1' ? (REASONS[0] as string) : null,
  }))
}

export function warningsOf(bridge: FixtureBridge, now = nowSeconds()): StoredWarning[] {
  const state = Number(bridge.warnInfo) || 0
  // a small bridge without a class has had none
  if (bridge.type === undefined) return []
  const count = 10 + (bridge.id % 5) * 7
  const made: StoredWarning[] = []
  for (let n = 0; n < count; n++) {
    const at = now - (n === 0 ? 3 * HOUR : Math.round(n * 4.3 * DAY + ((bridge.id * 7 + n * 13) % 20) * HOUR))
    const ongoing = n === 0 && state !== 0
    const level: 1 | 2 = ongoing ? (state === 1 ? 1 : 2) : (bridge.id + n) % 3 === 0 ? 2 : 1
    made.push({
      id: `BW${bridge.id}-${String(n + 1).padStart(3, '0')}`,
      bridgeId: bridge.id,
      level,
      eventStatus: ongoing ? '0' : '1',
      station: bridge.stations[n % bridge.stations.length] ?? '',
      noticeUser: [PEOPLE[n % PEOPLE.length], PEOPLE[(n + 2) % PEOPLE.length]].join(','),
      noticeWays: WAYS.slice(0, 1 + (n % WAYS.length)).join(','),
      createTime: chinaTime(at),
      removeTime: ongoing ? null : chinaTime(at + (2 + (n % 5)) * HOUR),
      reason: ongoing ? null : REASONS[n % REASONS.length],
      at,
    })
  }
  const list = bridge.id === 9001 ? [...known(bridge, now), ...made.slice(1)] : made
  return list.sort((a, b) => b.at - a.at)
}
