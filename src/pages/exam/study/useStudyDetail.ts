/*
 * Runs one study visit: it takes the course at the query's position from the stored list and ties
 * the countdown, the report and the move to the next course together. Page load leads to `show`,
 * which sets the title and rearms the countdown; a video then waits for `onPlay`. A finished
 * report sets `hadRed` and emits STUDY_FINISHED, and `studyNext` resets the state of the course
 * before it calls `show` again.
 */
import { computed, ref } from 'vue'
import { courseLearn } from '@/api/exam'
import type { StudyInfo } from '@/api/types/exam'
import { STUDY_FINISHED } from '@/appEvents'
import { StorageKeys } from '@/config/storageKeys'
import { useConfirmSubmit } from '@/composables/useConfirmSubmit'
import { usePageQuery } from '@/composables/usePageQuery'
import { ROUTES } from '@/pages'
import { $emit } from '@/platform/bus'
import { onLoad, setNavigationBarTitle } from '@/platform/navigator'
import { getStorage } from '@/platform/storage'
import { sanitizeHtml } from '@/utils/richText'
import { isCompleted, isTextCourse } from './course'
import { STUDY_SECONDS, useStudyCount } from './useStudyCount'

/**
 * Digits only: '12' gives 12, while '', '-1' and '1.5' give null, which refuses the query.
 */
const parseIndex = (text: string | undefined): number | null =>
  text !== undefined && /^\d+$/.test(text) ? Number(text) : null

/**
 * One course of the stored list: its content, and from the tab the 120 s of visible study before
 * "已学习" reports it, then the next course of the list without going back.
 */
export function useStudyDetail() {
  const query = usePageQuery(ROUTES.examStudyStudyDetail, (q) => {
    const index = parseIndex(q.index)
    // Compared with null because index 0, the first course, is valid.
    return index === null ? null : { index, fromHome: Boolean(q.fromHome) }
  })
  const fromHome = query?.fromHome ?? false
  const studyList = asCourses(getStorage<unknown>(StorageKeys.studyList))
  const studyIndex = ref(query?.index ?? 0)
  const studyInfo = computed<StudyInfo | undefined>(() => studyList[studyIndex.value])
  const hadRed = ref(false)
  const videoPlay = ref(false)
  // Set again by `studyNext`; the report sends whole minutes, so 150 s goes out as 2.
  let startLearnTime = Date.now()
  const count = useStudyCount()
  const { restTime, pause } = count

  const completed = computed(() => (studyInfo.value ? isCompleted(studyInfo.value) : false))
  // `completed` comes from the list as read on entry, so a report does not change this value;
  // `counting` adds `hadRed` for that.
  const needsCount = computed(() => fromHome && !!studyInfo.value && !completed.value)
  // An empty list gives 0 >= -1, so it counts as the last course and `studyNext` moves nowhere.
  const isLast = computed(() => studyIndex.value >= studyList.length - 1)
  const html = computed(() =>
    studyInfo.value && isTextCourse(studyInfo.value) ? sanitizeHtml(studyInfo.value.file) : '',
  )

  function show(): void {
    const c = studyInfo.value
    setNavigationBarTitle({ title: c?.courseName ?? '' })
    if (!c || !needsCount.value) return
    restTime.value = STUDY_SECONDS
    // a text course counts at once; a video course from its first play
    if (isTextCourse(c)) count.startCount()
  }

  onLoad(() => {
    if (query) show()
  })

  const report = useConfirmSubmit(
    () =>
      courseLearn({
        courseId: studyInfo.value?.courseId ?? '',
        rate: 100,
        learningTime: Math.floor((Date.now() - startLearnTime) / 60_000),
      }),
    {
      onDone: () => {
        hadRed.value = true
        $emit(STUDY_FINISHED)
      },
    },
  )

  function studyNext(): void {
    startLearnTime = Date.now()
    if (isLast.value) return
    // Stopped while the old course is still current; `show` comes last because it reads the new
    // `studyInfo`.
    count.stopCount()
    studyIndex.value++
    hadRed.value = false
    pause.value = false
    // Cleared so that the next video's first play starts a count again.
    videoPlay.value = false
    show()
  }

  return {
    ok: query !== null,
    fromHome,
    studyInfo,
    html,
    restTime,
    completed,
    hadRed,
    isLast,
    /** the course still asks for study in this visit */
    counting: computed(() => needsCount.value && !hadRed.value),
    btnTitle: computed(() => (restTime.value !== 0 ? `已学习（${restTime.value}s）` : '已学习')),
    report,
    studyNext,
    onPlay: () => {
      pause.value = false
      // Playing on after a pause must not start the count a second time.
      if (videoPlay.value) return
      videoPlay.value = true
      if (needsCount.value) count.startCount()
    },
    onPause: () => (pause.value = true),
    onEnded: () => (pause.value = false),
  }
}

/**
 * Anything but an array gives an empty list; `studyIndex` counts in what the filter leaves.
 */
function asCourses(stored: unknown): StudyInfo[] {
  return Array.isArray(stored)
    ? stored.filter((c): c is StudyInfo => typeof c === 'object' && c !== null && 'courseId' in c)
    : []
}
