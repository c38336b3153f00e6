/*
 * Checks the history of who wore a device, read through the app's API functions: its order in
 * time, its emptiness for a roadside device and its refusals. The chosen user matters, as the
 * refusal case needs a device one user sees and another does not.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getBindUser, getHomeDeviceList, getHomeStaffList } from '../../src/api/device'
import type { ApiRefusal } from '../../src/api/errors'

useBackend()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'
const { as } = useSession()

/**
 * Gives success and refusal one shape, so a call that unexpectedly succeeds shows code 200 and
 * fails the check for 0.
 */
const settle = (p: Promise<unknown>) =>
  p.then(
    () => ({ code: 200, msg: '' }),
    (e: unknown) => e as ApiRefusal,
  )

describe('the bound-user history', () => {
  it('lists every worn device’s bindings, each ended before the next began, the current wearer last', async () => {
    as(EVERYTHING)
    const worn = [...((await getHomeStaffList()) ?? [])]
    expect(worn.length).toBeGreaterThan(0)
    for (const d of worn) {
      const history = (await getBindUser({ id: d.id })) ?? []
      expect(history.length).toBeGreaterThan(0)
      // Lines up bind and unbind times, dropping the open end of a current binding. Equal to its
      // sorted copy, the list has no binding that starts before the previous one ended.
      const times = history.flatMap((r) => [r.bindTime, r.unboundTime].filter(Boolean))
      expect(times).toEqual([...times].sort())
      if (d.userId) expect(history.at(-1)).toMatchObject({ userName: d.userName, unboundTime: null })
    }
  })

  it('has no bindings for a roadside device', async () => {
    as(EVERYTHING)
    const camera = ((await getHomeDeviceList()) ?? []).find((d) => d.deviceType === 'SPJK01')
    expect(await getBindUser({ id: camera?.id ?? '' })).toEqual([])
  })

  it.each<[string, string | number, string]>([
    ['a device outside the user’s scope', 'outside', '设备不存在'],
    ['no id', '', 'id'],
  ])('refuses %s', async (_, id, msg) => {
    as(EVERYTHING)
    const everything = ((await getHomeDeviceList()) ?? []).map((d) => d.id)
    as(MANAGER)
    const mine = new Set(((await getHomeDeviceList()) ?? []).map((d) => d.id))
    // 'outside' is a marker, replaced by the first id missing from the manager's list.
    const target = id === 'outside' ? (everything.find((x) => !mine.has(x)) ?? 'none') : id
    expect(target).not.toBe('none')
    const reply = await settle(getBindUser({ id: target }))
    expect(reply.code).toBe(0)
    expect(reply.msg).toContain(msg)
  })
})
