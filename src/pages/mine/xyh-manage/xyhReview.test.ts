/*
 * Checks the review form's rules as plain functions, with no page mounted. Forms start from a raw
 * record run through readReviewProject and reviewForm, so the reader's defaults take part in the
 * results. A form then goes to reviewRefusal for its first message, or to reviewBody for the
 * stakes to be saved.
 */
import { describe, expect, it } from 'vitest'
import { readReviewProject } from '@/api/readers/workZone'
import {
  VERDICT_STATE,
  completeDate,
  reviewBody,
  reviewForm,
  reviewRefusal,
  stakeMatchQuery,
  stripK,
  type ReviewForm,
  type Verdict,
} from './xyhReview'

/**
 * `more` is spread last, so a case names only the fields it changes or empties.
 */
const filled = (more: Partial<ReviewForm> = {}): ReviewForm => ({
  ...reviewForm(readReviewProject({ id: '1', updown: 'up' })),
  name: '伸缩缝更换',
  highCode: 'G25',
  lane: 3,
  start: '7+250',
  end: '7+400',
  leaderId: '1768003',
  ...more,
})

describe('stakes', () => {
  it.each([
    ['K12+300', '12+300'],
    ['k12+300', '12+300'],
    ['12+300', '12+300'],
    ['', ''],
  ])('%j is shown as %j', (stored, shown) => expect(stripK(stored)).toBe(shown))

  it('fills the stakes of the zone own carriageway', () => {
    // Both directions carry a start here, so reading the wrong one would give 1+0 instead of
    // 12+300.
    const p = readReviewProject({
      updown: 'down',
      upStartStation: 'K1+0',
      downStartStation: 'k12+300',
      downEndStation: 'K12+100',
    })
    expect([reviewForm(p).start, reviewForm(p).end]).toEqual(['12+300', '12+100'])
  })

  // Only a start below the end gives '1'; equal stakes fall to '2'. The station keeps just the
  // part before "+", so 14+0 asks for K14.
  it.each([
    ['rising stakes: up', '12+5', '13+0', { upDown: '1', station: 'K12', highCode: 'G25' }],
    ['equal stakes: down', '12+500', '12+500', { upDown: '2', station: 'K12', highCode: 'G25' }],
    ['falling stakes: down', '14+0', '13+0', { upDown: '2', station: 'K14', highCode: 'G25' }],
    ['an empty end: no match', '12+5', '', null],
    ['an empty start: no match', '', '12+5', null],
  ])('the stake match for %s', (_, start, end, query) => {
    expect(stakeMatchQuery({ start, end, highCode: 'G25' })).toEqual(query)
  })

  it('asks with an empty road code when none is chosen', () => {
    expect(stakeMatchQuery({ start: '1', end: '2', highCode: '' })?.highCode).toBe('')
  })
})

describe('dates', () => {
  // The length decides: 10 characters get midnight appended, 19 already hold a time and stay.
  it.each([
    ['2026-12-30', '2026-12-30 00:00:00'],
    ['2026-12-30 18:30:00', '2026-12-30 18:30:00'],
  ])('%j is kept as %j', (picked, kept) => expect(completeDate(picked)).toBe(kept))
})

describe('the verdict rules', () => {
  // The verdict's code is spread after `more`, so a case cannot override it.
  const verdict = (v: Verdict, more: Partial<ReviewForm> = {}) =>
    reviewRefusal(filled({ ...more, construction: VERDICT_STATE[v] }))

  it.each([
    ['核实通过 needs the planned end', 'pass', {}, '请选择预计结束时间'],
    ['核实通过 with it passes', 'pass', { planEnd: '2026-12-31 00:00:00' }, null],
    ['项目已完成 needs the end', 'finished', { planEnd: '2026-12-31 00:00:00' }, '请选择结束时间'],
    ['项目已完成 with it passes', 'finished', { endDate: '2026-12-30 12:00:00' }, null],
    ['无效项目 needs no date', 'invalid', {}, null],
    ['已完成 needs the end', 'done', {}, '请选择结束时间'],
    ['关闭项目 needs no date', 'close', {}, null],
  ] as const)('%s', (_, v, more, refusal) => expect(verdict(v, more)).toBe(refusal))

  // Several rows leave later fields empty too, which proves the order: blank name, no highway and
  // lane 0 still report the name. 'close' needs no date, keeping the date checks out of the way.
  it.each([
    ['no name comes first', { name: ' ', highCode: '', lane: 0 as const }, '请输入项目名称'],
    ['then the highway', { highCode: '', lane: 0 as const }, '请选择所属高速'],
    ['then the lanes', { lane: 0 as const, start: '' }, '请选择占道情况'],
    ['no lanes matched', { lane: '' as const }, '请选择占道情况'],
    ['then the start stake', { start: '', end: '' }, '请输入开始桩号'],
    ['then the end stake', { end: '' }, '请输入结束桩号'],
    ['any stake text passes, even a start past the end', { start: 'abc', end: '1' }, null],
    ['no leader last', { leaderId: '' }, '请选择项目负责人'],
    ['no lane ticked is no reason to stop', { upRoad: '', downRoad: '' }, null],
  ])('%s', (_, more, refusal) => expect(verdict('close', more)).toBe(refusal))
})

describe('what is saved', () => {
  it.each([
    ['up', { upStartStation: 'K7+250', upEndStation: 'K7+400' }],
    ['down', { downStartStation: 'K7+250', downEndStation: 'K7+400' }],
  ])('the %s stakes only, with K in front', (updown, stakes) => {
    const body = reviewBody(filled({ updown, start: '7+250', end: '7+400' }))
    expect(body).toMatchObject(stakes)
    // toMatchObject ignores extra keys, so the other direction's absence needs its own check.
    const other = updown === 'up' ? 'downStartStation' : 'upStartStation'
    expect(body).not.toHaveProperty(other)
  })
})
