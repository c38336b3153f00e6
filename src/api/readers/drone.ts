import { numberOrNull, recordOrNull } from './fields'

// The flight and dock details a drone or dock record carries; numbers stay null when the backend sent none.

export interface DroneDetail {
  horizontalSpeed: number | null
  verticalSpeed: number | null
  height: number | null
  /** flight mode code (see `uavStatusText`) */
  modeCode: number | null
}

export interface DockDetail {
  networkType: number | null
  networkQuality: number | null
}

/** A drone's flight detail, or null when the record holds none. */
export function readDroneDetail(raw: unknown): DroneDetail | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return {
    horizontalSpeed: numberOrNull(r.horizontalSpeed),
    verticalSpeed: numberOrNull(r.verticalSpeed),
    height: numberOrNull(r.height),
    modeCode: numberOrNull(r.modeCode),
  }
}

/** A dock's network detail, or null when the record holds none. */
export function readDockDetail(raw: unknown): DockDetail | null {
  const r = recordOrNull(raw)
  if (!r) return null
  return { networkType: numberOrNull(r.networkType), networkQuality: numberOrNull(r.networkQuality) }
}
