/*
 * Calls the app's own track functions against the mocked backend and runs the replies through the
 * app's point converters, so field names, time formats and vendor reply shapes are checked
 * together. Each test signs in with as(MANAGER) before its first track or photo call. The last
 * group changes how many points the backend records, and its second test counts on the first one's
 * seed having been cleared.
 */
import { describe, expect, it } from 'vitest'
import { useBackend, useSession } from '../../tests/backend'
import {
  getDcCarEyeOnlineTrack,
  getHelmetTrack,
  getPhoneTrail,
  getTalkGpsTrack,
  getWiseBraveTrail,
  getXboxCarEyeOnlineTrack,
} from '../../src/api/track'
import { getHelmetUserImages } from '../../src/api/video'
import {
  boxTrackPoints,
  helmetTrackPoints,
  talkGpsTrackPoints,
  terminalTrackPoints,
} from '../../src/api/trackPoints'
import { chinaDate, chinaTime, nowSeconds } from '../core/local-time.ts'

useBackend()
const MANAGER = '13800000001'
const { as } = useSession()

describe('recorded tracks', () => {
  // The window is fixed once, when the tests are collected, and shared by every row: as Unix
  // seconds for helmets and walkie-talkies, as China time texts for the rest.
  const end = nowSeconds()
  const begin = end - 2 * 3600
  const [from, to] = [chinaTime(begin), chinaTime(end)]

  it.each([
    [
      'helmet',
      async () =>
        helmetTrackPoints(
          await getHelmetTrack({ helmetUserId: 'HU1769101', beginTime: begin, overTime: end }),
        ),
    ],
    [
      'walkie-talkie',
      async () => talkGpsTrackPoints(await getTalkGpsTrack({ user_id: '880312', start: begin, end })),
    ],
    [
      'intercom terminal',
      async () =>
        terminalTrackPoints(await getPhoneTrail({ deviceId: 'ZNZZB01-5521', beginTime: from, overTime: to })),
    ],
    [
      'bracelet',
      async () =>
        terminalTrackPoints(
          await getWiseBraveTrail({ deviceId: 'ZNSH-70233', beginTime: from, overTime: to }),
        ),
    ],
    [
      'box',
      async () =>
        boxTrackPoints(
          await getXboxCarEyeOnlineTrack({ deviceNum: 'XBOX-A1029', beginTime: from, endTime: to }),
        ),
    ],
    [
      'big box',
      async () =>
        boxTrackPoints(await getDcCarEyeOnlineTrack({ deviceId: 'DCD-77120', startTime: from, endTime: to })),
    ],
  ])('a %s track lies on the fixture road near Hangzhou', async (_kind, load) => {
    as(MANAGER)
    // Some converters give objects and others arrays, so both are brought to longitude, latitude
    // pairs.
    const points = (await load()).map((p) => ('lng' in p ? [p.lng, p.lat] : [p[0], p[1]]))
    // Two hours at the 30-second minimum step make about 241 fixes, so 100 leaves ample room for
    // dropped ones. A lost fix kept as 0, 0 would fail the bounds below.
    expect(points.length).toBeGreaterThan(100)
    for (const [lng = 0, lat = 0] of points) {
      expect(lng).toBeGreaterThan(120.14)
      expect(lng).toBeLessThan(120.21)
      expect(lat).toBeGreaterThan(30.17)
      expect(lat).toBeLessThan(30.22)
    }
  })
})

it('helmet photos without a date are those of every day', async () => {
  as(MANAGER)
  // Without a date the key is left out of the call altogether.
  const page = (date?: string) =>
    getHelmetUserImages({ helmetUserId: 'HU1769101', pageNum: 1, pageSize: '10', ...(date && { date }) })
  const today = await page(chinaDate(nowSeconds()))
  const all = await page()
  expect(all.total).toBeGreaterThan(today.total)
  expect(today.records.every((r) => r.date.startsWith(chinaDate(nowSeconds())))).toBe(true)
})

describe('the replay bench seed', () => {
  const seed = (points: number) =>
    fetch('/dev-backend/seed-track', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ points }),
    }).then((r) => r.json() as Promise<{ code: number }>)
  const week = async () => {
    // Ending an hour ago keeps the window clear of the cut at the present moment, so its last
    // second can be compared exactly.
    const end = nowSeconds() - 3600
    const reply = await getPhoneTrail({
      deviceId: 'ZNZZB01-5521',
      beginTime: chinaTime(end - 7 * 86400),
      overTime: chinaTime(end),
    })
    return { end, points: terminalTrackPoints(reply) }
  }

  it('fills a seven-day window with the seeded count, evenly from its first second to its last', async () => {
    as(MANAGER)
    expect((await seed(50000)).code).toBe(200)
    const { end, points } = await week()
    // 50000 points over 604800 seconds lie about 12 seconds apart, closer than the 30 seconds an
    // unseeded track allows.
    expect(points).toHaveLength(50000)
    expect(points[0]?.[2]).toBe(chinaTime(end - 7 * 86400))
    expect(points.at(-1)?.[2]).toBe(chinaTime(end))
  })

  it('is gone with the reset, and refuses a count below two', async () => {
    as(MANAGER)
    expect((await seed(1)).code).toBe(0)
    // Unseeded, the week is walked in steps of 604800 / 300 = 2016 seconds, which gives 301 points
    // with both ends counted.
    expect((await week()).points.length).toBeLessThanOrEqual(301)
  })
})
