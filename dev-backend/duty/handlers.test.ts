/*
 * Drives the duty handlers through the app's API functions: rights first, then slots, rosters and
 * attendance. The tests lean on the seed of duty.ts, with booth 1 and slots 11 and 12 in the first
 * section of highway(). Unless a test signs in anew, it runs as the user set in beforeEach.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import * as duty from '../../src/api/duty'
import { highway } from '../project/fixtures/project.ts'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000004'))

const scope = () => ({ projectId: highway().id, sectionId: highway().sections[0]?.id ?? '' })
/**
 * 'sent' marks a call that went through, so it cannot pass for a refusal text.
 */
const refusal = (call: Promise<unknown>) =>
  call.then(
    () => 'sent',
    (e: { msg?: string }) => e.msg,
  )

describe('the stand-in duty backend', () => {
  it.each([
    ['a booth save', () => duty.saveDutyBooth({ ...scope(), name: 'x', longitude: '1', latitude: '1' })],
    ['a booth delete', () => duty.delDutyBooth({ id: 1 })],
    ['a slot save', () => duty.saveClock({ ...scope(), startHour: '08:00', endHour: '09:00' })],
    ['a slot delete', () => duty.delClock({ id: 11 })],
    [
      'a roster save',
      () => duty.saveDutyUser({ date: '2099-01-01', dutyUserReqs: [{ clockId: 11, userId: '1' }] }),
    ],
    ['the booth list', () => duty.getDutyBooth(scope())],
  ])('refuses %s without dutySet', async (_n, call) => {
    // Replaces the sign-in of beforeEach. The right is checked before the body, so the payloads
    // need not be valid.
    as('13800000001')
    expect(await refusal(call())).toBe('无操作权限')
  })

  it('keeps a slot over midnight and refuses a fourth slot', async () => {
    // The seed holds two slots, so this third one still fits and the next save meets the limit of
    // three.
    await duty.saveClock({ ...scope(), startHour: '22:00', endHour: '06:00' })
    expect((await duty.getClockingTime(scope())).map((s) => `${s.startHour}-${s.endHour}`)).toEqual([
      '08:00-17:30',
      '20:00-06:00',
      '22:00-06:00',
    ])
    expect(await refusal(duty.saveClock({ ...scope(), startHour: '01:00', endHour: '02:00' }))).toBe(
      '当前最多支持 3 个时段',
    )
  })

  it('a saved roster is listed in its month with its people in order', async () => {
    const people = await duty.listUsersByPrjSec(scope())
    const ids = people.slice(0, 2).map((p) => String(p.id))
    // No scope is sent: the backend takes it from slot 12.
    await duty.saveDutyUser({ date: '2099-03-07', dutyUserReqs: [{ clockId: 12, userId: ids.join(',') }] })
    const days = await duty.listByDate({ ...scope(), month: '2099-03' })
    expect(days.map((d) => d.date)).toEqual(['2099-03-07'])
    expect(days[0]?.dutyClockRespList?.[0]?.dutyUserList?.map((u) => String(u.id))).toEqual(ids)
  })

  it('a night shift ends on the next day and a tracked shift has its device track', async () => {
    const stats = await duty.personDutyTrack({ projectId: highway().id, prjSecIds: '' })
    const groups = await duty.dateDutyTrack({ projectId: highway().id, prjSecIds: '' })
    const shifts = groups.flatMap((g) => g.dutyTrackList ?? [])
    // Requiring dutyEnd skips today's night shift, whose end is still empty.
    const night = shifts.find((s) => s.dutyStart?.endsWith('20:00:00') && s.dutyEnd)
    expect(night?.dutyEnd?.slice(0, 10)).not.toBe(night?.dutyStart?.slice(0, 10))
    expect(stats.length).toBeGreaterThan(0)
    // dutyInfo is set only on a finished shift of someone with a device, which is also what
    // tracksOf asks for.
    const tracked = shifts.find((s) => s.dutyInfo)
    const tracks = await duty.trackHistory({
      userId: tracked?.userId ?? '',
      dutyDate: tracked?.dutyDate ?? '',
    })
    expect(tracks.at(-1)?.startTime).toBe(tracked?.dutyStart)
  })
})
