/*
 * Checks the pure text rules of the event map card with tables of cases: the road line, the point
 * chosen for the pin, the distance and the title. No page or map is mounted, so a failure here
 * points at the rule itself.
 */
import { describe, expect, it } from 'vitest'
import { distanceText, eventPoint, placeTitle, roadLine, type EventPlace } from './eventMapTexts'

/**
 * Direction and stake are left out, so each case built on it has to add them.
 */
const road: EventPlace = { highCode: 'G60', highCodeName: '沪昆高速', direction1: '杭州', direction2: '金华' }

describe('the event map card', () => {
  it.each<[string, EventPlace, string]>([
    ['up, both ends', { ...road, direction: '0', deviceNo: 'K12+300' }, 'G60沪昆高速(杭州-金华)上行K12+300'],
    [
      'down turns the ends round',
      { ...road, direction: '1', deviceNo: 'K12+300' },
      'G60沪昆高速(金华-杭州)下行K12+300',
    ],
    [
      'one end missing: no brackets',
      { ...road, direction2: '', direction: '1', deviceNo: 'K1' },
      'G60沪昆高速下行K1',
    ],
    ['no stake', { ...road, direction: '0', deviceNo: '' }, 'G60沪昆高速(杭州-金华)上行--'],
    ['no road code: no road name either', { highCodeName: '沪昆高速', direction: '0' }, '上行--'],
    ['both carriageways read 下行', { direction: '2', deviceNo: 'K5+000' }, '下行K5+000'],
  ])('%s', (_n, r, line) => expect(roadLine(r)).toBe(line))

  // An empty `userLocation` counts as absent, so the third case falls back to 1,2.
  it.each<[string, EventPlace, string]>([
    [
      'a gathering stands at the event point',
      { eventType: '4', eventLocation: '1,2', userLocation: '3,4' },
      '1,2',
    ],
    [
      'any other type prefers the reporter',
      { eventType: '0', eventLocation: '1,2', userLocation: '3,4' },
      '3,4',
    ],
    [
      'without a reporter point, the event point',
      { eventType: '3', eventLocation: '1,2', userLocation: '' },
      '1,2',
    ],
    ['no point at all', { eventType: '0' }, ''],
  ])('%s', (_n, r, point) => expect(eventPoint(r)).toBe(point))

  // Zero is falsy and skips the three decimals, while 12.5 is padded to 12.500.
  it.each<[number, string]>([
    [0, '0'],
    [0.834, '0.834'],
    [0.835, '0.835'],
    [12.5, '12.500'],
  ])('%s km reads %s', (km, text) => expect(distanceText(km)).toBe(text))

  // An empty project name gives way to the department, and a missing section adds nothing.
  it.each<[EventPlace, string]>([
    [{ projectName: '杭绍甬改扩建', sectionName: '一标段' }, '杭绍甬改扩建一标段'],
    [{ projectName: '', deptName: '绍兴支队' }, '绍兴支队'],
  ])('titles %o as %s', (r, title) => expect(placeTitle(r)).toBe(title))
})
