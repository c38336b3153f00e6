/*
 * Walks through training as a user does: sitting a timed exam, studying courses, looking at a
 * person's record, meeting empty and failed lists, and the three-level education pages. Every test
 * starts with openTrainingTab, which installs a controlled clock before logging in, so minutes of
 * exam or study time pass in moments. Pages that have no button on the tab are reached by setting
 * the hash inside the running app. Expected texts and row counts, such as 4 courses or 2 papers,
 * come from the test server's data and must change with it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const el = (sel: string) => page.locator(onTop(sel))
/**
 * Waits for the first match to exist, then returns its trimmed text. Later matches are ignored,
 * which matters for rows that repeat, such as course states.
 */
const textOf = async (sel: string) => ((await el(sel).first().textContent()) ?? '').trim()
const back = () => page.click(onTop('.van-nav-bar__left'))
/**
 * The name matches as a part of the row's text, so it must single out one paper: a click on a
 * locator with several matches throws.
 */
const paper = (name: string) => el('[data-test=exam-item]').filter({ hasText: name })

/** The training tab of the standard user, who has the training permission. */
async function openTrainingTab(): Promise<void> {
  // the page's clock is ours from the start: the exam's minute and the course's 120 s are run through
  await page.clock.install()
  await logIn(page, USERS.standard)
  await page.click(onTop('[data-test="tab-培考"]'))
  await expect.poll(() => topRoute(page)).toBe('pages/exam/index')
  await el('[data-test=exam-entry-exam]').waitFor()
}

