import type { Id } from './base'
import type { RawVideoInfo } from './video'

// The bridge icing records: the bridges of a scope, one bridge's overview, readings, trends, devices and
// warnings. Values arrive as numbers or numeric text; the readers (`readers/bridge.ts`) set lists right.

/** A number the backend may send as text; empty or missing when it has none. */
export type Numeric = number | string | null | undefined

export interface BridgeIdQuery {
  bridgeId: Id
}

/** One bridge of the user's scope. */
export interface BridgeListItem {
  id: Id
  name?: string | null
  /** GCJ-02; empty, 0 or missing: no marker */
  longitude?: Numeric
  latitude?: Numeric
  /** warning state: 0 none, 1 first level, 2 second level */
  warnInfo?: Numeric
  /** class: 1 小桥, 2 中桥, 3 大桥, 4 特大桥 */
  type?: Numeric
  highCode?: string | null
  province?: string | null
  highName?: string | null
}

/** One bridge's overview. */
export interface BridgeInfo {
  name?: string | null
  type?: Numeric
  warnInfo?: Numeric
  imgUrl?: string | null
  highCode?: string | null
  province?: string | null
  highName?: string | null
  startStation?: string | null
  endStation?: string | null
  /** km */
  bridgeLength?: Numeric
  /** metres above sea level */
  altitude?: Numeric
  buildYear?: Numeric
}

/** A current reading and its tendency. */
export interface SensorValue {
  value: number | string | null
  /** "up" rising, "down" falling, anything else none */
  upDown?: string | null
}

export interface BridgeMaxStatic {
  reportTime?: string | null
  /** icing probability, % */
  freezePre: SensorValue
  /** °C */
  tem: SensorValue
  /** %RH */
  humidity: SensorValue
  /** m/s */
  windSpeed: SensorValue
}

/** A day's trend of one bridge; both days "YYYY-MM-DD", null for none. */
export interface BridgeTrendQuery extends BridgeIdQuery {
  startTime: string | null
  endTime: string | null
}

export interface BridgeStationTrendQuery extends BridgeTrendQuery {
  station: string
}

export interface FreezePoint {
  date?: string | null
  freezePer?: Numeric
}

export interface TemHumPoint {
  date?: string | null
  temp?: Numeric
  humidity?: Numeric
  maxTemp?: Numeric
  minTemp?: Numeric
  maxHumidity?: Numeric
  minHumidity?: Numeric
}

export interface WindPoint {
  date?: string | null
  windSpeed?: Numeric
  maxWindSpeed?: Numeric
  minWindSpeed?: Numeric
}

/** One sensor device of a bridge. */
export interface BridgeDevice {
  deviceId?: string | null
  deviceTypeText?: string | null
  /** 1 online; anything else offline */
  connected?: Numeric
  connectedText?: string | null
  station?: string | null
  /** battery %, null when the device reports none */
  batL?: Numeric
}

/** A camera of a bridge as the backend sends it; read into a `VideoInfo` for its tile. */
export type BridgeCamera = RawVideoInfo

/** One icing warning in the lists. */
export interface BridgeWarning {
  id: Id
  /** 1 first level, 2 second level */
  level?: Numeric
  /** "0" ongoing, "1" lifted */
  eventStatus?: string | number | null
  createTime?: string | null
}

/** 0 today, 1 last week, 2 last month; '' when the choice was cleared */
export type WarnWindow = 0 | 1 | 2 | ''

export interface BridgeOverviewQuery extends BridgeIdQuery {
  queryType: WarnWindow
}

export interface BridgeEventOverview {
  levelOne: number
  levelTwo: number
  total: number
  warnings: BridgeWarning[]
}

export interface BridgeWarningQuery {
  bridgeId: Id
  current: number
  size: number
  /** '' all levels, else "1", "2" or both joined with "," in tap order */
  level: string
  startTime: string | null
  endTime: string | null
}

export interface BridgeWarningPage {
  records: BridgeWarning[]
  pages: number
  /** 0 when the reply names none */
  current: number
  total: number
  sum: number
  level1: number
  level2: number
}

export interface BridgeWarnQuery {
  warningId: Id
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
