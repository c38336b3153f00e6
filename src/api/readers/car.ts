import type { Id } from '../types/base'
import type { CarCounts, CarDeviceEntry, CarDeviceVideo, CarRecord } from '../types/car'
import type { Loose } from '../types/track'
import { keyText, numberOrNull, recordOrNull, textOr } from './fields'

// The vehicle records of the vehicle pages, read once where they arrive: keys and texts as text ('' when
// missing), in-car devices and their cameras as lists, counts as the reply gave them ("--" when absent).

const loose = (v: unknown): Loose =>
  typeof v === 'number' || typeof v === 'string' || v === null ? v : undefined
const flag = (v: unknown): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : typeof v === 'boolean' ? (v ? 1 : 0) : null
const isKey = (v: unknown): v is Id => typeof v === 'number' || (typeof v === 'string' && v !== '')

export function readCarVideo(raw: unknown): CarDeviceVideo | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    serialNum: keyText(r.serialNum),
    verification: keyText(r.verification),
    videoName: textOr(r.videoName, ''),
    videoType: keyText(r.videoType),
    site: keyText(r.site),
    videoConnect: flag(r.videoConnect),
  }
}

/** The cameras of a list reply; anything but an array gives none. */
export const readCarVideos = (raw: unknown): CarDeviceVideo[] =>
  Array.isArray(raw) ? raw.map(readCarVideo).filter((v): v is CarDeviceVideo => v !== null) : []

export function readCarDeviceEntry(raw: unknown): CarDeviceEntry | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    id: keyText(r.id),
    deviceId: keyText(r.deviceId),
    name: textOr(r.name, ''),
    deviceType: keyText(r.deviceType),
    connected: flag(r.connected),
    carDeviceVideoList: readCarVideos(r.carDeviceVideoList),
  }
}

/** The vehicle, or null when the row is not a record with a key. */
export function readCarRecord(raw: unknown): CarRecord | null {
  const r = recordOrNull(raw)
  if (!r || !isKey(r.id)) return null
  const devices = Array.isArray(r.carDevice) ? r.carDevice : []
  return {
    ...r,
    id: r.id,
    carNum: textOr(r.carNum, ''),
    carTypeValue: keyText(r.carTypeValue),
    speedInfo: numberOrNull(r.speedInfo),
    connected: flag(r.connected),
    speed: loose(r.speed),
    carDeviceId: keyText(r.carDeviceId),
    longitude: loose(r.longitude),
    latitude: loose(r.latitude),
    updateTime: textOr(r.updateTime, ''),
    projectId: isKey(r.projectId) ? r.projectId : null,
    projectName: textOr(r.projectName, ''),
    sectionName: textOr(r.sectionName, ''),
    insure: textOr(r.insure, ''),
    warningCount: numberOrNull(r.warningCount),
    carDevice: devices.map(readCarDeviceEntry).filter((d): d is CarDeviceEntry => d !== null),
  }
}

/** The vehicles of a list reply; anything but an array gives none, unreadable rows are dropped. */
export const readCarRecords = (raw: unknown): CarRecord[] =>
  Array.isArray(raw) ? raw.map(readCarRecord).filter((c): c is CarRecord => c !== null) : []

const count = (v: unknown): number | string => numberOrNull(v) ?? '--'

/** The count panels' reply; a missing reply shows "--" everywhere. */
export function readCarCounts(raw: unknown): CarCounts {
  const r = recordOrNull(raw) ?? {}
  return {
    carCount: count(r.carCount),
    onlineCount: count(r.onlineCount),
    offlineCount: count(r.offlineCount),
    warningCount: count(r.warningCount),
    deviceIdList: Array.isArray(r.deviceIdList) ? r.deviceIdList.map(keyText).filter(Boolean) : [],
  }
}

/** Counts before any reply. */
export const NO_CAR_COUNTS: CarCounts = Object.freeze({
  carCount: '--',
  onlineCount: '--',
  offlineCount: '--',
  warningCount: '--',
  deviceIdList: [],
})
