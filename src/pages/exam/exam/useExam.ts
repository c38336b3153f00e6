/*
 * Drives an exam from loading the paper to opening its score. `load` fetches the attempt and
 * starts the clock; `next` and `submit` both pass through `recordAnswer`, which copies the current
 * choice into `answers` before anything moves on. `subjectIndex` counts from 1, and `selectList`
 * belongs to the shown question only. Both the user and the clock can submit, so `submitting`
 * blocks a second request while one is running.
 */
import { computed, onScopeDispose, ref, shallowRef } from 'vue'
import { examRetry, examStart, examSubmit } from '@/api/exam'
import type { Id } from '@/api/types/base'
import type { ExamAnswer, ExamAttempt, ExamQuestion } from '@/api/types/exam'
import { submitFailedText } from '@/composables/useConfirmSubmit'
import { useLoad } from '@/composables/useLoad'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { showModal, showToast } from '@/platform/feedback'
import { buildUrl, navigateBack, onLoad, redirectTo } from '@/platform/navigator'
import { isMultiple } from '@/utils/exam'
import { useExamClock } from './useExamClock'

const SUBMIT_FAILED = '交卷失败，请重试'

/**
 * One timed attempt: the questions one at a time, each answer checked before the next, recorded by
 * question (answering a question again replaces its answer, so a second 完成交卷 after a refusal sends
 * the same attempt), submitted by the last tap or by the time-out, then the score page in its place.
 */
export function useExam() {
  // The spelling `isfromScore` must match the query that the score page builds for a retake;
  // otherwise the value falls back to "0" and `examStart` is called instead of `examRetry`.
  const query = usePageQuery(ROUTES.examExamExam, (q) =>
    q.id ? { id: q.id, isfromScore: q.isfromScore ?? '0' } : null,
  )
  const subjectList = shallowRef<ExamQuestion[]>([])
  const subjectIndex = ref(1)
  const selectList = ref<Id[]>([])
  // String keys let an id given as 7 or "7" hit the same entry, and a replaced answer keeps its
  // first position in the submission.
  const answers = new Map<string, ExamAnswer>()
  const submitting = ref(false)
  // Pending promises outlive the page, so they check this flag before they submit, redirect or
  // show a toast.
  let gone = false
  onScopeDispose(() => (gone = true))

  // The forced submit waits until the message is closed. It takes the shown question's choice as
  // it stands, even empty, and questions not yet reached are not sent.
  const clock = useExamClock(() => {
    void showModal({ title: '提示', content: '考试时间已到，已自动交卷', showCancel: false }).then(() => {
      if (!gone) void submit(true)
    })
  })

  const examPaperId = query?.id ?? ''
  const attempt = useLoad<ExamAttempt>(
    () => (Number(query?.isfromScore) === 1 ? examRetry({ examPaperId }) : examStart({ examPaperId })),
    {
      onError: (e) =>
        void showModal({
          title: '提示',
          content: submitFailedText(e, '试卷加载失败'),
          showCancel: false,
        }).then(() => navigateBack().catch((err: unknown) => console.error('[exam] back', err))),
    },
  )

  // `timeLength` is multiplied by 60 for a clock that counts seconds: 45 gives 2700. A paper
  // without questions starts no clock, so it cannot time out and submit itself.
  async function load(): Promise<void> {
    if (!query || !(await attempt.reload())) return
    const a = attempt.data.value
    subjectList.value = a?.listQuestions ?? []
    if (subjectList.value.length) clock.start(60 * (Number(a?.timeLength) || 0))
  }
  onLoad(() => void load())

  const lastQuestionInfo = computed(() => subjectList.value[subjectIndex.value - 1])
  const count = computed(() => subjectList.value.length)

  /** Records the shown question; false when the choice is short and the record is not forced. */
  function recordAnswer(forced: boolean): boolean {
    const q = lastQuestionInfo.value
    if (!q) return forced
    const n = selectList.value.length
    if (!forced && isMultiple(q.type) && n < 2) {
      showToast({ title: '请选择至少2个答案', icon: 'none' })
      return false
    }
    if (!forced && !isMultiple(q.type) && n === 0) {
      showToast({ title: '请选择答案', icon: 'none' })
      return false
    }
    answers.set(String(q.questionId), { questionId: q.questionId, values: [...selectList.value] })
    return true
  }

  function next(): void {
    if (!recordAnswer(false) || subjectIndex.value >= count.value) return
    selectList.value = []
    subjectIndex.value++
  }

  async function submit(forced = false): Promise<void> {
    // `recordAnswer` stands last because it has effects: a tap during a running request neither
    // changes an answer nor shows a toast.
    if (submitting.value || !query || !recordAnswer(forced)) return
    submitting.value = true
    try {
      const havingTimes = await examSubmit({ examPaperId, myAnswer: [...answers.values()] })
      if (gone) return
      clock.stop()
      const url = buildUrl(ROUTES.examExamScore, {
        id: query.id,
        isFromExam: 1,
        havingTimes: havingTimes ?? 0,
      })
      await redirectTo({ url }).catch((e: unknown) => console.error('[exam] open the score', e))
    } catch (e) {
      if (!gone) showToast({ title: submitFailedText(e, SUBMIT_FAILED), icon: 'none' })
    } finally {
      submitting.value = false
    }
  }

  return {
    clock,
    loaded: computed(() => attempt.state.value === 'done'),
    subjectList,
    subjectIndex,
    count,
    lastQuestionInfo,
    selectList,
    submitting,
    next,
    // The wrapper keeps a click event from arriving as `forced`, where it would be truthy and skip
    // the checks.
    submit: () => void submit(false),
  }
}
