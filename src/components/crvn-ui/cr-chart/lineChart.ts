import type {
  DefaultLabelFormatterCallbackParams as PointParams,
  TooltipComponentFormatterCallbackParams as TooltipParams,
} from 'echarts'
import type { Loose } from '@/api/types/track'
import { deepMerge2 } from '@/utils'
import { tooltipFormatters, type TooltipFormatName } from './tooltipFormatters'
import type { CrChartOption } from './types'

// Line and column charts of the app's traffic and speed figures: one look shared by every chart, each
// chart's own settings (series, axis, tooltip) merged into it. The traffic axes are drawn the same
// wherever speeds are charted.

export interface AxisSpec {
  name: string
  min: number
  max?: number
  /** appended to the axis values */
  unit?: string
  splitNumber?: number
  /** the axis title's shift right and down */
  titleOffset: readonly [number, number]
}

export const SPEED_AXIS: AxisSpec = { name: 'V/平均时速', min: 0, max: 140, titleOffset: [10, -10] }
export const RATE_AXIS: AxisSpec = {
  name: '%/超速率',
  min: 0,
  max: 100,
  unit: '%',
  splitNumber: 5,
  titleOffset: [0, -10],
}
export const JAM_AXIS: AxisSpec = { name: '次数', min: 0, splitNumber: 3, titleOffset: [0, -10] }

export interface SeriesSpec {
  kind: 'line' | 'column'
  name: string
  color: string
  data: readonly Loose[]
  /** shown by the tooltip beside each value */
  extraData?: readonly Loose[]
  /** point marks on the line */
  marks?: boolean
  format: TooltipFormatName
  axis: AxisSpec
  /** points in view: the x axis scrolls under a touch, every point labelled; all points fit without it */
  inView?: number
}

const TEXT = '#B1B4B6'
const GRID_LINE = 'rgba(108, 123, 138, 0.2)'
const COLUMN_END = '#F7607B'
/**
 * How many x-axis labels n points get: the most (5 down to 2) whose labels, every ⌈n / (k − 1)⌉ points,
 * leave a last gap not too short against the others; 4 when none does.
 */
export function xLabelCount(n: number): number {
  for (let k = 5; k >= 2; k--) {
    const every = Math.ceil(n / (k - 1))
    const rest = n - 1 - (k - 2) * every
    if (rest !== 0 && every / rest < 3) return k
  }
  return 4
}

/** Which indexes carry a label: every ⌈n / (k − 1)⌉-th point and the last one. */
export function labelShown(n: number): (index: number) => boolean {
  const every = Math.max(1, Math.ceil(n / (xLabelCount(n) - 1)))
  return (index) => index % every === 0 || index === n - 1
}

