/*
 * Checks the chart options without drawing them: how changes merge into the template, what
 * `toChartOption` makes of the four charts, and the extremes of a list with gaps.
 */
import { describe, expect, it } from 'vitest'
import {
  BRIDGE_CHARTS,
  chartTemplate,
  getChartOpts,
  getMaxData,
  getMinData,
  toChartOption,
} from './bridgeCharts'

describe('the chart template merge', () => {
  // Each row gives the changes, a reader for the part of interest and its expected value; the
  // reader's default argument only supplies its type.
  it.each([
    [
      'an array replaces the template whole',
      { color: ['#F9914F'] },
      (o = chartTemplate()) => o.color,
      ['#F9914F'],
    ],
    [
      "a y-axis list replaces the template's, its range with it",
      { yAxis: { data: [{ title: '°C/温度' }] } },
      (o = chartTemplate()) => o.yAxis.data,
      [{ title: '°C/温度' }],
    ],
    [
      'a record merges key by key',
      { xAxis: { labelCount: 3 } },
      (o = chartTemplate()) => o.xAxis,
      { disableGrid: true, labelCount: 3, fontSize: 11, fontColor: '#B1B4B6', axisLine: false },
    ],
    [
      'a key the template lacks is left out',
      { canvasId: 'x' },
      (o = chartTemplate()) => 'canvasId' in o,
      false,
    ],
  ])('%s', (_, changes, read, expected) => {
    // The cast lets a row pass a key that ChartOpts does not have, such as canvasId.
    expect(read(getChartOpts(changes as never))).toEqual(expected)
  })

  it('gives each chart a fresh template: one chart changes no other', () => {
    const a = getChartOpts({})
    // Pushes into the nested array, which a shallow copy of a shared template would still share.
    a.yAxis.data.push({ ...a.yAxis.data[0]! })
    expect(getChartOpts({}).yAxis.data).toHaveLength(1)
  })

  // An undefined bound is left to ECharts, which then fits the axis to the data.
  it.each([
    ['freeze', 0, 100, '#F9914F', 'emptyCircle'],
    ['temperature', undefined, undefined, '#00D4EA', 'circle'],
    ['humidity', 0, 100, '#0E74FE', 'circle'],
    ['wind', 0, undefined, '#FFC41E', 'circle'],
  ] as const)('draws the %s axis from %s to %s', (key, min, max, colour, symbol) => {
    const option = toChartOption(BRIDGE_CHARTS[key], { categories: ['00:00'], data: [1] })
    expect(option.yAxis).toMatchObject({ min, max })
    expect((option.color as string[])[0]).toBe(colour)
    expect(option.series).toMatchObject([{ symbol, showSymbol: true, smooth: false }])
  })
})

describe('the lowest and highest values', () => {
  // Lists without a number give 0 and 0; the row with -2.5 shows that 0 is no lower limit.
  it.each<[(number | null)[], number, number]>([
    [[null, 3, 7, null], 3, 7],
    [[null, null], 0, 0],
    [[], 0, 0],
    [[-2.5, 0, 4], -2.5, 4],
  ])('of %j are %d and %d', (list, min, max) => {
    expect([getMinData(list), getMaxData(list)]).toEqual([min, max])
  })
})
