/*
 * Holds the chosen filter tab and a paged list whose fetcher reads that tab on every page request.
 * A tab change and the refresh event reload the list, while a pull shows the indicator and
 * refreshes it.
 */
import { ref } from 'vue'
import { getConstructionApplicationList } from '@/api/approve'
import { readApplicationPage } from '@/api/readers/application'
import type { ConstructionApplication } from '@/api/types/approve'
import { REFRESH_SGSP_LIST } from '@/appEvents'
import { useAppEvent } from '@/composables/useAppEvent'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { handleStatusOf, type SgspTabCode } from './tabs'

export interface ApplicationListOptions {
  defaultTab: SgspTabCode
  pageSize: number
}

/** The applications of one filter tab, page by page; page 1 again on a tab, a pull and every filing or decision. */
export function useApplicationList({ defaultTab, pageSize }: ApplicationListOptions) {
  const tabIndex = ref<SgspTabCode>(defaultTab)
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  const list = usePagedList<ConstructionApplication>(async (pageNum) => {
    const handleStatus = handleStatusOf(tabIndex.value)
    // Compared with undefined rather than tested for truth, because 0 is a real filter (我发起); only
    // tab 3 leaves the key out.
    const query = handleStatus === undefined ? { pageNum, pageSize } : { pageNum, pageSize, handleStatus }
    return readApplicationPage(await getConstructionApplicationList(query))
  })

  useAppEvent(REFRESH_SGSP_LIST, () => void list.reload())

  return {
    tabIndex,
    list,
    triggered,
    chooseTab(code: SgspTabCode) {
      // Set before the reload, since the fetcher reads the tab when it runs.
      tabIndex.value = code
      void list.reload()
    },
    onRefresh() {
      showIndicator()
      void list.refresh()
    },
  }
}
