/*
 * Checks how the project screens' endpoints reply when called through the app's own API functions.
 * Each test first picks a user with `as`, because the same project id may be answered for one user
 * and refused for another. Calls then go through the small helpers at the top: some fill in the
 * project and section, `settle` turns a rejection into a value that can be compared, and `dataOf`
 * unwraps a reply that must carry data. Many cases compare two replies with each other, such as a
 * list with its total or the sections with their project, so figures that have to agree must
 * change together.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { $api, type ApiDescriptor } from '../../src/api/apiTable'
import { getFileClassStatistic } from '../../src/api/dataFile'
import { getHomeDeviceList } from '../../src/api/device'
import { $http } from '../../src/api/http'
import { getWarnListQuery } from '../../src/api/project'
import { statisticsRiskPoint } from '../../src/api/risk'
import { getRunningEvents, getSectionList, getUndoneEventTotal } from '../../src/api/sectionMaps'
import { getCamerasByDeviceId } from '../../src/api/uav'
import type { BindTotals, WarningCounts } from '../../src/api/types/dashboard'
import type { DeviceInfo } from '../../src/api/types/device'
import type { WarnEvent } from '../../src/api/types/project'
import type { TrafficInfoEntry } from '../../src/api/types/projectScreens'

useBackend()
const MANAGER = '13800000001'
const BRIDGE = '13800000003'
const EVERYTHING = '13800000004'
const HIGHWAY = '2024001'
const TJ2 = '202400102'
const { as } = useSession()

/** A `$http` call without its failure toast: resolves every reply body. */
const call = <T>(d: ApiDescriptor, data: object) => $http<T>(d, data, '', false)
/** The outcome of a call that may reject, as a value: code 200 with its data, or the refusal. */
const settle = (p: Promise<unknown>) =>
  p.then(
    (data) => ({ code: 200, data }),
    (e: unknown) => e,
  )
/**
 * Only null and undefined count as missing. An empty list or a zero passes through, so tests can
 * still expect `[]` from a successful call.
 */
async function dataOf<T>(p: Promise<T>): Promise<NonNullable<T>> {
  const data = await p
  if (data === null || data === undefined) throw new Error('a reply without data')
  return data
}

/**
 * An empty `sectionId` stands for the whole project, since the handler looks up a section only
 * when the id is non-empty. An empty `projectId` is refused as a missing field.
 */
const scope = (projectId: string, sectionId = '') => ({ projectId, sectionId })
/**
 * The wider record type lets tests read the optional lists by key, as `data[key]` does below.
 */
const bind = (body: object) => call<BindTotals & Record<string, unknown>>($api.appProject.get_bind, body)
const devices = (projectId: string, sectionId = '') =>
  dataOf(call<DeviceInfo[]>($api.home.getPrjDevices, scope(projectId, sectionId)))
/**
 * The huge page size puts all running events on one page, so `total` and `records` can be compared
 * without paging.
 */
const running = (projectId: string, sectionId = '') =>
  dataOf(getRunningEvents({ ...scope(projectId, sectionId), pageSize: 9999, eventStatus: 0 }))
/**
 * Has no section parameter, so it always asks for the whole project.
 */
const counts = (projectId: string, beginTime: string, overTime: string) =>
  call<WarningCounts>($api.appProject.warningCountStatistics, { ...scope(projectId), beginTime, overTime })
const traffic = (projectId: string, sectionId = '') =>
  dataOf(call<TrafficInfoEntry[]>($api.appProject.get_traffic_info, scope(projectId, sectionId)))

/** China time `hours` before now, "YYYY-MM-DD HH:mm:ss". */
const hoursBack = (hours: number) =>
  new Date(Date.now() - hours * 3600_000).toLocaleString('sv', { timeZone: 'Asia/Shanghai' })
/**
 * `createTime` is China time without a zone. Appending +08:00 makes the result independent of the
 * test machine's own zone: '2024-05-01 08:00:00' is read as midnight UTC that day.
 */
