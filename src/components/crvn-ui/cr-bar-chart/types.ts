export interface CrBarChartItem {
  /** the axis label under the bar */
  label: string
  value: number
  color: string
}

export interface CrBarChartProps {
  bars: readonly CrBarChartItem[]
}
