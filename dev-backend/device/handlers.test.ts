/*
 * Checks the device, vehicle, project and user answers through the app's own API functions, so one
 * test covers the request, the handler and the app's reading of the reply. A user is picked with
 * `as` before the calls, because the data scope decides what comes back: a record one phone can
 * read is refused to another. Many expectations rest on named fixture devices or on the set of
 * values a list holds, so an edited fixture can fail a test while the handlers stay the same.
 */
import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getDeviceInfo, getHomeCarList, getHomeDeviceList, getHomeStaffList } from '../../src/api/device'
import { getListByNameStation, getProjDatascope, getProjectInfo } from '../../src/api/project'
import { setCurrent } from '../emergency/control'
import { getUserInfo } from '../../src/api/user'
import type { DeviceInfo } from '../../src/api/types/device'
import { deviceApi } from '../../src/api/apiTable'
import { request } from '../../src/api/request'

useBackend()
const MANAGER = '13800000001'
const BRIDGE = '13800000003'
const EVERYTHING = '13800000004'
const SUPERVISOR = '13800000005'
const { as } = useSession()

/**
 * Types the user who sees every project must find at least once in the device list. 'QXCG01' is
 * left out here because the test adds it as the type the registry does not know.
 */
const REGISTRY = [
  ...['ZHLZ01', 'LZWG01', 'ZNJSD01', 'ZNJSD02', 'SPJK01', 'ZNTK01', 'VMS01', 'VMS02', 'ZHDT01'],
  ...['SJSD', 'JSD_WG', 'ZSP_WG', 'ZSP_ZT_WG', 'JSD_12WG', 'ZT_12WG', 'LMD', 'TD', 'WD', 'WD_WG'],
  ...['UAV', 'DOCK', 'GPS'],
]

const devices = async () => (await getHomeDeviceList()) ?? []
const ofType = (list: DeviceInfo[], type: string) => list.filter((d) => d.deviceType === type)
/**
 * A set drops order and repeats, so comparing it with an expected set proves that exactly these
 * values occur, each at least once.
 */
const values = (list: DeviceInfo[], key: keyof DeviceInfo) => new Set(list.map((d) => d[key]))

