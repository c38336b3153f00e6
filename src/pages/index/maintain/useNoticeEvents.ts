/*
 * Checks the project and ids of a notice's route and loads the named events through a paged list.
 * The page's show, reach-bottom and pull-down events drive that list. A query that was refused
 * arrives as null, and then neither show nor reach-bottom sends a request.
 */
import { getWarnListQuery } from '@/api/project'
import type { EventListItem } from '@/api/types/event'
import type { ROUTES } from '@/pages'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onPullDownRefresh, onReachBottom, onShow, type PageQuery } from '@/platform/navigator'
import { PAGE_SIZE } from './projectEvents'

// The events one notice names, ten a page, page 1 again on every show.

export interface NoticeEventsQuery {
  projectId: string
  /** event ids joined by "," */
  ids: string
}

const ID = /^[A-Za-z0-9_-]{1,64}$/

export function parseNoticeEventsQuery(
  q: PageQuery<typeof ROUTES.maintainSocketEventList>,
): NoticeEventsQuery | null {
  const projectId = (q.project ?? '').trim()
  // Blank entries are dropped: `12, ,7` becomes `12` and `7`, joined again as `12,7`.
  const ids = (q.ids ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
  // One malformed id refuses the whole query. The length check is needed because `every` is true
  // for an empty list.
  if (!ID.test(projectId) || !ids.length || !ids.every((id) => ID.test(id))) return null
  return { projectId, ids: ids.join(',') }
}

export function useNoticeEvents(query: NoticeEventsQuery | null) {
  const list = usePagedList<EventListItem>((current) =>
    getWarnListQuery({
      projectId: query?.projectId ?? '',
      ids: query?.ids ?? '',
      pageNum: current,
      pageSize: PAGE_SIZE,
    }),
  )
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  function onPull(): void {
    showIndicator()
    void list.refresh()
  }

  onShow(() => {
    if (query) void list.reload()
  })
  onReachBottom(() => {
    if (query) void list.loadMore()
  })
  onPullDownRefresh(onPull)

  return { list, triggered, onPull, retry: () => void list.loadMore() }
}
