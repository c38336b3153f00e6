import type { DockDetailRecord, DockListDrone, DockListItem } from '../types/uav'
import { keyText, numberOrNull, recordOrNull, shownText } from './fields'

// A dock and its drone as the drone pages read them: flags settled, numbers as numbers or null, names
// "--" when missing. The records keep their raw form beside for the tiles that hand them on.

/** Docks and drones are online when `connected` is true or a non-zero number (also as text). */
export const uavOnline = (v: unknown): boolean =>
  v === true ||
  (typeof v === 'number' && v !== 0 && Number.isFinite(v)) ||
  (typeof v === 'string' && v.trim() !== '' && Number(v) !== 0 && !Number.isNaN(Number(v)))

export interface DockState {
  modeCode: number | null
  networkQuality: number | null
  rainfall: number | null
  windSpeed: number | null
  environmentTemperature: number | null
}

export interface DroneState {
  deviceId: string
  name: string
  nickname: string
  online: boolean
  batL: number | null
  longitude: number | null
  latitude: number | null
  pointLongitude: number | null
  pointLatitude: number | null
  factory: string
  modeCode: number | null
  height: number | null
  horizontalSpeed: number | null
  verticalSpeed: number | null
  homeDistance: number | null
  updateTime: string
}

export interface DockView {
  id: string
  deviceId: string
  nickname: string
  online: boolean
  factory: string
  deptId: string
  bindDeviceId: string
  projectName: string
  longitude: number | null
  latitude: number | null
  /** null when the reply has no live state */
  dock: DockState | null
  /** null when the dock has no drone */
  drone: DroneState | null
}

function readDrone(raw: unknown): DroneState | null {
  const r = recordOrNull(raw)
  if (!r) return null
  const f = recordOrNull(r.deviceUavDetail) ?? {}
  return {
    deviceId: keyText(r.deviceId),
    name: keyText(r.name),
    nickname: shownText(r.deviceNickname),
    online: uavOnline(r.connected),
    batL: numberOrNull(r.batL),
    longitude: numberOrNull(r.longitude),
    latitude: numberOrNull(r.latitude),
    pointLongitude: numberOrNull(r.pointLongitude),
    pointLatitude: numberOrNull(r.pointLatitude),
    factory: keyText(r.factory),
    modeCode: numberOrNull(f.modeCode),
    height: numberOrNull(f.height),
    horizontalSpeed: numberOrNull(f.horizontalSpeed),
    verticalSpeed: numberOrNull(f.verticalSpeed),
    homeDistance: numberOrNull(f.homeDistance),
    updateTime: keyText(f.updateTime),
  }
}

function readDockState(raw: unknown): DockState | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    modeCode: numberOrNull(r.modeCode),
    networkQuality: numberOrNull(r.networkQuality),
    rainfall: numberOrNull(r.rainfall),
    windSpeed: numberOrNull(r.windSpeed),
    environmentTemperature: numberOrNull(r.environmentTemperature),
  }
}

/** A dock detail reply; null when there is no record. */
export function readDock(raw: DockDetailRecord | null | undefined): DockView | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    id: keyText(r.id),
    deviceId: keyText(r.deviceId),
    nickname: shownText(r.deviceNickname),
    online: uavOnline(r.connected),
    factory: keyText(r.factory),
    deptId: keyText(r.deptId),
    bindDeviceId: keyText(r.bindDeviceId),
    projectName: keyText(r.projectName),
    longitude: numberOrNull(r.longitude),
    latitude: numberOrNull(r.latitude),
    dock: readDockState(r.deviceDockDetail),
    drone: readDrone(r.uavResp),
  }
}

export interface DockRow {
  id: string
  deviceId: string
  name: string
  nickname: string
  online: boolean
  modeText: string
  factory: string
}

export interface DockListRow extends DockRow {
  raw: DockListItem
  /** null when the dock has no drone */
  drone: DockRow | null
  count: number
  ingCount: number
  endCount: number
}

function readRow(r: DockListDrone & { id?: unknown }): DockRow {
  return {
    id: keyText(r.id),
    deviceId: keyText(r.deviceId),
    name: keyText(r.name),
    nickname: shownText(r.deviceNickname),
    online: uavOnline(r.connected),
    modeText: keyText(r.modeCodeText),
    factory: keyText(r.factory),
  }
}

/** The docks of a dock list reply; items that are no record are left out. */
export function readDockList(list: readonly unknown[]): DockListRow[] {
  const rows: DockListRow[] = []
  for (const item of list) {
    const r = recordOrNull(item)
    if (!r) continue
    const d = recordOrNull(r.uvaDevice)
    rows.push({
      ...readRow(r),
      raw: r as unknown as DockListItem,
      drone: d ? readRow(d) : null,
      count: numberOrNull(r.count) ?? 0,
      ingCount: numberOrNull(r.ingCount) ?? 0,
      endCount: numberOrNull(r.endCount) ?? 0,
    })
  }
  return rows
}