describe('the home lists', () => {
  it.each([MANAGER, BRIDGE, SUPERVISOR])("lists only the devices of %s's projects", async (phone) => {
    as(phone)
    // The project scope of the same user is the yardstick for all three lists. Device project ids
    // are turned into text before the lookup, since a set does not match 1 with '1'.
    const scope = new Set(((await getProjDatascope({ day: '' })) ?? []).map((p) => p.id))
    const lists = [await devices(), (await getHomeStaffList()) ?? [], (await getHomeCarList()) ?? []]
    // `every` also holds for an empty list, so a user without vehicles passes.
    for (const list of lists) expect(list.every((d) => scope.has(String(d.projectId)))).toBe(true)
  })

  it('gives the user who sees every project more devices than a project manager', async () => {
    as(MANAGER)
    const mine = (await devices()).map((d) => d.id)
    as(EVERYTHING)
    const all = (await devices()).map((d) => d.id)
    // Holding all of the manager's ids and being longer together mean that the wide scope extends
    // the narrow one and does not merely differ from it.
    expect(all).toEqual(expect.arrayContaining(mine))
    expect(all.length).toBeGreaterThan(mine.length)
  })

  it('has every registry type, an unknown one, and no worn device but the helmet', async () => {
    as(EVERYTHING)
    const list = await devices()
    const types = values(list, 'deviceType')
    for (const type of [...REGISTRY, 'QXCG01']) expect(types).toContain(type)
    // The helmet is the worn type both lists carry; these three may appear in the staff list only.
    for (const type of ['4GWT01', 'ZNZZB01', 'ZNSH']) expect(types).not.toContain(type)
    expect(values(list, 'connected')).toEqual(new Set([0, 1]))
    for (const d of list) expect([typeof d.longitude, typeof d.latitude]).toEqual(['number', 'number'])
    expect(ofType(list, 'ZNTK01').some((d) => d.helmetUserId && d.userId)).toBe(true)
  })

  it('carries the sub-types, builds and signs the cards tell apart', async () => {
    as(EVERYTHING)
    const list = await devices()
    const cameras = ofType(list, 'SPJK01')
    expect(values(cameras, 'helmetType')).toEqual(new Set(['0', '1']))
    expect(cameras.some((d) => d.model === '1')).toBe(true)
    for (const c of cameras)
      expect(c).toMatchObject({ serialNum: expect.any(String), verification: 'ABCDEF' })
    const screens = ofType(list, 'VMS01')
    expect(values(screens, 'helmetType')).toEqual(new Set(['1', '2', '3']))
    expect(values(screens, 'workVersion')).toEqual(new Set(['1', '2']))
    expect(ofType(list, 'GPS').map((d) => d.signage)).toContain('限速60')
    const cones = ofType(list, 'ZHLZ01').map((d) => `${d.longitude},${d.latitude}`)
    // Fewer distinct positions than cones means that at least two stand on exactly the same spot:
    // three cones on two spots give 2 < 3.
    expect(new Set(cones).size).toBeLessThan(cones.length)
  })

  it("lists the staff's worn devices with their wearers", async () => {
    as(EVERYTHING)
    const staff = (await getHomeStaffList()) ?? []
    expect(values(staff, 'deviceType')).toEqual(new Set(['ZNTK01', '4GWT01', 'ZNZZB01', 'ZNSH']))
    // Wearer fields are asked of bound devices only, as a free helmet has none to show.
    const bound = staff.filter((d) => d.userId)
    expect(values(bound, 'roleType')).toEqual(new Set([1, 2]))
    for (const d of bound)
      expect(d).toMatchObject({ userName: expect.any(String), phone: expect.any(String) })
    const helmets = ofType(staff, 'ZNTK01')
    expect(values(helmets, 'helmetType')).toEqual(new Set(['1', '2']))
    // Being worn does not imply a call id: the fixtures must keep a helmet of type '2' that has a
    // wearer but no `sipId`.
    expect(helmets.some((d) => d.helmetType === '2' && d.userId && !d.sipId)).toBe(true)
    expect(helmets.some((d) => !d.userId)).toBe(true)
  })

  it('lists vehicles with their plate, state and in-car devices', async () => {
    as(EVERYTHING)
    const cars = (await getHomeCarList()) ?? []
    for (const car of cars) {
      expect(car).toMatchObject({
        name: expect.any(String),
        carNum: expect.stringMatching(/^浙[A-Z]·/),
        station: expect.stringMatching(/^K\d+\+\d{3}$/),
        upDown: expect.stringMatching(/^(up|down)$/),
        longitude: expect.any(Number),
        latitude: expect.any(Number),
      })
      expect([0, 1, 2]).toContain(car.speedInfo)
      // Ties the two fields in both directions: a connected vehicle must have speed state 1 or 2,
      // and one that is not connected must have 0.
      expect(car.speedInfo === 0).toBe(car.connected !== 1)
      expect(car.carDevice?.length).toBeGreaterThan(0)
    }
    expect(values(cars, 'carTypeValue')).toEqual(new Set(['管理车辆', '巡逻车辆', '清障车辆', '救援车辆']))
    expect(values(cars, 'speedInfo')).toEqual(new Set([0, 1, 2]))
    const inCar = new Set(cars.flatMap((c) => (c.carDevice ?? []).map((d) => d.deviceType)))
    expect(inCar).toEqual(new Set(['1', '2', '3', '4']))
    // one terminal id comes padded, as the backend has sent it; the app reads it trimmed
    const raw = await request(deviceApi.getHomeCarList.url).get<{ carDeviceId?: string }[]>()
    // `request` goes around `getHomeCarList`, so the ids arrive untouched. An id counts as padded
    // when trimming changes it; a vehicle without an id compares undefined with undefined and is
    // not counted.
    const padded = (raw ?? []).filter((c) => c.carDeviceId !== c.carDeviceId?.trim())
    expect(padded).toHaveLength(1)
    expect(cars.filter((c) => c.carDeviceId !== c.carDeviceId?.trim())).toEqual([])
  })
})

