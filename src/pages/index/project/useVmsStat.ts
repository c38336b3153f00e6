/*
 * Builds a single card of speed, jam and over-speed charts for the device named in the page's
 * query. useSpeedStat runs the date filter and the polling, calling back here to fetch that
 * device's points. Each successful load replaces the points, and the card is computed from them
 * again.
 */
import { computed } from 'vue'
import { getDeviceSpeedStat } from '@/api/project'
import type { DeviceSpeedPoint, DeviceSpeedQuery } from '@/api/types/project'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import type { PageQuery } from '@/platform/navigator'
import { jamChart, rateChart, speedChart, type SpeedCard } from './speedCharts'
import { useSpeedStat, type SpeedFilter } from './useSpeedStat'

// The traffic one smart screen measured, in one card.

export interface VmsStatQuery {
  deviceId: string
  /** the device's direction text */
  direction: string
  /** "up" or "down" */
  upDown: string
}

export function parseVmsStatQuery(q: PageQuery<typeof ROUTES.projectVmsStat>): VmsStatQuery {
  return { deviceId: q.deviceId ?? '', direction: q.direction ?? '', upDown: q.upDown ?? '' }
}

export const deviceSpeedBody = (filter: SpeedFilter, deviceId: string): DeviceSpeedQuery => ({
  deviceId,
  ...filter,
})

/**
 * Only the exact text "down" gives 下行; an empty or unknown upDown is labelled 上行.
 */
export const vmsLabel = (q: VmsStatQuery) => `${q.upDown === 'down' ? '下行' : '上行'} ${q.direction}`

export function vmsCards(
  points: readonly DeviceSpeedPoint[],
  categories: readonly string[],
  q: VmsStatQuery,
): SpeedCard[] {
  // The card is there even before points arrive: its charts then get empty lists, unlike a page
  // that drops cards by direction.
  return [
    {
      key: 'device',
      label: vmsLabel(q),
      charts: [
        speedChart(
          'device',
          '#00D4EA',
          points.map((p) => p.avgSpeed),
          categories,
        ),
        jamChart(
          'device',
          '#FF9AAC',
          points.map((p) => p.jamTotal),
          categories,
        ),
        rateChart(
          'device',
          '#F9914F',
          points.map((p) => p.overPer),
          points.map((p) => p.overSpeed),
          categories,
        ),
      ],
    },
  ]
}

export function useVmsStat() {
  const query = usePageQuery(ROUTES.projectVmsStat, parseVmsStatQuery)
  // withMinDate bounds the picker from below as well: confirming 20 May as the end moves minDate
  // to 20 March.
  const stat = useSpeedStat<DeviceSpeedPoint>({
    fetch: (filter) => getDeviceSpeedStat(deviceSpeedBody(filter, query.deviceId)),
    timeOf: (p) => p.time,
    withMinDate: true,
  })
  const cards = computed(() => vmsCards(stat.trafficStat.value, stat.categories.value, query))
  return { ...stat, query, cards }
}
