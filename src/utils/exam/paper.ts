import type { ExamPaper, Num } from '@/api/types/exam'

// What the exam list, the preview and the score page say about a paper.

/** A score the paper has: neither null nor absent (nor an empty text). */
export const hasScore = (score: Num | null | undefined): score is Num =>
  score !== null && score !== undefined && score !== ''

/** A score passes when it is at least the pass mark. */
export const passes = (score: Num | null | undefined, passScore: Num | null | undefined): boolean =>
  hasScore(score) && Number(score) >= Number(passScore ?? NaN)

type Certified = Pick<ExamPaper, 'certificateLevelText' | 'certificateText'>

/** Level and name of the certificate, then "认证". */
export const certificateOf = (p: Certified): string =>
  `${p.certificateLevelText ?? ''}${p.certificateText ?? ''}认证`

/** The line under a paper of the exam list. */
export function tipOf(p: ExamPaper): string {
  if (!hasScore(p.score)) return `通过可获得${certificateOf(p)}`
  return passes(p.score, p.passScore) ? `已获得${certificateOf(p)}` : '考试未通过'
}

/** Retakes a paper allows, as its preview says: -1 no limit. */
export const timesText = (times: Num | null | undefined): string =>
  times === null || times === undefined || times === '' ? '' : Number(times) === -1 ? '不限制' : `${times}次`

export interface RetakeOffer {
  hadTimes: boolean
  timesStr: string
}

/** The retake button after an attempt, from the retakes left: -1 unlimited, 0 none. */
export function retakeOffer(havingTimes: Num | null | undefined): RetakeOffer {
  const n = Number(havingTimes)
  if (n === -1) return { hadTimes: true, timesStr: '补考' }
  if (n === 0 || !Number.isFinite(n)) return { hadTimes: false, timesStr: '' }
  return { hadTimes: true, timesStr: `补考（剩余${n}次）` }
}
