/*
 * Tests the course detail page and the course list as mounted pages over a development backend.
 * The first group replaces the interval timers and the date, so that the study time can be stepped
 * second by second; the second group runs in real time and checks rows, states, reloading and
 * errors. The two pages are linked by the stored course list: the list page writes it on a tap,
 * and the detail page finds its course in it by index. `openCourse` sets up that storage by hand,
 * so the detail tests need no list page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { COURSE, fixtureCourses } from '../../../../dev-backend/exam/fixtures'
import type { CourseLearnBody, StudyInfo } from '@/api/types/exam'
import { STUDY_FINISHED } from '@/appEvents'
import { StorageKeys } from '@/config/storageKeys'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import { getStorage } from '@/platform/storage'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { VideoPlayer } from '@/components/video-player'
import StudyDetail from './studyDetail.vue'
import StudyList from './studyList.vue'

// DOMPurify misreads happy-dom's tree (it keeps what it should drop): its own test runs under jsdom,
// and the browser's, end to end; here the content only has to show
vi.mock('@/utils/richText', () => ({
  // Null becomes an empty string, and a script or iframe goes together with its content:
  // `<p>a</p><script>x</script>` leaves `<p>a</p>`. The back reference makes the closing tag match
  // the one that was opened.
  sanitizeHtml: (html: string | null | undefined) =>
    (html ?? '').replace(/<(script|iframe)[\s\S]*?<\/\1>/g, ''),
}))

const server = useBackend()
usePageHarness()
const OTHER = 'pages/other'

// the list as the signed-in user's reply shows it: one course completed
const courses = (): StudyInfo[] =>
  fixtureCourses().map((c) => ({
    ...c,
    file: c.file || '/clip.mp4',
    rate: c.courseId === COURSE.done ? 100 : c.rate,
  }))
const at = (id: string) => courses().findIndex((c) => c.courseId === id)

/**
 * The index is looked up in the same `list` that goes into storage, so the two agree even for a
 * shortened list: with [video, text], opening the text course gives "1". Leaving `fromHome` out
 * opens the course as for another person.
 */
const openCourse = (id: string, fromHome = true, list = courses()) =>
  mountPage(ROUTES.examStudyStudyDetail, {
    page: StudyDetail,
    query: {
      index: String(list.findIndex((c) => c.courseId === id)),
      ...(fromHome ? { fromHome: '1' } : {}),
    },
    user: '13800000001',
    backend: server,
    storage: { [StorageKeys.studyList]: list },
    pages: { [OTHER]: null },
  })

/**
 * Keeps only the study reports among the requests sent, so other calls made by the page do not
 * disturb the comparison.
 */
const learned = (sent: { path: string; body: unknown }[]) =>
  sent.filter((c) => c.path === '/prj/app/course/learn').map((c) => c.body as CourseLearnBody)
const button = () => document.querySelector<HTMLButtonElement>('[data-test=study-done]')
/**
 * Advances the replaced clock one tick at a time, then settles once, so the page is read with its
 * final value.
 */
const seconds = async (n: number) => {
  for (let i = 0; i < n; i++) vi.advanceTimersByTime(1000)
  await settle()
}

