/*
 * Checks the dashboard's pure rules without mounting anything: plain records go in, and the chosen
 * camera, tiles, percentages, chart bars, car totals and direction texts come out. Most groups are
 * tables whose rows name the rule they pin down, with missing lists and null counts among them.
 * The chart cases are the exception to input and output, since `setBars` writes into the options
 * object that `barOptions` built and `barValues` then reads that same object.
 */
import { describe, expect, it } from 'vitest'
import type { FileClassStat } from '@/api/types/dataFile'
import {
  barOptions,
  barValues,
  carTotalOf,
  chartCategories,
  chooseCamera,
  directionTexts,
  fileTiles,
  percentOf,
  setBars,
} from './roadDashboard'
import type { PrjDevice } from './types'

const cam = (id: string, connected: number, mainDevice = 0): PrjDevice => ({
  id,
  deviceId: id,
  deviceType: 'SPJK01',
  connected,
  mainDevice,
})
/**
 * Online and marked as main, so it would win the choice if the device type were not checked first.
 */
const screen = (id: string): PrjDevice => ({ id, deviceType: 'VMS01', connected: 1, mainDevice: 1 })

describe('the camera the dashboard shows', () => {
  // The third column is the id of the camera shown, null standing for the empty record. The fourth
  // is the camera count, where undefined means that the result carries no count and the caller
  // keeps the one it has.
  it.each<[string, PrjDevice[] | null, string | null, number | undefined]>([
    ['no devices at all', [], null, undefined],
    ['a missing list', null, null, undefined],
    ['devices but no camera', [screen('s1')], null, undefined],
    ['all cameras offline: the first', [cam('c1', 0, 1), cam('c2', 0)], 'c1', 2],
    ['an online camera beats an offline main one', [cam('c1', 0, 1), cam('c2', 1)], 'c2', 2],
    [
      'the online main camera before other online ones',
      [cam('c1', 1), cam('c2', 1, 1), cam('c3', 1)],
      'c2',
      3,
    ],
    ['only cameras count', [screen('s1'), cam('c1', 1), screen('s2')], 'c1', 1],
    ['"1" as text is not online', [{ ...cam('c1', 0), connected: '1' }, cam('c2', 1)], 'c2', 2],
  ])('%s', (_, devices, shown, count) => {
    const choice = chooseCamera(devices)
    if (shown === null) expect(choice.videoInfo).toEqual({})
    else expect(choice.videoInfo.id).toBe(shown)
    expect(choice.videoCount).toBe(count)
  })
})

describe('file tiles', () => {
  // The default of 1 applies when the count is left out; an explicit null is passed on as null,
  // which the last row below needs.
  const stat = (name: string, count: number | null = 1): FileClassStat => ({ name, count })
  // Its 99 would stand out in a sum if the entry were not dropped. One row puts it in the middle
  // of the list, since it is recognised by name and not by position.
  const ALL = stat('所有类型', 99)

  it.each<[string, FileClassStat[] | null, [string, number][]]>([
    ['a missing list', null, []],
    ['"所有类型" alone', [ALL], []],
    [
      'three classes: three tiles, no 更多类型',
      [ALL, stat('施工方案', 3), stat('安全交底', 2), stat('验收资料', 7)],
      [
        ['施工方案', 3],
        ['安全交底', 2],
        ['验收资料', 7],
      ],
    ],
    [
      'five classes: three in reply order and the sum of the rest',
      [stat('A', 1), stat('B', 2), ALL, stat('C', 3), stat('D', 4), stat('E', null)],
      [
        ['A', 1],
        ['B', 2],
        ['C', 3],
        ['更多类型', 4],
      ],
    ],
  ])('%s', (_, list, tiles) => {
    // In the last row A, B and C keep their tiles, and D and E are summed: 4 plus a null that
    // counts as 0 gives 4.
    expect(fileTiles(list).map((t) => [t.name, t.count])).toEqual(tiles)
  })

  // Five classes give the full four tiles, so all four schemes are used, the last one by the
  // summing tile.
  it('tile i takes the i-th colour scheme', () => {
    const tiles = fileTiles(['A', 'B', 'C', 'D', 'E'].map((n) => stat(n)))
    expect(tiles.map((t) => t.accent)).toEqual(['#2E5AFD', '#FDAC2E', '#1EE490', '#9977FF'])
  })
})

