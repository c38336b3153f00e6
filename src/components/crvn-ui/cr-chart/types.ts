import type { ComposeOption, ECharts } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption } from 'echarts/charts'
import type {
  DataZoomComponentOption,
  GridComponentOption,
  LegendComponentOption,
  TooltipComponentOption,
} from 'echarts/components'

/** The option record in ECharts' own format, limited to what the chart setup registers. */
export type CrChartOption = ComposeOption<
  | BarSeriesOption
  | LineSeriesOption
  | DataZoomComponentOption
  | GridComponentOption
  | LegendComponentOption
  | TooltipComponentOption
>

export interface CrChartProps {
  options?: CrChartOption | null
}

export interface CrChartExpose {
  /** Draws the current `options` again, after the page changed values inside the record. */
  init: () => void
}

/** Payload of `CHART_READY` on the chart bus. */
export interface ChartReady {
  chart: ECharts
}
