import { computed, reactive, ref } from 'vue'
import { getHistoricalEvent3, warningCountStatistics } from '@/api/event'
import type { ChooseDict, EventListItem, EventStatusFilter, WarningCount } from '@/api/types/event'
import { CR_REFRESH_FILTER, CR_RESET_FILTER, EVENT_RESET, REFRESH_WARNING_LIST } from '@/appEvents'
import { filterBody, listQuery } from '@/common/eventFilter'
import type { CrTabItem } from '@/components/crvn-ui/cr-tabs'
import { useAppEvent } from '@/composables/useAppEvent'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { useScopeLoad } from '@/composables/useScopeLoad'
import { $emit } from '@/platform/bus'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/navigator'
import { useStore } from '@/store'
import { homeModulesOf } from '@/store/rules'

// The 事件 tab: the events of the user's scope by status tab and filter, with the tabs' counts.

/** The event module of `homeModule`. */
const EVENT_MODULE = 1

type Tab = CrTabItem<EventStatusFilter> & { counted: keyof WarningCount }

const tab = (name: string, value: EventStatusFilter, counted: keyof WarningCount): Tab => ({
  name,
  value,
  count: 0,
  counted,
  choosed: value === '',
})

/** 待审核 only for the traffic-keeping class: "LoginJump" stored as the number 2. */
export function statusTabs(loginJump: unknown): Tab[] {
  const tabs = [
    tab('全部', '', 'totalCount'),
    tab('进行中', '0', 'processingCount'),
    tab('待审核', '-1', 'reviewCount'),
    tab('已结束', '1', 'overCount'),
  ]
  return loginJump === 2 ? tabs : tabs.filter((t) => t.value !== '-1')
}

export function useEventTab() {
  const store = useStore()
  const hasModule = homeModulesOf(store.userInfo).includes(EVENT_MODULE)
  const tabList = reactive<Tab[]>(statusTabs(store.loginJump))
  const chooseTabIndex = ref<EventStatusFilter>('')
  // null until a filter was confirmed: the bodies leave its channel, origin and way out until then
  let chooseDict: ChooseDict | null = null

  const list = usePagedList<EventListItem>((current) =>
    getHistoricalEvent3(listQuery(current, chooseTabIndex.value, chooseDict)),
  )
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  /** the page has asked once: before that neither the list nor its empty state shows */
  const started = ref(false)

  // the tabs keep the last counts through a failure, and its toast says why they did not change
  const counts = useScopeLoad().step(() => warningCountStatistics(filterBody(chooseDict)), {
    toast: true,
    onData: (data) => {
      for (const t of tabList) t.count = Number(data?.[t.counted]) || 0
    },
  })
  const loadCounts = () => void counts.load()

  async function reloadList(): Promise<void> {
    try {
      await list.reload()
    } finally {
      store.hideLoading()
    }
  }

  /** Page 1 again with the counts; the rows shown stay until the new ones land. */
  function refreshAll(): void {
    void list.refresh()
    loadCounts()
  }

  function onFilter(filter: ChooseDict): void {
    chooseDict = filter
    void reloadList()
    loadCounts()
    // every tab row goes back to 全部, which lists again for every status
    if (chooseTabIndex.value !== '') $emit(CR_RESET_FILTER)
  }

  function onTab(value: string): void {
    const known = tabList.find((t) => t.value === value)
    chooseTabIndex.value = known ? known.value : ''
    void reloadList()
  }

  function onPull(): void {
    showIndicator()
    refreshAll()
  }

  if (hasModule) {
    useAppEvent(EVENT_RESET, refreshAll)
    useAppEvent(REFRESH_WARNING_LIST, refreshAll)
  }

  onLoad(() => {
    if (!hasModule) return
    store.showLoading()
    started.value = true
    $emit(CR_REFRESH_FILTER)
    void reloadList()
    loadCounts()
  })
  onReachBottom(() => {
    if (hasModule && started.value) void list.loadMore()
  })
  onPullDownRefresh(() => {
    if (hasModule) onPull()
  })

  return {
    hasModule,
    tabList,
    chooseTabIndex,
    list,
    started,
    triggered,
    shownState: computed(() => list.state.value),
    onFilter,
    onTab,
    onPull,
    retry: () => void list.loadMore(),
  }
}
