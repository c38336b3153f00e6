import { asList } from '../normalise'
import { toVideoInfo } from '../video'
import type { VideoInfo } from '../types/video'
import type {
  BridgeCamera,
  BridgeEventOverview,
  BridgeInfo,
  BridgeListItem,
  BridgeMaxStatic,
  BridgeWarning,
  BridgeWarningPage,
  SensorValue,
} from '../types/bridge'
import { numberOrNull, recordOrNull } from './fields'

// The bridge replies set right once: lists as lists (rows without an id dropped), counts as numbers,
// and the four readings always present, so no bridge page guards a field of its own.

const withId = <T extends { id?: unknown }>(rows: unknown): T[] =>
  asList<T>(rows).filter((r) => {
    const rec = recordOrNull(r)
    return rec !== null && (typeof rec.id === 'string' || typeof rec.id === 'number') && rec.id !== ''
  })

const count = (v: unknown): number => numberOrNull(v) ?? 0

export const readBridges = (reply: unknown): BridgeListItem[] => withId<BridgeListItem>(reply)

export const readBridgeInfo = (reply: unknown): BridgeInfo => ({ ...(recordOrNull(reply) ?? {}) })

function readSensor(v: unknown): SensorValue {
  const rec = recordOrNull(v)
  const value = rec?.value
  return {
    value: typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : null,
    upDown: typeof rec?.upDown === 'string' ? rec.upDown : null,
  }
}

export const EMPTY_MAX_STATIC: BridgeMaxStatic = {
  reportTime: null,
  freezePre: { value: null },
  tem: { value: null },
  humidity: { value: null },
  windSpeed: { value: null },
}

export function readMaxStatic(reply: unknown): BridgeMaxStatic {
  const rec = recordOrNull(reply) ?? {}
  return {
    reportTime: typeof rec.reportTime === 'string' ? rec.reportTime : null,
    freezePre: readSensor(rec.freezePre),
    tem: readSensor(rec.tem),
    humidity: readSensor(rec.humidity),
    windSpeed: readSensor(rec.windSpeed),
  }
}

export function readEventOverview(reply: unknown): BridgeEventOverview {
  const rec = recordOrNull(reply) ?? {}
  return {
    levelOne: count(rec.levelOne),
    levelTwo: count(rec.levelTwo),
    total: count(rec.total),
    warnings: withId<BridgeWarning>(rec.warnings),
  }
}

export function readWarningPage(reply: unknown): BridgeWarningPage {
  const rec = recordOrNull(reply) ?? {}
  return {
    records: withId<BridgeWarning>(rec.records),
    pages: count(rec.pages),
    current: count(rec.current),
    total: count(rec.total),
    sum: count(rec.sum),
    level1: count(rec.level1),
    level2: count(rec.level2),
  }
}

/** The texts of a station list; anything else is dropped. */
export const readStations = (reply: unknown): string[] =>
  asList<unknown>(reply).filter((s): s is string => typeof s === 'string' && s !== '')

/** The cameras of a bridge as their tiles take them; a camera without an id or device is dropped. */
export const readBridgeCameras = (reply: unknown): VideoInfo[] =>
  withId<BridgeCamera>(reply)
    .map(toVideoInfo)
    .filter((c) => c.deviceId !== '')
