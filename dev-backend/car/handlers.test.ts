/*
 * Drives the vehicle pages' API functions against the development backend as two users, one of
 * whom lacks the manual control permission. The first group takes node ids and counts from the
 * tree and checks that the list, count and map calls agree with them. The second group finds an
 * online terminal through the whole list, then reads its cameras and sets its car-top device.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getCarCountByQuery, getCarMapListByQuery, getCarPageByQuery, getCarTree } from '../../src/api/car'
import { getCarDeviceVideoList, getDeviceInfo, manualControlDevice } from '../../src/api/device'
import type { CarRecord } from '../../src/api/types/car'

useBackend()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'
const { as } = useSession()

const tree = async () => {
  const t = await getCarTree({ name: '' })
  if (!t) throw new Error('no tree')
  return t
}
/**
 * A body that picks no vehicle; cases fill in the one field they test.
 */
const empty = { sectionId: '', projectId: '', deptIds: '' }
/**
 * Naming all departments selects the whole scope, while the blank carDeviceId and carStatus 1
 * filter nothing out.
 */
const all = async () =>
  getCarPageByQuery({ ...empty, deptIds: (await tree()).allDeptIds ?? '', carDeviceId: '', carStatus: 1 })
const terminalOf = (c: CarRecord) => c.carDevice.find((d) => d.deviceType === '2')

describe('the vehicles of a scope', () => {
  it('gives each node of the tree the vehicles its body picks, and counts them', async () => {
    as(EVERYTHING)
    const t = await tree()
    const whole = await all()
    expect(t.totalNum).toBe(whole.length)
    const dept = t.deptPrjTreeNodes?.[0]
    const project = dept?.children?.[0]
    // Takes a section that has vehicles, so its case does not merely compare zero with zero.
    const section = project?.children?.find((s) => (s.count ?? 0) > 0)
    const cases = [
      { body: { ...empty, deptIds: String(dept?.pkId) }, count: dept?.count },
      { body: { ...empty, projectId: String(project?.pkId) }, count: project?.count },
      { body: { ...empty, sectionId: String(section?.pkId) }, count: section?.count },
      { body: empty, count: 0 },
    ]
    for (const { body, count } of cases) {
      const list = await getCarPageByQuery({ ...body, carDeviceId: '', carStatus: 1 })
      expect(list.length).toBe(count)
      const counts = await getCarCountByQuery(body)
      expect(counts.carCount).toBe(count)
      expect(Number(counts.onlineCount) + Number(counts.offlineCount)).toBe(count)
      // The id list may be shorter than the vehicle list because vehicles with a blank carDeviceId
      // are left out of it.
      expect(counts.deviceIdList.length).toBeLessThanOrEqual(list.length)
    }
  })

  it.each([
    [5, (c: CarRecord) => Number(c.connected) === 1],
    [4, (c: CarRecord) => Number(c.connected) !== 1],
  ] as const)('the map with carStatus %s keeps only those vehicles', async (carStatus, keep) => {
    as(EVERYTHING)
    const deptIds = (await tree()).allDeptIds ?? ''
    const map = await getCarMapListByQuery({ ...empty, deptIds, carStatus })
    // every() is true for an empty list, so the next check would prove nothing without this one.
    expect(map.length).toBeGreaterThan(0)
    expect(map.every(keep)).toBe(true)
  })

  it('carries every kind of in-car device across the fixture vehicles', async () => {
    as(EVERYTHING)
    const kinds = new Set((await all()).flatMap((c) => c.carDevice.map((d) => d.deviceType)))
    expect([...kinds].sort()).toEqual(['1', '2', '3', '4'])
  })
})

describe('a vehicle terminal', () => {
  const onlineTerminal = async () => {
    // A car without a terminal gives Number(undefined), which is NaN, and is passed over. The
    // terminal must be online because manual control refuses an offline one.
    const car = (await all()).find((c) => Number(terminalOf(c)?.connected) === 1)
    const t = car && terminalOf(car)
    if (!t) throw new Error('no online terminal')
    return t
  }

  it('lists its cameras, and refuses a terminal outside the scope', async () => {
    as(EVERYTHING)
    const t = await onlineTerminal()
    const cams = (await getCarDeviceVideoList({ carDeviceId: t.id })) ?? []
    expect(cams.map((c) => c.site).sort()).toEqual(['1', '2'])
    await expect(getCarDeviceVideoList({ carDeviceId: 'nope' })).rejects.toMatchObject({ msg: '设备不存在' })
  })

  it('sets the car-top device only with manualControl, and shows what it was set to', async () => {
    as(EVERYTHING)
    const t = await onlineTerminal()
    expect(await getDeviceInfo({ id: t.id })).not.toHaveProperty('deviceCurrent')
    // The deviceType has to be CAR01, or the car-top handler hands the call on instead of
    // answering it.
    const body = { deviceType: 'CAR01', devicePkId: t.id, vmsBroadcast: 1, vmsLaseron: 0 }
    as(MANAGER)
    await expect(manualControlDevice(body)).rejects.toMatchObject({ msg: '无操作权限' })
    as(EVERYTHING)
    // Read again to show that the refused call stored nothing.
    expect(await getDeviceInfo({ id: t.id })).not.toHaveProperty('deviceCurrent')
    await manualControlDevice(body)
    expect((await getDeviceInfo({ id: t.id }))?.deviceCurrent).toEqual({ vmsBroadcast: 1, vmsLaseron: 0 })
  })
})
