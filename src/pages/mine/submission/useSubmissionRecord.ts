import { ref } from 'vue'
import { getReminderRecords, getReportRecords } from '@/api/reminder'
import { asList } from '@/api/normalise'
import type { PageResult } from '@/api/types/base'
import type { ReminderRow, ReportRow } from '@/api/types/reminder'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { ROUTES } from '@/pages'
import { onLoad, onPullDownRefresh } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'

// The submission records: the user's quick reports (应急突发) and navigation reminders (导航提醒), ten a
// page, the tab's list reloaded from page 1 on a switch.

export const RECORD_TABS = ['应急突发', '导航提醒'] as const
export type RecordRow = { tab: 0; row: ReportRow } | { tab: 1; row: ReminderRow }

const PAGE_SIZE = 10

const rows = <T>(page: PageResult<T> | null | undefined): PageResult<T> => ({
  records: asList<T>(page?.records),
  total: Number(page?.total) || 0,
  current: Number(page?.current) || 1,
  pages: Number(page?.pages) || 0,
})

export function useSubmissionRecord() {
  const tab = ref<0 | 1>(0)
  const { shown: refreshing, show: showIndicator } = usePullIndicator()

  const list = usePagedList<RecordRow>(async (pageNum) => {
    const q = { pageNum, pageSize: PAGE_SIZE }
    if (tab.value === 0) {
      const page = rows(await getReportRecords(q))
      return { ...page, records: page.records.map((row): RecordRow => ({ tab: 0, row })) }
    }
    const page = rows(await getReminderRecords(q))
    return { ...page, records: page.records.map((row): RecordRow => ({ tab: 1, row })) }
  })

  onLoad(() => void list.reload())
  function refresh(): void {
    showIndicator()
    void list.refresh()
  }
  onPullDownRefresh(refresh)

  function choose(i: 0 | 1): void {
    if (tab.value === i) return
    tab.value = i
    void list.reload()
  }

  function open(r: RecordRow): void {
    if (r.tab === 0) void openPage(ROUTES.mineSubmissionDetail, { id: r.row.id })
    else
      void openPage(ROUTES.mineSubmissionNavigation, {
        id: r.row.id,
        eventType: String(r.row.eventType ?? ''),
      })
  }

  return { tab, list, refreshing, refresh, choose, open }
}
