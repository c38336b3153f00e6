import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { tokenFor, useBackend } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import type { DeviceInfo } from '@/api/types/device'
import { readVehicle } from '@/api/readers'
import { fail, json } from '@/../dev-backend/core/envelope'
import type { HomeDevices } from './homeDevices'
import { carAsDevice, loadHomeDevices } from './loadHomeDevices'

/** Each list kept on the page's road, and whether it was freed. */
const kept = vi.hoisted(() => [] as { released: boolean }[])
vi.mock('@/platform/bigReply/kept', async (importActual) => {
  const actual = await importActual<typeof import('@/platform/bigReply/kept')>()
  return {
    ...actual,
    localRows: <T>(rows: T[]) => {
      const handle = actual.localRows(rows)
      const seen = { released: false }
      kept.push(seen)
      const release = handle.release.bind(handle)
      handle.release = () => {
        seen.released = true
        release()
      }
      return handle
    },
  }
})

const server = useBackend()
// sees every project of the fixture world
const EVERYTHING = '13800000004'

beforeEach(() => {
  kept.length = 0
  const token = tokenFor(EVERYTHING)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
})

/** Every record of a refresh, as the card would get it. */
const itemsOf = async (refresh: Promise<HomeDevices>) => (await refresh).items()
const types = (list: DeviceInfo[]) => new Set(list.map((d) => d.deviceType))
const byId = (list: DeviceInfo[], id: string) => list.find((d) => String(d.id) === id)

describe('loadHomeDevices', () => {
  it.each([
    ['3,4,5: vehicles and devices, no staff', [3, 4, 5], ['CZ01', 'VMS01', 'ZHLZ01'], ['4GWT01', 'ZNSH']],
    ['3,4: vehicles and staff', [3, 4], ['CZ01', '4GWT01', 'ZNSH'], ['VMS01', 'ZHLZ01']],
    ['5 alone: devices only', [5], ['VMS01', 'ZNTK01'], ['CZ01', '4GWT01']],
    ['1,2: nothing', [1, 2], [], ['CZ01', 'VMS01', '4GWT01']],
  ])('modules %s', async (_name, modules, present, absent) => {
    const list = await itemsOf(loadHomeDevices(modules))
    for (const type of present) expect(types(list)).toContain(type)
    for (const type of absent) expect(types(list)).not.toContain(type)
    if (!present.length) expect(list).toEqual([])
  })

  it('completes every vehicle as an in-car device, its terminal trimmed and its project as its name', async () => {
    const list = await itemsOf(loadHomeDevices([3]))
    expect(list.length).toBeGreaterThan(1)
    for (const car of list)
      expect(car).toMatchObject({
        deviceType: 'CZ01',
        deviceTypeDesc: '车载',
        projectName: car.name,
        station: expect.any(String),
        upDown: expect.any(String),
      })
    const padded = list.find((c) => c.carDeviceId !== c.carDeviceId?.trim())
    expect(padded?.deviceId).toBe(padded?.carDeviceId?.trim())
    expect(padded?.deviceId).not.toBe('')
  })

  it('reads a vehicle terminal sent as a number', () => {
    const car = readVehicle({ id: 9, name: '巡查车', carDeviceId: 13800138 })!
    expect(carAsDevice(car).deviceId).toBe('13800138')
  })

  it('gives a helmet with a bound user its details and labels a helmet without user', async () => {
    const list = await itemsOf(loadHomeDevices([5]))
    // the device list leaves the wearer's contact out; the device's own record has it
    expect(byId(list, '3301')).toMatchObject({ userName: '赵立新', phone: '13957100101', sipId: '6100101' })
    expect(byId(list, '3307')).toMatchObject({ helmetUserId: 'HU0033010036', userName: '未绑定用户' })
    const others = list.filter((d) => d.deviceType !== 'ZNTK01')
    expect(others.some((d) => d.userName === '未绑定用户')).toBe(false)
  })

  it('spreads the devices that share a spot', async () => {
    const list = await itemsOf(loadHomeDevices([5]))
    const spots = list.map((d) => `${String(d.longitude)},${String(d.latitude)}`)
    expect(new Set(spots).size).toBe(spots.length)
  })

  it('hands out the spread lists before any helmet is completed, and the completed ones keep their spot', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const asked: string[] = []
    server.use(
      http.get('/prod-api/prj/deviceStatistics/getDeviceInfo', async ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('id') ?? '')
        await held
      }),
    )
    const early: HomeDevices[] = []
    const loaded = loadHomeDevices([5], {
      listed: (devices) => {
        early.push(devices)
        release()
      },
    })
    const list = await itemsOf(loaded)
    const spots = await Promise.all(
      early.map(async (d) => (await d.items()).map((d) => `${String(d.longitude)},${String(d.latitude)}`)),
    )
    expect(spots).toHaveLength(1)
    expect(asked).toContain('3301')
    expect(new Set(spots[0]).size).toBe(list.length)
    expect(list.map((d) => `${String(d.longitude)},${String(d.latitude)}`)).toEqual(spots[0])
    expect(byId(list, '3301')).toMatchObject({ userName: '赵立新' })
  })

  it('rejects the whole refresh when one helmet cannot be completed', async () => {
    server.use(http.get('/prod-api/prj/deviceStatistics/getDeviceInfo', () => json(fail('设备不存在'))))
    await expect(loadHomeDevices([3, 5])).rejects.toMatchObject({ code: 0, msg: '设备不存在' })
  })

  it('reads a list without data as empty', async () => {
    server.use(http.get('/prod-api/prj/child/car/list', () => json({ code: 200, msg: '', data: null })))
    const list = await itemsOf(loadHomeDevices([3, 4]))
    expect(types(list)).not.toContain('CZ01')
    expect(list.length).toBeGreaterThan(0)
  })

  describe('frees the rows it kept when it fails', () => {
    const failing = (path: string) =>
      server.use(http.get(`/prod-api/prj/${path}`, () => json(fail('服务异常'))))

    it.each([
      ['the vehicles fail', 'child/car/list'],
      ['a helmet cannot be completed', 'deviceStatistics/getDeviceInfo'],
    ])('%s', async (_n, path) => {
      failing(path)
      await expect(loadHomeDevices([3, 5])).rejects.toMatchObject({ msg: '服务异常' })
      await vi.waitFor(() => expect(kept.map((k) => k.released)).toEqual([true]))
    })

    it('but not rows already handed out, whose taker holds them', async () => {
      failing('deviceStatistics/getDeviceInfo')
      const early: HomeDevices[] = []
      await expect(loadHomeDevices([3, 5], { listed: (d) => early.push(d) })).rejects.toBeTruthy()
      expect(kept.map((k) => k.released)).toEqual([false])
      const first = early[0] as HomeDevices
      expect(await first.item(first.pins[0]?.key ?? '')).toBeTruthy()
    })

    it('and keeps them when it lands', async () => {
      await loadHomeDevices([3, 5])
      expect(kept.map((k) => k.released)).toEqual([false])
    })
  })
})
