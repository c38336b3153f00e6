/*
 * Pins how raw dock and drone values become display text: codes through the lookup tables,
 * connection values through the online test, and seconds through the clock format. The code rows
 * pass the lookup function itself as a column, so one test body serves all four tables.
 */
import { describe, expect, it } from 'vitest'
import {
  dockModeCodeStr,
  isUavOnline,
  networkQualityStr,
  rainfallStr,
  secondsToHms,
  uavModeCodeStr,
} from './uavCodes'

describe('dock and drone code tables', () => {
  // Numeric text counts as a code, so "14" reads as 14. Empty text must be ruled out before
  // conversion, since Number('') is 0 and would read as "差". Drone code 17 hits an empty last
  // entry, while dock code 5 runs past its table; both read as empty.
  it.each<[string, (v: unknown) => string, unknown, string]>([
    ['dock mode 0', dockModeCodeStr, 0, '空闲中'],
    ['dock mode 3', dockModeCodeStr, 3, '固件升级中'],
    ['dock mode 4', dockModeCodeStr, 4, '作业中'],
    ['dock mode outside', dockModeCodeStr, 5, ''],
    ['dock mode missing', dockModeCodeStr, null, ''],
    ['drone mode 0', uavModeCodeStr, 0, '待机'],
    ['drone mode 5', uavModeCodeStr, 5, '航线飞行'],
    ['drone mode 8', uavModeCodeStr, 8, 'ADS-B躲避'],
    ['drone mode 15', uavModeCodeStr, 15, '辅助飞行功能-APAS'],
    ['drone mode 16', uavModeCodeStr, 16, '虚拟摇杆模式'],
    ['drone mode 17', uavModeCodeStr, 17, ''],
    ['drone mode as text', uavModeCodeStr, '14', '关机'],
    ['drone mode negative', uavModeCodeStr, -1, ''],
    ['drone mode a fraction', uavModeCodeStr, 1.5, ''],
    ['network 0', networkQualityStr, 0, '差'],
    ['network 1', networkQualityStr, 1, '中'],
    ['network as text "2"', networkQualityStr, '2', '好'],
    ['network 3', networkQualityStr, 3, ''],
    ['network empty text', networkQualityStr, '', ''],
    ['rain 0', rainfallStr, 0, '无雨'],
    ['rain 1', rainfallStr, 1, '小雨'],
    ['rain "2"', rainfallStr, '2', '中雨'],
    ['rain 3', rainfallStr, 3, ''],
  ])('%s', (_, table, code, text) => {
    expect(table(code)).toBe(text)
  })

  // The text "0" is the case a plain truthiness check would get wrong, as a non-empty string is
  // truthy.
  it.each<[unknown, boolean]>([
    [1, true],
    [true, true],
    [2, true],
    ['1', true],
    [0, false],
    ['0', false],
    [false, false],
    [null, false],
    ['', false],
    [undefined, false],
  ])('connected %j is online: %s', (v, online) => {
    expect(isUavOnline(v)).toBe(online)
  })
})

describe('secondsToHms', () => {
  // 3725 is 1 hour with 125 seconds left, so 2 minutes and 5 seconds. Hours appear from 3600 on
  // and are padded to two digits but not capped, hence 100:00:00.
  it.each<[number, string]>([
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [600, '10:00'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(secondsToHms(s)).toBe(text)
  })
})