const minutesOld = (e: WarnEvent) =>
  (Date.now() - Date.parse(e.createTime.replace(' ', 'T') + '+08:00')) / 60_000

describe('the scope', () => {
  // Wraps each endpoint in the same two-argument form so that one test can run them all. The
  // warning counts and the section list take the project only and ignore the second argument.
  const calls: [string, (projectId: string, sectionId: string) => Promise<unknown>][] = [
    ['bound totals', (p, s) => bind({ ...scope(p, s), listCar: true, listPerson: false, listDevice: false })],
    ['traffic', (p, s) => call($api.appProject.get_traffic_info, scope(p, s))],
    ['running events', (p, s) => getRunningEvents({ ...scope(p, s), pageSize: 9999, eventStatus: 0 })],
    ['warning counts', (p) => counts(p, hoursBack(24), hoursBack(0))],
    ['risks', (p, s) => statisticsRiskPoint(scope(p, s))],
    ['files', (p, s) => getFileClassStatistic(scope(p, s))],
    ['devices', (p, s) => call($api.home.getPrjDevices, scope(p, s))],
    ['undone count', (p, s) => getUndoneEventTotal({ ...scope(p, s), timeType: 2 })],
    ['section list', (p) => getSectionList({ projectId: p })],
  ]

  // Both users ask for the same existing project. The second call shows that the first refusal
  // came from the user's scope and not from a malformed request.
  it.each(calls)('%s: refuses a project outside the scope, answers for one inside', async (_n, fn) => {
    as(BRIDGE)
    expect(await settle(fn(HIGHWAY, ''))).toMatchObject({ code: 0, msg: '项目不存在' })
    as(MANAGER)
    expect(await settle(fn(HIGHWAY, ''))).toMatchObject({ code: 200 })
  })

  // Each row holds a function, not a promise, so its request goes out only after the test has
  // picked its user.
  it.each([
    ['an unknown section', () => statisticsRiskPoint(scope(HIGHWAY, '202400199')), '标段不存在'],
    ['no project', () => getFileClassStatistic(scope('')), '缺少参数: projectId'],
    [
      'no page size',
      () => call($api.appProject.supervise_historicalEvent, scope(HIGHWAY)),
      '缺少参数: pageSize',
    ],
    ['a range ending before it starts', () => counts(HIGHWAY, hoursBack(0), hoursBack(24)), '时间范围不正确'],
    ['an unknown drone', () => getCamerasByDeviceId({ deviceId: 'UAV-M30T-99' }), '设备不存在'],
  ])('refuses %s', async (_n, fn, msg) => {
    // This user may see the highway project, so rows naming it get past the project check and are
    // refused for the one thing they get wrong.
    as(MANAGER)
    expect(await settle(fn())).toMatchObject({ code: 0, msg })
  })

  // The drone exists, as the dock test below shows, yet the refusal reads the same as for an
  // unknown id.
  it("refuses the cameras of a drone outside the user's projects", async () => {
    as(BRIDGE)
    const reply = await settle(getCamerasByDeviceId({ deviceId: 'UAV-M30T-01' }))
    expect(reply).toMatchObject({ code: 0, msg: '设备不存在' })
  })
})

