import { reactive, ref } from 'vue'
import { getHistoryCounts, getHistoryEvents } from '@/api/eventHistory'
import type { ChooseDict, EventListItem } from '@/api/types/event'
import { CR_RESET_FILTER } from '@/appEvents'
import { PAGE_SIZE } from '@/common/eventFilter'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { $emit } from '@/platform/bus'
import { onPullDownRefresh, onReachBottom, onShow } from '@/platform/navigator'
import { useStore } from '@/store'
import { statusTabs } from '@/pages/event/useEventTab'
import {
  historyFilterBody,
  presetFilter,
  scopeOf,
  STATUS_BY_TAB,
  type HistoryFilter,
  type HistoryListQuery,
} from './historyQuery'

// The history of one project (or section): its events by status tab and filter, with the tabs' counts.
// Page 1 and the counts load on every show, so a decision taken on a detail shows on return.

export function useHistoryList(query: HistoryListQuery | null) {
  const store = useStore()
  const tabList = reactive(statusTabs(store.loginJump))
  const projectId = query?.projectId ?? ''
  const sectionId = query?.sectionId ?? ''
  const dateIndex = query?.dateType ?? 0
  const startTab = query?.running ? '0' : ''
  const chooseTabIndex = ref(startTab)
  // none until a preset or a filter is applied
  let chooseDict: HistoryFilter | null = query?.dateType ? presetFilter(query.dateType) : null

  const list = usePagedList<EventListItem>((current) =>
    getHistoryEvents({
      pageNum: current,
      pageSize: PAGE_SIZE,
      eventStatus: STATUS_BY_TAB[chooseTabIndex.value] ?? '',
      ...historyFilterBody(chooseDict),
      ...scopeOf(projectId, sectionId),
    }).then((res) => ({
      records: Array.isArray(res?.records) ? res.records : [],
      total: Number(res?.total) || 0,
      current: Number(res?.current) || current,
      pages: Number(res?.pages) || 0,
    })),
  )
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  // the tabs keep the last counts, and a toast says why they did not change
  const counts = useScopeLoad().step(
    () => getHistoryCounts({ ...historyFilterBody(chooseDict), ...scopeOf(projectId, sectionId) }),
    {
      toast: true,
      onData: (res) => {
        for (const t of tabList) t.count = Number(res?.[t.counted]) || 0
      },
    },
  )

  function reloadAll(): void {
    void list.reload()
    void counts.load()
  }

  function onFilter(filter: ChooseDict): void {
    chooseDict = filter
    reloadAll()
    // the tab row goes back to 全部 and reports it, which lists again for every status
    if (chooseTabIndex.value !== '') $emit(CR_RESET_FILTER)
  }

  function onTab(value: string): void {
    chooseTabIndex.value = tabList.some((t) => t.value === value) ? value : ''
    void list.reload()
  }

  function onPull(): void {
    showIndicator()
    void list.refresh()
  }

  onShow(() => {
    if (query) reloadAll()
  })
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(onPull)

  return {
    tabList,
    startTab,
    dateIndex,
    list,
    triggered,
    onFilter,
    onTab,
    onPull,
    retry: () => void list.loadMore(),
  }
}