describe('one record', () => {
  it("completes a helmet with its wearer's contact, which the device list leaves out", async () => {
    // the helmet walks: both answers must be read at the same moment
    vi.useFakeTimers({ toFake: ['Date'] })
    // Only `Date` stands still, so real timers still run and requests can finish. The reset is
    // registered before any assertion and therefore runs after a failure too, which keeps the
    // fixed date out of later tests.
    onTestFinished(() => void vi.useRealTimers())
    as(MANAGER)
    const listed = (await devices()).find((d) => d.id === '3301')
    expect(listed).toMatchObject({ helmetUserId: 'HU1769101', userName: '赵立新' })
    // The list names the wearer but must not carry the call id, which the single record adds
    // below.
    expect(listed).not.toHaveProperty('sipId')
    const data = await getDeviceInfo({ id: '3301' })
    // Spreading `listed` first demands that the full record repeat what the list said; the keys
    // after it add the contact fields.
    expect(data).toMatchObject({
      ...listed,
      userName: '赵立新',
      phone: '13957100101',
      roleType: 1,
      roleName: '安全员',
      sipId: '6100101',
      helmetType: '2',
    })
  })

  // Looks a fixture up by its display name, then reads its full record. It leaves the session on
  // the user who sees every project. A missing fixture throws with its name, which is easier to
  // trace than a failed match on undefined.
  const byName = async (name: string) => {
    as(EVERYTHING)
    const found = (await devices()).find((d) => d.name === name)
    if (!found) throw new Error(`no fixture device ${name}`)
    const data = await getDeviceInfo({ id: found.id })
    if (!data) throw new Error(`no record of ${name}`)
    return data
  }

  // Each row holds a title, a device name and just the fields that make the case special;
  // `toMatchObject` ignores whatever else the record contains.
  it.each<[string, string, Record<string, unknown>]>([
    [
      'a gantry crane with its papers',
      '1#龙门吊',
      {
        deviceTypeText: '龙门吊',
        connectedText: '在线',
        model: expect.any(String),
        certificate: expect.any(String),
        isMonitor: '1',
        lease: '1',
        header: expect.any(String),
        headerPhone: expect.stringMatching(/^1\d{10}$/),
      },
    ],
    [
      'an offline tower crane, half filled',
      '2#塔吊',
      { connectedText: '离线', isMonitor: '0', certificate: '' },
    ],
    [
      'a drone in flight, bound to its dock',
      'M30T 巡检无人机',
      {
        deviceUavDetail: { modeCode: 5, horizontalSpeed: 7.9, verticalSpeed: 2.04, height: 86.35 },
        bindDeviceId: expect.stringMatching(/^DOCK-/),
        bindConnectedText: '在线',
      },
    ],
    [
      'a dock on 4G, bound to its drone',
      'M3D 机场',
      { deviceDockDetail: { networkType: 1, networkQuality: 2 }, bindDeviceId: 'UAV-M30T-01' },
    ],
    [
      'a helmet counting takeoffs and SOS',
      '智能头盔-021',
      { warningCountText: expect.stringMatching(/^当日摘帽\d+次，SOS报警\d+次$/) },
    ],
    [
      'a cone counting falls',
      'K12+300 智能路锥B',
      { warningCountText: expect.stringMatching(/^当日倾倒预警\d+次$/) },
    ],
    [
      'a warning light left by a mode',
      'K12+180 警示灯网关',
      {
        warningCountText: expect.stringMatching(/^当日碰撞预警\d+次$/),
        deviceCurrent: {
          source: '2',
          emergencyName: '施工模式',
          strobeSwitch: 1,
          strobeColor: 1,
          strobeSpeed: 1,
        },
      },
    ],
    [
      'a four-line screen showing four pages',
      'K11+500 情报板',
      { helmetType: '3', deviceCurrent: { vmsDisplay: 1, vmsText4: expect.stringContaining('车辆绕行') } },
    ],
    [
      'a sign locator',
      'K10+000 标牌定位器',
      { signage: '车道变窄', station: 'K10+000', stationText: 'K10+000' },
    ],
  ])('gives %s', async (_name, name, fields) => {
    const d = await byName(name)
    expect(d).toMatchObject({
      lastTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      ...fields,
    })
  })

  it('leaves the devices no mode reached without a current response, and a manual control replaces a mode', async () => {
    expect(await byName('K13+380 小警示灯网关')).not.toHaveProperty('deviceCurrent')
    const light = await byName('K12+180 警示灯网关')
    // Writes the control straight into the backend's state without a request. The next read must
    // show it, because the record handler prefers a stored control to the one a mode left behind.
    setCurrent(String(light.id), { strobeSwitch: 0, source: '1' })
    expect((await byName('K12+180 警示灯网关')).deviceCurrent).toMatchObject({ source: '1', strobeSwitch: 0 })
  })

  it("a sign locator's comparisons are found by its sign and stake", async () => {
    const gps = await byName('K10+000 标牌定位器')
    // The search values come from the device's own record, so the test keeps working if the
    // fixture moves to another stake.
    const data = await getListByNameStation({
      name: String(gps.signage),
      projectId: String(gps.projectId),
      station: String(gps.station),
    })
    // The three states must all occur among the comparisons for this one sign.
    expect(new Set((data ?? []).map((c) => c.status))).toEqual(new Set(['0', '1', '2']))
  })

  it('gives a project record with its sign layout', async () => {
    as(MANAGER)
    const data = await getProjectInfo({ id: '2024001' })
    // The layout key reads as side 'up', 4 lanes, closed lanes '1' and the constant 0 that
    // `deployKey` appends.
    expect(data).toMatchObject({ id: '2024001', typeText: '改扩建', deployKey: 'up-4-1-0' })
  })

  // A record out of scope is refused with the same message as an unknown one, so the reply does
  // not tell the two apart. The calls are wrapped in functions because they must start only after
  // `as` has chosen the user.
  it.each([
    ['an unknown device', MANAGER, () => getDeviceInfo({ id: '9999' }), '设备不存在'],
    ['a device of a project out of scope', BRIDGE, () => getDeviceInfo({ id: '3301' }), '设备不存在'],
    ['an unknown project', MANAGER, () => getProjectInfo({ id: '2099001' }), '项目不存在'],
    ['a project out of scope', BRIDGE, () => getProjectInfo({ id: '2024001' }), '项目不存在'],
  ])('refuses %s', async (_name, phone, call, msg) => {
    as(phone)
    await expect(call()).rejects.toMatchObject({ code: 0, msg })
  })
})

it.each([MANAGER, '13800000002', BRIDGE, EVERYTHING, SUPERVISOR])(
  'gives %s his area and jurisdiction lines',
  async (phone) => {
    as(phone)
    const data = await getUserInfo()
    expect(data).toMatchObject({ province: '浙江省', city: expect.stringMatching(/市$/) })
    // `upXy` and `downXy` are JSON text, each holding an array of points. The points of all
    // jurisdictions are joined into one flat list before they are checked.
    const lines = (data.sysDeptJurises as { upXy: string; downXy: string }[]).flatMap((j) => [
      ...(JSON.parse(j.upXy) as unknown[]),
      ...(JSON.parse(j.downXy) as unknown[]),
    ])
    expect(lines.length).toBeGreaterThan(1)
    // Each point must be exactly two numbers; numeric text or a third element would fail.
    for (const point of lines) expect(point).toEqual([expect.any(Number), expect.any(Number)])
  },
)
