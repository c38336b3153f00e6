import type { Loose } from './track'

// Records of the project screens' small cards that the project area's own records do not cover.

/** "上行" or "下行"; other texts are passed over. */
export type TrafficDirection = string

/** One direction of GET "/prj/appProject/get/traffic/info". */
export interface TrafficInfoEntry {
  direction: TrafficDirection
  /** km/h */
  averageSpeed?: Loose
  /** "通畅", "缓行", "拥堵", "阻塞", or empty for no data */
  trafficStatus?: string | null
}
