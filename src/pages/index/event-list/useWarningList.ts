import type { ROUTES } from '@/pages'
import { ref } from 'vue'
import { getPageCarWarningByQuery, getPageWarningByQuery } from '@/api/device'
import { pageWarningByQueryHelmet } from '@/api/staff'
import type { PageResult } from '@/api/types/base'
import type { DeviceWarningItem, WarningPageBody } from '@/api/types/warning'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onPullDownRefresh, onReachBottom, onShow, type PageQuery } from '@/platform/navigator'
import { getToday } from '@/utils/datePresets'
import type { TimeFilter } from '@/pages/index/history/components/filterTypes'
import { CAR_WARNINGS, DEVICE_WARNINGS, HELMET_WARNINGS, type WarningListType } from './warningCell'

// The warnings of given devices over a date range, ten a page. Page 1 loads on every show, so a return
// from a warning's event lists afresh.

export interface WarningListQuery {
  type: WarningListType
  deviceIdList: string[]
}

const PAGE_SIZE = 10

/** Never refuses: an unknown `type` lists roadside devices, a missing list asks for no device. */
export function parseWarningListQuery(q: PageQuery<typeof ROUTES.eventList>): WarningListQuery {
  const type = Number(q.type)
  return {
    type: type === HELMET_WARNINGS || type === CAR_WARNINGS ? type : DEVICE_WARNINGS,
    deviceIdList: String(q.deviceIdList ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean),
  }
}

type WarningPage = Promise<PageResult<unknown> | null>
const REQUESTS: Record<number, (body: WarningPageBody) => WarningPage> = {
  [HELMET_WARNINGS]: pageWarningByQueryHelmet,
  [CAR_WARNINGS]: getPageCarWarningByQuery,
}

const isRow = (r: unknown): r is DeviceWarningItem =>
  r !== null &&
  typeof r === 'object' &&
  (typeof (r as DeviceWarningItem).id === 'string' || typeof (r as DeviceWarningItem).id === 'number')

export function useWarningList(query: WarningListQuery) {
  const dates = { beginTime: getToday(), overTime: getToday() }
  const hadFilterd = ref(true)
  const showFilter = ref(false)
  const { shown: triggered, show: showIndicator } = usePullIndicator()
  const send = REQUESTS[query.type] ?? getPageWarningByQuery

  const list = usePagedList<DeviceWarningItem>(async (pageNum) => {
    const res = await send({
      deviceIdList: query.deviceIdList,
      beginTime: `${dates.beginTime} 00:00:00`,
      overTime: `${dates.overTime} 23:59:59`,
      pageNum,
      pageSize: PAGE_SIZE,
    })
    const records: unknown[] = Array.isArray(res?.records) ? res.records : []
    // the page keeps its own page number: the reply's `current` is not read
    return {
      records: records.filter(isRow),
      total: Number(res?.total) || 0,
      current: pageNum,
      pages: Number(res?.pages) || 0,
    }
  })

  function submitFilter(f: TimeFilter): void {
    showFilter.value = false
    const chosen = Boolean(f.beginTime || f.overTime)
    hadFilterd.value = chosen
    // a bound left open keeps the date it had
    if (f.beginTime) dates.beginTime = f.beginTime
    if (f.overTime) dates.overTime = f.overTime
    void list.reload()
  }

  function onPull(): void {
    showIndicator()
    void list.refresh()
  }

  onShow(() => void list.reload())
  onReachBottom(() => void list.loadMore())
  onPullDownRefresh(onPull)

  return {
    list,
    hadFilterd,
    showFilter,
    triggered,
    /** the filter preselects 今天 */
    dateIndex: 1,
    submitFilter,
    toggleFilter: () => (showFilter.value = !showFilter.value),
    onPull,
    retry: () => void list.loadMore(),
  }
}
