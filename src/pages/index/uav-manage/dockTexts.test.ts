/*
 * Checks the texts shown for a dock and its drone. Each case passes a partial record through
 * readDock, as a backend reply would be, then looks up one row by its label or compares a single
 * text.
 */
import { describe, expect, it } from 'vitest'
import { readDock } from '@/api/readers'
import type { DockDetailRecord } from '@/api/types/uav'
import { batteryText, dockModeText, dockRows, droneRows } from './dockTexts'

/**
 * The overrides are spread last, so a case can replace the defaults too.
 */
const dock = (o: Partial<DockDetailRecord> = {}) => readDock({ id: 1, deviceId: 'D1', connected: 1, ...o })
/**
 * Gives undefined when no row has the label, which tells an absent row from one showing "--".
 */
const rowOf = (rows: { label: string; value: string }[], label: string) =>
  rows.find((r) => r.label === label)?.value

describe('the dock detail texts', () => {
  // A wind of 0 is a real reading and keeps its figure; only null turns into "--".
  it.each<[string, Partial<DockDetailRecord>, string, string | undefined]>([
    ['wind 0', { deviceDockDetail: { windSpeed: 0 } }, '风速', '0 m/s'],
    ['no wind', { deviceDockDetail: { windSpeed: null } }, '风速', '-- m/s'],
    ['network as text "2"', { deviceDockDetail: { networkQuality: '2' } }, '网速', '好'],
    ['rainfall 3', { deviceDockDetail: { rainfall: 3 } }, '降雨量', '--'],
    ['no live state', {}, '环境温度', '--°C'],
  ])('%s', (_, o, label, value) => {
    expect(rowOf(dockRows(dock(o)), label)).toBe(value)
  })

  it('a failed load still shows the rows, with "--" and their units', () => {
    // Compares the whole array, so the number of rows and their order are fixed as well.
    expect(dockRows(null).map((r) => r.value)).toEqual(['--', '-- m/s', '--', '--', '--°C'])
  })

  it('a dock mode of 3 reads 固件升级中; no live state an empty mode', () => {
    expect(dockModeText(dock({ deviceDockDetail: { modeCode: 3 } }))).toBe('固件升级中')
    expect(dockModeText(dock())).toBe('')
  })

  // Without a point flight the row itself is left out, hence undefined, while a missing position
  // keeps its row with "--". Heights are rounded to whole metres: 86.6 reads 87m.
  it.each<[string, DockDetailRecord['uavResp'], string, string | undefined]>([
    ['a longitude of 117.1', { longitude: 117.1, latitude: 30 }, '经纬度', '117.100000 , 30.000000'],
    ['no position', { longitude: null, latitude: null }, '经纬度', '--'],
    ['no point flight', {}, '指点飞行经纬度', undefined],
    [
      'a point flight',
      { pointLongitude: 120.5, pointLatitude: 30.25 },
      '指点飞行经纬度',
      '120.500000 , 30.250000',
    ],
    ['a height of 86.6', { deviceUavDetail: { height: 86.6 } }, '距离地面高度', '87m'],
    ['no height', { deviceUavDetail: {} }, '距离地面高度', '--m'],
    ['no speed', { deviceUavDetail: { horizontalSpeed: null } }, '水平速度', '-- m/s'],
  ])('drone: %s', (_, uavResp, label, value) => {
    const d = dock({ uavResp })
    // Should readDock give null, the expression is null and matches neither a text nor undefined,
    // so the case fails.
    expect(d && rowOf(droneRows(d), label)).toBe(value)
  })

  // Unlike the wind speed, a battery level of 0 counts as no reading.
  it.each<[unknown, string]>([
    [0, '--%'],
    [null, '--%'],
    [76, '76%'],
  ])('a battery of %j reads %s', (batL, text) => {
    const d = dock({ uavResp: { batL: batL as number } })
    expect(d && batteryText(d)).toBe(text)
  })
})
