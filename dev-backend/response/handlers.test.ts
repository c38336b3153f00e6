/*
 * Follows an event from its detail to its devices, as the app does: the detail names a mode, and
 * the mode id alone then fetches the devices. It also covers the calls that must be refused or
 * passed on, and the jam range of a congestion. Events are picked by the same rule the backend
 * uses to decide which of them have a mode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getEmergencyDevices, getResponseDevices } from '../../src/api/emergency'
import { getEventDetail, getJamRangeDeviceSet } from '../../src/api/event'
import { world } from '../core/world.ts'
import { userEvents } from '../event/store.ts'

useBackend()
const { as } = useSession()
const MANAGER = '13800000001'
beforeEach(() => as(MANAGER))

/**
 * A function, so the world is read when a test runs and not when the file loads.
 */
const events = () => userEvents(world().users.get(MANAGER)!)

describe('an event’s device responses', () => {
  it('answers the devices of a mode its detail named, by the mode alone, on that mode’s side', async () => {
    // `responseOf` gives no mode when the id leaves 2 on division by 3: 3000 and 3001 would have
    // one, 3002 none. A non-numeric id gives NaN and passes this test, so the find relies on a
    // numbered event coming first.
    const e = events().find((x) => x.projectId === '2024001' && Number(x.id) % 3 !== 2)!
    const { emergencyUp } = (await getEventDetail(e.id))!
    expect(emergencyUp?.id).toBeTruthy()
    const res = await getResponseDevices({ direction: 0, emergencyId: emergencyUp!.id })
    expect(res!.length).toBeGreaterThan(0)
    expect(new Set(res!.map((d) => d.upDown))).toEqual(new Set(['up']))
  })

  // A null id stands for the mode the event's detail names, which is known only once the test
  // runs.
  it.each([
    ['a mode no event named', 424242, 0],
    ['a named mode asked on the other carriageway', null, 1],
  ])('refuses %s', async (_n, id, direction) => {
    const e = events().find((x) => x.projectId === '2024001' && Number(x.id) % 3 !== 2)!
    // Asking for the detail also registers the mode, so the second row is refused for its
    // direction and not for an unknown id.
    const named = (await getEventDetail(e.id))!.emergencyUp!.id
    const res = getResponseDevices({ direction, emergencyId: id ?? named })
    await expect(res).rejects.toMatchObject({ code: 0, msg: '模式不存在' })
  })

  it('leaves a call that names its project to emergency control', async () => {
    // The same path with a `projectId` has to reach the other handler.
    const res = await getEmergencyDevices({ projectId: '2024001', sectionId: '', direction: 0 })
    expect(res!.length).toBeGreaterThan(0)
  })

  it('a congestion has its jam range and one setting; another event none', async () => {
    const jam = events().find((x) => x.eventType === '1' && x.projectId === '2024001')!
    const data = await getJamRangeDeviceSet({ warningId: jam.id })
    expect(data!.deviceList!.length).toBeGreaterThan(1)
    expect(JSON.parse(data!.congestionDeviceSet!.vmsText1!)).toMatchObject({ text3: '前方拥堵' })
    const other = events().find((x) => x.eventType !== '1')!
    expect(await getJamRangeDeviceSet({ warningId: other.id })).toEqual({
      deviceList: [],
      congestionDeviceSet: null,
    })
  })
})
