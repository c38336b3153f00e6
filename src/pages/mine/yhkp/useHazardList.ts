import { ref } from 'vue'
import { getSypList } from '@/api/approve'
import { readTakeImgPage } from '@/api/readers/hazard'
import type { TakeImg } from '@/api/types/hazard'
import { REFRESH_YHKP_LIST } from '@/appEvents'
import { tabFilter, type HazardTabCode } from '@/components/yhkp'
import { useAppEvent } from '@/composables/useAppEvent'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'

export const HAZARD_PAGE_SIZE = 10

/**
 * The snapshots of one tab, page by page. A tab or a pull asks for page 1 again and keeps the rows shown
 * until its reply lands; a report or a handling elsewhere starts the chosen tab over.
 */
export function useHazardList() {
  const tabIndex = ref<HazardTabCode>(3)
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  const list = usePagedList<TakeImg>(async (pageNum) =>
    readTakeImgPage(await getSypList({ pageNum, pageSize: HAZARD_PAGE_SIZE, ...tabFilter(tabIndex.value) })),
  )

  useAppEvent(REFRESH_YHKP_LIST, () => void list.refresh())

  return {
    tabIndex,
    list,
    triggered,
    chooseTab(code: HazardTabCode) {
      tabIndex.value = code
      void list.refresh()
    },
    onRefresh() {
      showIndicator()
      void list.refresh()
    },
  }
}
