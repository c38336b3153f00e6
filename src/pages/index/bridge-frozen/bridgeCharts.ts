/*
 * Turns a chart definition and a trend into an ECharts option. The definitions are merged once,
 * when the module loads, and then shared; `toChartOption` combines one of them with the current
 * trend on each call and returns a new option. `valueOf` prepares the numbers for a trend, so that
 * missing readings arrive as null.
 */
import type { TooltipComponentFormatterCallbackParams as TooltipParams } from 'echarts'
import type { Numeric } from '@/api/types/bridge'
import { tooltipFormatters, type CrChartOption, type TooltipFormatName } from '@/components/crvn-ui/cr-chart'
import { deepMerge2 } from '@/utils'

// The four line charts of the bridge detail, built from one template: each chart lays its changes over
// a fresh template (`getChartOpts`), and the result is drawn by ECharts (`toChartOption`).

export interface ChartAxis {
  title: string
  /**
   * Without a bound ECharts picks one from the data, as on the temperature axis.
   */
  min?: number
  max?: number
  /** decimals of the labels */
  tofix: number
  /**
   * Becomes the left padding of the axis name, so a negative value moves the title left.
   */
  titleOffsetX: number
  /**
   * Subtracted from a gap of 10: -10 puts the title 20 px from the axis, so a lower value moves it
   * further away.
   */
  titleOffsetY: number
  axisLine: boolean
  fontSize: number
  fontColor: string
  titleFontSize: number
  titleFontColor: string
  /** after each label */
  unit?: string
}

export interface ChartOpts {
  color: string[]
  /** top, right, bottom, left */
  padding: [number, number, number, number]
  dataLabel: boolean
  dataPointShape: boolean
  dataPointShapeType: 'solid' | 'hollow'
  legend: { show: boolean }
  /**
   * `labelCount` is a target for thinning the labels, not an exact number; `disableGrid` is
   * inverted into the split line's `show`.
   */
  xAxis: { disableGrid: boolean; labelCount: number; fontSize: number; fontColor: string; axisLine: boolean }
  yAxis: {
    gridType: 'dash' | 'solid'
    /**
     * Length of both the dash and the space after it; a solid grid ignores it.
     */
    dashLength: number
    showTitle: boolean
    /**
     * ECharts takes this as a hint and may choose another number of steps to get round values.
     */
    splitNumber: number
    /**
     * `toChartOption` draws the first entry only.
     */
    data: ChartAxis[]
  }
  extra: {
    line: { type: 'straight' | 'curve'; width: number; shadow: boolean; activeType: 'hollow' | 'solid' }
    tooltip: {
      bgColor: string
      fontColor: string
      fontSize: number
      boxPadding: number
      borderWidth: number
      borderRadius: number
      borderColor: string
      legendShow: boolean
      showCategory: boolean
    }
  }
}

/**
 * Arrays are tested first because they are objects too; they stay complete, as the merge replaces
 * them whole.
 */
type DeepPartial<T> = T extends unknown[] ? T : T extends object ? { [K in keyof T]?: DeepPartial<T[K]> } : T

const GREY = '#B1B4B6'

/**
 * Fills in a complete axis, which is needed because a chart's axis list replaces the template's.
 * No range is set by default, so a chart that wants 0 to 100 has to say so.
 */
const axis = (over: Partial<ChartAxis> & Pick<ChartAxis, 'title'>): ChartAxis => ({
  tofix: 0,
  titleOffsetX: -10,
  titleOffsetY: -10,
  axisLine: false,
  fontSize: 11,
  fontColor: GREY,
  titleFontSize: 12,
  titleFontColor: GREY,
  ...over,
})

/** A fresh template on every call: a chart's changes never reach another chart. */
export function chartTemplate(): ChartOpts {
  return {
    color: ['#00D4EA'],
    padding: [25, 20, 0, 0],
    dataLabel: false,
    dataPointShape: false,
    dataPointShapeType: 'solid',
    legend: { show: false },
    xAxis: { disableGrid: true, labelCount: 5, fontSize: 11, fontColor: GREY, axisLine: false },
    yAxis: {
      gridType: 'dash',
      dashLength: 2,
      showTitle: true,
      splitNumber: 5,
      data: [axis({ title: '%/概率', min: 0, max: 100, unit: '%' })],
    },
    extra: {
      line: { type: 'straight', width: 3, shadow: true, activeType: 'hollow' },
      tooltip: {
        bgColor: '#ffffff',
        fontColor: '#4E5052',
        fontSize: 12,
        boxPadding: 5,
        borderWidth: 1,
        borderRadius: 4,
        borderColor: GREY,
        legendShow: false,
        showCategory: false,
      },
    },
  }
}

