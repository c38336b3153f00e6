// Tooltip texts of the line and column charts, chosen by the chart's `tooltipFormat` name.
// "\n" is a line break; the blanks around it are part of the texts.

export interface TooltipPoint {
  data: number | string | null | undefined
  /** Series name. */
  name: string
}

export interface TooltipChartOptions {
  series: readonly { extraData?: readonly (number | string | null)[] }[]
}

export type TooltipFormatter = (
  point: TooltipPoint,
  category: string,
  index: number,
  opts: TooltipChartOptions,
) => string

const HOUR = /\d{2}:\d{2}/

/** "08:00" becomes "08:00 ~ 09:00"; the next hour is read from the category's first two characters. */
export function slotText(category: string): string {
  if (!HOUR.test(category)) return category
  const next = String(Number(category.slice(0, 2)) + 1).padStart(2, '0')
  return `${category} ~ ${next}:00`
}

const show = (v: number | string | null | undefined): string => (v == null ? '--' : String(v))
const extraAt = (opts: TooltipChartOptions, i: number) => opts.series[0]?.extraData?.[i]

// Without extra data (the traffic pages give their speed series none) the category heads the tooltip.
const extraOr = (opts: TooltipChartOptions, i: number, category: string) => {
  const extra = extraAt(opts, i)
  return extra == null ? category : String(extra)
}

export const tooltipFormatters = {
  tooltipSpeed: (p, c, i, o) => `${extraOr(o, i, c)} \n 速度：${show(p.data)}km/h`,
  tooltipJam: (p, c) => `${slotText(c)} \n 次数：${show(p.data)}`,
  tooltipRate: (p, c, i, o) =>
    `${slotText(c)} \n 超速次数：${show(extraAt(o, i))} \n 超速率：${show(p.data)}%`,
  tooltipRate1: (p, c, i, o) => `${extraOr(o, i, c)} \n 超速率：${show(p.data)}%`,
  tooltipFreezeTrend: (p, c) => `${c} \n 概率：${show(p.data)}%`,
  tooltipTemperature: (p, c) => `${c} \n${p.name}：${show(p.data)}°C`,
  tooltipHumidity: (p, c) => `${c} \n ${p.name}：${show(p.data)}%RH`,
  tooltipWind: (p, c) => `${c} \n ${p.name}：${show(p.data)}m/s`,
} satisfies Record<string, TooltipFormatter>

export type TooltipFormatName = keyof typeof tooltipFormatters

export const isTooltipFormatName = (name: string): name is TooltipFormatName =>
  Object.hasOwn(tooltipFormatters, name)
