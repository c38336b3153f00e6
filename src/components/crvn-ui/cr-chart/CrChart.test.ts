/*
 * Mounts the chart component in the test DOM and follows one chart from creation to disposal. The
 * chart instance is taken from the ready event on the shared bus, while drawn text is read from
 * the SVG output.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getInstanceByDom } from 'echarts/core'
import { CHART_READY, chartBus } from './chartBus'
import CrChart from './CrChart.vue'
import type { ChartReady, CrChartOption } from './types'

/**
 * With animation off, the final labels are in the SVG as soon as the options are applied.
 */
const barOptions = (values: number[]): CrChartOption => ({
  animation: false,
  xAxis: { type: 'category', data: ['应急事件', '拥堵事件', '摘帽提醒', '超速提醒'] },
  yAxis: { type: 'value', show: false },
  series: [{ type: 'bar', data: values, label: { show: true, position: 'top' } }],
})

// The bus is shared by the whole module, so a listener left here would also collect charts from
// later tests.
afterEach(() => chartBus.clear())

async function mountChart(options: CrChartOption | null) {
  const ready: ChartReady[] = []
  // Subscribed before mounting, so the announcement can't be missed; the wait below lets the
  // lazily imported ECharts arrive.
  chartBus.on(CHART_READY, (v) => ready.push(v as ChartReady))
  const w = mount(CrChart, {
    attachTo: document.body,
    props: { options },
    attrs: { style: 'width:300px;height:150px' },
  })
  await vi.dynamicImportSettled()
  return { w, ready }
}

const labels = (el: Element) => [...el.querySelectorAll('text')].map((t) => t.textContent)

describe('crChart', () => {
  it('draws options that arrive later, and updates the same chart on every change', async () => {
    const { w, ready } = await mountChart(null)
    expect(ready).toHaveLength(1)
    const options = barOptions([1, 2, 3, 4])
    await w.setProps({ options })
    expect(labels(w.element)).toEqual(expect.arrayContaining(['应急事件', '4']))
    ;(options.series as { data: number[] }[])[0]!.data = [5, 6, 7, 8]
    // The data was changed inside the same options object, and `init()` is called directly, so the
    // new labels are checked without waiting for a tick.
    w.vm.init()
    expect(labels(w.element)).toEqual(expect.arrayContaining(['8']))
    const chart = ready[0]!.chart
    chart.resize({ width: 200, height: 100 })
    expect([ready.length, getInstanceByDom(w.element as HTMLElement)]).toEqual([1, chart])
    w.unmount()
    expect(chart.isDisposed()).toBe(true)
  })
})
