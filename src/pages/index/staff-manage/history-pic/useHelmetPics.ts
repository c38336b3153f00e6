/*
 * Builds the photo page's state from its query and loads the photos page by page. The loader reads
 * searchAll and timeStr at the moment of each request, so the handlers that change the day set
 * those refs first and reload after. Without a valid query, opening the page starts no load.
 */
import { ref } from 'vue'
import { asList } from '@/api/normalise'
import type { HelmetImage, HelmetImagesBody } from '@/api/types/video'
import { getHelmetUserImages } from '@/api/video'
import { ROUTES } from '@/pages'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePagedList } from '@/composables/usePagedList'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { onLoad, type PageQuery } from '@/platform/navigator'
import { dateFormat } from '@/utils/date'

/**
 * The id is trimmed first, so a missing, empty or blank one gives null instead of a request for no
 * helmet.
 */
export const parseHelmetUserQuery = (
  q: PageQuery<typeof ROUTES.staffManageHistoryPic | typeof ROUTES.staffManageHistoryVideo>,
): { helmetUserId: string } | null => {
  const helmetUserId = (q.helmetUserId ?? '').trim()
  return helmetUserId ? { helmetUserId } : null
}

const EMPTY_PAGE = { records: [], total: 0, current: 1, pages: 0 }

/** The request of one page: `date` only while a day is chosen. */
export function picBody(helmetUserId: string, pageNum: number, day: number | null): HelmetImagesBody {
  const body: HelmetImagesBody = { helmetUserId, pageNum, pageSize: '10' }
  // Tested against null and not for truthiness, so a timestamp of 0 would still count as a chosen
  // day.
  if (day !== null) body.date = dateFormat(day)
  return body
}

/** A helmet's photos, of every day or of one, in pages of 10. */
export function useHelmetPics() {
  const query = usePageQuery(ROUTES.staffManageHistoryPic, parseHelmetUserQuery)
  const searchAll = ref(true)
  const timeStr = ref(Date.now())
  const showTimePicker = ref(false)
  const { shown: triggered, show: showIndicator } = usePullIndicator()

  const list = usePagedList<HelmetImage>(async (pageNum) => {
    const reply = await getHelmetUserImages(
      picBody(query?.helmetUserId ?? '', pageNum, searchAll.value ? null : timeStr.value),
    )
    // A null reply counts as an empty page, so reading its records below can't throw.
    const page = reply ?? EMPTY_PAGE
    return { ...page, records: asList<HelmetImage>(page.records) }
  })

  onLoad(() => {
    if (query) void list.reload()
  })

  return {
    query,
    list,
    searchAll,
    timeStr,
    showTimePicker,
    triggered,
    confirmTime(day: number) {
      // Has to be false before the reload, or the loader would pass null for the day and ask for
      // every day again.
      searchAll.value = false
      showTimePicker.value = false
      timeStr.value = day
      void list.reload()
    },
    /** "取消" while every day is shown only closes; "清除" goes back to every day */
    cancelTime() {
      showTimePicker.value = false
      if (searchAll.value) return
      searchAll.value = true
      void list.reload()
    },
    onRefresh() {
      showIndicator()
      void list.refresh()
    },
  }
}