describe('training and exams', () => {
  it('an exam taken to the forced submit at time-out, its score and review, then the list again', async () => {
    await openTrainingTab()
    await shot(page, 'exam-tab')
    await el('[data-test=exam-entry-exam]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/examList')
    await el('[data-test=exam-item]').first().waitFor()
    await shot(page, 'exam-list')

    await paper('养护作业安全快速测验').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/startExam')
    await expect.poll(() => textOf('[data-test=paper-rows]')).toContain('不限制')
    await shot(page, 'exam-preview')
    await el('[data-test=start-exam]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/exam')
    await el('[data-test=question]').waitFor()
    expect(await textOf('[data-test=rest-time]')).toBe('1分0秒')
    await el('[data-test=choose-option]').first().click()
    await shot(page, 'exam-question')

    // the minute runs out: the first tick after 0分0秒 submits what is chosen
    await page.clock.fastForward(61_000)
    // fastForward jumps 61 s and fires a due timer at most once, so the display reaches zero only
    // if it is worked out from the clock and held at 0, not lowered by one per tick.
    await expect.poll(() => textOf('[data-test=rest-time]')).toBe('0分0秒')
    // runFor plays the next 1.5 s timer by timer, which brings the further tick that hands the
    // paper in.
    await page.clock.runFor(1500)
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toBe('考试时间已到，已自动交卷')
    await shot(page, 'exam-timeout')
    await page.click('.van-dialog__confirm')

    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/score')
    await expect.poll(() => textOf('[data-test=verdict]')).toBe('很遗憾，考试未通过')
    // The paper has one question and the test chose its first option. The right answer is B, so
    // the score is 0 right and 1 wrong.
    expect(await textOf('[data-test=summary-count]')).toBe('题目总数：1道题（正确:0道错误:1道）')
    expect(await textOf('[data-test=review-answer]')).toBe('正确答案：B')
    expect(await textOf('[data-test=re-exam]')).toBe('补考')
    await shot(page, 'exam-score')

    await el('[data-test=finish-exam]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/examList')
    // Polled because the row has to catch up with the exam just taken.
    await expect
      .poll(() => paper('养护作业安全快速测验').locator('[data-test=exam-action]').textContent())
      .toContain('查看详情')
    await paper('养护作业安全快速测验').click()
    // The same row led to the preview page before the exam; once the paper is taken it leads to
    // the score.
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/score')
    await el('[data-test=score-back]').waitFor()
    await shot(page, 'exam-score-from-list')
  })

  it('a text course studied for 120 s and reported; its content never runs what it carries', async () => {
    await openTrainingTab()
    await el('[data-test=exam-entry-study]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/study/studyList')
    await el('[data-test=course-row]').first().waitFor()
    await shot(page, 'study-list')

    await el('[data-test=course-row]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/study/studyDetail')
    await el('[data-test=course-text]').waitFor()
    await settled(page)
    expect(await textOf('[data-test=course-text]')).toContain('作业区布设要点')
    // The text has been waited for and the page has settled, so a count of 0 speaks about the
    // drawn course and not about an empty page.
    expect(await el('[data-test=course-text] script, [data-test=course-text] iframe').count()).toBe(0)
    expect(
      await el('[data-test=course-text] [onerror], [data-test=course-text] a[href^=javascript]').count(),
    ).toBe(0)
    // The checks above look at the markup, this one at the effect: a script or handler in the
    // course that had run would show itself by setting this global.
    expect(await page.evaluate(() => (window as { __courseHacked?: number }).__courseHacked)).toBeUndefined()
    expect(await textOf('[data-test=study-done]')).toBe('已学习（120s）')
    await shot(page, 'study-text')

    // One second more than the required 120. runFor fires every timer on the way, so a counter
    // that adds up ticks gets all of them, which a jump with fastForward would not give it.
    await page.clock.runFor(121_000)
    await expect.poll(() => textOf('[data-test=study-done]')).toBe('已学习')
    await el('[data-test=study-done]').click()
    // The button for the next course serves as the sign that the report went through.
    await el('[data-test=study-next]').waitFor()
    await shot(page, 'study-reported')

    // the next course is a video: it counts only once it plays
    await el('[data-test=study-next]').click()
    await el('[data-test=course-info]').waitFor()
    // The new course must start with its own 120 s to go, not with the finished state of the
    // course before it.
    expect(await textOf('[data-test=study-done]')).toBe('已学习（120s）')
    await shot(page, 'study-video')

    await back()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/study/studyList')
    // Reads the first row, which is the course studied above.
    await expect.poll(() => textOf('[data-test=course-state]')).toBe('已完成')
  })

  it("the personal record of a person on the user's project, with his courses and exams", async () => {
    await openTrainingTab()
    // Changing the hash moves the app to another page without reloading the document, so the login
    // and the installed clock stay in place.
    await page.evaluate(() => (location.hash = '#/pages/mine/exam/index?userId=1769101'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/exam/index')
    await el('[data-test=record-name]').waitFor()
    await expect.poll(() => textOf('[data-test=record-figures]')).toContain('95')
    await shot(page, 'exam-record')

    await el('[data-test=record-exams]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/examList')
    // The record opens the same list page that the training tab uses, so the count of 2 shows that
    // it lists this person's papers.
    await expect.poll(() => el('[data-test=exam-item]').count()).toBe(2)
    await shot(page, 'exam-record-exams')
    await back()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/exam/index')
    await el('[data-test=record-study]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/study/studyList')
    await expect.poll(() => el('[data-test=course-row]').count()).toBe(1)
    expect(await textOf('[data-test=course-state]')).toBe('已完成')
    await shot(page, 'exam-record-courses')
  })

  it('a person who sat no paper gets the empty state; a failed list says why and 重试 loads it', async () => {
    await openTrainingTab()
    // Another person than in the record test: this one exists in the data but has no papers.
    await page.evaluate(() => (location.hash = '#/pages/exam/exam/examList?userId=1769102'))
    await expect.poll(() => topRoute(page)).toBe('pages/exam/exam/examList')
    await el('[data-test=paged-list-empty]').waitFor()
    expect(await textOf('[data-test=paged-list-empty]')).toContain('暂无考试记录～')
    await shot(page, 'exam-list-empty')

    // The fault has to be in place before the page opens, because the list is requested on
    // opening.
    await devControl('fail', { path: '/prj/app/course/list', mode: 'http500' })
    await page.evaluate(() => (location.hash = '#/pages/exam/study/studyList?fromHome=1'))
    await expect.poll(() => topRoute(page)).toBe('pages/exam/study/studyList')
    await el('[data-test=load-error]').waitFor()
    await shot(page, 'study-list-failed')
    // Lifts the fault first, so that the retry meets a working server.
    await devControl('fail', undefined, 'DELETE')
    await el('[data-test=load-retry]').click()
    await expect.poll(() => el('[data-test=course-row]').count()).toBe(4)
  })

  it('the three-level education pages', async () => {
    await openTrainingTab()
    await page.evaluate(() => (location.hash = '#/pages/exam/edu/index?fromHome=1'))
    await expect.poll(() => topRoute(page)).toBe('pages/exam/edu/index')
    await el('[data-test=edu-exam-cell]').waitFor()
    await shot(page, 'edu-index')
    await el('[data-test=edu-start]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/edu/exam/index')
    await el('[data-test=edu-option]').first().click()
    await shot(page, 'edu-exam')
    await back()
    // No route poll is needed after going back: the click itself waits until this button appears
    // on the page on top.
    await el('[data-test=edu-answer]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/edu/answer/index')
    await shot(page, 'edu-answer')
    await back()
    await el('[data-test=edu-figures]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/exam/edu/report/index')
    await shot(page, 'edu-report')
  })
})
