import { describe, expect, it } from 'vitest'
import { MAX_LANES, laneLabels, parseLaneCount, readLanes, toggleLane } from './laneChooser'

describe('reading a lane text', () => {
  it.each<[string | null | undefined, string[]]>([
    ['3,1', ['3', '1']],
    ['急,2', ['急', '2']],
    ['', []],
    [null, []],
    // first run of digits of each piece; pieces with neither a number nor 急 are dropped
    ['1车道, 3a,x,,急车道', ['1', '3', '急']],
    ['12', ['12']],
    // a repeat counts once, where it first appeared
    ['2,1,2,急,急', ['2', '1', '急']],
  ])('%j holds %j', (value, entries) => {
    expect(readLanes(value)).toEqual(entries)
  })
})

describe('the buttons', () => {
  it.each<[unknown, string[]]>([
    [4, ['1', '2', '3', '4', '急']],
    [0, ['急']],
    [Number.NaN, ['急']],
    ['两', ['急']],
    [undefined, ['急']],
    ['3', ['1', '2', '3', '急']],
  ])('lane count %j gives %j', (lane, labels) => {
    expect(laneLabels(lane)).toEqual(labels)
  })

  it('draws no more than the widest carriageway, whatever count it is given', () => {
    expect(laneLabels(200000)).toHaveLength(MAX_LANES + 1)
    expect(laneLabels(Number.POSITIVE_INFINITY)).toHaveLength(MAX_LANES + 1)
  })

  it.each<[string | undefined, number | null]>([
    [undefined, 0],
    ['', 0],
    ['4', 4],
    [' 8 ', 8],
    [String(MAX_LANES), MAX_LANES],
    [String(MAX_LANES + 1), null],
    ['200000', null],
    ['-1', null],
    ['2.5', null],
    ['1e3', null],
    ['Infinity', null],
    // no number at all: the emergency lane alone, as a missing count
    ['四', 0],
    ['x', 0],
  ])('the route value %j reads as %j', (value, count) => {
    expect(parseLaneCount(value)).toBe(count)
  })
})

describe('a tap', () => {
  it.each<[string, string, string]>([
    ['3,1', '2', '1,2,3'],
    ['1,2,3', '急', '1,2,3,急'],
    ['急,2', '1', '1,2,急'],
    ['1,2,急', '2', '1,急'],
    ['急', '急', ''],
    ['', '4', '4'],
    ['4', '1', '1,4'],
    // by value, not as text
    ['9,2', '10', '2,9,10'],
    // entries past the lane count stay and go out again
    ['6,1', '2', '1,2,6'],
    ['1车道,急车道', '3', '1,3,急'],
  ])('on %j at %j emits %j', (value, label, next) => {
    expect(toggleLane(value, label)).toBe(next)
  })
})