describe('percentages of the rings and bars', () => {
  // Results are rounded to whole percent: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives
  // 67. A whole of 0 gives 0, where the bare division would give Infinity.
  it.each<[number | null | undefined, number | null | undefined, number]>([
    [3, 4, 75],
    [1, 3, 33],
    [2, 3, 67],
    [5, 5, 100],
    [0, 4, 0],
    [3, 0, 0],
    [null, 4, 0],
    [3, undefined, 0],
  ])('%s of %s is %s %%', (part, whole, percent) => {
    expect(percentOf(part, whole)).toBe(percent)
  })
})

describe('the warning chart', () => {
  const counts = {
    totalCount: 20,
    trafficAccidentCount: 5,
    congestionEventCount: 6,
    safetyReminderCount: 7,
    speedingReminderCount: 2,
  }

  // Anything other than 2 gets the two-bar chart, NaN included. The leading blank of the first
  // name is compared here exactly as it is.
  it.each<[number, string[], number[]]>([
    [2, [' 应急事件', '拥堵事件', '摘帽提醒', '超速提醒'], [5, 6, 7, 2]],
    [1, [' 应急事件', '拥堵事件'], [5, 6]],
    [Number.NaN, [' 应急事件', '拥堵事件'], [5, 6]],
  ])('loginJump %s shows %j', (loginJump, names, values) => {
    expect(chartCategories(loginJump).map((c) => c.name)).toEqual(names)
    const options = barOptions(loginJump)
    expect((options.xAxis as { data: string[] }).data).toEqual(names)
    // Bars and categories are matched by index, so the `loginJump` passed here has to be the one
    // the options were built with.
    setBars(options, counts, loginJump)
    expect(barValues(options)).toEqual(values)
  })

  it('bar colours follow the categories and a missing count draws 0', () => {
    const options = barOptions(2)
    setBars(options, { trafficAccidentCount: 1 }, 2)
    expect(barValues(options)).toEqual([1, 0, 0, 0])
    const colours = chartCategories(2).map((c) => c.color)
    expect(colours).toEqual(['#FF6533', '#FCA75C', '#836AF1', '#FF4588'])
  })
})

describe('totals walked from the reply', () => {
  const zero = { manageCount: 0, manageCountOnline: 0, PatrolCount: 0, PatrolCountOnline: 0 }

  // Later entries replace and do not add: the patrol figures 4 and 3 give way to the 1 and 1 of
  // 清障车, not to 5 and 4. The null online count of the management cars becomes 0.
  it('management cars by their type, every other type as patrol cars, a later entry winning', () => {
    const stats = [
      { carType: '巡逻车辆', count: 4, countOnline: 3 },
      { carType: '管理车辆', count: 2, countOnline: null },
      { carType: '清障车', count: 1, countOnline: 1 },
    ]
    expect(carTotalOf(stats, zero)).toEqual({
      manageCount: 2,
      manageCountOnline: 0,
      PatrolCount: 1,
      PatrolCountOnline: 1,
    })
    expect(carTotalOf(null, zero)).toEqual(zero)
  })

  // The expected pair is the up end, then the down end. In the first row the `x` and `y` must not
  // appear, because the fallbacks count only where an end has no text of its own.
  it.each<[string, object | null, [string, string]]>([
    [
      'both given',
      { direction1: '杭州', direction2: '宁波', direction3: 'x', direction4: 'y' },
      ['杭州', '宁波'],
    ],
    [
      'empty ends fall back crosswise',
      { direction1: '', direction3: '绍兴', direction4: '上海' },
      ['上海', '绍兴'],
    ],
    ['no record', null, ['', '']],
  ])('direction texts: %s', (_, info, texts) => {
    expect(directionTexts(info)).toEqual(texts)
  })
})
