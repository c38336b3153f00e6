/*
 * Loads the courses for one of two uses and hands the chosen one to the detail page. Page load,
 * pull-down and STUDY_FINISHED all lead to the same reload, and `start` passes the loaded list on
 * through storage with only a position in the query.
 */
import { courseList } from '@/api/exam'
import type { StudyInfo } from '@/api/types/exam'
import { STUDY_FINISHED } from '@/appEvents'
import { StorageKeys } from '@/config/storageKeys'
import { useAppEvent } from '@/composables/useAppEvent'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { ROUTES } from '@/pages'
import { setStorage } from '@/platform/storage'
import { onLoad, onPullDownRefresh } from '@/platform/navigator'
import { openPage } from '@/utils/openPage'
import { isCompleted } from './course'

/** The courses: all with their state from the tab; a person's completed ones for his record. */
export function useStudyList() {
  const query = usePageQuery(ROUTES.examStudyStudyList, (q) => ({
    fromHome: Boolean(q.fromHome),
    userId: q.userId ?? '',
  }))
  const list = useLoad(
    () => courseList({ pageNum: 1, pageSize: 999, ...(query.userId ? { userId: query.userId } : {}) }),
    {
      // Filtered here, so the positions given to `start` are those of the list as shown.
      normalise: (page): StudyInfo[] => (query.fromHome ? page.records : page.records.filter(isCompleted)),
    },
  )
  const pull = usePullIndicator()

  onLoad(() => void list.reload())
  function onPull(): void {
    pull.show()
    void list.reload()
  }
  onPullDownRefresh(onPull)
  useAppEvent(STUDY_FINISHED, () => void list.reload())

  function start(index: number): void {
    // Stored before the page opens, because the detail reads the list once during its setup.
    setStorage(StorageKeys.studyList, list.data.value ?? [])
    // `fromHome` is left out rather than sent as 0: the query is read with Boolean, and the text
    // '0' would count as true.
    void openPage(ROUTES.examStudyStudyDetail, { index, ...(query.fromHome ? { fromHome: 1 } : {}) })
  }

  return { fromHome: query.fromHome, list, pulling: pull.shown, onPull, start }
}