/** A value as the chart draws it; a missing or unreadable one leaves a gap. */
export function numberOf(v: Loose): number | null {
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

function rgba(hex: string, alpha: number): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

const tooltipValue = (v: PointParams['value']): number | string | null =>
  typeof v === 'number' || typeof v === 'string' ? v : null

/** The named tooltip text of the touched point; the line breaks are kept by the box's white-space. */
function tooltipOf(spec: SeriesSpec) {
  const extraData = (spec.extraData ?? []).map((v) => (v === undefined ? null : v))
  return (params: TooltipParams): string => {
    const p = Array.isArray(params) ? params[0] : params
    if (!p) return ''
    const text = tooltipFormatters[spec.format](
      { data: tooltipValue(p.value), name: p.seriesName ?? '' },
      String(p.name ?? ''),
      p.dataIndex,
      { series: [{ extraData }] },
    )
    return escapeHtml(text)
  }
}

const axisLabel =
  (unit = '') =>
  (v: number) =>
    `${Math.round(v)}${unit}`

/** The settings every chart shares; only keys present here can be set by a chart. */
function commonOptions(): CrChartOption {
  return {
    animation: false,
    color: [],
    grid: {
      top: 25,
      right: 25,
      bottom: 0,
      left: 0,
      outerBoundsMode: 'same',
      outerBoundsContain: 'axisLabel',
    },
    legend: { show: false },
    tooltip: {
      show: true,
      trigger: 'axis',
      confine: true,
      backgroundColor: '#FFFFFF',
      borderColor: TEXT,
      borderWidth: 1,
      padding: 5,
      textStyle: { color: '#4E5052', fontSize: 12 },
      extraCssText: 'border-radius: 4px; white-space: pre-line; box-shadow: none;',
      axisPointer: { type: 'line', lineStyle: { color: GRID_LINE, type: 'dashed' } },
      formatter: undefined,
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [],
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: false },
      axisLabel: {
        color: TEXT,
        fontSize: 11,
        interval: undefined,
      },
    },
    yAxis: {
      type: 'value',
      name: '',
      nameGap: 10,
      nameTextStyle: { color: TEXT, fontSize: 11, align: 'left', padding: [0, 0, 0, 0] },
      min: 0,
      max: undefined,
      splitNumber: 7,
      minInterval: 0,
      axisLine: { show: false },
      axisTick: { show: false },
      splitLine: { show: true, lineStyle: { type: [2, 2], color: GRID_LINE } },
      axisLabel: { color: TEXT, fontSize: 11, formatter: axisLabel() },
    },
    series: [],
  }
}

function seriesOf(spec: SeriesSpec) {
  const data = spec.data.map(numberOf)
  if (spec.kind === 'column')
    return {
      type: 'bar',
      name: spec.name,
      data,
      barWidth: 10,
      label: { show: false },
      itemStyle: {
        borderRadius: 12,
        color: {
          type: 'linear',
          x: 0,
          y: 0,
          x2: 0,
          y2: 1,
          colorStops: [
            { offset: 0, color: spec.color },
            { offset: 1, color: COLUMN_END },
          ],
        },
      },
    }
  return {
    type: 'line',
    name: spec.name,
    data,
    smooth: true,
    showSymbol: spec.marks === true,
    symbol: 'emptyCircle',
    symbolSize: 6,
    label: { show: false },
    itemStyle: { color: spec.color },
    lineStyle: {
      width: 3,
      color: spec.color,
      shadowColor: rgba(spec.color, 0.2),
      shadowBlur: 8,
      shadowOffsetY: 6,
    },
    emphasis: { scale: true },
  }
}

/** A chart's option record: its own settings over the common ones. */
export function chartOptions(spec: SeriesSpec, categories: readonly string[]): CrChartOption {
  const { axis } = spec
  const scrolls = spec.inView !== undefined && categories.length > spec.inView
  const own = {
    color: [spec.color],
    tooltip: { formatter: tooltipOf(spec) },
    xAxis: { data: [...categories], axisLabel: { interval: scrolls ? 0 : labelShown(categories.length) } },
    yAxis: {
      name: axis.name,
      nameGap: 10 - axis.titleOffset[1],
      nameTextStyle: { padding: [0, 0, 0, axis.titleOffset[0]] },
      min: axis.min,
      max: axis.max,
      splitNumber: axis.splitNumber ?? 7,
      minInterval: spec.kind === 'column' ? 1 : 0,
      axisLabel: { formatter: axisLabel(axis.unit) },
    },
    series: [seriesOf(spec)],
  }
  const merged = deepMerge2(own, commonOptions())
  if (!scrolls) return merged
  return {
    ...merged,
    dataZoom: [scrollZoom(spec.inView ?? categories.length)],
  }
}

/** A window of n points that a touch drags along the x axis; it neither zooms nor hides the lines. */
const scrollZoom = (n: number) => ({
  type: 'inside' as const,
  xAxisIndex: 0,
  startValue: 0,
  endValue: n - 1,
  zoomLock: true,
  zoomOnMouseWheel: false,
  moveOnMouseMove: true,
  moveOnMouseWheel: true,
  filterMode: 'none' as const,
})
