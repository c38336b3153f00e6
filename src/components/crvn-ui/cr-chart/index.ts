export { default as CrChart } from './CrChart.vue'
export { CHART_READY, EventHub, chartBus, type HubHandler, type HubWildcard } from './chartBus'
export {
  isTooltipFormatName,
  slotText,
  tooltipFormatters,
  type TooltipChartOptions,
  type TooltipFormatName,
  type TooltipFormatter,
  type TooltipPoint,
} from './tooltipFormatters'
export type { ChartReady, CrChartExpose, CrChartOption, CrChartProps } from './types'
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
} from './lineChart'
