// The one place that loads ECharts; the chart component imports this lazily, so pages without a
// chart never download it. Only what the app's charts use is registered.
import { use } from 'echarts/core'
import { BarChart, LineChart } from 'echarts/charts'
import { DataZoomInsideComponent, GridComponent, LegendComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// SVG rather than canvas: crisp on any pixel ratio, cheap for the app's small charts, and it also
// draws in the test DOM, so the same path runs everywhere.
use([
  BarChart,
  LineChart,
  DataZoomInsideComponent,
  GridComponent,
  LegendComponent,
  TooltipComponent,
  SVGRenderer,
])

export * as echarts from 'echarts/core'
