/*
 * Drives the approval routes through the app's own API functions, so request shape, token handling
 * and response reading are tested together. Most cases file a fresh application, switch the login
 * with as() to the person who acts next, and read the result back by id. Lists and counts are
 * compared with each other rather than with fixed numbers, because seeded and newly filed rows
 * share the same lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  addConstructionApplication,
  cancelConstructionApplication,
  getConstructionApplicationInfo,
  getConstructionApplicationList,
  getConstructionApplicationListCount,
  getLimitSpeed,
  handleConstructionApplication,
} from '../../src/api/approve'
import { readApplication } from '../../src/api/readers/application'
import type { ApplicationBody } from '../../src/api/types/approve'

useBackend()
const { as } = useSession()
// Every test starts as the applicant, so a login switched inside one test does not carry into the
// next.
beforeEach(() => as('13800000001'))

/**
 * These ids belong to the phones used with as(): 1768001 to 13800000001, 1768004 to 13800000004
 * and 1768002 to 13800000002.
 */
const APPLICANT = '1768001'
const FIRST = '1768004'
const SECOND = '1768002'

/**
 * A complete filing waiting for FIRST. Overrides are spread last, so they win, even when they are
 * empty strings.
 */
const body = (more: Partial<ApplicationBody> = {}): ApplicationBody => ({
  projectName: '',
  highSpeedCode: 'G92N杭绍甬高速',
  province: '浙江省',
  startStation: 'K12+500',
  endStation: 'K15',
  speed: 120,
  constructionType: 1,
  constructionText: '路面修补',
  carIds: '5101',
  lane: 4,
  road: '4,急',
  trafficDirection: 2,
  personName: '张建国',
  personPhone: '13800000001',
  userIds: '',
  remark: '',
  reviewerId: FIRST,
  startTime: '2026-12-30 20:00:00',
  endTime: '2026-12-31 06:00:00',
  ...more,
})

/**
 * Reads as whoever is logged in at that moment, so the server's visibility check applies to it
 * too.
 */
const info = async (id: string) => readApplication(await getConstructionApplicationInfo({ id }))
const filed = async (more: Partial<ApplicationBody> = {}) =>
  String(await addConstructionApplication(body(more)))

describe('construction applications along their chain', () => {
  it('passes from reviewer to reviewer and approves on the last pass', async () => {
    const id = await filed()
    as('13800000004')
    // Naming a next reviewer passes this link but keeps the application pending, hence status 1
    // below.
    await handleConstructionApplication({
      applicationId: id,
      currentReviewerId: FIRST,
      status: 2,
      reviewerId: SECOND,
    })
    expect((await info(id)).status).toBe(1)
    as('13800000002')
    // Not an exact number, because a seeded application is already waiting for this reviewer.
    expect((await getConstructionApplicationListCount()).myReviewCount).toBeGreaterThan(0)
    // With no reviewerId this is the last pass, which approves the application.
    await handleConstructionApplication({ applicationId: id, currentReviewerId: SECOND, status: 2 })
    const done = await info(id)
    expect(done.status).toBe(2)
    expect(done.applicationReviewList.map((r) => [r.reviewerId, r.status])).toEqual([
      [FIRST, 2],
      [SECOND, 2],
    ])
  })

  it('takes the reviewer from the token: a decision naming the pending reviewer is refused from anyone else', async () => {
    const id = await filed()
    // the applicant claims to be the pending reviewer
    await expect(
      handleConstructionApplication({ applicationId: id, currentReviewerId: FIRST, status: 2 }),
    ).rejects.toMatchObject({ msg: '该申请当前不由您审批' })
    // The refused call must leave the application untouched.
    expect((await info(id)).status).toBe(1)
  })

  it('refuses a refusal without a reason and keeps the reason of one', async () => {
    const id = await filed()
    as('13800000004')
    // A single space counts as no reason, since the handler trims it. The review stays pending, so
    // the second call can still succeed.
    await expect(
      handleConstructionApplication({ applicationId: id, currentReviewerId: FIRST, status: 3, reason: ' ' }),
    ).rejects.toMatchObject({ msg: '请输入拒绝理由' })
    await handleConstructionApplication({
      applicationId: id,
      currentReviewerId: FIRST,
      status: 3,
      reason: '改夜间',
    })
    const refused = await info(id)
    expect([refused.status, refused.applicationReviewList[0]?.reason]).toEqual([3, '改夜间'])
  })

  it('lets only the applicant cancel', async () => {
    const id = await filed()
    as('13800000004')
    // The pending reviewer gets this message rather than "not found": he may see the application
    // but not cancel it.
    await expect(cancelConstructionApplication({ id })).rejects.toMatchObject({ msg: '仅申请人可撤销' })
    as('13800000001')
    await cancelConstructionApplication({ id })
    expect((await info(id)).status).toBe(4)
  })

  it('files without an approver as approved, with an empty chain', async () => {
    const a = await info(await filed({ reviewerId: '' }))
    expect([a.status, a.applicationReviewList, a.applyUserId]).toEqual([2, [], APPLICANT])
  })

  it('counts each list as it pages it', async () => {
    const counts = await getConstructionApplicationListCount()
    // The order follows the counts below: all, own, awaiting my review, handled by me. Totals are
    // compared, as a page holds at most ten rows.
    const sizes = await Promise.all(
      ([undefined, 0, 1, 2] as const).map(async (handleStatus) => {
        const page = await getConstructionApplicationList({ pageNum: 1, pageSize: 10, handleStatus })
        return page?.total
      }),
    )
    expect(sizes).toEqual([counts.allCount, counts.myCount, counts.myReviewCount, counts.myHandleCount])
  })
})

describe('the stake lookup', () => {
  // K12 is 12000 metres and on the road, where four lanes mean 120; K40 lies past the last stake
  // and gives null, not an error.
  it.each([
    ['a stake on the road', 'K12', { speed: 120, lane: 4, trafficDirection: 2 }],
    ['a stake past its end', 'K40', null],
  ])('%s', async (_, station, expected) => {
    expect(await getLimitSpeed({ upDown: '1', station, highCode: 'G92N', province: '浙江省' })).toEqual(
      expected,
    )
  })
})
