/*
 * Sends the training calls and repairs their replies before a page sees them. Pages go through
 * `pageOf`, attempts through `attemptOf`, and the questions of both attempts and scores through
 * `questionsOf`. `prePaper`, `examSubmit` and `courseLearn` pass their data on unrepaired.
 */
import { request } from './request'
import { asList } from './normalise'
import type {
  CourseLearnBody,
  CourseListQuery,
  ExamAttempt,
  ExamDetail,
  ExamPaperPage,
  ExamPaperQuery,
  ExamQuestion,
  ExamScoreBody,
  ExamScoreDetail,
  ExamSubmitBody,
  HavingTimes,
  PaperListQuery,
  StudyPage,
} from './types/exam'
import type { PageResult } from './types/base'
import { $api } from './apiTable'

// The training calls: papers, attempts, scores and courses. Lists inside the replies are set right here,
// so no page meets a question without options or a score view without answers.

const paths = $api.exam

/**
 * Numeric text is converted, so a total of '12' becomes 12, and a missing or unreadable number
 * falls back to 0. `current` falls back to 1 instead, also when the reply says 0.
 */
const pageOf = <T>(page: PageResult<T> | null | undefined): PageResult<T> => ({
  records: asList<T>(page?.records),
  total: Number(page?.total) || 0,
  current: Number(page?.current) || 1,
  pages: Number(page?.pages) || 0,
})

const questionsOf = (list: unknown): ExamQuestion[] =>
  asList<ExamQuestion>(list).map((q) => ({ ...q, options: asList(q.options) }))

/**
 * Spreading null adds nothing, so an empty reply yields an attempt with just an empty question
 * list. `listQuestions` must follow the spread, or the raw list would win.
 */
const attemptOf = (a: ExamAttempt | null | undefined): ExamAttempt => ({
  ...a,
  listQuestions: questionsOf(a?.listQuestions),
})

export const paperList = (q: PaperListQuery) =>
  request(paths.paper_list.url, q).get<ExamPaperPage | null>().then(pageOf)
/**
 * May resolve with null, unlike the start and retry calls.
 */
export const prePaper = (q: ExamPaperQuery) => request(paths.exam_prepare.url, q).get<ExamDetail | null>()
export const examStart = (q: ExamPaperQuery) =>
  request(paths.exam_start.url, q).get<ExamAttempt | null>().then(attemptOf)
export const examRetry = (q: ExamPaperQuery) =>
  request(paths.exam_retry.url, q).get<ExamAttempt | null>().then(attemptOf)
export const examSubmit = (body: ExamSubmitBody) => request(paths.exam_submit.url, body).post<HavingTimes>()
/**
 * The result is built field by field, so other fields of the reply are dropped. `??` keeps a score
 * of 0 and turns only a missing one into null.
 */
export const examScore = (body: ExamScoreBody) =>
  request(paths.exam_score.url, body)
    .post<ExamScoreDetail | null>()
    .then((d): ExamScoreDetail => ({
      myScore: d?.myScore ?? null,
      examPaper: d?.examPaper ?? {},
      options: questionsOf(d?.options),
      myAnswer: asList<ExamScoreDetail['myAnswer'][number]>(d?.myAnswer).map((a) => ({
        ...a,
        values: asList(a.values),
      })),
    }))
export const courseList = (q: CourseListQuery) =>
  request(paths.course_list.url, q).get<StudyPage | null>().then(pageOf)
export const courseLearn = (body: CourseLearnBody) => request(paths.course_learn.url, body).post<unknown>()
