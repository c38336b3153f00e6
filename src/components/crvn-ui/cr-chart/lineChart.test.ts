/*
 * Checks when a line chart gets a scrolling window instead of thinning its axis labels. The cases
 * vary the window size and the number of categories, while the series data stays at six values.
 */
import { describe, expect, it } from 'vitest'
import { RATE_AXIS, chartOptions, type SeriesSpec } from './lineChart'

const spec = (inView?: number): SeriesSpec => ({
  kind: 'line',
  name: '超速率',
  color: '#00D4EA',
  data: [1, 2, 3, 4, 5, 6],
  format: 'tooltipRate1',
  axis: RATE_AXIS,
  inView,
})
const minutes = ['08:00', '08:01', '08:02', '08:03', '08:04', '08:05']
const xOf = (o: ReturnType<typeof chartOptions>) => (Array.isArray(o.xAxis) ? o.xAxis[0] : o.xAxis)

describe('a line chart that scrolls', () => {
  // Both window ends are inclusive indexes, so four points in view run from 0 to 3. Six categories
  // exceed four and scroll; exactly four do not.
  it.each([
    ['more points than fit: a window of 4 dragged along, every point labelled', 4, minutes, [0, 3]],
    ['all points fit: no window', 4, minutes.slice(0, 4), null],
    ['no window asked', undefined, minutes, null],
  ] as const)('%s', (_name, inView, categories, window) => {
    const o = chartOptions(spec(inView), categories)
    const zoom = o.dataZoom as { startValue: number; endValue: number; zoomLock: boolean }[] | undefined
    if (window === null) {
      expect(zoom).toBeUndefined()
      expect(typeof xOf(o)?.axisLabel?.interval).toBe('function')
    } else {
      expect(zoom?.map((z) => [z.startValue, z.endValue])).toEqual([window])
      expect(zoom?.[0]?.zoomLock).toBe(true)
      // An interval of 0 makes ECharts label every category.
      expect(xOf(o)?.axisLabel?.interval).toBe(0)
    }
  })
})
