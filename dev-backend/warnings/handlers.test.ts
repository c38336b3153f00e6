/*
 * Runs the warning pages and the detail calls through the app's API functions, always as the same
 * manager. The ids asked for come from that user's own scope in the shared world, so the cases
 * follow the fixture data instead of fixed ids. A row taken from a page is then opened as an event
 * and compared field by field. One case bypasses the API and moves a fake clock to show that
 * warning times do not depend on the moment of asking.
 */
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import { getPageCarWarningByQuery, getPageWarningByQuery } from '../../src/api/device'
import { getAccidentDetail, getEventDetail } from '../../src/api/event'
import { world } from '../core/world.ts'
import { scopeDevices, todaysWarnings } from '../device/scope-devices.ts'
import { carWarningsOf, scopeCars } from './warnings.ts'

useBackend()
const { as } = useSession()
const MANAGER = '13800000001'
beforeEach(() => as(MANAGER))

/**
 * Looked up in the world on each call, so a case works with the user as stored at that moment.
 */
const user = () => world().users.get(MANAGER)!
const body = (deviceIdList: string[], beginTime: string, overTime: string, pageNum = 1) => ({
  deviceIdList,
  beginTime: `${beginTime} 00:00:00`,
  overTime: `${overTime} 23:59:59`,
  pageNum,
  pageSize: 10,
})
/**
 * Shifts the instant by eight hours and reads it as UTC, which yields the China date in whatever
 * zone the tests run: 20:05Z on the 28th gives the 29th.
 */
const todayText = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
const daysAgo = (n: number) => new Date(Date.now() + 8 * 3600_000 - n * 86400_000).toISOString().slice(0, 10)

describe('warnings of given devices', () => {
  it('answers only the devices asked, inside the dates, newest first, the pages adding up to the total', async () => {
    const ids = scopeDevices(user())
      .map((d) => String(d.info.deviceId))
      .slice(0, 12)
    const first = (await getPageWarningByQuery(body(ids, daysAgo(6), todayText())))!
    // More than one page of ten is needed, or the loop below would fetch nothing and the paging
    // would go untested.
    expect(first.total).toBeGreaterThan(10)
    const rows = [...first.records]
    for (let p = 2; p <= first.pages; p++)
      rows.push(...(await getPageWarningByQuery(body(ids, daysAgo(6), todayText(), p)))!.records)
    expect(rows).toHaveLength(first.total)
    // Together with the length check this shows that no row is repeated on two pages or lost
    // between them.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    for (const r of rows) {
      expect(ids).toContain(r.deviceId)
      expect(String(r.createTime) >= `${daysAgo(6)} 00:00:00`).toBe(true)
    }
    const times = rows.map((r) => String(r.createTime))
    // Sorting the texts sorts the times, because they run from year to second with fixed widths.
    expect(times).toEqual([...times].sort().reverse())
  })

  it.each([
    ['a device outside the scope', () => getPageWarningByQuery(body(['NOT-MINE'], todayText(), todayText()))],
    [
      'a roadside device on the car path',
      () =>
        getPageCarWarningByQuery(
          body([String(scopeDevices(user())[0]!.info.deviceId)], todayText(), todayText()),
        ),
    ],
  ])('refuses %s', async (_n, call) => {
    // The roadside device is within the user's scope, yet the car path compares against cars alone
    // and refuses it too.
    await expect(call()).rejects.toMatchObject({ msg: '无权查看该设备的预警' })
  })

  it('names the car of each speeding warning', async () => {
    const cars = scopeCars(user())
    const data = await getPageCarWarningByQuery(body([...cars.keys()], daysAgo(2), todayText()))
    expect(data!.records.length).toBeGreaterThan(0)
    for (const r of data!.records) expect(r.carNum).toBe(cars.get(String(r.deviceId))!.record.carNumber)
  })

  it.each([
    [
      'a device warning of today',
      () => scopeDevices(user()).map((d) => String(d.info.deviceId)),
      getPageWarningByQuery,
      0,
    ],
    [
      'a device warning of days ago',
      () => scopeDevices(user()).map((d) => String(d.info.deviceId)),
      getPageWarningByQuery,
      3,
    ],
    ['a car warning', () => [...scopeCars(user()).keys()], getPageCarWarningByQuery, 2],
  ] as const)(
    'opens %s as its event, ended, with its type, origin and device',
    async (_n, ids, page, back) => {
      const day = back ? daysAgo(back) : todayText()
      // Begin and end are the same day, so the row opened is the newest warning of exactly that
      // day.
      const w = (await page(body(ids(), day, day)))!.records[0]!
      const info = (await getEventDetail(w.id))!
      const accident = (await getAccidentDetail(String(w.id)))!
      expect([info.id, info.eventType]).toEqual([w.id, w.eventType])
      expect(accident).toMatchObject({
        eventOrigin: w.eventOrigin,
        eventStatus: '1',
        deviceId: w.deviceId,
        createTime: w.createTime,
        projectName: w.projectName,
      })
    },
  )

  it.each([
    ['device warnings', () => todaysWarnings(scopeDevices(user()))],
    ['car warnings', () => carWarningsOf(user(), [...scopeCars(user()).keys()], 0, Infinity)],
  ] as const)('tells the same times of %s today a second later, early in the China day', (_n, today) => {
    // Just Date is faked, so real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    onTestFinished(() => void vi.useRealTimers())
    // 04:05:35 China time: most of the day's warnings have not come yet
    vi.setSystemTime(new Date('2026-12-28T20:05:35Z'))
    const first = today().map((w) => w.createTime)
    vi.setSystemTime(new Date('2026-12-28T20:05:36Z'))
    // Times worked out backwards from now would all move by the second that has passed.
    expect(today().map((w) => w.createTime)).toEqual(first)
    // 20:05:35Z is already the 29th in China, so the day's warnings must carry that date, and the
    // next check allows none later than now.
    expect(first.some((t) => t.startsWith('2026-12-29'))).toBe(true)
    expect(first.every((t) => t <= '2026-12-29 04:05:35')).toBe(true)
  })

  it('an unknown warning id is no event; an event id still opens its own event', async () => {
    // The leading W sends this id to the warning handlers, which find no such warning. The id
    // 50004 lacks it and passes on to the events' handlers.
    await expect(getEventDetail('W000')).rejects.toMatchObject({ msg: '事件不存在' })
    const data = await getEventDetail('50004')
    expect(data?.id).toBe('50004')
  })
})
