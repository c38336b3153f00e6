/*
 * Checks that the calls of statistics.ts agree with one another, by way of the app's own API
 * functions. Whole-scope requests take their department ids from the tree, and the rows of the
 * page call are then the yardstick for the map list and the counts. Further cases narrow the
 * scope, compare the warning count with the paged warnings, and make sure that a scope outside the
 * user's is refused instead of coming back empty.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  deviceCountByQuery,
  getDeviceMapListByQuery,
  getDevicePageByQuery,
  getDeviceTree,
  getPageWarningByQuery,
  readDeviceCounts,
  readDeviceIdList,
} from '../../src/api/device'
import type { ScopeKeys } from '../../src/api/types/device'
import { withAllNode } from '../../src/utils/scopeTree'

useBackend()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'
const { as } = useSession()

const LIST_KEYS = { deviceId: '', deviceName: '', deviceStatus: 1, deviceType: '' }
/**
 * LIST_KEYS is spread after the scope keys and deviceType after both, so the argument replaces the
 * blank type; a missing answer counts as no rows.
 */
const list = async (keys: ScopeKeys, deviceType = '') =>
  (await getDevicePageByQuery({ ...keys, ...LIST_KEYS, deviceType })) ?? []
const mapList = async (keys: ScopeKeys, deviceType = '') =>
  (await getDeviceMapListByQuery({ ...keys, deviceType })) ?? []
const counts = async (keys: ScopeKeys) => await deviceCountByQuery(keys)

/**
 * The first node after withAllNode is taken as the whole scope, and its pkId goes out as deptIds.
 */
async function allScope(): Promise<ScopeKeys> {
  const tree = withAllNode(await getDeviceTree({ name: '' }))
  return { deptIds: tree[0]?.pkId }
}

/**
 * Gives null for a call that succeeds, so a toMatch on the result fails when nothing was refused.
 */
const rejected = (call: Promise<unknown>) =>
  call.then(
    () => null,
    (e: { msg?: string }) => e.msg,
  )

describe('the device statistics world', () => {
  it('answers the tree, the map list, the list and the counts of one scope alike', async () => {
    as(EVERYTHING)
    const tree = await getDeviceTree({ name: '' })
    const scope = await allScope()
    const rows = await list(scope)
    expect(rows.length).toBe(tree?.totalNum)
    expect((await mapList(scope)).map((d) => d.id)).toEqual(rows.map((d) => d.id))
    const read = readDeviceCounts(await counts(scope))
    expect(read.all).toEqual({ count: rows.length, online: rows.filter((d) => d.connected === 1).length })
    // every tile type the page shows is counted, and its numbers are those of the list
    for (const [code, c] of Object.entries(read.byType)) {
      const own = rows.filter((d) => d.deviceType === code)
      expect(c, code).toEqual({ count: own.length, online: own.filter((d) => d.connected === 1).length })
    }
    expect(Object.keys(read.byType)).toHaveLength(22)
    // Zero equals zero for a type without devices, so more than 18 types must really have some for
    // the loop above to prove much.
    expect(Object.values(read.byType).filter((c) => c && c.count > 0).length).toBeGreaterThan(18)
  })

  it('narrows to a project, a section and a type, and lists online and offline together', async () => {
    as(EVERYTHING)
    const all = await list(await allScope())
    const projectId = String(all[0]?.projectId)
    const project = await list({ projectId })
    expect(project.length).toBeGreaterThan(0)
    expect(project.every((d) => String(d.projectId) === projectId)).toBe(true)
    const sectionId = String(project.find((d) => d.sectionId)?.sectionId)
    expect((await list({ sectionId })).every((d) => String(d.sectionId) === sectionId)).toBe(true)
    const cameras = await mapList({ projectId }, 'SPJK01')
    expect(cameras.every((d) => d.deviceType === 'SPJK01' && d.aiType !== undefined)).toBe(true)
    // LIST_KEYS asks for deviceStatus 1, yet both states must come back.
    expect(new Set(project.map((d) => d.connected))).toEqual(new Set([0, 1]))
  })

  it("counts today's warnings as the warning list pages them", async () => {
    as(MANAGER)
    const raw = await counts(await allScope())
    const ids = readDeviceIdList(raw)
    // Moves the clock eight hours ahead and reads the UTC date: 17:00Z on 1 May is 01:00 on 2 May
    // in China, so the day is 2 May.
    const day = new Date(Date.now() + 8 * 3600e3).toISOString().slice(0, 10)
    const page = await getPageWarningByQuery({
      deviceIdList: ids,
      beginTime: `${day} 00:00:00`,
      overTime: `${day} 23:59:59`,
      pageNum: 1,
      pageSize: 10,
    })
    expect(page?.total).toBe(readDeviceCounts(raw).warningCount)
    expect(page?.total).toBeGreaterThan(0)
    expect(page?.records.every((w) => ids.includes(String(w.deviceId)))).toBe(true)
  })

  it.each<[string, ScopeKeys]>([
    ['a project of another user', { projectId: '2024012' }],
    ['a section outside the scope', { sectionId: '999999' }],
    ['a department outside the scope', { deptIds: '1001,999' }],
  ])('refuses %s on every call, never answering it as empty', async (_, keys) => {
    as(MANAGER)
    const mine = (await list(await allScope())).map((d) => String(d.projectId))
    // Makes sure the project really lies outside this user's scope; otherwise the refusals below
    // would prove nothing.
    if (keys.projectId) expect(mine).not.toContain(keys.projectId)
    expect(await rejected(list(keys))).toMatch(/^无权查看/)
    expect(await rejected(mapList(keys))).toMatch(/^无权查看/)
    expect(await rejected(counts(keys))).toMatch(/^无权查看/)
  })
})
