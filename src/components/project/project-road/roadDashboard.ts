import type { CrBarChartItem } from '@/components/crvn-ui/cr-bar-chart'
import type { CrChartOption } from '@/components/crvn-ui/cr-chart'
import { DEVICE_CAMERA } from '@/config/codes'
import type { FileClassStat } from '@/api/types/dataFile'
import type { WarningCounts } from '@/api/types/dashboard'
import type { CarTypeStat, ProjectInfoResp } from '@/api/types/project'
import type { CameraChoice, CarTotal, FileTile, PrjDevice, TileScheme } from './types'

// The dashboard's pure rules: which camera it shows, the file tiles, the chart and the percentages.

/** part ÷ whole in whole percent; 0 when either is 0 or missing. */
export function percentOf(part: number | null | undefined, whole: number | null | undefined): number {
  const p = Number(part ?? 0)
  const w = Number(whole ?? 0)
  if (!p || !w || !Number.isFinite(p) || !Number.isFinite(w)) return 0
  return Math.round((p / w) * 100)
}

/**
 * The camera shown: among the online cameras the main one, else the first online one; with none
 * online the first camera. Without any camera the card gets an empty record and the count stays.
 */
export function chooseCamera(devices: readonly PrjDevice[] | null | undefined): CameraChoice {
  const cameras = (devices ?? []).filter((d) => d.deviceType === DEVICE_CAMERA)
  const first = cameras[0]
  if (!first) return { videoInfo: {} }
  const online = cameras.filter((d) => d.connected === 1)
  const shown = online.find((d) => d.mainDevice === 1) ?? online[0] ?? first
  return { videoInfo: shown, videoCount: cameras.length }
}

export const ALL_FILE_CLASSES = '所有类型'
export const MORE_FILE_CLASSES = '更多类型'

export const TILE_SCHEMES: readonly TileScheme[] = [
  { accent: '#2E5AFD', background: 'rgba(46, 90, 253, 0.08)' },
  { accent: '#FDAC2E', background: 'rgba(253, 172, 46, 0.1)' },
  { accent: '#1EE490', background: 'rgba(30, 228, 144, 0.1)' },
  { accent: '#9977FF', background: 'rgba(153, 119, 255, 0.1)' },
]

const countOf = (s: FileClassStat) => Number(s.count ?? 0) || 0

/** At most four tiles: three classes in reply order and one that sums the rest. */
export function fileTiles(list: readonly FileClassStat[] | null | undefined): FileTile[] {
  const classes = (list ?? []).filter((s) => s.name !== ALL_FILE_CLASSES)
  const shown =
    classes.length > 3
      ? [
          ...classes.slice(0, 3).map((s) => ({ name: s.name, count: countOf(s) })),
          { name: MORE_FILE_CLASSES, count: classes.slice(3).reduce((sum, s) => sum + countOf(s), 0) },
        ]
      : classes.map((s) => ({ name: s.name, count: countOf(s) }))
  return shown.map((t, i) => ({ ...t, ...(TILE_SCHEMES[i] as TileScheme) }))
}

export const MANAGE_CAR_TYPE = '管理车辆'

/** Management cars by their own type, every other type counts as patrol cars; a later entry wins. */
export function carTotalOf(stats: readonly CarTypeStat[] | null | undefined, base: CarTotal): CarTotal {
  const total = { ...base }
  for (const s of stats ?? []) {
    const count = Number(s.count ?? 0) || 0
    const online = Number(s.countOnline ?? 0) || 0
    if (s.carType === MANAGE_CAR_TYPE) {
      total.manageCount = count
      total.manageCountOnline = online
    } else {
      total.PatrolCount = count
      total.PatrolCountOnline = online
    }
  }
  return total
}

/** The direction card's texts: the up end falls back to `direction4`, the down end to `direction3`. */
export function directionTexts(info: ProjectInfoResp | null | undefined): [string, string] {
  return [info?.direction1 || info?.direction4 || '', info?.direction2 || info?.direction3 || '']
}

export interface ChartCategory {
  name: string
  color: string
  value: (counts: WarningCounts) => number | null | undefined
}

// the leading blank of the first name is the system's own label
const CATEGORIES: readonly ChartCategory[] = [
  { name: ' 应急事件', color: '#FF6533', value: (c) => c.trafficAccidentCount },
  { name: '拥堵事件', color: '#FCA75C', value: (c) => c.congestionEventCount },
  { name: '摘帽提醒', color: '#836AF1', value: (c) => c.safetyReminderCount },
  { name: '超速提醒', color: '#FF4588', value: (c) => c.speedingReminderCount },
]

/** Only the supervision users (`loginJump` 2) see the two reminder bars. */
export const chartCategories = (loginJump: number): readonly ChartCategory[] =>
  loginJump === 2 ? CATEGORIES : CATEGORIES.slice(0, 2)

type BarDatum = { value: number; itemStyle: { color: string; borderRadius: number[] } }

/** The bar chart's record; its values change in place and the chart is told to draw again. */
export function barOptions(loginJump: number): CrChartOption {
  const cats = chartCategories(loginJump)
  return {
    animation: false,
    grid: { left: 8, right: 8, top: 28, bottom: 4, containLabel: true },
    xAxis: {
      type: 'category',
      data: cats.map((c) => c.name),
      axisTick: { show: false },
      axisLine: { lineStyle: { color: '#E5E6EB' } },
      axisLabel: { color: '#86909C', fontSize: 11 },
    },
    yAxis: { type: 'value', show: false },
    series: [
      {
        type: 'bar',
        barWidth: 22,
        label: { show: true, position: 'top', color: '#1F2329', fontSize: 12 },
        data: cats.map((c): BarDatum => ({
          value: 0,
          itemStyle: { color: c.color, borderRadius: [4, 4, 0, 0] },
        })),
      },
    ],
  }
}

/** Writes the counts into the bars of `barOptions`. */
export function setBars(options: CrChartOption, counts: WarningCounts, loginJump: number): void {
  const series = Array.isArray(options.series) ? options.series[0] : options.series
  const data = series?.data as BarDatum[] | undefined
  if (!data) return
  chartCategories(loginJump).forEach((c, i) => {
    const bar = data[i]
    if (bar) bar.value = Number(c.value(counts) ?? 0) || 0
  })
}

/** The bars of `barOptions` as the chart draws them: label, value, colour. */
export function chartBars(options: CrChartOption): CrBarChartItem[] {
  const labels = (options.xAxis as { data?: string[] } | undefined)?.data ?? []
  const series = Array.isArray(options.series) ? options.series[0] : options.series
  const data = (series?.data as BarDatum[] | undefined) ?? []
  return data.map((d, i) => ({ label: labels[i] ?? '', value: d.value, color: d.itemStyle.color }))
}

/** The bar values as drawn, for tests and the accessible label. */
export function barValues(options: CrChartOption): number[] {
  const series = Array.isArray(options.series) ? options.series[0] : options.series
  return ((series?.data as BarDatum[] | undefined) ?? []).map((d) => d.value)
}
