/*
 * Loads the result of one paper and derives what the score page shows from it. `review` is
 * computed from the reply, and the counts, the wrong questions and the background follow from
 * `review`, so the counts stay 0 until a reply is there. Which buttons appear depends on the query
 * instead, so that is settled before loading.
 */
import { computed } from 'vue'
import { examScore } from '@/api/exam'
import type { ExamScoreDetail } from '@/api/types/exam'
import { EXAM_FINISHED } from '@/appEvents'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { buildUrl, navigateBack, onLoad, redirectTo } from '@/platform/navigator'
import { certificateOf, retakeOffer, reviewScore } from '@/utils/exam'
import passBg from '@/static/image/exam/socre_s.svg'
import failBg from '@/static/image/exam/socre_f.svg'

const back = () => navigateBack().catch((e: unknown) => console.error('[score] back', e))

/** The result of a paper: pass or fail, right and wrong counts, the review of wrong answers. */
export function useScore() {
  const query = usePageQuery(ROUTES.examExamScore, (q) =>
    q.id
      ? {
          id: q.id,
          isFromExam: Number(q.isFromExam) || 0,
          havingTimes: q.havingTimes ?? '0',
          userId: q.userId ?? '',
        }
      : null,
  )
  const score = useLoad<ExamScoreDetail>(() =>
    examScore({ examPaperId: query?.id ?? '', ...(query?.userId ? { userId: query.userId } : {}) }),
  )
  onLoad(() => {
    if (query) void score.reload()
  })

  const review = computed(() => (score.data.value ? reviewScore(score.data.value) : null))
  const total = computed(() => review.value?.questions.length ?? 0)
  const right = computed(() => review.value?.rightIds.length ?? 0)
  // The empty object lets `certificateOf` run before the reply has arrived.
  const paper = computed(() => score.data.value?.examPaper ?? {})

  return {
    score,
    fromExam: (query?.isFromExam ?? 0) !== 0,
    offer: retakeOffer(query?.havingTimes),
    review,
    total,
    right,
    wrong: computed(() => review.value?.questions.filter((q) => !q.isRight) ?? []),
    paper,
    certificate: computed(() => certificateOf(paper.value)),
    scoreBg: computed(() => (review.value?.passed ? passBg : failBg)),
    // The retake takes the place of the score page, so going back from it does not return to the
    // old result.
    reExam: () => {
      if (!query) return
      redirectTo({ url: buildUrl(ROUTES.examExamExam, { id: query.id, isfromScore: 1 }) }).catch(
        (e: unknown) => console.error('[score] retake', e),
      )
    },
    // The exam list reloads on this event. It is emitted before leaving, so the reload does not
    // depend on the navigation succeeding.
    finishExam: () => {
      $emit(EXAM_FINISHED)
      void back()
    },
    back: () => void back(),
  }
}
