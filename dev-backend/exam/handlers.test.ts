/*
 * Runs the client's exam calls against the backend handlers and checks paging, scoring, time
 * limits, retakes, visibility and course progress. Each test acts as one signed-in person, chosen
 * by phone, and goes through the same order as the app: start, submit, then read the score or
 * retake. Right answers are read straight from the backend's papers, because an attempt does not
 * carry them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  courseLearn,
  courseList,
  examRetry,
  examScore,
  examStart,
  examSubmit,
  paperList,
} from '../../src/api/exam'
import type { ExamAnswer, ExamQuestion } from '../../src/api/types/exam'
import { PAPER, paperOf, SUBMIT_GRACE_MS } from './exams.ts'
import { COURSE } from './fixtures.ts'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000001'))
// Runs even when a test fails, so the faked clock of the time limit test cannot leak into the next
// one.
afterEach(() => vi.useRealTimers())

/**
 * One of the people seeded with results, so the score call for paper 304 has something to return.
 */
const WEARER = '1769101'
/**
 * Uses the same test for a correct option as correctIds, so these answers earn the full mark.
 */
const rightAnswers = (id: string): ExamAnswer[] =>
  paperOf(id)!.questions.map((q: ExamQuestion) => ({
    questionId: q.questionId,
    values: q.options.filter((o) => Number(o.isAnswer) <= 0).map((o) => o.id),
  }))

describe('the exam calls of the stand-in backend', () => {
  it('pages the papers by 10 with the caller own scores', async () => {
    const first = await paperList({ pageNum: 1, pageSize: 10 })
    // Three named papers and nine more make 12, hence two pages of 10.
    expect(first).toMatchObject({ current: 1, pages: 2, total: 12 })
    expect(first.records).toHaveLength(10)
    expect(first.records.find((p) => p.id === PAPER.officer)?.score).toBeNull()
    // Paper 304 is seeded with every question right, while the officer's paper starts without a
    // result.
    expect(first.records.find((p) => p.id === '304')?.score).toBe(100)
  })

  it('hands out an attempt without the answers, scores it, and refuses a second submission', async () => {
    const attempt = await examStart({ examPaperId: PAPER.officer })
    expect(attempt.listQuestions).toHaveLength(5)
    expect(attempt.listQuestions.flatMap((q) => q.options).some((o) => 'isAnswer' in o)).toBe(false)
    // The 2 is the number of retakes left, not a score: the officer's paper allows two and none is
    // used.
    await expect(
      examSubmit({ examPaperId: PAPER.officer, myAnswer: rightAnswers(PAPER.officer) }),
    ).resolves.toBe(2)
    await expect(
      examSubmit({ examPaperId: PAPER.officer, myAnswer: rightAnswers(PAPER.officer) }),
    ).rejects.toMatchObject({ code: 0, msg: '没有进行中的考试，交卷无效' })
    const score = await examScore({ examPaperId: PAPER.officer })
    expect(score.myScore).toBe(100)
    // A scored paper cannot be started again; another attempt has to go through the retake call.
    await expect(examStart({ examPaperId: PAPER.officer })).rejects.toMatchObject({ code: 0 })
  })

  it('refuses a submission past the time limit and its grace, scoring the attempt 0', async () => {
    // Fakes only Date, so real timers keep running for the requests themselves.
    vi.useFakeTimers({ toFake: ['Date'] })
    await examStart({ examPaperId: PAPER.quick })
    // One minute of exam, one minute of grace and one second more: 121 seconds after the start.
    vi.setSystemTime(Date.now() + 60_000 + SUBMIT_GRACE_MS + 1000)
    await expect(
      examSubmit({ examPaperId: PAPER.quick, myAnswer: rightAnswers(PAPER.quick) }),
    ).rejects.toMatchObject({ msg: '已超过考试时间，交卷无效' })
    // The refused submission itself closed the attempt with 0, so a score exists to be read.
    expect((await examScore({ examPaperId: PAPER.quick })).myScore).toBe(0)
  })

  it('allows as many retakes as the paper gives, then refuses', async () => {
    // the signs paper allows one retake
    await examStart({ examPaperId: PAPER.signs })
    // An empty list is a valid submission worth 0 points. It answers 1 because the first attempt
    // does not count as a retake.
    await expect(examSubmit({ examPaperId: PAPER.signs, myAnswer: [] })).resolves.toBe(1)
    await examRetry({ examPaperId: PAPER.signs })
    await expect(examSubmit({ examPaperId: PAPER.signs, myAnswer: [] })).resolves.toBe(0)
    await expect(examRetry({ examPaperId: PAPER.signs })).rejects.toMatchObject({ msg: '补考次数已用完' })
  })

  // The first case is well formed and is refused by submitAttempt; the second is stopped earlier
  // by the handler's check of the list's shape.
  it.each([
    ['an answer to a question of another paper', [{ questionId: '99901', values: [] }], '答案与试卷不符'],
    ['answers that are no list', 'A', '答案格式不正确'],
  ])('refuses %s', async (_, myAnswer, msg) => {
    // Without an open attempt the first case would be refused for that reason instead.
    await examStart({ examPaperId: PAPER.officer })
    await expect(
      examSubmit({ examPaperId: PAPER.officer, myAnswer: myAnswer as ExamAnswer[] }),
    ).rejects.toMatchObject({ msg })
  })

  it.each([
    ['a person on his projects', '13800000001', 'answers'],
    ['a person on no project of his', '13800000003', 'refuses'],
  ])('answers for %s only to who sees him', async (_, phone, outcome) => {
    as(phone)
    const calls = [
      paperList({ pageNum: 1, pageSize: 10, userId: WEARER }),
      examScore({ examPaperId: '304', userId: WEARER }),
      courseList({ pageNum: 1, pageSize: 999, userId: WEARER }),
    ]
    for (const call of calls)
      if (outcome === 'answers') await expect(call).resolves.toBeTruthy()
      else await expect(call).rejects.toMatchObject({ code: 0, msg: '无权查看该人员的培训记录' })
  })

  it('records a studied course for the caller alone', async () => {
    await courseLearn({ courseId: COURSE.text, rate: 100, learningTime: 2 })
    const mine = await courseList({ pageNum: 1, pageSize: 999 })
    expect(mine.records.find((c) => c.courseId === COURSE.text)?.rate).toBe(100)
    as('13800000004')
    const other = await courseList({ pageNum: 1, pageSize: 999 })
    // Progress is kept per person, so the second caller still sees the fixture's 0.
    expect(other.records.find((c) => c.courseId === COURSE.text)?.rate).toBe(0)
  })
})
