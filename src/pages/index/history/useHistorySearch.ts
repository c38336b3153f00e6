/*
 * Turns a search route into a fixed filter and pages through the matching events. Parsing either
 * refuses the route with null or yields the scope and filter that every page request repeats. The
 * list starts over on each show, so changes made on an opened event appear on return.
 */
import { getHistoryEvents } from '@/api/eventHistory'
import type { EventListItem } from '@/api/types/event'
import type { HistorySearchQuery } from '@/api/types/eventHistory'
import { PAGE_SIZE } from '@/common/eventFilter'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onPullDownRefresh, onReachBottom, onShow, type PageQuery } from '@/platform/navigator'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import { presetRange } from '@/utils/datePresets'
import { openPage } from '@/utils/openPage'
import { idOf, presetOf, scopeOf } from './historyQuery'

// The history search results: the events a route names by preset, or by type, status and dates.

export interface HistorySearchRoute {
  projectId: string
  sectionId: string
  /** the bounds, the type and the status the list asks with */
  filter: Pick<HistorySearchQuery, 'beginTime' | 'overTime' | 'eventType' | 'eventStatus'>
}

const DATE = /^\d{4}-\d{2}-\d{2}$/

export function parseHistorySearchQuery(
  q: PageQuery<typeof ROUTES.historyHistorylistSearch>,
): HistorySearchRoute | null {
  const preset = presetOf(q.dateType)
  // An unknown preset refuses the whole route instead of listing without a period.
  if (q.dateType && preset === null) return null
  // An absent or empty date passes and is later left out of the filter; any other text must have
  // the year-month-day shape.
  for (const k of ['beginTime', 'overTime'] as const) if (q[k] && !DATE.test(q[k])) return null
  const scope = { projectId: idOf(q.projectId), sectionId: idOf(q.sectionId) }
  // A preset wins over the route's own type, status and dates. Its days are covered whole: a range
  // ending 2026-12-27 ends at 2026-12-27 23:59:59.
  if (preset) {
    const [from, to] = presetRange(preset)
    return { ...scope, filter: { beginTime: `${from} 00:00:00`, overTime: `${to} 23:59:59` } }
  }
  return {
    ...scope,
    filter: {
      eventType: q.eventType ?? '',
      eventStatus: q.eventStatus ?? '',
      ...(q.beginTime ? { beginTime: `${q.beginTime} 00:00:00` } : {}),
      ...(q.overTime ? { overTime: `${q.overTime} 23:59:59` } : {}),
    },
  }
}

const RUNNING = '0'

export function useHistorySearch(route: HistorySearchRoute | null) {
  const store = useStore()
  const list = usePagedList<EventListItem>((current) =>
    getHistoryEvents({
      pageNum: current,
      pageSize: PAGE_SIZE,
      ...scopeOf(route?.projectId ?? '', route?.sectionId ?? ''),
      ...route?.filter,
    }).then((res) => ({
      records: Array.isArray(res?.records) ? res.records : [],
      total: Number(res?.total) || 0,
      current: Number(res?.current) || current,
      pages: Number(res?.pages) || 0,
    })),
  )
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  function open(e: EventListItem): void {
    // The store takes the event's project and section before the page opens, so that page finds
    // the scope of the tapped event.
    store.projectIdChange(e.projectId)
    store.sectionIdChange(e.sectionId)
    void openPage(e.eventStatus === RUNNING ? ROUTES.historyHistorylistDetail : ROUTES.eventDetail, {
      id: e.id,
    })
  }
  function onPull(): void {
    showIndicator()
    void list.refresh()
  }

  // A refused route never loads on show.
  onShow(() => {
    if (route) void list.reload()
  })
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(onPull)

  return { list, triggered, open, onPull, retry: () => void list.loadMore() }
}
