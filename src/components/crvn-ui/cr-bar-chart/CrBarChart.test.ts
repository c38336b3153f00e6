/*
 * Mounts the bar chart with small data sets and reads back its labels, values, bar heights and
 * accessible text. Heights are inline percentages of the largest value, so they can be checked
 * without any layout. The `draw` helper returns readers that query the DOM on each call, which
 * lets a test look again after the props change.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CrBarChart from './CrBarChart.vue'
import type { CrBarChartItem } from './types'

const bar = (label: string, value: number, color = '#FF6533'): CrBarChartItem => ({ label, value, color })
const draw = (bars: CrBarChartItem[]) => {
  const w = mount(CrBarChart, { props: { bars } })
  const texts = (name: string) => w.findAll(`[data-test=bar-chart-${name}]`).map((e) => e.text())
  const heights = () => w.findAll<HTMLElement>('[data-test=bar-chart-bar]').map((e) => e.element.style.height)
  return { w, texts, heights }
}

describe('CrBarChart', () => {
  it('writes each label under its bar and each value over it, the tallest bar filling the plot', () => {
    // The first label starts with a space, and the expected aria-label has none. Since `text()`
    // trims by itself, only the aria-label proves that the component trims.
    const chart = draw([bar(' 应急事件', 5), bar('拥堵事件', 10, '#FCA75C'), bar('摘帽提醒', 0)])
    expect(chart.texts('label')).toEqual(['应急事件', '拥堵事件', '摘帽提醒'])
    expect(chart.texts('value')).toEqual(['5', '10', '0'])
    // The largest value is 10, so 5 gives 5 / 10 = 50%.
    expect(chart.heights()).toEqual(['50%', '100%', '0%'])
    const colours = chart.w
      .findAll<HTMLElement>('[data-test=bar-chart-bar]')
      .map((e) => e.element.style.background)
    expect(colours[1]?.toUpperCase()).toContain('FCA75C')
    expect(chart.w.get('[role=img]').attributes('aria-label')).toBe('应急事件 5,拥堵事件 10,摘帽提醒 0')
  })

  it.each<[string, CrBarChartItem[], string[], string[]]>([
    ['all zero: no bar, the zeros written', [bar('a', 0), bar('b', 0)], ['0', '0'], ['0%', '0%']],
    ['a value that is no number draws as 0', [bar('a', Number.NaN), bar('b', 4)], ['0', '4'], ['0%', '100%']],
    ['no bars at all', [], [], []],
  ])('%s', (_n, bars, values, heights) => {
    const chart = draw(bars)
    expect(chart.texts('value')).toEqual(values)
    expect(chart.heights()).toEqual(heights)
  })

  it('draws new values when its bars change', async () => {
    const chart = draw([bar('a', 1), bar('b', 2)])
    await chart.w.setProps({ bars: [bar('a', 3), bar('b', 2)] })
    expect(chart.texts('value')).toEqual(['3', '2'])
    // The largest value is now 3. The height is computed here rather than typed out, so its
    // unrounded digits match the component's string.
    expect(chart.heights()).toEqual(['100%', `${(2 / 3) * 100}%`])
  })
})