describe('bound totals', () => {
  it.each([
    [{ listCar: true, listPerson: false, listDevice: false }, ['carList']],
    [{ listCar: false, listPerson: true, listDevice: false }, ['personList']],
    [{ listCar: false, listPerson: false, listDevice: true }, ['deviceList']],
    [{ listCar: false, listPerson: false, listDevice: false }, []],
  ])('lists what %o asks for and always counts', async (flags, listed) => {
    as(MANAGER)
    const data = await dataOf(bind({ ...scope(HIGHWAY), ...flags }))
    // All three lists are checked in each row: those asked for must be arrays, and the others must
    // not be. A list left out may be absent or null.
    for (const key of ['carList', 'personList', 'deviceList'])
      expect(Array.isArray(data[key]), key).toBe(listed.includes(key))
    // The totals must be numbers in the last row too, where no list is requested.
    expect(data).toMatchObject({
      userTotal: expect.any(Number),
      onlineUserTotal: expect.any(Number),
      carTotal: expect.any(Number),
      onlineCarTotal: expect.any(Number),
      deviceTotal: expect.any(Number),
      onlineDeviceTotal: expect.any(Number),
    })
  })

  it('counts what the lists hold, and the sections add up to the project', async () => {
    as(MANAGER)
    const all = { listCar: true, listPerson: true, listDevice: true }
    const whole = await dataOf(bind({ ...scope(HIGHWAY), ...all }))
    const cars = whole.carList as { connected: number }[]
    const list = whole.deviceList as DeviceInfo[]
    expect([whole.carTotal, whole.onlineCarTotal]).toEqual([
      cars.length,
      cars.filter((c) => c.connected === 1).length,
    ])
    expect([whole.deviceTotal, whole.onlineDeviceTotal]).toEqual([
      list.length,
      list.filter((d) => d.connected === 1).length,
    ])
    // At least one device must be offline. Otherwise a reply that counted every device as online
    // would pass the comparison above.
    expect(whole.onlineDeviceTotal).toBeLessThan(Number(whole.deviceTotal))
    expect(whole.personList).toContainEqual(
      expect.objectContaining({ userName: '赵立新', phone: '13957100101' }),
    )
    const parts = await Promise.all(
      ['202400101', TJ2].map((s) => dataOf(bind({ ...scope(HIGHWAY, s), ...all }))),
    )
    // The sum matches only if each device of the project is counted in exactly one of the two
    // sections. A device without a section would break it.
    expect(parts.reduce((n, p) => n + Number(p.deviceTotal), 0)).toBe(whole.deviceTotal)
  })
})

describe('events', () => {
  it.each([
    ['several, minutes to days old', EVERYTHING, '2024011', 4],
    ['two', MANAGER, HIGHWAY, 2],
    ['one', MANAGER, '2024002', 1],
    ['none while one awaits review', EVERYTHING, '2024012', 0],
    ['none on finished works', MANAGER, '2023011', 0],
  ])('lists only the running events: %s', async (_n, phone, projectId, n) => {
    as(phone)
    const page = await running(projectId)
    // An empty result still reports page 1 as current but 0 pages, while 1 to 9999 events make a
    // single page.
    expect(page).toMatchObject({ total: n, current: 1, pages: n ? 1 : 0 })
    for (const e of page.records)
      expect(e).toMatchObject({
        id: expect.any(String),
        eventType: expect.any(String),
        eventTypeText: expect.any(String),
        eventDescriptionText: expect.any(String),
        createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
        eventStatus: '0',
        eventClazz: expect.any(String),
        eventOrigin: expect.any(String),
        hasReview: false,
      })
    // the event list of the project agrees
    const listed = await dataOf(getWarnListQuery({ projectId, eventStatus: '0', pageNum: 1, pageSize: 50 }))
    // Compares ids in sequence, so both endpoints must agree on the order as well as on the
    // selection.
    expect(page.records.map((e) => e.id)).toEqual(listed.records.map((e) => e.id))
  })

  it('ages the running events from minutes to days, newest first, and counts the undone ones', async () => {
    as(EVERYTHING)
    const ages = (await running('2024011')).records.map(minutesOld)
    // Ascending age means newest first. The array is copied before sorting because `sort` works in
    // place, and without the copy the list would be compared with itself.
    expect(ages).toEqual([...ages].sort((a, b) => a - b))
    expect(ages[0]).toBeLessThan(60)
    // Together with the lines around it, this requires one event under an hour old, one between an
    // hour and a day, and one older than a day.
    expect(ages.some((m) => m > 60 && m < 24 * 60)).toBe(true)
    expect(ages.at(-1)).toBeGreaterThan(24 * 60)
    // This project lists no running event in the table above, yet its one event awaiting review
    // still counts as undone, because only ended events count as done.
    const undone = await dataOf(getUndoneEventTotal({ ...scope('2024012'), timeType: 2 }))
    expect(undone).toMatchObject({ undoneNum: 1 })
    // The project as a whole has two running events, so a zero here shows that the section filter
    // is applied.
    expect((await running(HIGHWAY, TJ2)).total).toBe(0)
  })

  // Both ranges end now, so the single congestion event of the last hour is also the one in the
  // month. The four kinds named for the month add up to 4 of the 6 events, and `objectContaining`
  // leaves the remaining fields unchecked.
  it.each([
    ['the last hour', 1, { totalCount: 1, congestionEventCount: 1, trafficAccidentCount: 0 }],
    [
      'the last month',
      24 * 30,
      {
        totalCount: 6,
        trafficAccidentCount: 1,
        congestionEventCount: 1,
        safetyReminderCount: 1,
        speedingReminderCount: 1,
      },
    ],
  ])('counts the events of %s', async (_n, hours, expected) => {
    as(MANAGER)
    expect(await dataOf(counts(HIGHWAY, hoursBack(hours), hoursBack(0)))).toEqual(
      expect.objectContaining(expected),
    )
  })
})

