/*
 * Holds the state of the flight list page and ties it to the page's events. The filters feed the
 * query, the paged list fetches with it, and showing, filtering, pulling down or reaching the
 * bottom each trigger their own kind of load.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import type { UavFlight } from '@/api/types/uav'
import { getUavHistoryList } from '@/api/uav'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onLoad, onPullDownRefresh, onReachBottom } from '@/platform/navigator'
import { openTarget } from '@/utils/openPage'
import { pageFrom } from '../pagedReply'
import { flightListQuery, flightTarget } from './flightTexts'

// The flights, all or one drone's, by wayline name and online window; every change asks for page 1.

export function useUavHistory(route: { deviceSn: string; deviceNickname: string }) {
  const search = ref('')
  const range = shallowRef<readonly [string, string] | null>(null)
  // The filters are read when a page is requested, so a further page uses the values current at
  // that moment.
  const list = usePagedList<UavFlight>((pageNum) =>
    getUavHistoryList(
      flightListQuery({ search: search.value, range: range.value, deviceSn: route.deviceSn }, pageNum),
    ).then((r) => pageFrom(pageNum, r)),
  )
  const { shown: triggered, show } = usePullIndicator()
  onLoad(() => void list.reload())
  // The range is a shallow ref: it must be replaced as a whole, as a change inside the pair would
  // not trigger this watch.
  watch([search, range], () => void list.reload())
  onReachBottom(() => void list.loadMore())
  function pull(): void {
    show()
    void list.refresh()
  }
  onPullDownRefresh(pull)
  return {
    search,
    range,
    list,
    triggered,
    pull,
    title: computed(() => `${route.deviceNickname}飞行数据管理`),
    open: (f: UavFlight) => void openTarget(flightTarget(f)),
  }
}
