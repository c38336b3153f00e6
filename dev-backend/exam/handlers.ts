/*
 * Answers the HTTP calls of the exam and course pages. A handler checks the required fields,
 * settles which person and paper the call concerns, and passes the work to exams.ts, which holds
 * the state and the rules. Refusals travel as text: a rule returns a message and the handler wraps
 * it in a failure envelope. Starting, submitting and learning act on the caller alone, while lists
 * and scores may concern another person the caller may see.
 */
import { readFileSync } from 'node:fs'
import { HttpResponse, http } from 'msw'
import type { ExamAnswer, ExamPaper, ExamQuestion } from '../../src/api/types/exam.ts'
import { requireFields, withAuth } from '../core/auth.ts'
import { fail, json, ok } from '../core/envelope.ts'
import { bodyOf, field, numberField } from '../core/fields.ts'
import { fileBase } from '../core/origin.ts'
import { pageOf } from '../core/paging.ts'
import { api, queryOf } from '../core/request.ts'
import { ownId, personFor } from './visibility.ts'
import {
  coursesOf,
  learnCourse,
  paperOf,
  papers,
  retakeAttempt,
  sittingOf,
  startAttempt,
  submitAttempt,
} from './exams.ts'
import type { FixturePaper } from './fixtures.ts'

// Papers, attempts, scores and courses. The acting person comes from the token; another person's record
// (a `userId` in the call) is answered only to someone who sees that person (`personFor`).

const noPaper = () => json(fail('试卷不存在'))

/**
 * Picks the fields by name, so the questions and their correct options stay out of the list. A
 * null score means the paper has no result yet, which differs from a score of 0.
 */
const listed = (paper: FixturePaper, score: number | null): ExamPaper => ({
  id: paper.id,
  name: paper.name,
  totalScore: paper.totalScore,
  passScore: paper.passScore,
  score,
  certificateLevelText: paper.certificateLevelText,
  certificateText: paper.certificateText,
})

/** The questions as an attempt hands them out: which option is right stays with the backend. */
const handedOut = (questions: readonly ExamQuestion[]) =>
  questions.map((q) => ({ ...q, options: q.options.map(({ isAnswer: _, ...o }) => ({ ...o })) }))

/**
 * Checks only the outer shape: a list of objects, each with a questionId and an array of values.
 * An empty list passes and scores 0. Whether the questions belong to the paper is checked later by
 * submitAttempt.
 */
const isAnswerList = (v: unknown): v is ExamAnswer[] =>
  Array.isArray(v) &&
  v.every(
    (a: unknown) =>
      typeof a === 'object' &&
      a !== null &&
      requireFields(a, ['questionId']) === null &&
      Array.isArray((a as { values?: unknown }).values),
  )

const COURSE_CLIP = new URL('../video/clips/clip.mp4', import.meta.url)
/**
 * Filled on the first request for a video and kept for the life of the module.
 */
let clip: Uint8Array | null = null

/**
 * Builds the handler for both a first attempt and a retake, which differ only in the rule passed
 * in. That rule returns null after opening the attempt, or the refusal text without opening one.
 */
const attempt = (start: typeof startAttempt) =>
  withAuth(({ request, user }) => {
    const query = queryOf(request)
    const refused = requireFields(query, ['examPaperId'])
    if (refused) return refused
    const paper = paperOf(query.examPaperId ?? '')
    if (!paper) return noPaper()
    // Comes after the paper lookup because it changes state: once it returns null, the clock of
    // the attempt is running.
    const refusal = start(ownId(user), paper)
    if (refusal) return json(fail(refusal))
    return json(ok({ listQuestions: handedOut(paper.questions), timeLength: paper.timeLength }))
  })

