import { ref, watch } from 'vue'
import { getPageByPrjId } from '@/api/project'
import type { SignCompare } from '@/api/types/project'
import { useDebouncedFn } from '@/composables/useDebouncedFn'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onPullDownRefresh } from '@/platform/navigator'
import type { CompareQuery } from './compareQuery'

// The comparison records of a project's sign locators, ten a page, filtered by the sign name typed: the
// search waits until the typing has paused, so the last text typed is the one searched.

export const SEARCH_WAIT_MS = 800
export const PAGE_SIZE = 10

export function useCompareList(query: CompareQuery | null) {
  const search = ref('')
  const list = usePagedList<SignCompare>((pageNum) =>
    getPageByPrjId({ projectId: query?.projectId ?? '', name: search.value, pageSize: PAGE_SIZE, pageNum }),
  )
  const searching = useDebouncedFn(() => void list.reload(), SEARCH_WAIT_MS)
  watch(search, () => searching.run())

  const pull = usePullIndicator()
  function onPull(): void {
    pull.show()
    void list.refresh()
  }
  onPullDownRefresh(onPull)

  if (query) void list.reload()

  return { search, list, pulling: pull.shown, onPull, more: () => void list.loadMore() }
}
