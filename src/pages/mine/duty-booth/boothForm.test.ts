/*
 * Tests the booth form's pure helpers: the order of the save checks, the picker's labels, and
 * which address goes back with a chosen point.
 */
import { describe, expect, it } from 'vitest'
import { boothCheck, handedAddress, newPoint, parseLocationQuery, pinLabel } from './boothForm'

/**
 * Spread over a new point, so only the coordinates differ from an unplaced one.
 */
const placed = { ...newPoint(), longitude: '121.1', latitude: '29.9' }

describe('the booth editor’s checks, in order', () => {
  it.each([
    ['an empty name comes first, though positions are missing too', '', '', [newPoint()], '请输入值班亭名称'],
    ['a name of blanks is empty', '  ', '121', [placed], '请输入值班亭名称'],
    ['then the booth’s position', 'A', '', [newPoint()], '请选择值班亭位置'],
    [
      'then the first unplaced point by its position',
      'A',
      '121',
      [placed, newPoint(), newPoint()],
      '请选择巡逻点2位置',
    ],
    ['a booth without points may be saved', 'A', '121', [], null],
    ['everything placed', 'A', '121', [placed, placed], null],
  ])('%s', (_n, name, longitude, points, why) => {
    // With one placed and two unplaced points, the first gap has index 1 and the message counts
    // from one, hence point 2.
    expect(boothCheck({ name, longitude, points })).toBe(why)
  })
})

describe('the location picker', () => {
  it.each([
    [1, '值班亭'],
    [2, '巡逻点'],
    [3, '起止点'],
    [7, '巡逻点'],
    [0, ''],
  ])('type %i is labelled "%s"', (type, label) => expect(pinLabel(type)).toBe(label))

  it.each([
    ['the point unchanged keeps its address', '121.1,29.9', '121.1,29.9', '宁波东站'],
    ['a moved point has no address yet', '121.1,29.9', '121.2,29.9', ''],
    ['no point has no address', '', '', ''],
  ])('%s', (_n, location, chosen, address) => {
    // A refused query would make this null and fail the comparison, so each row also proves that
    // its location parses.
    const q = parseLocationQuery({ location, address: '宁波东站', type: '1' })
    expect(q && handedAddress(q, chosen)).toBe(address)
  })

  it('a location that is no pair of numbers is refused', () => {
    expect(parseLocationQuery({ location: '<b>,x' })).toBeNull()
  })
})
