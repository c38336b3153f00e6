/*
 * Exercises the emergency handlers end to end through the app's API functions, with state seeded
 * on the first read of a project. Most tests find a mode by name in the mode list, act on it by
 * id, then read the running row, the device list or the device info to see the effect. The user is
 * switched inside a test where a refusal has to be told apart from a failed lookup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  executeMode,
  getDirectionRow,
  getEmergencyDevices,
  getEmergencyModes,
  getGraphList,
  setModeDevice,
} from '../../src/api/emergency'
import type { EmergencyMode } from '../../src/api/types/emergency'
import { getDeviceInfo } from '../../src/api/device'
import { parseChinaTime } from '../core/local-time.ts'

useBackend()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'
const { as } = useSession()
const scope = { projectId: '2024001', sectionId: '' }

// One test moves the clock three hours ahead. Without this reset, the tests after it would measure
// end times against the shifted date.
afterEach(() => vi.useRealTimers())

const modes = async (direction: string): Promise<EmergencyMode[]> =>
  (await getEmergencyModes({ ...scope, direction })) ?? []
const modeNamed = async (direction: string, name: string) => {
  const mode = (await modes(direction)).find((m) => m.name === name)
  if (!mode) throw new Error(`no mode ${name}`)
  return mode
}
const running = async () => await getDirectionRow(scope)

describe('emergency modes in the stand-in', () => {
  it('starts with a timed accident mode up and the default mode down, without end', async () => {
    as(EVERYTHING)
    const row = await running()
    expect(row?.oneEmergencyShortUp).toMatchObject({ name: '事故模式', defaultStatus: 1 })
    // The parsed time is in Unix seconds, hence the factor 1000 below. An empty or unreadable end
    // becomes 0 and fails the comparison.
    const ends = parseChinaTime(row?.oneEmergencyShortUp?.shortTimeTo ?? '') ?? 0
    expect(ends * 1000).toBeGreaterThan(Date.now())
    expect(row?.oneEmergencyShortDown).toMatchObject({ shortTimeTo: '', defaultStatus: 0 })
    expect(row?.oneEmergencyShortDown?.name).toContain('默认模式')
  })

  it('executes a mode for 30 minutes: it runs with its end time, and the default mode runs without end', async () => {
    as(EVERYTHING)
    const jam = await modeNamed('0', '拥堵模式')
    await executeMode({ id: jam.id, shortTime: 30, direction: '0' })
    const up = (await running())?.oneEmergencyShortUp
    expect(up).toMatchObject({ id: jam.id, name: '拥堵模式', defaultStatus: 1 })
    // The end was set to the moment of execution plus 1800 seconds, so slightly less than that may
    // be left by now, but never more.
    const left = (parseChinaTime(up?.shortTimeTo ?? '') ?? 0) - Date.now() / 1000
    expect(left).toBeGreaterThan(29 * 60)
    expect(left).toBeLessThanOrEqual(30 * 60)

    const fallback = (await modes('0')).find((m) => m.name?.includes('默认模式'))
    // The 30 minutes sent here are ignored: a default mode is stored with a null end, which the
    // row shows as an empty `shortTimeTo`.
    await executeMode({ id: fallback?.id ?? 0, shortTime: 30, direction: '0' })
    expect((await running())?.oneEmergencyShortUp).toMatchObject({ id: fallback?.id, shortTimeTo: '' })
  })

  it("executing a mode leaves its settings as the devices' current ones, named by the mode", async () => {
    as(EVERYTHING)
    const jam = await modeNamed('0', '拥堵模式')
    await executeMode({ id: jam.id, shortTime: 30, direction: '0' })
    const devices = (await getEmergencyDevices({ ...scope, direction: '0', emergencyId: jam.id })) ?? []
    const strip = devices.find((d) => d.deviceType === 'ZHDT01')
    // `strip.id` is the device record's id, the key that current settings are stored under. The
    // mode's own settings name the device by `deviceId` instead.
    const info = await getDeviceInfo({ id: strip?.id ?? '' })
    expect(info?.deviceCurrent).toMatchObject({
      source: '2',
      emergencyName: '拥堵模式',
      strobeSwitch: 1,
      strobeColor: strip?.deviceSet?.strobeColor,
    })
  })

  it('falls back to the default mode once a timed mode has ended', async () => {
    as(EVERYTHING)
    // This first read seeds the modes under the real clock, giving the accident mode an end two
    // hours away. Seeded after the jump, that end would lie two hours past the faked time and the
    // mode would still be running.
    await running()
    // Three hours is past the seeded two-hour end. Only `Date` is faked, so real timers still fire
    // and requests can finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 3 * 3600 * 1000 })
    const up = (await running())?.oneEmergencyShortUp
    expect(up?.name).toContain('默认模式')
    expect(up?.defaultStatus).toBe(0)
  })

  it.each([
    ['a user without emergencyControl', MANAGER, 30, '无操作权限'],
    ['a timed mode of 0 minutes', EVERYTHING, 0, '执行时长不能为0'],
  ])('refuses %s and the running mode stays', async (_, phone, shortTime, msg) => {
    as(EVERYTHING)
    const jam = await modeNamed('0', '拥堵模式')
    // The mode is looked up as the permitted user first, so the rejection below can only come from
    // executing it.
    as(phone)
    await expect(executeMode({ id: jam.id, shortTime, direction: '0' })).rejects.toMatchObject({
      code: 0,
      msg,
    })
    as(EVERYTHING)
    expect((await running())?.oneEmergencyShortUp?.name).toBe('事故模式')
  })

  it('stores a device edited inside a mode: the mode and its device list carry it', async () => {
    as(EVERYTHING)
    const accident = await modeNamed('0', '事故模式')
    // `strip.id` is the id of the setting inside this mode, not of the device. The same device has
    // another setting, with another id, in every other mode.
    const strip = accident.lightSetList?.[0]
    expect(strip).toBeDefined()
    const body = { id: strip?.id ?? 0, strobeSwitch: 1 as const, strobeSpeed: 2, strobeColor: 2 }
    await setModeDevice(body)

    const devices = (await getEmergencyDevices({ ...scope, direction: '0', emergencyId: accident.id })) ?? []
    const device = devices.find((d) => d.deviceSet?.id === strip?.id)
    expect(device?.deviceSet).toMatchObject({ strobeSpeed: 2, strobeColor: 2, deviceId: strip?.deviceId })
    expect((await modeNamed('0', '事故模式')).lightSetList?.[0]).toMatchObject({ strobeSpeed: 2 })

    as(MANAGER)
    // The permission is checked before the body is read, so a valid setting id makes no
    // difference.
    await expect(setModeDevice({ ...body, strobeSpeed: 0 })).rejects.toMatchObject({ msg: '无操作权限' })
  })

  it('lists the devices of one direction by stake, each with the setting of the mode asked', async () => {
    as(EVERYTHING)
    const accident = await modeNamed('1', '事故模式')
    const down = (await getEmergencyDevices({ ...scope, direction: '1', emergencyId: accident.id })) ?? []
    expect(down.map((d) => d.deviceType)).toEqual(['VMS01', 'JSD_12WG'])
    expect(down.every((d) => d.upDown === 'down' && d.deviceSet)).toBe(true)
    const screen = down[0]?.deviceSet
    // The accident text 事故慢行 is cut into pages of two characters for this screen, giving 事故 and
    // 慢行. The unused third page is an empty string, not JSON.
    expect(JSON.parse(screen?.vmsText1 as string)).toMatchObject({ type: 0, text: '事故', color: 0 })
    expect(JSON.parse(screen?.vmsText2 as string)).toMatchObject({ text: '慢行' })
    expect(screen?.vmsText3).toBe('')
    // With no `emergencyId` no mode matches, yet the devices are still listed, each with a null
    // setting.
    const none = (await getEmergencyDevices({ ...scope, direction: '1' })) ?? []
    expect(none.every((d) => d.deviceSet === null)).toBe(true)
  })

  it('serves the graphics without a token, at the address the app reached', async () => {
    const list = (await getGraphList()) ?? []
    expect(list.length).toBeGreaterThan(1)
    for (const g of list)
      expect(g.filePath).toMatch(/^http:\/\/[^/]+\/prod-api\/system\/graph\/file\/\d+\.svg$/)
    expect(list[0]?.filePath).not.toContain('graph.invalid')
  })
})
