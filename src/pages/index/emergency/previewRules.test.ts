/*
 * Checks the preview's pure rules as tables of inputs and results, without mounting a page. The
 * stepper and typed-minutes cases fix the arithmetic of the duration, the name cases fix what
 * counts as a default mode, and the last two groups cover merging a mode's settings into devices
 * and reading the page query.
 */
import { describe, expect, it } from 'vitest'
import type { EmergencyDevice, EmergencyMode } from '@/api/types/emergency'
import {
  isDefaultMode,
  parsePreviewQuery,
  stepDown,
  stepUp,
  typedMinutes,
  withModeSettings,
} from './previewRules'

describe('the duration stepper', () => {
  it('minus from 30 walks down by 5 to 0 and stops there', () => {
    const seen: number[] = []
    let m = 30
    // Each result is fed back in, so the later rounds show that 0 is a resting point.
    for (let i = 0; i < 8; i++) seen.push((m = stepDown(m)))
    expect(seen).toEqual([25, 20, 15, 10, 5, 0, 0, 0])
  })

  it.each([
    [3, -2],
    [2, -3],
    [1, 1],
    [-2, -2],
    [6, 1],
  ])('minus from %i gives %i', (from, to) => {
    expect(stepDown(from)).toBe(to)
  })

  it.each([
    [0, 5],
    [-2, 3],
    [30, 35],
  ])('plus from %i gives %i', (from, to) => {
    expect(stepUp(from)).toBe(to)
  })

  // Non-digits are dropped before parsing, so the point in "1.5" vanishes and leaves 15; text
  // without digits holds 0.
  it.each([
    ['3', 3],
    ['045', 45],
    ['', 0],
    ['1.5', 15],
    ['abc', 0],
  ])('typing "%s" holds %i', (typed, minutes) => {
    expect(typedMinutes(typed)).toBe(minutes)
  })
})

describe('the default mode', () => {
  it.each([
    ['默认模式', true],
    ['默认模式（施工提醒）', true],
    ['夜间默认模式', true],
    ['事故模式', false],
    [null, false],
  ])('%s is the default: %s', (name, yes) => {
    expect(isDefaultMode({ id: 1, name })).toBe(yes)
  })
})

describe('a device takes the setting the selected mode holds for it', () => {
  const strip = (deviceId: string, strobeColor: number) => ({ deviceId, strobeColor })
  const devices: EmergencyDevice[] = [
    { id: 1, deviceType: 'ZHDT01', deviceSet: strip('A', 0) },
    { id: 2, deviceType: 'ZHDT01', deviceSet: strip('B', 0) },
    { id: 3, deviceType: 'VMS01', deviceSet: { deviceId: 'S', vmsText1: 'x' } },
    { id: 4, deviceType: 'ZNJSD01', deviceSet: null },
  ]
  // Strip A is listed twice and after B, so only matching by deviceId with the first hit winning
  // gives A colour 1 and B colour 2.
  const mode: EmergencyMode = {
    id: 9,
    lightSetList: [strip('B', 2), strip('A', 1), strip('A', 2)],
    vmsSet: [{ deviceId: 'S', vmsText1: 'mode' }],
    warnLightSet: [{ deviceId: 'W' }],
  }

  it('matched by deviceId in the list of its type, the first match winning', () => {
    const out = withModeSettings(devices, mode)
    expect(out.map((d) => d.deviceSet)).toEqual([
      strip('A', 1),
      strip('B', 2),
      { deviceId: 'S', vmsText1: 'mode' },
      null,
    ])
  })

  it("keeps the answer's setting without a match, without the list, or without a mode", () => {
    expect(withModeSettings(devices, { id: 9, lightSetList: [strip('C', 2)] })[0]?.deviceSet).toEqual(
      strip('A', 0),
    )
    expect(withModeSettings(devices, { id: 9 })[2]?.deviceSet).toEqual(devices[2]?.deviceSet)
    expect(withModeSettings(devices, null)).toEqual(devices)
  })
})

describe('the preview query', () => {
  // An unreadable modeId only becomes null, while a direction other than "0", "1" or empty, or an
  // id with foreign characters, refuses the whole query.
  it.each([
    [
      { projectId: 'P1', sectionId: '', modeId: '12', direction: '1', directionText: '杭州' },
      { projectId: 'P1', sectionId: '', modeId: 12, direction: '1', directionText: '杭州' },
    ],
    [{}, { projectId: '', sectionId: '', modeId: null, direction: '', directionText: '' }],
    [
      { projectId: 'P1', modeId: 'abc' },
      { projectId: 'P1', sectionId: '', modeId: null, direction: '', directionText: '' },
    ],
    [{ projectId: 'P1', direction: '2' }, null],
    [{ projectId: '<b>' }, null],
  ])('%j reads %j', (query, parsed) => {
    expect(parsePreviewQuery(query)).toEqual(parsed)
  })
})