describe('the 120 s of visible study', () => {
  // Only intervals and the date are replaced. Promises and `setTimeout` stay real, so code that
  // waits on them can go on while the count stands still.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] }))
  // Without this the course list tests would run on the replaced clock.
  afterEach(() => vi.useRealTimers())

  it('a text course counts down once a second from 120 and enables 已学习 at 0', async () => {
    await openCourse(COURSE.text)
    expect(button()?.textContent?.trim()).toBe('已学习（120s）')
    expect(button()?.disabled).toBe(true)
    expect(text('study-tip')).toBe('提示：学习后请点击“已学习”按钮完成学习，120秒后可点击')
    await seconds(1)
    expect(button()?.textContent?.trim()).toBe('已学习（119s）')
    // 1 + 119 seconds make exactly 120: the button opens on the tick that reaches 0, with no
    // further tick needed.
    await seconds(119)
    expect(button()?.textContent?.trim()).toBe('已学习')
    expect(button()?.disabled).toBe(false)
    expect(all('study-tip')).toHaveLength(0)
  })

  // A step does its action and then lets the given number of seconds pass; the last value of a row
  // is what is left of 120. In the pause case 10 and 5 seconds count and the 20 between them do
  // not, which leaves 105.
  type Step = ['play' | 'pause' | 'ended' | 'hide' | 'show', number]
  it.each<[string, Step[], number]>([
    [
      'a video keeps 120 until it plays',
      [
        ['hide', 0],
        ['show', 10],
      ],
      120,
    ],
    ['playing counts', [['play', 30]], 90],
    [
      'a pause stops the count, playing again resumes it',
      [
        ['play', 10],
        ['pause', 20],
        ['play', 5],
      ],
      105,
    ],
    [
      'a video that ended lets the count run on',
      [
        ['play', 90],
        ['ended', 30],
      ],
      0,
    ],
    [
      '30 s in the background are lost',
      [
        ['play', 10],
        ['hide', 30],
        ['show', 5],
      ],
      105,
    ],
  ])('%s', async (_, steps, left) => {
    const page = await openCourse(COURSE.video)
    const player = page.stack.findComponent(VideoPlayer)
    for (const [step, wait] of steps) {
      // Hiding and showing go through real navigation to another page and back, so the page's own
      // hide and show hooks run; the other steps are events of the player.
      if (step === 'hide') await navigateTo({ url: `/${OTHER}` })
      else if (step === 'show') await navigateBack()
      else player.vm.$emit(step)
      // The new state has to take hold before time moves on, or the first seconds would be counted
      // under the old one.
      await settle()
      await seconds(wait)
    }
    // 0 is falsy and selects the label without a number, which is the one shown once the time is
    // used up.
    expect(button()?.textContent?.trim()).toBe(left ? `已学习（${left}s）` : '已学习')
  })

  it('reports the whole minutes on the page, tells the list, then offers the next course', async () => {
    const heard = vi.fn()
    $on(STUDY_FINISHED, heard)
    const page = await openCourse(COURSE.text)
    // 179 s is 2 minutes and 59 seconds, so `learningTime` has to be 2; rounding to the nearest
    // minute would give 3.
    await seconds(179)
    button()!.click()
    await settle(8)
    expect(learned(page.sent)).toEqual([{ courseId: COURSE.text, rate: 100, learningTime: 2 }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(text('study-finished')).toBe('已完成学习')
    expect(all('study-next')).toHaveLength(1)
  })

  it('a refused report says why and keeps 已学习 active', async () => {
    addFault({ path: '/prj/app/course/learn', mode: 'code0', remaining: 1, ms: 0 })
    await openCourse(COURSE.text)
    // The full 120 s must pass first, because the button is disabled until then and the click
    // would send nothing.
    await seconds(120)
    button()!.click()
    await settle(8)
    expect(button()?.disabled).toBe(false)
    expect(all('study-next')).toHaveLength(0)
  })

  it('the next course after a paused video, a text course, counts at once', async () => {
    // With `rate` at 100 the video counts as completed, so the next course is offered at once and
    // its 120 s need not be waited out.
    const video = { ...courses()[at(COURSE.video)]!, rate: 100 }
    const page = await openCourse(COURSE.video, true, [video, courses()[at(COURSE.text)]!])
    // a completed course: 已完成学习 and the next one, no tip
    expect(all('study-tip')).toHaveLength(0)
    const player = page.stack.findComponent(VideoPlayer)
    player.vm.$emit('play')
    // The video is left paused on purpose: a pause carried over to the text course would stop its
    // count, as that course has no player to resume it.
    player.vm.$emit('pause')
    tap('study-next')
    await settle()
    expect(text('course-text')).toContain('作业区布设要点')
    await seconds(3)
    // 120 - 3 = 117 shows both that the count runs and that it began afresh for this course.
    expect(button()?.textContent?.trim()).toBe('已学习（117s）')
    expect(all('study-next')).toHaveLength(0)
  })

  it('the last course of the list offers no next one', async () => {
    // A list of one makes the completed course the last one too, so the missing offer is due to
    // its position and not to its state.
    await openCourse(COURSE.done, true, [courses()[at(COURSE.done)]!])
    expect(text('study-finished')).toBe('已完成学习')
    expect(all('study-next')).toHaveLength(0)
  })

  it('opened for a person: the content with 已完成学习 alone', async () => {
    await openCourse(COURSE.done, false)
    expect(all('study-finished')).toHaveLength(1)
    expect(all('study-done')).toHaveLength(0)
    expect(all('study-tip')).toHaveLength(0)
  })
})

describe('the course list', () => {
  const openList = (query: Record<string, string>) =>
    mountPage(ROUTES.examStudyStudyList, {
      page: StudyList,
      query,
      user: '13800000001',
      backend: server,
      pages: { [ROUTES.examStudyStudyDetail]: null },
    })
  const states = () => all('course-state').map((s) => s.textContent?.trim())

  it('from the tab: every course with its state; a tap stores the list and opens the course', async () => {
    const page = await openList({ fromHome: '1' })
    expect(states()).toEqual(['开始学习', '开始学习', '已完成', '开始学习'])
    all('course-row')[1]!.click()
    await settle()
    expect(page.top()).toBe(ROUTES.examStudyStudyDetail)
    // The whole list is stored in the order shown, not just the tapped course, because the detail
    // page finds its course by index and needs the rest to offer a next one.
    expect(getStorage<StudyInfo[]>(StorageKeys.studyList)?.map((c) => c.courseId)).toEqual([
      COURSE.text,
      COURSE.video,
      COURSE.done,
      COURSE.last,
    ])
  })

  it('for a person: his completed courses only, or the empty state', async () => {
    await openList({ userId: '1769101' })
    expect(states()).toEqual(['已完成'])
    await openList({ userId: '1769102' })
    expect(document.body.textContent).toContain('暂无课程记录～')
  })

  it('reloads after a report, showing the new state', async () => {
    await openList({ fromHome: '1' })
    // The report goes straight to the backend, past the detail page, so the mounted list still
    // holds the old state until the event makes it load again.
    await import('@/api/exam').then((api) =>
      api.courseLearn({ courseId: COURSE.text, rate: 100, learningTime: 2 }),
    )
    const { $emit } = await import('@/platform/bus')
    $emit(STUDY_FINISHED)
    await settle(8)
    expect(states()[0]).toBe('已完成')
  })

  it('a failed load says why with 重试, never the empty state', async () => {
    addFault({ path: '/prj/app/course/list', mode: 'http500', remaining: 1, ms: 0 })
    await openList({ fromHome: '1' })
    expect(all('load-error')).toHaveLength(1)
    // The empty text would claim that there are no courses, which a failed request cannot know.
    expect(document.body.textContent).not.toContain('暂无课程记录～')
  })
})
