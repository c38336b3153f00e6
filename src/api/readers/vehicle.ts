import type { CarDevice, HomeCar } from '../types/device'
import { keyText, recordOrNull } from './fields'

// A vehicle of the user's scope read once where it arrives: its keys and place as text ('' when missing)
// and its in-car devices as a list.

export type VehicleRecord = HomeCar & {
  id: string | number
  name: string
  carNum: string
  carDeviceId: string
  carTypeValue: string
  station: string
  upDown: string
  carDevice: CarDevice[]
}

/** The in-car devices of a row; anything but an array gives none, and only records are kept. */
export function readCarDevices(raw: unknown): CarDevice[] {
  return Array.isArray(raw) ? raw.filter((d): d is CarDevice => recordOrNull(d) !== null) : []
}

/** The vehicle, or null when the row is not a record with a key. */
export function readVehicle(raw: unknown): VehicleRecord | null {
  const r = recordOrNull(raw)
  if (!r || !(typeof r.id === 'number' || (typeof r.id === 'string' && r.id !== ''))) return null
  return {
    ...(r as HomeCar),
    id: r.id,
    name: keyText(r.name),
    carNum: keyText(r.carNum),
    carDeviceId: keyText(r.carDeviceId),
    carTypeValue: keyText(r.carTypeValue),
    station: keyText(r.station),
    upDown: keyText(r.upDown),
    carDevice: readCarDevices(r.carDevice),
  }
}

/** The vehicles of a list reply; anything but an array gives none, unreadable rows are dropped. */
export function readVehicles(raw: unknown): VehicleRecord[] {
  if (!Array.isArray(raw)) return []
  return raw.map(readVehicle).filter((v): v is VehicleRecord => v !== null)
}
