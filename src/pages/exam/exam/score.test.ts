/*
 * Mounts the score page for stored papers and checks both ways of reaching it: from the list
 * (`isFromExam` 0), with a back arrow, and after an attempt (`isFromExam` 1), with buttons to
 * retake or finish. Every test opens the page through `open` and reads the rendered text by test
 * id. The tests that leave the page also look at the bus event and at the route on top.
 */
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../../tests/backend'
import { BELOW, all, mountPage, settle, tap, text, usePageHarness } from '../../../../tests/support/page'
import { addFault } from '../../../../dev-backend/core/faults'
import { EXAM_FINISHED } from '@/appEvents'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import Score from './score.vue'

const server = useBackend()
usePageHarness()

/**
 * Both papers have three questions: 304 has all of them right and 305 all wrong, so the counts are
 * 3 and 0 in one and 0 and 3 in the other.
 */
const PASSED = '304'
const FAILED = '305'

const open = (query: Record<string, string>, user = '13800000001') =>
  mountPage(ROUTES.examExamScore, {
    page: Score,
    query,
    user,
    backend: server,
    pages: { [ROUTES.examExamExam]: null },
    rounds: 10,
  })

describe('the score page', () => {
  it('a passed paper: the score, the verdict, the certificate and no review when all is right', async () => {
    await open({ id: PASSED, isFromExam: '0' })
    expect(text('my-score')).toBe('100分')
    expect(text('verdict')).toBe('恭喜你考试通过！')
    expect(text('certificate')).toBe('获得高级桥梁检查员认证')
    expect(text('summary-count')).toBe('题目总数：3道题（正确:3道错误:0道）')
    expect(all('review')).toHaveLength(0)
  })

  it('a failed paper: the verdict and every wrong question with its correct labels', async () => {
    await open({ id: FAILED, isFromExam: '0' })
    expect(text('verdict')).toBe('很遗憾，考试未通过')
    expect(all('certificate')).toHaveLength(0)
    expect(text('summary-count')).toBe('题目总数：3道题（正确:0道错误:3道）')
    const questions = all('review-question')
    expect(questions.map((q) => q.querySelector('.review__place')?.textContent)).toEqual([
      '第1题/3题',
      '第2题/3题',
      '第3题/3题',
    ])
    // the first option was chosen each time: a wrong one drawn red, the correct ones green
    const states = (i: number) =>
      [...questions[i]!.querySelectorAll('[data-test=review-option]')].map((o) =>
        o.getAttribute('data-status'),
      )
    // Option A was chosen and is wrong ("2"), B is the correct one ("1"), C and D are neither
    // ("0"), which agrees with the answer line checked next.
    expect(states(0)).toEqual(['2', '1', '0', '0'])
    expect(questions[0]!.querySelector('[data-test=review-answer]')?.textContent).toBe('正确答案：B')
  })

  // The number of retakes comes from the query, not from the score reply: 2 is written into the
  // label, -1 offers a retake without a count, and 0 leaves only the finish button.
  it.each([
    ['2', ['补考（剩余2次）', '完成考试']],
    ['-1', ['补考', '完成考试']],
    ['0', ['完成考试']],
  ])('after an attempt with %s retakes left the buttons read %j', async (havingTimes, buttons) => {
    await open({ id: FAILED, isFromExam: '1', havingTimes })
    expect([...all('re-exam'), ...all('finish-exam')].map((b) => b.textContent?.trim())).toEqual(buttons)
    expect(all('score-back')).toHaveLength(0)
  })

  it('opened from the list: the back arrow and neither button', async () => {
    await open({ id: PASSED, isFromExam: '0' })
    expect(all('score-back')).toHaveLength(1)
    expect([...all('re-exam'), ...all('finish-exam')]).toHaveLength(0)
  })

  it('完成考试 tells the list and goes back; 补考 replaces the page with a retake', async () => {
    const heard = vi.fn()
    const page = await open({ id: FAILED, isFromExam: '1', havingTimes: '1' })
    // The listener must be there before the tap, because `finishExam` emits first and navigates
    // afterwards.
    $on(EXAM_FINISHED, heard)
    tap('finish-exam')
    await settle()
    expect(heard).toHaveBeenCalledTimes(1)
    expect(page.top()).toBe(BELOW)
    // The first page has been left by now, so the retake needs a newly mounted one.
    const again = await open({ id: FAILED, isFromExam: '1', havingTimes: '1' })
    tap('re-exam')
    await settle()
    expect(again.top()).toBe(ROUTES.examExamExam)
  })

  it("another person's result is refused to whom he is not shown, with 重试", async () => {
    // The user signed in here differs from the default one, and `userId` is passed on with the
    // request, so the refusal shown is the backend's answer about that pair.
    await open({ id: PASSED, isFromExam: '0', userId: '1769101' }, '13800000003')
    expect(all('load-error')).toHaveLength(1)
    expect(text('load-error')).toContain('无权查看该人员的培训记录')
  })

  it('a failed load says so and 重试 loads it', async () => {
    addFault({ path: '/prj/app/exam/view/score', mode: 'http500', remaining: 1, ms: 0 })
    await open({ id: PASSED, isFromExam: '0' })
    expect(all('my-score')).toHaveLength(0)
    tap('load-retry')
    await settle(10)
    expect(text('my-score')).toBe('100分')
  })
})
