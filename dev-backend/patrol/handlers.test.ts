/*
 * Drives the patrol endpoints through the app's own API module, so requests and replies pass
 * through the same client code the app uses. Each case starts signed in as the same driver, and
 * one switches user to see the refusals. Expected values are mostly taken from an earlier reply,
 * not written out, so the cases hold when the fixture patrols change.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import * as patrol from '../../src/api/patrol'

useBackend()
const { as } = useSession()
// 李文涛: patrols, and sees others' patrols
beforeEach(() => as('13800000002'))

const EMPTY = { beginTime: '', overTime: '', carNum: '', userName: '' }
/**
 * Turns a rejected call into its message. A call that goes through yields "sent", so a refusal
 * that fails to happen shows up in the comparison.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'sent',
    (e: { msg?: string }) => e.msg,
  )

describe('the stand-in patrol records', () => {
  it('groups the scope by day, newest first, and sums by driver to the same totals', async () => {
    const days = await patrol.dateCarPatrolTrack(EMPTY)
    const people = await patrol.personCarPatrolTrack(EMPTY)
    const dates = days.map((d) => d.date)
    expect(dates.length).toBeGreaterThan(3)
    // Sorts a copy, because sort and reverse change the array they work on.
    expect([...dates].sort().reverse()).toEqual(dates)
    const count = days.reduce((n, d) => n + d.carPatrolTrackList.length, 0)
    // Both groupings must cover the same patrols, so the drivers' totals add up to the number of
    // records across the days.
    expect(people.reduce((n, p) => n + p.patrolNum, 0)).toBe(count)
  })

  it('filters by day, plate and driver', async () => {
    const [latest] = await patrol.dateCarPatrolTrack(EMPTY)
    const one = latest?.carPatrolTrackList[0]
    expect(one).toBeDefined()
    // The same day as begin and end must still return that day, so both bounds are inclusive.
    const day = await patrol.dateCarPatrolTrack({ ...EMPTY, beginTime: latest!.date, overTime: latest!.date })
    expect(day.map((d) => d.date)).toEqual([latest!.date])
    const byCar = await patrol.dateCarPatrolTrack({ ...EMPTY, carNum: one!.carNum })
    expect(byCar.flatMap((d) => d.carPatrolTrackList).every((t) => t.carNum === one!.carNum)).toBe(true)
    const nobody = await patrol.personCarPatrolTrack({ ...EMPTY, userName: '无此人' })
    expect(nobody).toEqual([])
  })

  it("answers one's own records with myCarPatrol and another's only with carPatrol", async () => {
    const mine = await patrol.carTrackByUserId({ ...EMPTY, userId: '1768002', projectId: '', sectionId: '' })
    // Checked first, because the test of every record below would also pass on an empty list.
    expect(mine.patrolNum).toBeGreaterThan(0)
    expect(mine.carPatrolTrackList.every((t) => t.createUserName === '李文涛')).toBe(true)
    // 张伟 may see neither his scope's patrols nor another's
    as('13800000001')
    // Sent after the switch of user, so the same userId is now someone else's and needs the wider
    // right.
    const other = patrol.carTrackByUserId({ ...EMPTY, userId: '1768002', projectId: '', sectionId: '' })
    expect(await refusal(other)).toBe('无操作权限')
    expect(await refusal(patrol.dateCarPatrolTrack(EMPTY))).toBe('无操作权限')
  })

  it('lists the places with patrol cars, and the cars of one place', async () => {
    const places = await patrol.getProjectAndSectionList({ userId: '1768002' })
    expect(places.length).toBeGreaterThan(0)
    // Passes on a projectId from the reply above, so a listed place must really have cars.
    const cars = await patrol.getCars({ projectId: places[0]!.projectId })
    expect(cars.length).toBeGreaterThan(0)
    expect(cars.every((c) => c.carNum !== '')).toBe(true)
  })
})
