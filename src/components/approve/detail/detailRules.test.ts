/*
 * Runs detailActions over combinations of status, reviewer chain, user and rights, and compares
 * the names of the actions that come out true.
 */
import { describe, expect, it } from 'vitest'
import { readApplication } from '@/api/readers/application'
import { detailActions } from './detailRules'

const A = 'applicant'
const B = 'reviewer'
const ALL = { deal: true, photo: true, meeting: true }

/**
 * The last id in the chain is the one whose turn it is. Fields in more are spread last and so
 * override the defaults.
 */
const app = (status: number, chain: string[], more: Record<string, unknown> = {}) =>
  readApplication({
    status,
    applyUserId: A,
    applicationReviewList: chain.map((reviewerId) => ({ reviewerId, status: 1 })),
    ...more,
  })

/**
 * Names come out in the order detailActions builds its object, so expected lists must follow that
 * order.
 */
const on = (acts: ReturnType<typeof detailActions>) =>
  Object.entries(acts)
    .filter(([, v]) => v)
    .map(([k]) => k)

describe('the detail buttons by role and state', () => {
  // Columns after the title: application, user, rights, fromCreate, expected actions. In the last
  // row appPhotoComp -2 removes photo, and preMeetId "9" swaps holdMeeting for meetingRow.
  it.each([
    ['the pending reviewer', app(1, [B]), B, ALL, false, ['decide']],
    ['the applicant of a pending one', app(1, [B]), A, ALL, false, ['cancel']],
    ['an applicant whose turn it also is', app(1, [A]), A, ALL, false, ['cancel']],
    ['a refused applicant', app(3, [B]), A, ALL, false, ['refile']],
    ['a cancelled applicant', app(4, [B]), A, ALL, false, ['refile']],
    ['an approved applicant', app(2, [B]), A, ALL, false, ['cancel', 'photo', 'holdMeeting']],
    ['the applicant without the right to deal', app(3, [B]), A, { ...ALL, deal: false }, false, []],
    ['a viewer out of the chain', app(1, [B]), 'other', ALL, false, []],
    ['with an empty chain, the applicant only', app(1, []), B, ALL, false, []],
    ['from the form, an approved one', app(2, [B]), A, ALL, true, ['photo', 'holdMeeting']],
    [
      'approved without signs, its meeting held',
      app(2, [B], { appPhotoComp: -2, preMeetId: '9' }),
      A,
      ALL,
      false,
      ['cancel', 'meetingRow'],
    ],
  ])('%s', (_, a, user, rights, fromCreate, expected) => {
    expect(on(detailActions(a, user, rights, fromCreate))).toEqual(expected)
  })
})
