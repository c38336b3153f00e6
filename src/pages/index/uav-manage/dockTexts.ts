/*
 * Turns a dock record and its drone into the label and value rows of the detail, plus the mode and
 * battery texts. Missing values are replaced before units are added, so a unit stays even when
 * there is no reading. The dock rows keep their full set for a null record, while the drone rows
 * are empty without a drone.
 */
import type { DockView } from '@/api/readers'
import { NO_VALUE } from '@/api/readers'
import {
  dockModeCodeStr,
  networkQualityStr,
  rainfallStr,
  roundedOrNull,
  uavModeCodeStr,
} from '@/utils/uavCodes'

// The rows of the dock detail: values as they arrive, "--" for none, the unit after either.

export interface DetailRow {
  label: string
  value: string
}

/**
 * Zero is a real reading and is kept: a wind speed of 0 reads "0 m/s", while null gives "-- m/s".
 */
const or = (v: number | string | null | undefined) =>
  v === null || v === undefined || v === '' ? NO_VALUE : String(v)
const textOr = (t: string) => t || NO_VALUE
const fixed6 = (v: number) => v.toFixed(6)

export function dockRows(d: DockView | null): DetailRow[] {
  const s = d?.dock ?? null
  return [
    { label: 'ID', value: textOr(d?.deviceId ?? '') },
    { label: '风速', value: `${or(s?.windSpeed)} m/s` },
    { label: '网速', value: textOr(networkQualityStr(s?.networkQuality)) },
    { label: '降雨量', value: textOr(rainfallStr(s?.rainfall)) },
    { label: '环境温度', value: `${or(s?.environmentTemperature)}°C` },
  ]
}

export const dockModeText = (d: DockView | null) => dockModeCodeStr(d?.dock?.modeCode)

export function droneRows(d: DockView): DetailRow[] {
  const u = d.drone
  if (!u) return []
  // Longitude alone decides whether a position is shown; 0 counts as one, since only null means
  // none.
  const located = u.longitude !== null
  return [
    { label: 'ID', value: textOr(u.deviceId) },
    { label: '更新时间', value: textOr(u.updateTime) },
    { label: '水平速度', value: `${or(u.horizontalSpeed)} m/s` },
    { label: '垂直速度', value: `${or(u.verticalSpeed)} m/s` },
    { label: '距离地面高度', value: `${or(roundedOrNull(u.height))}m` },
    {
      label: '经纬度',
      value: located ? `${fixed6(u.longitude ?? 0)} , ${fixed6(u.latitude ?? 0)}` : NO_VALUE,
    },
    ...(u.pointLongitude !== null
      ? [{ label: '指点飞行经纬度', value: `${fixed6(u.pointLongitude)} , ${fixed6(u.pointLatitude ?? 0)}` }]
      : []),
  ]
}

export const droneModeText = (d: DockView) => uavModeCodeStr(d.drone?.modeCode)
/** the battery, "--" for 0 or none */
export const batteryText = (d: DockView) => `${d.drone?.batL ? d.drone.batL : NO_VALUE}%`
