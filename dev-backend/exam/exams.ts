import type { ExamAnswer, ExamQuestion, StudyInfo } from '../../src/api/types/exam.ts'
import { worldPart } from '../core/world-part.ts'
import { COURSE, PAPER, fixtureCourses, fixturePapers, type FixturePaper } from './fixtures.ts'

// Attempts, results and course progress per person. An attempt is stamped when it is handed out and
// closes at its time limit (plus a short grace for the reply on the way); an attempt left open past that
// counts as abandoned, with 0 points, as the paper's rules say.

/** Time after the limit in which a submission still counts (the last answer on its way). */
export const SUBMIT_GRACE_MS = 60_000

export interface Result {
  score: number
  answers: ExamAnswer[]
}

export interface Sitting {
  /** when the open attempt was handed out; null when none is open */
  startedAt: number | null
  /** the last scored attempt */
  result: Result | null
  retakesUsed: number
}

interface ExamWorld {
  papers: FixturePaper[]
  /** person id → paper id → sitting */
  sittings: Map<string, Map<string, Sitting>>
  /** person id → course id → rate */
  rates: Map<string, Map<string, number | string>>
}

/** People who have sat papers already; everyone else starts with none. */
const SEASONED = new Set(['1768001', '1768002', '1768003', '1768004', '1768005', '1769101'])

/** What the seasoned fixture people have done already: a pass, a fail and a completed course. */
function seedPerson(w: ExamWorld, personId: string): void {
  const sittings = new Map<string, Sitting>()
  w.sittings.set(personId, sittings)
  w.rates.set(personId, new Map())
  if (!SEASONED.has(personId)) return
  w.rates.get(personId)!.set(COURSE.done, 100)
  sittings.set('304', { startedAt: null, result: resultOf(w.papers, '304', 'all'), retakesUsed: 0 })
  sittings.set('305', { startedAt: null, result: resultOf(w.papers, '305', 'none'), retakesUsed: 1 })
}

/** A result answering every question right, or every one with its first option. */
function resultOf(papers: FixturePaper[], paperId: string, how: 'all' | 'none'): Result {
  const paper = papers.find((p) => p.id === paperId)!
  const answers = paper.questions.map((q) => ({
    questionId: q.questionId,
    values: how === 'all' ? correctIds(q) : [q.options[0]?.id ?? ''],
  }))
  return { score: scoreOf(paper, answers), answers }
}

const exams = worldPart<ExamWorld>(() => ({
  papers: fixturePapers(),
  sittings: new Map(),
  rates: new Map(),
}))

export const papers = (): readonly FixturePaper[] => exams().papers
export const paperOf = (id: string): FixturePaper | undefined => exams().papers.find((p) => p.id === id)

function sittingsOf(personId: string): Map<string, Sitting> {
  const w = exams()
  if (!w.sittings.has(personId)) seedPerson(w, personId)
  return w.sittings.get(personId)!
}

const deadlineOf = (paper: FixturePaper, startedAt: number) => startedAt + paper.timeLength * 60_000

/** The person's sitting of a paper, an abandoned attempt closed with 0 points first. */
export function sittingOf(personId: string, paper: FixturePaper, now = Date.now()): Sitting | undefined {
  const s = sittingsOf(personId).get(paper.id)
  if (s?.startedAt != null && now > deadlineOf(paper, s.startedAt) + SUBMIT_GRACE_MS) {
    s.startedAt = null
    s.result = { score: 0, answers: [] }
  }
  return s
}

export const correctIds = (q: ExamQuestion): string[] =>
  q.options.filter((o) => Number(o.isAnswer) <= 0).map((o) => String(o.id))

/** Points per question, the full mark shared out; a question counts by its last answer. */
export function scoreOf(paper: FixturePaper, answers: readonly ExamAnswer[]): number {
  const per = paper.totalScore / Math.max(1, paper.questions.length)
  const right = paper.questions.filter((q) => {
    const answer = answers.findLast((a) => String(a.questionId) === String(q.questionId))
    const chosen = new Set((answer?.values ?? []).map(String))
    const correct = correctIds(q)
    return chosen.size === correct.length && correct.every((id) => chosen.has(id))
  })
  return Math.round(right.length * per)
}

export type Refusal = string

/** Hands out a first attempt; refused once the person sat the paper or has an attempt open. */
export function startAttempt(personId: string, paper: FixturePaper, now = Date.now()): Refusal | null {
  const s = sittingOf(personId, paper, now)
  if (s?.result) return '已参加过该考试，请查看考试结果'
  if (s?.startedAt != null) return '考试已开始，中途退出视为0分'
  sittingsOf(personId).set(paper.id, { startedAt: now, result: null, retakesUsed: 0 })
  return null
}

/** Hands out a retake; refused without a result or with no retake left. */
export function retakeAttempt(personId: string, paper: FixturePaper, now = Date.now()): Refusal | null {
  const s = sittingOf(personId, paper, now)
  if (!s?.result) return '尚未参加该考试'
  if (s.startedAt != null) return '考试已开始，中途退出视为0分'
  if (paper.times !== -1 && s.retakesUsed >= paper.times) return '补考次数已用完'
  s.retakesUsed++
  s.startedAt = now
  return null
}

export const retakesLeft = (paper: FixturePaper, s: Sitting): number =>
  paper.times === -1 ? -1 : Math.max(0, paper.times - s.retakesUsed)

/** Scores the open attempt; refused when none is open or the time is up. */
export function submitAttempt(
  personId: string,
  paper: FixturePaper,
  answers: ExamAnswer[],
  now = Date.now(),
): Refusal | { havingTimes: number } {
  const s = sittingsOf(personId).get(paper.id)
  if (s?.startedAt == null) return '没有进行中的考试，交卷无效'
  if (now > deadlineOf(paper, s.startedAt) + SUBMIT_GRACE_MS) {
    s.startedAt = null
    s.result = { score: 0, answers: [] }
    return '已超过考试时间，交卷无效'
  }
  const known = new Set(paper.questions.map((q) => String(q.questionId)))
  if (!answers.every((a) => known.has(String(a.questionId)))) return '答案与试卷不符'
  s.startedAt = null
  s.result = { score: scoreOf(paper, answers), answers }
  return { havingTimes: retakesLeft(paper, s) }
}

/** The person's courses with his progress. */
export function coursesOf(personId: string): StudyInfo[] {
  sittingsOf(personId)
  const rates = exams().rates.get(personId)!
  return fixtureCourses().map((c) => ({ ...c, rate: rates.get(String(c.courseId)) ?? c.rate }))
}

export function learnCourse(personId: string, courseId: string): boolean {
  sittingsOf(personId)
  if (!fixtureCourses().some((c) => String(c.courseId) === courseId)) return false
  exams().rates.get(personId)!.set(courseId, 100)
  return true
}

export { PAPER }
