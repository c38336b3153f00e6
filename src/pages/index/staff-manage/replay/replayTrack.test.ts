/*
 * Covers the replay's time window, its speed and time texts, and the request and point conversion
 * for each worn-device kind. The first two groups are tables over plain functions. The fetches go
 * through a mocked HTTP backend: one table replaces the reply and records the body sent, while the
 * last test takes the backend's own tracks and checks only that their points are plausible.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend, useSession } from '../../../../../tests/backend'
import dayjs from '@/utils/date'
import {
  speedLabel,
  windowBoundText,
  windowTooLong,
  type TimeWindow,
} from '@/components/track-replay/replayWindow'
import { fetchStaffTrack, firstWindow, pointTimeText, wornKind, type WornKind } from './replayTrack'

const server = useBackend()
const { as } = useSession()

describe('the replay window', () => {
  // The limit is inclusive: 7 days are 604,800 seconds and pass, 604,801 are refused.
  it.each<[string, TimeWindow, boolean]>([
    ['exactly 7 days is fetched', ['2025-03-01 00:00:00', '2025-03-08 00:00:00'], false],
    ['one second more is refused', ['2025-03-01 00:00:00', '2025-03-08 00:00:01'], true],
    ['one day is fetched', ['2025-03-01 00:00:00', '2025-03-01 23:59:59'], false],
  ])('%s', (_, window, refused) => expect(windowTooLong(window)).toBe(refused))

  // Passed in as the current time, so the cases that fall back to today do not depend on the day
  // the tests run.
  const today = dayjs('2025-05-06 10:00:00').valueOf()
  // The order of precedence is a duty shift, then the two dates, then today. An empty end date
  // counts as missing, so a lone start date is ignored rather than paired with a made-up end.
  it.each([
    [
      'a duty shift wins over the dates',
      {
        startDate: '2025-05-01 08:00:00',
        endDate: '2025-05-01 18:00:00',
        dutyStart: '2025-05-02 07:00:00',
        dutyEnd: '2025-05-02 19:00:00',
      },
      ['2025-05-02 07:00:00', '2025-05-02 19:00:00'],
    ],
    [
      'both dates given',
      { startDate: '2025-05-01 08:00:00', endDate: '2025-05-01 18:00:00' },
      ['2025-05-01 08:00:00', '2025-05-01 18:00:00'],
    ],
    [
      'only one date gives today',
      { startDate: '2025-05-01 08:00:00', endDate: '' },
      ['2025-05-06 00:00:00', '2025-05-06 23:59:59'],
    ],
    ['no dates gives today', { startDate: '', endDate: '' }, ['2025-05-06 00:00:00', '2025-05-06 23:59:59']],
  ])('%s', (_, q, window) => expect(firstWindow(q, today)).toEqual(window))

  it.each([
    ['2025-05-06 08:05:00', '2025年05.06 08:05'],
    ['', ''],
  ])('shows the bound %j as %j', (bound, text) => expect(windowBoundText(bound)).toBe(text))
})

describe('speeds and times', () => {
  // 500 ms a segment is the base: 500 / 25 gives 20, and 500 / 33 is 15.15, which has to read as
  // 15.
  it.each([
    [500, '1倍'],
    [100, '5倍'],
    [33, '15倍'],
    [25, '20倍'],
    [20, '25倍'],
  ])('%i ms a segment is %s', (ms, label) => expect(speedLabel(ms)).toBe(label))

  // The Unix seconds are made from the same local text that is expected back, so the case does not
  // hang on the machine's time zone.
  it.each<[string | number, string]>([
    [dayjs('2025-05-06 08:05:09').unix(), '2025-05-06 08:05:09'],
    ['2025-05-06 08:05:09', '2025-05-06 08:05:09'],
  ])('a point time %j reads %s', (t, text) => expect(pointTimeText(t)).toBe(text))

  // An unknown number and a missing type both end as 3, the general terminal.
  it.each<[string | undefined, WornKind]>([
    ['1', 1],
    ['2', 2],
    ['3', 3],
    ['4', 4],
    ['9', 3],
    [undefined, 3],
  ])('type %j is fetched as kind %i', (type, kind) => expect(wornKind(type)).toBe(kind))
})

describe('one fetch per worn-device kind', () => {
  const window: TimeWindow = ['2025-05-06 08:00:00', '2025-05-06 09:00:00']
  // Kinds 1 and 2 send the bounds as Unix seconds, kinds 3 and 4 as date-time texts.
  const begin = dayjs(window[0]).unix()
  const end = dayjs(window[1]).unix()

  // Columns: name, kind, device id, path, expected body, reply data, expected points. Points come
  // out as longitude, latitude, time whatever the reply's layout: the helmet's `x_point` holds the
  // latitude, the walkie-talkie's 120100000 becomes 120.1, and a terminal's time stays text. A
  // null reply gives an empty track.
  it.each<[string, WornKind, string, string, object, unknown, unknown[]]>([
    [
      'helmet: a JSON text, crossed axes, a lost fix dropped',
      1,
      'HU1769101',
      '/prj/device/getHelmetHistrory',
      { helmetUserId: 'HU1769101', beginTime: begin, overTime: end },
      JSON.stringify({
        data: [
          { x_point: '30.2', y_point: '120.1', time: begin },
          { x_point: '0', y_point: '0', time: begin + 30 },
        ],
      }),
      [[120.1, 30.2, begin]],
    ],
    [
      'walkie-talkie: millionths of a degree, a zero dropped',
      2,
      '880312',
      '/prj/device/talkGpsTrack',
      { start: begin, end, user_id: '880312' },
      [
        { x_point: 120100000, y_point: 30200000, time: begin },
        { x_point: 0, y_point: 30200000, time: end },
      ],
      [[120.1, 30.2, begin]],
    ],
    [
      'intercom terminal: date-time bounds, updateTime else gpsTime',
      3,
      'ZNZZB01-5521',
      '/prj/terminalTrail/getTrail',
      { deviceId: 'ZNZZB01-5521', beginTime: window[0], overTime: window[1] },
      [
        { lng: '120.1', lat: '30.2', updateTime: '', gpsTime: '2025-05-06 08:00:02' },
        { lng: '120.1', lat: '' },
      ],
      [[120.1, 30.2, '2025-05-06 08:00:02']],
    ],
    [
      'bracelet: as a terminal, on its own path',
      4,
      'ZNSH-70233',
      '/prj/wiseBrave/getTrackInfo',
      { deviceId: 'ZNSH-70233', beginTime: window[0], overTime: window[1] },
      null,
      [],
    ],
  ])('%s', async (_, kind, deviceId, path, body, data, points) => {
    as('13800000001')
    const sent: unknown[] = []
    server.use(
      http.post(`/prod-api${path}`, async ({ request }) => {
        sent.push(await request.json())
        return HttpResponse.json({ code: 200, msg: '', data })
      }),
    )
    expect(await fetchStaffTrack(kind, deviceId, window)).toEqual(points)
    // Comparing the whole list also proves that exactly one request was sent.
    expect(sent).toEqual([body])
  })

  it('draws every point of a stand-in track of each kind, none without a position', async () => {
    as('13800000001')
    const now = dayjs()
    // The window ends now, so the backend's tracks are asked for over the last two hours.
    const w: TimeWindow = [
      now.subtract(2, 'hour').format('YYYY-MM-DD HH:mm:ss'),
      now.format('YYYY-MM-DD HH:mm:ss'),
    ]
    for (const [kind, id] of [
      [1, 'HU1769101'],
      [2, '880312'],
      [3, 'ZNZZB01-5521'],
      [4, 'ZNSH-70233'],
    ] as const) {
      const points = await fetchStaffTrack(kind, id, w)
      expect(points.length).toBeGreaterThan(10)
      for (const [lng, lat] of points) {
        // The bounds catch swapped axes as well as zeros: a latitude of about 30 in the
        // longitude's place is below 70.
        expect(lng).toBeGreaterThan(70)
        expect(lat).toBeGreaterThan(10)
      }
    }
  })
})
