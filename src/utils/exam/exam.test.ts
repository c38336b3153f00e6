/*
 * Checks the exam rules through the folder's index: passing, the judgement of answers, the clock,
 * the answer chips and the retake offer. Small builders make one multiple-choice question with the
 * correct options A and C, wrap it in a score detail and turn chosen letters into an answer entry.
 * The judgement cases pass those through reviewScore and read back the verdict and the state of
 * each option.
 */
import { describe, expect, it } from 'vitest'
import type { ExamAnswer, ExamOption, ExamQuestion, ExamScoreDetail } from '@/api/types/exam'
import { chooseOption, restTimeText, retakeOffer, reviewScore, secondsLeft, timesText, tipOf } from '.'

/**
 * In this data isAnswer 0 marks a correct option and 1 a wrong one; the third parameter lets a
 * case set the raw value itself.
 */
const option = (alias: string, correct: boolean, isAnswer: ExamOption['isAnswer'] = correct ? 0 : 1) => ({
  id: `q1${alias}`,
  alias,
  description: alias,
  isAnswer,
})
/** A multiple-choice question whose correct options are A and C. */
const AC: ExamQuestion = {
  questionId: 'q1',
  questionName: '?',
  type: 1,
  options: [option('A', true), option('B', false), option('C', true), option('D', false)],
}
const detail = (myAnswer: ExamAnswer[], myScore = 50, questions = [AC]): ExamScoreDetail => ({
  myScore,
  examPaper: { passScore: 60, totalScore: 100, certificateLevelText: '初级', certificateText: '安全员' },
  options: questions,
  myAnswer,
})
/**
 * Calling this without letters still makes an entry, with no values. That differs from an empty
 * answer list, which holds no entry for the question.
 */
const chosen = (...aliases: string[]) => [{ questionId: 'q1', values: aliases.map((a) => `q1${a}`) }]
const states = (d: ExamScoreDetail) => reviewScore(d).questions[0]!.options.map((o) => o.errStatus)

describe('the pass rule', () => {
  it.each([
    [59, 60, false],
    [60, 60, true],
    ['61', '60', true],
    [null, 60, false],
  ])('score %s against pass mark %s passes: %s', (myScore, passScore, passed) => {
    const d = { ...detail([]), myScore, examPaper: { passScore } }
    expect(reviewScore(d).passed).toBe(passed)
  })

  // A score of 0 is a real score and reads as failed, while null and undefined mean that no score
  // exists yet and give the invitation text.
  it.each([
    [null, '通过可获得初级安全员认证'],
    [undefined, '通过可获得初级安全员认证'],
    [60, '已获得初级安全员认证'],
    [0, '考试未通过'],
  ])('a paper with score %s reads %s', (score, tip) => {
    const paper = { id: 1, score, passScore: 60, certificateLevelText: '初级', certificateText: '安全员' }
    expect(tipOf(paper)).toBe(tip)
  })
})

describe('the option states of a wrong question', () => {
  // With A, B and C chosen, three values stand against two correct options, so the question is
  // wrong and the states are 3, 2, 3, 0. An empty entry marks the missed A and C with 1, whereas a
  // missing entry leaves all options at 0.
  it.each([
    ['C then A', chosen('C', 'A'), true, [0, 0, 0, 0]],
    ['A, B and C', chosen('A', 'B', 'C'), false, [3, 2, 3, 0]],
    ['A alone', chosen('A'), false, [3, 0, 1, 0]],
    ['nothing at the time-out', chosen(), false, [1, 0, 1, 0]],
    ['no entry at all', [], false, [0, 0, 0, 0]],
  ])('choosing %s', (_, answers, right, expected) => {
    const review = reviewScore(detail(answers))
    expect(review.questions[0]!.isRight).toBe(right)
    expect(review.rightIds).toEqual(right ? ['q1'] : [])
    expect(review.questions[0]!.answerStr).toBe('AC')
    expect(states(detail(answers))).toEqual(expected)
  })

  it.each([
    [0, true],
    ['0', true],
    [-1, true],
    [1, false],
  ])('an option whose isAnswer is %s counts as correct: %s', (isAnswer, correct) => {
    const q: ExamQuestion = { questionId: 'q1', type: 0, options: [option('A', false, isAnswer)] }
    expect(reviewScore(detail([], 0, [q])).questions[0]!.answerStr).toBe(correct ? 'A' : '')
  })

  // The first entry (A, C) is right and the second (A) is not. Entries are judged in turn, so the
  // last verdict and its choice remain.
  it('a later entry for the same question decides', () => {
    const review = reviewScore(detail([...chosen('A', 'C'), ...chosen('A')]))
    expect(review.questions[0]!.isRight).toBe(false)
    expect(states(detail([...chosen('A', 'C'), ...chosen('A')]))).toEqual([3, 0, 1, 0])
  })
})

describe('the exam clock', () => {
  // The remainder is floored: 1005 ms of 1800 s leave 1798.995 s, shown as 29 min 58 s, while
  // exactly 1000 ms leave 1799 s. An overrun stops at zero.
  it.each([
    [1800, 0, '30分0秒'],
    [1800, 1005, '29分58秒'],
    [1800, 1000, '29分59秒'],
    [1800, 300_000 + 1000, '24分59秒'],
    [3600, 55_000, '59分5秒'],
    [60, 61_000, '0分0秒'],
    [0, 0, '0分0秒'],
  ])('%s s allowed, %s ms on: %s', (total, elapsed, text) => {
    expect(restTimeText(secondsLeft(total, 1_000_000, 1_000_000 + elapsed))).toBe(text)
  })
})

describe('the answer chips', () => {
  it.each([
    ['single: another option replaces', ['a'], 'b', false, ['b']],
    ['single: the chosen one stays', ['a'], 'a', false, ['a']],
    ['multiple: appended in tap order', ['c'], 'a', true, ['c', 'a']],
    ['multiple: a chosen one is dropped', ['c', 'a'], 'c', true, ['a']],
  ])('%s', (_, before, tap, multiple, after) => {
    expect(chooseOption(before, tap, multiple)).toEqual(after)
  })
})

describe('retakes', () => {
  // The text '2' is converted to a number first, so it takes the same path as 2.
  it.each([
    [-1, { hadTimes: true, timesStr: '补考' }],
    [0, { hadTimes: false, timesStr: '' }],
    ['2', { hadTimes: true, timesStr: '补考（剩余2次）' }],
  ])('%s retakes left offer %o', (left, offer) => expect(retakeOffer(left)).toEqual(offer))

  it.each([
    [-1, '不限制'],
    [2, '2次'],
  ])('a paper allowing %s retakes shows %s', (times, text) => expect(timesText(times)).toBe(text))
})
