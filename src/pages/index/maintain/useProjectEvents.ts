import { reactive, ref } from 'vue'
import { getCountByQuery, getWarnListQuery } from '@/api/project'
import type { ChooseDict, EventListItem } from '@/api/types/event'
import type { EventStatusFilter } from '@/api/types/project'
import { CR_RESET_FILTER } from '@/appEvents'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { $emit } from '@/platform/bus'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/navigator'
import {
  PAGE_SIZE,
  applyCounts,
  filterFields,
  presetFilter,
  statusTabs,
  type EventsFilter,
  type ProjectEventsQuery,
} from './projectEvents'

// The events of one project by status tab and filter, with the tabs' counts. Page 1 and the counts load
// on every show, so an event decided on its detail shows its new state on return.

export function useProjectEvents(query: ProjectEventsQuery | null) {
  const projectId = query?.projectId ?? ''
  const tabList = reactive(statusTabs())
  const status = ref<EventStatusFilter>(null)
  let filter: EventsFilter = presetFilter(query?.dateType ?? null)
  // the tab row reports 全部 after our own reset; that report must not ask a second time
  let resetting = false

  const list = usePagedList<EventListItem>((current) =>
    getWarnListQuery({
      pageNum: current,
      pageSize: PAGE_SIZE,
      eventStatus: status.value,
      ...filterFields(filter, projectId),
    }),
  )
  const counts = useScopeLoad().step(() => getCountByQuery(filterFields(filter, projectId)), {
    onData: (reply) => applyCounts(tabList, reply),
  })
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  function reloadAll(): void {
    void list.reload()
    void counts.load()
  }

  function onFilter(f: ChooseDict): void {
    filter = f
    if (status.value !== null) {
      status.value = null
      resetting = true
      // every tab row goes back to 全部
      $emit(CR_RESET_FILTER)
      resetting = false
    }
    reloadAll()
  }

  function onTab(value: EventStatusFilter): void {
    if (resetting) return
    status.value = tabList.some((t) => t.value === value) ? value : null
    void list.reload()
  }

  function onPull(): void {
    showIndicator()
    void list.refresh()
  }

  onShow(() => {
    if (query) reloadAll()
  })
  onReachBottom(() => {
    if (query) void list.loadMore()
  })
  onPullDownRefresh(onPull)

  return { tabList, list, counts, triggered, onFilter, onTab, onPull, retry: () => void list.loadMore() }
}