/** The template with a chart's changes: records key by key, arrays and values whole, unknown keys left out. */
export const getChartOpts = (changes: DeepPartial<ChartOpts>): ChartOpts =>
  deepMerge2(changes, chartTemplate())

export type BridgeChartKey = 'freeze' | 'temperature' | 'humidity' | 'wind'

export interface BridgeChartDef {
  canvasId: string
  /**
   * Picks the function in `tooltipFormatters` that writes the tooltip text.
   */
  format: TooltipFormatName
  /** the series name; none for the icing chart */
  name: string
  /**
   * The axis labels use the unit of ChartAxis instead: temperature has °C here but bare numbers on
   * its axis.
   */
  unit: string
  opts: ChartOpts
}

/**
 * Switches on the point symbols that the template leaves off.
 */
const points = (type: 'solid' | 'hollow') => ({ dataPointShape: true, dataPointShapeType: type })

/**
 * Shared by every option built from it, and `toChartOption` passes the colour array on uncopied,
 * so treat the entries as constants.
 */
export const BRIDGE_CHARTS: Readonly<Record<BridgeChartKey, BridgeChartDef>> = {
  freeze: {
    canvasId: 'freezeTrendCanvas',
    format: 'tooltipFreezeTrend',
    name: '',
    unit: '%',
    opts: getChartOpts({
      color: ['#F9914F'],
      ...points('hollow'),
      yAxis: { data: [axis({ title: '%/概率', min: 0, max: 100, unit: '%' })] },
    }),
  },
  temperature: {
    canvasId: 'temperatureCanvas',
    format: 'tooltipTemperature',
    name: '温度',
    unit: '°C',
    opts: getChartOpts({
      color: ['#00D4EA', 'rgb(247,181,0)'],
      ...points('solid'),
      yAxis: { data: [axis({ title: '°C/温度', titleOffsetX: 0 })] },
    }),
  },
  humidity: {
    canvasId: 'humidityCanvas',
    format: 'tooltipHumidity',
    name: '湿度',
    unit: '%RH',
    opts: getChartOpts({
      color: ['#0E74FE', '#F74A00'],
      ...points('solid'),
      yAxis: { data: [axis({ title: '%RH/湿度', min: 0, max: 100, titleOffsetX: 5 })] },
    }),
  },
  wind: {
    canvasId: 'windCanvas',
    format: 'tooltipWind',
    name: '风速',
    unit: 'm/s',
    opts: getChartOpts({
      color: ['#FFC41E', 'rgb(68,215,182)'],
      ...points('solid'),
      yAxis: { data: [axis({ title: 'm/s/风速', min: 0, titleOffsetX: 5 })] },
    }),
  },
}

/** x labels and values of one chart. */
export interface Trend {
  /**
   * Runs parallel to `data`: label i belongs to value i.
   */
  categories: string[]
  data: (number | null)[]
}

export const emptyTrend = (): Trend => ({ categories: [], data: [] })

/** A value as the chart draws it; a missing one leaves a gap. */
export function valueOf(v: Numeric): number | null {
  // Caught before the conversion, since Number('') and Number(null) are 0 and would be drawn as a
  // real reading.
  if (v === null || v === undefined || v === '') return null
  const n = Number(v)
  // Text that is no number, such as 'abc', ends as null; '3.5' gives 3.5.
  return Number.isFinite(n) ? n : null
}

/** The lowest value, 0 for none (nulls dropped). */
export function getMinData(list: readonly (number | null)[]): number {
  // Nulls go first because Math.min would count them as 0: with 3 and 7 the lowest would be 0.
  const values = list.filter((v): v is number => v !== null)
  // Math.min of nothing is Infinity, hence the separate answer for an empty list.
  return values.length ? Math.min(...values) : 0
}

/** The highest value, 0 for none (nulls dropped). */
export function getMaxData(list: readonly (number | null)[]): number {
  const values = list.filter((v): v is number => v !== null)
  // Math.max of nothing is -Infinity.
  return values.length ? Math.max(...values) : 0
}

const SHADOW = { offsetX: 0, offsetY: 5, blur: 10, color: 'rgba(249, 145, 79, 0.2)' }

