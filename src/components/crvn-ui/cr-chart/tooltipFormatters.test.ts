/*
 * Pins the exact text of the chart tooltips, blanks and line breaks included, by calling the
 * formatters directly with plain values, so no chart is drawn. The hour-slot helper and the name
 * check are tested apart from them.
 */
import { describe, expect, it } from 'vitest'
import {
  isTooltipFormatName,
  slotText,
  tooltipFormatters,
  type TooltipChartOptions,
  type TooltipFormatName,
} from './tooltipFormatters'

/**
 * The row's index picks the entry: 0 gives the heading "08:05", 1 gives the count 12.
 */
const opts: TooltipChartOptions = { series: [{ extraData: ['08:05', 12] }] }
/**
 * Without extra data a heading falls back to the category and a count to "--".
 */
const none: TooltipChartOptions = { series: [{}] }

describe('tooltip formatters', () => {
  // Columns: format, category, index, value, options, expected text.
  it.each<[TooltipFormatName, string, number, number | null, TooltipChartOptions, string]>([
    ['tooltipSpeed', '08:00', 0, 62, opts, '08:05 \n 速度：62km/h'],
    ['tooltipSpeed', '08:00', 0, 62, none, '08:00 \n 速度：62km/h'],
    ['tooltipJam', '14:00', 0, 3, opts, '14:00 ~ 15:00 \n 次数：3'],
    ['tooltipJam', '周一', 0, 3, opts, '周一 \n 次数：3'],
    ['tooltipRate', '23:00', 1, 4.5, opts, '23:00 ~ 24:00 \n 超速次数：12 \n 超速率：4.5%'],
    ['tooltipRate', '09:00', 0, 1, none, '09:00 ~ 10:00 \n 超速次数：-- \n 超速率：1%'],
    ['tooltipRate1', '10:00', 0, 7, opts, '08:05 \n 超速率：7%'],
    ['tooltipFreezeTrend', '01-02', 0, 30, opts, '01-02 \n 概率：30%'],
    ['tooltipTemperature', '01-02', 0, -3, opts, '01-02 \n路面温度：-3°C'],
    ['tooltipHumidity', '01-02', 0, 80, opts, '01-02 \n 路面温度：80%RH'],
    ['tooltipWind', '01-02', 0, 5.2, opts, '01-02 \n 路面温度：5.2m/s'],
    ['tooltipWind', '01-02', 0, null, opts, '01-02 \n 路面温度：--m/s'],
  ])('%s on %s', (name, category, index, data, o, text) => {
    expect(tooltipFormatters[name]({ data, name: '路面温度' }, category, index, o)).toBe(text)
  })

  // "9:00" stays as it is because the pattern needs two hour digits.
  it.each([
    ['08:00', '08:00 ~ 09:00'],
    ['23:00', '23:00 ~ 24:00'],
    ['9:00', '9:00'],
    ['2024-01-02', '2024-01-02'],
  ])('gives the slot text of %s', (category, text) => {
    expect(slotText(category)).toBe(text)
  })

  // "toString" is inherited by every object, so only an own-key check refuses it.
  it.each([
    ['tooltipJam', true],
    ['tooltipNone', false],
    ['toString', false],
  ])('knows %s by name: %s', (name, known) => {
    expect(isTooltipFormatName(name)).toBe(known)
  })
})
