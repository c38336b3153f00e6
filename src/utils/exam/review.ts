import type { Id } from '@/api/types/base'
import type { ExamOption, ExamQuestion, ExamScoreDetail } from '@/api/types/exam'
import { passes } from './paper'

// The score page's judgement: which questions were right, and how each option of a wrong one is drawn.

/** 3 correct and chosen, 1 correct not chosen, 2 wrong and chosen, 0 neither. */
export type ErrStatus = 0 | 1 | 2 | 3

export const OPTION_LOOK: Record<ErrStatus, { borderW: number; pColor: string; filled: boolean }> = {
  3: { borderW: 2, pColor: '#007D07', filled: true },
  1: { borderW: 2, pColor: '#007D07', filled: true },
  2: { borderW: 2, pColor: '#FF363A', filled: true },
  0: { borderW: 1, pColor: '#636668', filled: false },
}

/** An option counts as correct when its `isAnswer` read as a number is 0 or less. */
export const isCorrect = (o: ExamOption): boolean => Number(o.isAnswer) <= 0

export function optionStatus(correct: boolean, chosen: boolean): ErrStatus {
  if (correct) return chosen ? 3 : 1
  return chosen ? 2 : 0
}

export interface ReviewOption extends ExamOption {
  errStatus: ErrStatus
}

export interface ReviewQuestion extends ExamQuestion {
  /** 1-based place in the paper */
  position: number
  /** labels of the correct options, in option order, joined without a separator */
  answerStr: string
  isRight: boolean
  /** some entry for it was right (a later one may still make it wrong) */
  rightOnce: boolean
  options: ReviewOption[]
}

export interface ScoreReview {
  passed: boolean
  /** the questions of the paper, judged */
  questions: ReviewQuestion[]
  /** distinct ids of the right questions */
  rightIds: Id[]
}

const has = (values: readonly Id[], id: Id) => values.some((v) => String(v) === String(id))

function judge(q: ExamQuestion, position: number, answers: ExamScoreDetail['myAnswer']): ReviewQuestion {
  const correct = q.options.filter(isCorrect)
  let isRight = false
  let rightOnce = false
  // a question without an entry is drawn plain
  let chosen: readonly Id[] | null = null
  // every entry for the question is judged in turn: a later one decides
  for (const a of answers) {
    if (String(a.questionId) !== String(q.questionId)) continue
    isRight = correct.length === a.values.length && correct.every((o) => has(a.values, o.id))
    rightOnce ||= isRight
    chosen = a.values
  }
  return {
    ...q,
    position,
    answerStr: correct.map((o) => o.alias ?? '').join(''),
    isRight,
    rightOnce,
    options: q.options.map((o) => ({
      ...o,
      errStatus: isRight || !chosen ? 0 : optionStatus(isCorrect(o), has(chosen, o.id)),
    })),
  }
}

export function reviewScore(detail: ExamScoreDetail): ScoreReview {
  const questions = detail.options.map((q, i) => judge(q, i + 1, detail.myAnswer))
  const rightIds = [...new Set(questions.filter((q) => q.rightOnce).map((q) => String(q.questionId)))]
  return { passed: passes(detail.myScore, detail.examPaper.passScore), questions, rightIds }
}