/**
 * ECharts inserts the formatter's string as HTML, so '<' becomes '&#60;'. One pass handles all
 * five characters, so the & of a new entity is not escaped again. Line breaks stay and show
 * through `white-space: pre-line`.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function tooltipOf(format: TooltipFormatName) {
  return (params: TooltipParams): string => {
    // With the axis trigger ECharts passes an array, one entry per series; these charts have one
    // series.
    const p = Array.isArray(params) ? params[0] : params
    if (!p) return ''
    // ECharts allows arrays and other shapes here; only a number or a text reaches the formatter,
    // the rest becomes null.
    const v = p.value
    const text = tooltipFormatters[format](
      { data: typeof v === 'number' || typeof v === 'string' ? v : null, name: p.seriesName ?? '' },
      String(p.name ?? ''),
      p.dataIndex,
      { series: [] },
    )
    // Escaped after formatting, so names and values inside the text are covered too.
    return escapeHtml(text)
  }
}

/** Every ⌈n / (labelCount − 1)⌉-th label and the last one. */
const labelEvery = (n: number, count: number) => {
  // With 24 points and a count of 5, ⌈24 / 4⌉ = 6 shows labels 0, 6, 12, 18 and 23. The inner
  // maximum avoids dividing by 0 for a count of 1, the outer one a step of 0 for no points.
  const every = Math.max(1, Math.ceil(n / Math.max(1, count - 1)))
  return (i: number) => i % every === 0 || i === n - 1
}

/** The chart as ECharts draws it. */
export function toChartOption(def: BridgeChartDef, trend: Trend): CrChartOption {
  const { opts } = def
  // An empty axis list still gives a drawable axis, without a title or range.
  const y = opts.yAxis.data[0] ?? axis({ title: '' })
  const tip = opts.extra.tooltip
  // The order is top, right, bottom, left; the grid adds 10 to the top, so 25 becomes 35.
  const [top, right, bottom, left] = opts.padding
  return {
    animation: false,
    color: opts.color,
    grid: { top: top + 10, right, bottom, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    legend: { show: opts.legend.show },
    tooltip: {
      show: true,
      trigger: 'axis',
      confine: true,
      backgroundColor: tip.bgColor,
      borderColor: tip.borderColor,
      borderWidth: tip.borderWidth,
      padding: tip.boxPadding,
      textStyle: { color: tip.fontColor, fontSize: tip.fontSize },
      extraCssText: `border-radius: ${tip.borderRadius}px; white-space: pre-line; box-shadow: none;`,
      formatter: tooltipOf(def.format),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: [...trend.categories],
      axisLine: { show: opts.xAxis.axisLine },
      axisTick: { show: false },
      splitLine: { show: !opts.xAxis.disableGrid },
      axisLabel: {
        color: opts.xAxis.fontColor,
        fontSize: opts.xAxis.fontSize,
        interval: labelEvery(trend.categories.length, opts.xAxis.labelCount),
      },
    },
    yAxis: {
      type: 'value',
      name: opts.yAxis.showTitle ? y.title : '',
      nameGap: 10 - y.titleOffsetY,
      nameTextStyle: {
        color: y.titleFontColor,
        fontSize: y.titleFontSize,
        align: 'left',
        padding: [0, 0, 0, y.titleOffsetX],
      },
      min: y.min,
      max: y.max,
      splitNumber: opts.yAxis.splitNumber,
      axisLine: { show: y.axisLine },
      axisTick: { show: false },
      splitLine: {
        show: true,
        lineStyle: {
          type: opts.yAxis.gridType === 'dash' ? [opts.yAxis.dashLength, opts.yAxis.dashLength] : 'solid',
          color: 'rgba(108, 123, 138, 0.2)',
        },
      },
      axisLabel: {
        color: y.fontColor,
        fontSize: y.fontSize,
        // With `tofix` 0 and unit '%', 100 reads '100%'; an axis without a unit shows the number
        // alone.
        formatter: (v: number) => `${v.toFixed(y.tofix)}${y.unit ?? ''}`,
      },
    },
    series: [
      {
        type: 'line',
        name: def.name,
        data: [...trend.data],
        smooth: opts.extra.line.type === 'curve',
        showSymbol: opts.dataPointShape,
        symbol: opts.dataPointShapeType === 'hollow' ? 'emptyCircle' : 'circle',
        symbolSize: 6,
        label: { show: opts.dataLabel },
        lineStyle: {
          width: opts.extra.line.width,
          ...(opts.extra.line.shadow && {
            shadowColor: SHADOW.color,
            shadowBlur: SHADOW.blur,
            shadowOffsetX: SHADOW.offsetX,
            shadowOffsetY: SHADOW.offsetY,
          }),
        },
        emphasis: { scale: true },
      },
    ],
  }
}
