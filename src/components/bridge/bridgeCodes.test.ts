/*
 * Pins the bridge code tables row by row, with codes given as numbers, as text, missing and out of
 * range. The rows matter most where two screens read the same code differently.
 */
import { describe, expect, it } from 'vitest'
import type { Numeric } from '@/api/types/bridge'
import {
  detailClassText,
  levelText,
  listClassText,
  markerClass,
  stateLook,
  warnStateText,
} from './bridgeCodes'

describe('the bridge state table', () => {
  // The last two rows show the split: 3 is a number other than 0 and 1, so the map gives marker-3,
  // while "x" is no number and falls back to marker-1; the chip is empty for both.
  it.each<[Numeric, string, string, string, string]>([
    [0, '无预警', 'status1', 'marker-1', '当前无预警'],
    [undefined, '无预警', 'status1', 'marker-1', '当前无预警'],
    ['', '无预警', 'status1', 'marker-1', '当前无预警'],
    [1, '一级预警', 'status2', 'marker-2', '一级预警'],
    ['1', '一级预警', 'status2', 'marker-2', '一级预警'],
    [2, '二级预警', 'status3', 'marker-3', '二级预警'],
    // outside the table: red on the map, no text in the lists
    [3, '', '', 'marker-3', ''],
    ['x', '', '', 'marker-1', ''],
  ])('reads %j as chip %j (%s), pin %s, banner %j', (code, chip, cls, marker, banner) => {
    expect(stateLook(code)).toMatchObject({ chip, chipClass: cls, banner })
    expect(markerClass(code)).toBe(marker)
  })
})

describe('the bridge class table', () => {
  // A missing class reads as 1 in the list but stays empty on the detail; 9 is present yet
  // unknown, so both are empty.
  it.each<[Numeric, string, string]>([
    [1, '小桥', '小桥'],
    ['2', '中桥', '中桥'],
    [3, '大桥', '大桥'],
    [4, '特大桥', '特大桥'],
    [undefined, '小桥', ''],
    [null, '小桥', ''],
    [9, '', ''],
  ])('shows class %j as %j in the list and %j on the detail', (type, list, detail) => {
    expect(listClassText(type)).toBe(list)
    expect(detailClassText(type)).toBe(detail)
  })
})

describe('the warning level and state tables', () => {
  it.each<[Numeric, string, string]>([
    [1, '一级预警. 有结冰风险', '一级预警/ 有结冰风险'],
    ['2', '二级预警. 已结冰', '二级预警/ 已结冰'],
    [3, '--', '--'],
  ])('joins level %j for the detail and the list', (level, detail, list) => {
    expect(levelText(level, '. ')).toBe(detail)
    expect(levelText(level, '/ ')).toBe(list)
  })

  // Text and number codes are both compared as text, so 1 and "1" read alike.
  it.each([
    ['0', '进行中'],
    [1, '已解除'],
    [null, '--'],
  ] as const)('names state %j %s', (s, text) => expect(warnStateText(s)).toBe(text))
})
