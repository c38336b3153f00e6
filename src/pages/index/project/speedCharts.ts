import dayjs from 'dayjs'
import type { Loose } from '@/api/types/track'
import {
  JAM_AXIS,
  RATE_AXIS,
  SPEED_AXIS,
  chartOptions,
  type CrChartOption,
} from '@/components/crvn-ui/cr-chart'

export {
  JAM_AXIS,
  RATE_AXIS,
  SPEED_AXIS,
  chartOptions,
  labelShown,
  numberOf,
  xLabelCount,
  type AxisSpec,
  type SeriesSpec,
} from '@/components/crvn-ui/cr-chart'

// The traffic charts of the statistics pages: their categories and the three charts they draw, on the
// kit's line chart.

/** A chart of a card; `height` in rpx. */
export interface SpeedChart {
  key: string
  title: string
  height: number
  options: CrChartOption
}

export interface SpeedCard {
  key: string
  label: string
  charts: SpeedChart[]
}

/** One-day points are labelled by hour ("08:00"), longer ranges by day ("03.15"). */
export function categoryOf(time: string | null | undefined, sameDay: boolean): string {
  const t = dayjs(time ?? '')
  if (!t.isValid()) return time ?? ''
  return t.format(sameDay ? 'HH:mm' : 'MM.DD')
}

// The three charts the pages draw; `key` tells the cards' charts apart.

export const speedChart = (
  key: string,
  color: string,
  data: readonly Loose[],
  categories: readonly string[],
): SpeedChart => ({
  key: `${key}-speed`,
  title: '车速数据',
  height: 400,
  options: chartOptions(
    { kind: 'line', name: '车速数据', color, data, format: 'tooltipSpeed', axis: SPEED_AXIS },
    categories,
  ),
})

export const rateChart = (
  key: string,
  color: string,
  data: readonly Loose[],
  overSpeed: readonly Loose[],
  categories: readonly string[],
): SpeedChart => ({
  key: `${key}-rate`,
  title: '超速率',
  height: 300,
  options: chartOptions(
    {
      kind: 'line',
      name: '超速率',
      color,
      data,
      extraData: overSpeed,
      marks: true,
      format: 'tooltipRate',
      axis: RATE_AXIS,
    },
    categories,
  ),
})

export const jamChart = (
  key: string,
  color: string,
  data: readonly Loose[],
  categories: readonly string[],
): SpeedChart => ({
  key: `${key}-jam`,
  title: '拥堵次数',
  height: 300,
  options: chartOptions(
    { kind: 'column', name: '拥堵次数', color, data, format: 'tooltipJam', axis: JAM_AXIS },
    categories,
  ),
})
