import type { TrafficInfoEntry } from '@/api/types/projectScreens'
import { TRAFFIC_NO_DATA_DIRECTION_CARD, trafficStatusColor } from '@/config/codes'

/** What the card shows of one direction. */
export interface DirectionTraffic {
  /** average speed, km/h */
  Speed: number | string
  /** traffic state text, "--" for no data */
  PassStatus: string
  /** the backend reported this direction */
  IsHave: boolean
}

/** `Direction1` the up direction, `Direction2` the down direction. */
export interface TrafficInfo {
  Direction1: DirectionTraffic
  Direction2: DirectionTraffic
}

const unreported = (): DirectionTraffic => ({ Speed: 0, PassStatus: '--', IsHave: false })

export const emptyTrafficInfo = (): TrafficInfo => ({ Direction1: unreported(), Direction2: unreported() })

const KEYS: Readonly<Record<string, keyof TrafficInfo>> = { 上行: 'Direction1', 下行: 'Direction2' }

/**
 * The card's state built from one reply alone: a direction the reply leaves out shows as unreported, a
 * later entry of a direction wins over an earlier one, other directions are passed over. Deliberately not
 * merged with the last state: a direction the backend stopped reporting must not keep stale traffic.
 */
export function trafficInfoOf(entries: readonly TrafficInfoEntry[] | null | undefined): TrafficInfo {
  const info = emptyTrafficInfo()
  for (const e of entries ?? []) {
    const key = Object.hasOwn(KEYS, e.direction) ? KEYS[e.direction] : undefined
    if (!key) continue
    info[key] = { Speed: e.averageSpeed ?? 0, PassStatus: e.trafficStatus || '--', IsHave: true }
  }
  return info
}

/** 1 both directions reported, 2 only the up one, 3 only the down one, 4 neither. */
export function directionTypeOf({ Direction1, Direction2 }: TrafficInfo): 1 | 2 | 3 | 4 {
  if (Direction1.IsHave) return Direction2.IsHave ? 1 : 2
  return Direction2.IsHave ? 3 : 4
}

export const passStatusColor = (status: string): string =>
  trafficStatusColor(status, TRAFFIC_NO_DATA_DIRECTION_CARD)
