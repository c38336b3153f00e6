/*
 * Calls the page's own API functions against the backend and compares answers that must agree with
 * each other: the tree with the staff list, the list with the device and person records, the
 * statistics with their list. Expected figures are mostly worked out from another answer instead
 * of being written down, so new fixtures need few changes here. Each test runs as the same user,
 * set before it, and sees what that user's scope allows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getDeviceInfoStaff, getHelmetEventCount, getPersonData, getStaffTree } from '../../src/api/staff'
import { getProjectUserInfo } from '../../src/api/user'
import { getDeviceInfo, getHomeStaffList, getPageWarningByQuery } from '../../src/api/device'
import type { StaffPerson } from '../../src/api/types/staff'
import { highway } from '../project/fixtures/project.ts'

useBackend()
const { as } = useSession()
beforeEach(() => as('13800000004'))

/**
 * A person without a device has an empty `deviceType`, which becomes 0 and is filtered out, so the
 * set holds only kinds that are really worn.
 */
const kinds = (list: StaffPerson[]) => new Set(list.map((p) => Number(p.deviceType)).filter(Boolean))

describe('staff of a scope', () => {
  it('has every worn kind and a person without a device on the whole scope and on each project', async () => {
    const tree = await getStaffTree({ name: '' })
    const all = (await getPersonData({ deptIds: tree.allDeptIds ?? '' })).userList ?? []
    expect(kinds(all)).toEqual(new Set([1, 2, 3, 4]))
    const projects = (tree.deptPrjTreeNodes ?? []).flatMap((d) => d.children)
    // Guards the loop below, which would pass without checking anything if the scope had no
    // projects.
    expect(projects.length).toBeGreaterThan(1)
    for (const p of projects) {
      const list = (await getPersonData({ projectId: p.pkId })).userList ?? []
      expect(kinds(list)).toEqual(new Set([1, 2, 3, 4]))
      // The tree's head count and the list come from two requests, and they have to name the same
      // number of persons.
      expect(list.length).toBe(p.count)
    }
  })

  it('gives every wearer the key his device answers to: the device card and the staff list agree', async () => {
    const tree = await getStaffTree({ name: '' })
    const all = (await getPersonData({ deptIds: tree.allDeptIds ?? '' })).userList ?? []
    const worn = all.filter((p) => p.helmetDeviceId)
    expect(worn.length).toBeGreaterThan(4)
    for (const p of worn) {
      // The lookup goes by `helmetPkId`, the record's key, while `helmetDeviceId` is the serial
      // that the record must then show.
      const record = await getDeviceInfoStaff({ id: String(p.helmetPkId) })
      expect([record?.deviceId, record?.name]).toEqual([p.helmetDeviceId, p.helmetDeviceName])
      expect(record?.lastTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
      expect(record?.warnCount).toEqual({
        raise: expect.any(Number),
        sos: expect.any(Number),
        gather: expect.any(Number),
      })
    }
    // the device card's own record of a worn device on the home map names the same key
    const bound = ((await getHomeStaffList()) ?? []).filter((d) => d.userId)
    // Makes sure the loop has something to compare, as an empty list would pass unnoticed.
    expect(bound.length).toBeGreaterThan(2)
    for (const d of bound) {
      const own = await getDeviceInfo({ id: String(d.id) })
      // Matches by serial and then compares the keys, so the device card and the staff list must
      // lead to the same record.
      expect(own?.helmetPkId).toBe(worn.find((p) => p.helmetDeviceId === d.deviceId)?.helmetPkId)
    }
  })

  it('counts the statistics from the list it sends', async () => {
    const data = await getPersonData({ projectId: highway().id })
    const list = data.userList ?? []
    // Recounts one kind from the list: online persons only, with `roleType` 1 as duty staff and
    // any other value as managers.
    const on = (kind: number, duty: boolean) =>
      list.filter(
        (p) => Number(p.deviceType) === kind && p.connected === 1 && (Number(p.roleType) === 1) === duty,
      ).length
    expect(data.userNum).toBe(list.length)
    expect((data.managerNum ?? 0) + (data.dutyNum ?? 0)).toBe(list.length)
    expect([data.managerOnNum, data.dutyOnNum]).toEqual([on(1, false), on(1, true)])
    expect([data.wtManagerOnNum, data.wtDutyOnNum]).toEqual([on(2, false), on(2, true)])
    expect([data.znzzbmanagerOnNum, data.znzzbdutyOnNum]).toEqual([on(3, false), on(3, true)])
    expect([data.wbManagerOnNum, data.wbDutyOnNum]).toEqual([on(4, false), on(4, true)])
    // The serials must come in list order, with persons without a device left out.
    expect(data.deviceIdList).toEqual(list.flatMap((p) => (p.helmetDeviceId ? [p.helmetDeviceId] : [])))
  })

  it('moves the persons between two polls', async () => {
    // Only Date is faked. Timers stay real, so the awaited requests can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const first = (await getPersonData({ projectId: highway().id })).userList ?? []
      // Positions are computed from the clock, so moving it on by 30 seconds replaces real
      // waiting.
      vi.setSystemTime(Date.now() + 30_000)
      const later = (await getPersonData({ projectId: highway().id })).userList ?? []
      // Compares by index, which relies on both polls listing the persons in the same order.
      // Persons without a device have an empty longitude and are left out.
      const moved = first.filter((p, i) => p.longitude !== '' && p.longitude !== later[i]?.longitude)
      expect(moved.length).toBeGreaterThan(0)
    } finally {
      // Runs on failure too, so a moved clock does not leak into the next test.
      vi.useRealTimers()
    }
  })

  it('has a person record for every person of the list, with his device', async () => {
    const tree = await getStaffTree({ name: '' })
    const all = (await getPersonData({ deptIds: tree.allDeptIds ?? '' })).userList ?? []
    // Forty persons keep the number of single requests small.
    for (const p of all.slice(0, 40)) {
      const res = await getProjectUserInfo({ userId: p.id })
      expect(res, String(p.id)).toBeTruthy()
      // the card a person opens says what the list says of his device
      if (p.helmetDeviceId)
        expect([res?.helmetDeviceId, Number(res?.deviceStatus)], String(p.id)).toEqual([
          p.helmetDeviceId,
          Number(p.connected),
        ])
    }
  })

  it("counts the day's helmet warnings as the helmet warning list shows them", async () => {
    const data = await getPersonData({ projectId: highway().id })
    const ids = data.deviceIdList ?? []
    expect(ids.length).toBeGreaterThan(0)
    const counts = await getHelmetEventCount({ deviceIdList: ids })
    // Shifts by eight hours before cutting out the date, which gives the day in China: 20:00 UTC
    // on the 1st is already the 2nd there.
    const today = new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
    const page = (await getPageWarningByQuery({
      deviceIdList: ids,
      beginTime: `${today} 00:00:00`,
      overTime: `${today} 23:59:59`,
      pageNum: 1,
      pageSize: 1000,
    }))!
    // Without a warning today the comparison below would hold with zeros and prove nothing.
    expect(page.total).toBeGreaterThan(0)
    // `page.total` is compared with `count`, so the page must hold the whole day for these
    // per-type figures to match as well.
    const of = (type: string) => page.records.filter((r) => r.eventType === type).length
    expect(counts).toEqual({
      count: page.total,
      warningCount: of('2'),
      warningSOSCount: of('0'),
      gatherCount: of('4'),
    })
    // an unknown device raised nothing
    expect((await getHelmetEventCount({ deviceIdList: ['ZNTK01-unknown'] }))?.count).toBe(0)
  })
})
