/*
 * Drives the manual control handlers through the app's own API functions, signing in as one of two
 * users before each request. The tests read a device's current setting, send a control and read it
 * back, so they cover both the stored record and the refusals that leave it untouched. The time
 * restriction switch is turned on directly through the backend's setter.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getDeviceInfo, getHomeDeviceList, getStatus, manualControlDevice } from '../../src/api/device'
import { setControlRestriction } from './control'

useBackend()
const MANAGER = '13800000001'
const EVERYTHING = '13800000004'
const { as } = useSession()

/**
 * It must be an online light, because the handler refuses any device whose `connected` is not 1.
 */
const onlineLight = async () => {
  const list = (await getHomeDeviceList()) ?? []
  return list.find((d) => d.deviceType === 'JSD_WG' && d.connected === 1)!
}
const lightBody = { strobeSwitch: 1, strobeSpeed: 1, strobeColor: 0 }

describe('manual control in the stand-in', () => {
  it('a control becomes the device’s current setting, made by hand, and the next one must name it', async () => {
    as(EVERYTHING)
    const light = await onlineLight()
    expect(await getDeviceInfo({ id: light.id })).not.toHaveProperty('deviceCurrent')
    await manualControlDevice({ devicePkId: light.id, ...lightBody })
    const current = (await getDeviceInfo({ id: light.id }))?.deviceCurrent as Record<string, unknown>
    expect(current).toMatchObject({ ...lightBody, source: '1' })
    // Record ids count from 9001, so 1 can't match the current record. Leaving the id out would be
    // accepted.
    await expect(
      manualControlDevice({ devicePkId: light.id, deviceCurrentId: 1, ...lightBody }),
    ).rejects.toMatchObject({
      msg: '设备状态已变更，请刷新后重试',
    })
    await manualControlDevice({
      devicePkId: light.id,
      deviceCurrentId: current.id as number,
      strobeSwitch: 0,
    })
    expect((await getDeviceInfo({ id: light.id }))?.deviceCurrent).toMatchObject({ strobeSwitch: 0 })
  })

  it('refuses a user without manualControl and changes nothing', async () => {
    as(MANAGER)
    const light = await onlineLight()
    await expect(manualControlDevice({ devicePkId: light.id, ...lightBody })).rejects.toMatchObject({
      msg: '无操作权限',
    })
    expect(await getDeviceInfo({ id: light.id })).not.toHaveProperty('deviceCurrent')
  })

  it('the time restriction is a switch, off until turned on', async () => {
    as(MANAGER)
    expect(await getStatus()).toBe(0)
    setControlRestriction(true)
    expect(await getStatus()).toBe(1)
  })
})
