import type { Id } from './base'

// The bridge icing records the event pages show.

export interface BridgeWarnQuery {
  id: Id
}

/** One icing warning of a bridge sensor. */
export interface BridgeWarnDetail {
  id?: Id
  /** 1 first level (icing risk), 2 second level (iced) */
  level?: number | string | null
  /** stake number of the sensor */
  station?: string | null
  /** "0" ongoing, "1" lifted */
  eventStatus?: string | number | null
  noticeUser?: string | null
  noticeWays?: string | null
  createTime?: string | null
  removeTime?: string | null
  /** why it was lifted */
  reason?: string | null
}