export const exam = [
  http.get(
    api('/prj/app/paper/list'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const person = personFor(user, query.userId ?? '')
      if (person instanceof Response) return person
      // sittingOf closes an attempt left open too long, so merely listing the papers can turn one
      // into a 0. The fallback uses ?? so that this 0 is kept and only a missing result becomes
      // null.
      const rows = papers().map((p) => listed(p, sittingOf(person, p)?.result?.score ?? null))
      return json(ok(pageOf(rows, Number(query.pageNum), Number(query.pageSize))))
    }),
  ),

  http.get(
    api('/prj/app/exam/prepare'),
    withAuth(({ request }) => {
      const query = queryOf(request)
      const refused = requireFields(query, ['examPaperId'])
      if (refused) return refused
      const paper = paperOf(query.examPaperId ?? '')
      if (!paper) return noPaper()
      // Takes out id and questions and sends the rest, so a field added to FixturePaper will
      // appear in this reply too.
      const { questions: _, id: __, ...detail } = paper
      return json(ok({ ...detail }))
    }),
  ),

  http.get(api('/prj/app/exam/start'), attempt(startAttempt)),
  http.get(api('/prj/app/exam/retry/start'), attempt(retakeAttempt)),

  http.post(
    api('/prj/app/exam/submit'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['examPaperId', 'myAnswer'])
      if (refused) return refused
      if (!isAnswerList(body.myAnswer)) return json(fail('答案格式不正确'))
      const paper = paperOf(field(body, 'examPaperId'))
      if (!paper) return noPaper()
      // submitAttempt keeps the array as part of the result, so it is given a copy that shares
      // nothing with the request body.
      const outcome = submitAttempt(ownId(user), paper, structuredClone(body.myAnswer))
      // A string is a refusal, an object a success. The check is on the type because the number of
      // retakes left can be 0, or -1 for no limit.
      return json(typeof outcome === 'string' ? fail(outcome) : ok(outcome.havingTimes))
    }),
  ),

  http.post(
    api('/prj/app/exam/view/score'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['examPaperId'])
      if (refused) return refused
      const person = personFor(user, field(body, 'userId'))
      // personFor returns either a person id or a finished refusal, which is passed on as it is.
      if (person instanceof Response) return person
      const paper = paperOf(field(body, 'examPaperId'))
      if (!paper) return noPaper()
      // While a retake is open this is still the previous result; it changes once the retake is
      // scored or runs out.
      const result = sittingOf(person, paper)?.result
      if (!result) return json(fail('暂无考试成绩'))
      // The field options holds the paper's questions with their choices inside. Questions and
      // answers are copied so the reply does not share objects with the stored state.
      return json(
        ok({
          myScore: result.score,
          examPaper: {
            name: paper.name,
            totalScore: paper.totalScore,
            passScore: paper.passScore,
            certificateLevelText: paper.certificateLevelText,
            certificateText: paper.certificateText,
          },
          options: structuredClone(paper.questions),
          myAnswer: structuredClone(result.answers),
        }),
      )
    }),
  ),

  http.get(
    api('/prj/app/course/list'),
    withAuth(({ request, user }) => {
      const query = queryOf(request)
      const person = personFor(user, query.userId ?? '')
      if (person instanceof Response) return person
      // Text courses, type 1, carry their content in file. For the others file becomes an address
      // on this backend, ending in /file/course/402.mp4 for course 402.
      const rows = coursesOf(person).map((c) =>
        String(c.fileType) === '1' ? c : { ...c, file: `${fileBase(request)}/file/course/${c.courseId}.mp4` },
      )
      return json(ok(pageOf(rows, Number(query.pageNum), Number(query.pageSize))))
    }),
  ),

  http.post(
    api('/prj/app/course/learn'),
    withAuth(async ({ request, user }) => {
      const body = await bodyOf(request)
      const refused = requireFields(body, ['courseId', 'rate', 'learningTime'])
      if (refused) return refused
      // Only a finished course is recorded; a partial rate such as 50 is refused.
      if (numberField(body, 'rate') !== 100) return json(fail('学习进度不正确'))
      // Written as a negated comparison so that NaN is refused along with negative numbers; 0 is
      // accepted.
      if (!(numberField(body, 'learningTime') >= 0)) return json(fail('学习时长不正确'))
      return json(learnCourse(ownId(user), field(body, 'courseId')) ? ok(null) : fail('课程不存在'))
    }),
  ),

  // the video of a video course: the fixture clip
  http.get(api('/file/course/:name'), () => {
    // The name in the path is not looked at: any course video gets the same clip, read from disk
    // once.
    clip ??= readFileSync(COURSE_CLIP)
    return new HttpResponse(clip, {
      headers: { 'content-type': 'video/mp4', 'content-length': String(clip.length) },
    })
  }),
]
