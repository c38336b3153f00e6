/*
 * Pins the sign photo rules against raw sign records, typed stakes and application fields, among
 * them the inputs that must give null.
 */
import { describe, expect, it } from 'vitest'
import { readPlannedSigns } from '@/api/readers/application'
import { acceptance, allPhotographed, signConfig, stakeOrNull } from './signPhotoRules'

/**
 * Builds the sign through the API reader, so the rules are tried on what that reader makes of a
 * raw record.
 */
const sign = (more: Record<string, unknown>) => readPlannedSigns([{ id: '1', name: '警告牌', ...more }])[0]!

describe('the sign photo rules', () => {
  it.each([
    [{ compStatus: 'y', appCompType: 'a' }, '自动校验'],
    [{ compStatus: 'y', appCompType: 'p' }, '人工确认'],
    [{ compStatus: '', appCompType: 'a' }, null],
    [{ compStatus: 'y', appCompType: '' }, null],
  ])('%j is accepted by %s', (more, badge) => {
    expect(acceptance(sign(more))).toBe(badge)
  })

  // " k12 " passes because trimming and upper-casing come before the pattern; "K12+5000" fails
  // because at most three digits may follow the plus.
  it.each([
    ['K12+500', 'K12+500'],
    [' k12 ', 'K12'],
    ['K12+5', 'K12+5'],
    ['12+500', null],
    ['K12+5000', null],
    ['随便写', null],
    ['', null],
  ])('the stake %j reads %j', (typed, stake) => {
    expect(stakeOrNull(typed)).toBe(stake)
  })

  // The closed lanes stay one key part: "1,急" is not split.
  it('keys the icons by carriageway, lanes and closed lanes', () => {
    expect(signConfig({ upDown: 2, lane: 4, road: '1,急' })).toEqual(['down', 4, '1,急'])
    expect(signConfig({ upDown: 1, lane: 3, road: '' })).toEqual(['up', 3, ''])
  })

  it('is finished when no sign waits for its photo', () => {
    expect(allPhotographed([sign({ appPhotoStatus: 'y' }), sign({ appPhotoStatus: 'y' })])).toBe(true)
    expect(allPhotographed([sign({ appPhotoStatus: 'y' }), sign({ appPhotoStatus: 'n' })])).toBe(false)
  })
})
