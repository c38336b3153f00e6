import { paperList } from '@/api/exam'
import type { ExamPaper, ExamPaperPage } from '@/api/types/exam'
import { EXAM_FINISHED } from '@/appEvents'
import { useAppEvent } from '@/composables/useAppEvent'
import { usePagedList } from '@/composables/usePagedList'
import { usePageQuery } from '@/composables/usePageQuery'
import { usePullIndicator } from '@/composables/usePullIndicator'
import { ROUTES } from '@/pages'
import { onLoad, onPullDownRefresh } from '@/platform/navigator'
import { hasScore } from '@/utils/exam'
import { openPage } from '@/utils/openPage'

export const PAGE_SIZE = 10

/**
 * One page of the papers to show. From the tab every paper shows; for a person only the papers he sat,
 * and a page that keeps none is followed by the next one, so the list never ends early on it.
 */
export async function shownPapers(
  fetch: (pageNum: number) => Promise<ExamPaperPage>,
  pageNum: number,
  everyPaper: boolean,
): Promise<ExamPaperPage> {
  for (let page = pageNum; ; page++) {
    const reply = await fetch(page)
    const records = everyPaper ? reply.records : reply.records.filter((p) => hasScore(p.score))
    if (records.length || !reply.records.length || reply.current >= reply.pages) return { ...reply, records }
  }
}

/** The exam list: every paper from the tab, or the papers a person sat; paged by 10. */
export function useExamList() {
  const query = usePageQuery(ROUTES.examExamExamList, (q) => ({
    fromHome: Boolean(q.fromHome),
    userId: q.userId ?? '',
  }))
  const fetch = (pageNum: number) =>
    paperList({ pageNum, pageSize: PAGE_SIZE, ...(query.userId ? { userId: query.userId } : {}) })
  const list = usePagedList<ExamPaper>((pageNum) => shownPapers(fetch, pageNum, query.fromHome))
  const pull = usePullIndicator()

  onLoad(() => void list.reload())
  function onPull(): void {
    pull.show()
    void list.refresh()
  }
  onPullDownRefresh(onPull)
  // a finished exam: the list starts over, even while it is covered by the score page
  useAppEvent(EXAM_FINISHED, () => void list.reload())

  function start(paper: ExamPaper): void {
    if (hasScore(paper.score))
      void openPage(ROUTES.examExamScore, {
        id: paper.id,
        isFromExam: 0,
        ...(query.userId ? { userId: query.userId } : {}),
      })
    else void openPage(ROUTES.examExamStartExam, { id: paper.id })
  }

  return { list, pulling: pull.shown, onPull, start }
}
