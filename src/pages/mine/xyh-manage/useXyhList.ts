import { computed, ref } from 'vue'
import { smallPageStatic, xyhPageList } from '@/api/project'
import type { XyhCounts, XyhRecord } from '@/api/types/project'
import { REFRESH_XYH_LIST } from '@/appEvents'
import { xyhTabs, type XyhTabCode } from '@/components/xyh-manage'
import { useAppEvent } from '@/composables/useAppEvent'
import { useLoad } from '@/composables/useLoad'
import { usePagedList } from '@/composables/usePagedList'

export const XYH_PAGE_SIZE = 10

/**
 * The small work zones of one state, page by page, with the count of every state. A tab asks for its
 * page 1 and keeps the old rows until it lands; a pull or a review saved elsewhere asks for the counts
 * and page 1 again. The pull's spinner ends once that page settled, whatever the outcome.
 */
export function useXyhList() {
  const tabIndex = ref<XyhTabCode>(2)
  const pulling = ref(false)
  const counts = useLoad<XyhCounts>(() => smallPageStatic())
  const tabs = computed(() => xyhTabs(counts.data.value))

  const list = usePagedList<XyhRecord>((pageNum) =>
    xyhPageList({ construction: tabIndex.value, pageNum, pageSize: XYH_PAGE_SIZE }),
  )

  function again(): Promise<void> {
    void counts.reload()
    return list.refresh()
  }

  useAppEvent(REFRESH_XYH_LIST, () => void again())

  return {
    tabIndex,
    tabs,
    counts,
    list,
    pulling,
    load(): void {
      void counts.reload()
      void list.reload()
    },
    chooseTab(code: XyhTabCode): void {
      tabIndex.value = code
      void list.refresh()
    },
    onRefresh(): void {
      pulling.value = true
      void again().finally(() => (pulling.value = false))
    },
  }
}
