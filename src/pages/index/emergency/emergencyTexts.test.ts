/*
 * Pins down, as input and output tables, the rounding of the countdown text and which scope
 * queries are accepted, defaulted or refused with null.
 */
import { describe, expect, it } from 'vitest'
import { countdownText, parseScopeQuery } from './emergencyTexts'

describe('the fall-back countdown', () => {
  // Fractions are cut, never rounded up: three days less 1 ms is 259199 whole seconds and reads
  // 2天.
  it.each([
    [3_725_000, '01 : 02 : 05'],
    [86_399_000, '23 : 59 : 59'],
    [86_400_000, '1天'],
    [90_000_000, '1天'],
    [3 * 86_400_000 - 1, '2天'],
    [1_999, '00 : 00 : 01'],
    [999, ''],
    [0, ''],
    [-5_000, ''],
  ])('%i ms left reads "%s"', (ms, text) => {
    expect(countdownText(ms)).toBe(text)
  })
})

describe('the scope query', () => {
  it.each([
    [
      { projectId: '2024001', sectionId: '202400101' },
      { projectId: '2024001', sectionId: '202400101' },
    ],
    [{ projectId: '2024001' }, { projectId: '2024001', sectionId: '' }],
    [{}, { projectId: '', sectionId: '' }],
    [{ projectId: '1 OR 1=1' }, null],
    [{ projectId: '2024001', sectionId: '../x' }, null],
  ])('%j reads %j', (query, parsed) => {
    expect(parseScopeQuery(query)).toEqual(parsed)
  })
})