describe('statistics', () => {
  it('gives every project a file total over two to six classes; sections share them', async () => {
    as(EVERYTHING)
    const projects = ['2024001', '2024002', '2024011', '2024012', '2023021', '2025101', '2025203']
    // Collects the distinct numbers of classes. At least three different sizes must occur among
    // the seven projects, so fixtures that all look alike fail.
    const sizes = new Set<number>()
    for (const projectId of projects) {
      const stats = await dataOf(getFileClassStatistic(scope(projectId)))
      // The first entry is the sum over all classes and must be split off before adding up the
      // rest, or the files would be counted twice.
      const [all, ...classes] = stats
      expect(all).toMatchObject({ name: '所有类型', count: classes.reduce((n, c) => n + Number(c.count), 0) })
      expect(classes.length).toBeGreaterThanOrEqual(2)
      expect(classes.length).toBeLessThanOrEqual(6)
      sizes.add(classes.length)
    }
    expect(sizes.size).toBeGreaterThan(2)
    const sections = await Promise.all(
      ['202400101', TJ2].map((s) => dataOf(getFileClassStatistic(scope(HIGHWAY, s)))),
    )
    const whole = await dataOf(getFileClassStatistic(scope(HIGHWAY)))
    // Entry 0 of each section is its own sum, and the two sums together must equal the project's.
    expect(sections.reduce((n, s) => n + Number(s[0]?.count), 0)).toBe(whole[0]?.count)
  })

  it('counts risk points per level, fewer still present than in all', async () => {
    as(MANAGER)
    const risk = await dataOf(statisticsRiskPoint(scope(HIGHWAY)))
    const levels = [risk.one, risk.two, risk.three, risk.four, risk.five].map(Number)
    // A risk point graded outside 1 to 5 would be in the total but in no level, and would break
    // this equality.
    expect(levels.reduce((a, b) => a + b)).toBe(risk.total)
    expect(Number(risk.exists)).toBeGreaterThan(0)
    expect(Number(risk.exists)).toBeLessThan(Number(risk.total))
  })
})

