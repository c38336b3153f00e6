export { default as CrBarChart } from './CrBarChart.vue'
export type { CrBarChartItem, CrBarChartProps } from './types'
