/*
 * Turns the page's query and the polled speed points into chart cards for the project or section
 * held in the store. useTrafficStat gives useSpeedStat a fetch and a time reader, and that shared
 * state owns the date filter, the loading and the reload timer. Its points and their category
 * labels then pass through trafficCards, which runs again when a load lands.
 */
import { computed } from 'vue'
import { getProjectSpeedStat } from '@/api/project'
import type { Id, ProjectSpeedPoint, ProjectSpeedQuery } from '@/api/types/project'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import type { PageQuery } from '@/platform/navigator'
import { useStore } from '@/store'
import { rateChart, speedChart, type SpeedCard } from './speedCharts'
import { useSpeedStat, type SpeedFilter } from './useSpeedStat'

// The traffic of the current project or section, one card per direction of travel.

export interface TrafficStatQuery {
  /** the names of the road's two ends */
  direction1: string
  direction2: string
  /** 1 both directions have data, 2 only up, 3 only down, 4 none; NaN when the opener gave none */
  directionType: number
}

export function parseTrafficStatQuery(q: PageQuery<typeof ROUTES.projectTrafficStat>): TrafficStatQuery {
  return {
    direction1: q.direction1 ?? '',
    direction2: q.direction2 ?? '',
    directionType: Number(q.directionType),
  }
}

/**
 * A missing directionType parses to NaN, which equals nothing, so it fails this test and showsDown
 * alike and the page gets no card, the same result as 4.
 */
export const showsUp = (t: number) => t === 1 || t === 2
export const showsDown = (t: number) => t === 1 || t === 3

export const projectSpeedBody = (filter: SpeedFilter, projectId: Id, sectionId: Id): ProjectSpeedQuery => ({
  ...filter,
  projectId,
  sectionId,
})

export function trafficCards(
  points: readonly ProjectSpeedPoint[],
  categories: readonly string[],
  q: TrafficStatQuery,
): SpeedCard[] {
  const cards: SpeedCard[] = []
  if (showsUp(q.directionType))
    cards.push({
      key: 'up',
      label: `上行 ${q.direction1} - ${q.direction2}`,
      charts: [
        speedChart(
          'up',
          '#00D4EA',
          points.map((p) => p.upAvgSpeed),
          categories,
        ),
        rateChart(
          'up',
          '#F9914F',
          points.map((p) => p.upOverPer),
          points.map((p) => p.upOverSpeed),
          categories,
        ),
      ],
    })
  // The two ends swap places here: with direction1 "A" and direction2 "B" the up card reads "A -
  // B" and this one "B - A".
  if (showsDown(q.directionType))
    cards.push({
      key: 'down',
      label: `下行 ${q.direction2} - ${q.direction1}`,
      charts: [
        speedChart(
          'down',
          '#0E74FE',
          points.map((p) => p.downAvgSpeed),
          categories,
        ),
        rateChart(
          'down',
          '#DF72FE',
          points.map((p) => p.downOverPer),
          points.map((p) => p.downOverSpeed),
          categories,
        ),
      ],
    })
  return cards
}

export function useTrafficStat() {
  const store = useStore()
  const query = usePageQuery(ROUTES.projectTrafficStat, parseTrafficStatQuery)
  const stat = useSpeedStat<ProjectSpeedPoint>({
    // The ids are read from the store at each fetch, not once at setup, so a timer reload asks for
    // the ids held at that moment.
    fetch: (filter) => getProjectSpeedStat(projectSpeedBody(filter, store.projectId, store.sectionId)),
    timeOf: (p) => p.time,
  })
  // categories is mapped from the same trafficStat list, so label i belongs to point i; filtering
  // only one of them would shift the charts.
  const cards = computed(() => trafficCards(stat.trafficStat.value, stat.categories.value, query))
  return { ...stat, query, cards }
}
