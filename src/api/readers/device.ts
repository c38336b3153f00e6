import type { DeviceInfo } from '../types/device'
import type { WornDeviceRecord } from '../types/staff'
import { readDockDetail, readDroneDetail, type DockDetail, type DroneDetail } from './drone'
import { keyText, recordOrNull, shownText } from './fields'
import { readCarDevices } from './vehicle'

// One device record read once where it arrives: keys and codes are text ('' when missing), the texts
// that are only shown read "--", lists are lists, and a drone or dock carries its detail read as numbers.

export type DeviceRecord = DeviceInfo & {
  id: string | number
  deviceId: string
  name: string
  deviceType: string
  helmetType: string
  upDown: string
  userName: string
  projectName: string
  sectionName: string
  stationText: string
  lastTime: string
  carDevice: NonNullable<DeviceInfo['carDevice']>
  deviceUavDetail: DroneDetail | null
  deviceDockDetail: DockDetail | null
}

/** Every field of the record as read, whatever its key. */
function readFields(r: Record<string, unknown>, id: string | number): DeviceRecord {
  return {
    ...(r as DeviceInfo),
    id,
    deviceId: keyText(r.deviceId),
    name: keyText(r.name),
    deviceType: keyText(r.deviceType),
    helmetType: keyText(r.helmetType),
    upDown: keyText(r.upDown),
    userName: keyText(r.userName),
    projectName: shownText(r.projectName),
    sectionName: shownText(r.sectionName),
    stationText: shownText(r.stationText),
    lastTime: shownText(r.lastTime),
    carDevice: readCarDevices(r.carDevice),
    deviceUavDetail: readDroneDetail(r.deviceUavDetail),
    deviceDockDetail: readDockDetail(r.deviceDockDetail),
  }
}

const keyOf = (r: Record<string, unknown>): string | number =>
  typeof r.id === 'number' || typeof r.id === 'string' ? r.id : keyText(r.deviceId)

/** The record, or null when the reply is not a record with a key. */
export function readDevice(raw: unknown): DeviceRecord | null {
  const r = recordOrNull(raw)
  if (!r) return null
  const id = keyOf(r)
  return id === '' ? null : readFields(r, id)
}

/**
 * A refreshed record to merge into one already shown: only the fields the reply carries, each read as
 * `readDevice` reads it, so a field the reply leaves out keeps the shown record's value (and its key
 * stays when the reply has none). Null when the reply is not a record.
 */
export function readDeviceUpdate(raw: unknown): Partial<DeviceRecord> | null {
  const r = recordOrNull(raw)
  if (!r) return null
  const id = keyOf(r)
  const full = readFields(r, id) as Record<string, unknown>
  const update: Record<string, unknown> = {}
  for (const key of Object.keys(r)) update[key] = full[key]
  if (id === '') delete update.id
  return update
}

/** A worn device's record: the device read as `readDevice` reads it; a bracelet's readings stay as sent. */
export const readWornDevice = (raw: unknown): (WornDeviceRecord & DeviceRecord) | null => readDevice(raw)

/** The records of a list reply; anything but an array gives none, rows that are not records are dropped. */
export function readDevices(raw: unknown): DeviceRecord[] {
  if (!Array.isArray(raw)) return []
  return raw.map(readDevice).filter((d): d is DeviceRecord => d !== null)
}