describe('devices and cameras', () => {
  const cameras = (list: DeviceInfo[]) => list.filter((d) => d.deviceType === 'SPJK01')

  // The last column holds the `connected` value of each camera in list order, so it fixes the
  // number of cameras and their sequence too.
  it.each([
    ['no camera', EVERYTHING, '2025105', []],
    ['an online main camera', MANAGER, HIGHWAY, [1, 1]],
    ['every camera offline', EVERYTHING, '2024012', [0, 0]],
    ['an offline main camera beside an online one', EVERYTHING, '2025203', [1, 0]],
  ])('%s', async (_n, phone, projectId, online) => {
    as(phone)
    const list = await devices(projectId)
    // Checked for the project without cameras as well, so its empty result cannot come from an
    // empty device list.
    expect(list.length).toBeGreaterThan(0)
    const found = cameras(list)
    expect(found.map((c) => c.connected)).toEqual(online)
    for (const c of found) expect([0, 1]).toContain(c.mainDevice)
    if (found.length) expect(found.some((c) => c.mainDevice === 1)).toBe(true)
  })

  it("lists a section's devices only", async () => {
    as(MANAGER)
    const list = await devices(HIGHWAY, TJ2)
    expect(list.length).toBeGreaterThan(0)
    // A single device of another section, or one without a section, would add a second member to
    // the set.
    expect(new Set(list.map((d) => d.sectionId))).toEqual(new Set([TJ2]))
  })

  it("gives a dock its own camera and its drone's, and a camera none", async () => {
    as(MANAGER)
    const dock = (await getHomeDeviceList())?.find((d) => d.deviceType === 'DOCK')
    const docked = await dataOf(getCamerasByDeviceId({ deviceId: String(dock?.deviceId) }))
    // Four cameras are one of the dock itself, which comes first and has no `videoType`, and three
    // of the drone.
    expect(docked).toHaveLength(4)
    expect(docked[0]).not.toHaveProperty('videoType')
    expect(docked.slice(1).map((c) => c.deviceId)).toEqual(['UAV-M30T-01', 'UAV-M30T-01', 'UAV-M30T-01'])
    // A known device without cameras to list gets an empty list, unlike an unknown device, which
    // is refused.
    expect(await dataOf(getCamerasByDeviceId({ deviceId: 'SPJK01-K12300' }))).toEqual([])
  })
})

describe('traffic and sections', () => {
  it.each([
    [
      'both directions',
      HIGHWAY,
      '',
      [
        ['上行', '缓行'],
        ['下行', '通畅'],
      ],
    ],
    [
      'a section',
      HIGHWAY,
      TJ2,
      [
        ['上行', '通畅'],
        ['下行', '拥堵'],
      ],
    ],
    ['one carriageway', '2025101', '', [['上行', '缓行']]],
    ['a project that hides its traffic', '2025102', '', []],
    [
      'a project opened minutes ago',
      '2025105',
      '',
      [
        ['上行', ''],
        ['下行', ''],
      ],
    ],
  ])('reports %s', async (_n, projectId, sectionId, expected) => {
    as(EVERYTHING)
    const entries = await traffic(projectId, sectionId)
    // Order counts here: 上行 comes before 下行. A single carriageway gives one entry and hidden
    // traffic none, while a newly opened project still gives both directions with an empty status.
    expect(entries.map((e) => [e.direction, e.trafficStatus])).toEqual(expected)
    // The speed has to be a number even where the status is empty.
    for (const e of entries) expect(e.averageSpeed).toEqual(expect.any(Number))
  })

  it('lists the sections with an overall state of their own', async () => {
    as(MANAGER)
    const list = await dataOf(getSectionList({ projectId: HIGHWAY }))
    expect(list.map((s) => s.name)).toEqual(['TJ1标段', 'TJ2标段'])
    // red down line, yellow tag
    expect(list[1]).toMatchObject({
      downSpeed: { passType: '拥堵' },
      allSpeed: { passType: '缓行' },
      upStartStation: 'K13+000',
      upEndStation: 'K16+000',
      speed: 38,
      upXy: expect.stringMatching(/^\[\[/),
    })
    // A project without sections is answered with an empty list, not refused.
    expect(await dataOf(getSectionList({ projectId: '2024011' }))).toEqual([])
  })
})
