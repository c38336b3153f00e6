/*
 * Calls the app's own API functions against the development backend and checks what comes back
 * about vehicle positions: a device record that moves, four track sources that differ in field
 * names and types, two refusals, and a crane answered like a car. Every test first picks its user
 * with `as`, because the user's scope decides which vehicles are found. The first test sets the
 * clock itself; the others run on real time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCarDeviceTrack, getCarWarnTrail } from '../../src/api/car'
import { getCarEyeOnlineTrack, getDcCarEyeOnlineTrack, getXboxCarEyeOnlineTrack } from '../../src/api/track'
import { useBackend, useSession } from '../../tests/backend'
import { getCarEyeOnlineStatus } from '../../src/api/project'
import { chinaTime, nowSeconds } from '../core/local-time.ts'
import { projectDevices } from '../project/fixtures/project-devices.ts'
import { allProjects } from '../project/projects.ts'

useBackend()
const { as } = useSession()
// Runs after a failed test too, so the fixed date of the first test cannot leak into the time
// windows of the later ones.
afterEach(() => vi.useRealTimers())

/** the patrol car 浙A·P0931 of the fixtures: a recorder and a terminal, driving along the road */
const CAR = '3333'
const window = () => {
  const now = nowSeconds()
  return { start: chinaTime(now - 3600), end: chinaTime(now) }
}

describe('the vehicles’ positions and tracks', () => {
  it('moves a driving vehicle’s device record along the road between two polls', async () => {
    as('13800000001')
    // Faking Date alone leaves setTimeout real; a faked one would not fire by itself, and a
    // handler's latency wait would hang.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-29T02:00:00Z') })
    const first = await getCarDeviceTrack({ id: `${CAR}2` })
    vi.setSystemTime(new Date('2026-12-29T02:00:15Z'))
    const later = await getCarDeviceTrack({ id: `${CAR}2` })
    expect(first?.longitude).not.toBe(later?.longitude)
    // A connected car is stamped 12 seconds before the poll: 02:00:15Z gives 10:00:03 China time,
    // so 261229100003. State 2 needs a speed above 0.
    expect(later).toMatchObject({ carStatusText: 2, gpstime: expect.stringMatching(/^\d{12}$/) })
  })

  it('answers each track source in its own form', async () => {
    as('13800000001')
    const { start, end } = window()
    const recorder =
      (await getCarEyeOnlineTrack({
        terminal: '013912345678',
        carnumber: '浙A·P0931',
        startTime: start,
        endTime: end,
      })) ?? []
    expect(recorder[0]).toMatchObject({ lng: expect.any(Number), gpstime: expect.stringMatching(/^\d{12}$/) })
    const terminal =
      (await getCarWarnTrail({ deviceId: `CZZD${CAR}`, beginTime: start, overTime: end })) ?? []
    expect(terminal[0]).toMatchObject({
      lng: expect.any(String),
      speed: expect.any(String),
      createtime: expect.any(String),
    })
    const box =
      (await getXboxCarEyeOnlineTrack({ deviceNum: 'XBOX-A1029', beginTime: start, endTime: end })) ?? []
    expect(box[0]).toMatchObject({ longitude: expect.any(Number), createDate: expect.any(String) })
    const big =
      (await getDcCarEyeOnlineTrack({ deviceId: 'DCD-77120', startTime: start, endTime: end })) ?? []
    expect(big.length).toBeGreaterThan(10)
    expect(terminal.length).toBeGreaterThan(10)
  })

  it('refuses a terminal outside the scope or a bad window', async () => {
    as('13800000001')
    const { start } = window()
    // The window is well formed here, so the refusal comes from the device number.
    await expect(
      getCarWarnTrail({ deviceId: 'CZZD0', beginTime: start, overTime: start }),
    ).rejects.toMatchObject({
      msg: '设备不存在',
    })
    await expect(
      getCarWarnTrail({ deviceId: `CZZD${CAR}`, beginTime: 'x', overTime: start }),
    ).rejects.toMatchObject({
      msg: '时间格式不正确',
    })
  })

  it('follows a crane on the car-video status, still where it stands', async () => {
    as('13800000004')
    const crane = allProjects()
      .flatMap((p) => projectDevices(p))
      .find((d) => d.record.deviceType === 'LMD')
    const rows = (await getCarEyeOnlineStatus(String(crane?.record.deviceId))) ?? []
    // Exactly one row, at the fixture's own coordinates.
    expect(rows).toEqual([
      expect.objectContaining({ lng: crane?.record.longitude, lat: crane?.record.latitude, speed: 0 }),
    ])
  })
})
