/*
 * Tests the map service client and the parsers of its reply texts. HTTP is answered by msw
 * handlers that each test registers before it makes its call, so requests run through the real
 * client code and its transport. The first group covers the query sent, the three ways a call can
 * end and where the key may appear; the second feeds literal replies to the parsers without any
 * request.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { HttpFailure } from '../http'
import { createMapRest, mapRest, MapServiceError, type MapRest } from './rest'
import { drivingPath, parseRings } from './restParse'

const server = useBackend()
const KEY = '0123456789abcdef0123456789abcdef'
/**
 * The trailing slash is deliberate: the client strips it, so paths become "/amap/v3/..." and match
 * the handlers below.
 */
const rest = createMapRest({ baseUrl: '/amap/', key: KEY })

/** Answers one REST path with a body and keeps the query each request carried. */
function answer(path: string, body: unknown, init?: ResponseInit) {
  const queries: Record<string, string>[] = []
  server.use(
    http.get(`/amap${path}`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      return typeof body === 'string' ? new HttpResponse(body, init) : HttpResponse.json(body as object, init)
    }),
  )
  // Returned while still empty; the handler fills the same array as requests arrive, so read it
  // after awaiting the call.
  return queries
}

const ok = { status: '1', info: 'OK', infocode: '10000' }

describe('map service REST calls', () => {
  // Each row holds a title, the path, the call and the query expected without the key. Points are
  // rounded to six decimals (117.2272671234 becomes 117.227267), text such as '117.3,31.9' passes
  // unchanged, and numbers arrive as text, so strategy 0 must show up as '0' and not be dropped.
  it.each<[string, string, (r: MapRest) => Promise<unknown>, Record<string, string>]>([
    [
      'reverse geocoding',
      '/v3/geocode/regeo',
      (r) => r.regeo({ location: [117.2272671234, 31.820567] }),
      { location: '117.227267,31.820567' },
    ],
    ['geocoding', '/v3/geocode/geo', (r) => r.geo({ address: '合肥市政务区' }), { address: '合肥市政务区' }],
    [
      'a driving route',
      '/v3/direction/driving',
      (r) => r.driving({ origin: [117.1, 31.8], destination: '117.3,31.9', strategy: 0 }),
      { origin: '117.1,31.8', destination: '117.3,31.9', strategy: '0' },
    ],
    [
      'district boundaries',
      '/v3/config/district',
      (r) => r.district({ keywords: '安徽省', subdistrict: 0, extensions: 'all' }),
      { keywords: '安徽省', subdistrict: '0', extensions: 'all' },
    ],
    [
      'the weather',
      '/v3/weather/weatherInfo',
      (r) => r.weather({ city: '340100', extensions: 'base' }),
      { city: '340100', extensions: 'base' },
    ],
  ])('%s resolves with the reply of status "1", the key in the query', async (_, path, call, query) => {
    const queries = answer(path, { ...ok, marker: path })
    await expect(call(rest)).resolves.toMatchObject({ status: '1', marker: path })
    // Comparing the whole array also proves that one request was made and that it carried no
    // further parameters.
    expect(queries).toEqual([{ ...query, key: KEY }])
  })

  it('rejects a reply of status "0" with its info', async () => {
    answer('/v3/geocode/regeo', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
    const failure = rest.regeo({ location: '117.2,31.8' })
    await expect(failure).rejects.toBeInstanceOf(MapServiceError)
    await expect(failure).rejects.toMatchObject({
      info: 'INVALID_USER_KEY',
      infocode: '10001',
      message: 'INVALID_USER_KEY',
    })
  })

  it('rejects what is no reply of the service, keeping the body', async () => {
    // A string body is not an object, so the client has no info to read and builds "HTTP 502" from
    // the status code.
    answer('/v3/weather/weatherInfo', '<html>Bad Gateway</html>', { status: 502 })
    await expect(rest.weather({ city: '340100' })).rejects.toMatchObject({
      name: 'MapServiceError',
      info: 'HTTP 502',
      reply: '<html>Bad Gateway</html>',
    })
  })

  it('rejects a request that got no reply with the transport failure', async () => {
    // Simulates a network failure: no reply exists, so the transport's own error must come through
    // unwrapped.
    server.use(http.get('/amap/v3/geocode/geo', () => HttpResponse.error()))
    await expect(rest.geo({ address: 'x' })).rejects.toBeInstanceOf(HttpFailure)
  })

  it('writes the key nowhere, neither in the log nor in the error', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) =>
      vi.spyOn(console, m).mockImplementation(() => {}),
    )
    answer('/v3/geocode/regeo', { status: '0', info: 'DAILY_QUERY_OVER_LIMIT', infocode: '10003' })
    const error = await rest.regeo({ location: '117.2,31.8' }).catch((e: unknown) => e)
    const logged = spies.flatMap((s) => s.mock.calls.flat().map(String)).join('\n')
    // The console is restored before the assertions, so a failing one does not leave it muted for
    // later tests.
    spies.forEach((s) => s.mockRestore())
    expect(logged).not.toContain(KEY)
    expect(String(error)).not.toContain(KEY)
    // String() shows just the name and message; JSON adds the error's own fields, including the
    // kept reply body.
    expect(JSON.stringify(error)).not.toContain(KEY)
  })

  it('asks the settings root, "/amap" when none is set', async () => {
    const queries = answer('/v3/geocode/regeo', ok)
    await mapRest.regeo({ location: '117.2,31.8' })
    expect(queries).toHaveLength(1)
  })
})

describe('reading the replies', () => {
  it('joins the steps of a route into one line', () => {
    const reply = {
      ...ok,
      count: '1',
      route: {
        origin: '',
        destination: '',
        paths: [
          {
            distance: '2',
            duration: '1',
            steps: [{ polyline: '117.1,31.8;117.2,31.8' }, { polyline: '117.2,31.8;117.2,31.9' }],
          },
        ],
      },
    }
    // The point where two steps meet, 117.2,31.8, ends one and starts the next, and stays in the
    // list twice.
    expect(drivingPath(reply)).toEqual([
      [117.1, 31.8],
      [117.2, 31.8],
      [117.2, 31.8],
      [117.2, 31.9],
    ])
    expect(drivingPath({ ...reply, route: { ...reply.route, paths: [] } })).toEqual([])
  })

  it('splits boundary rings and drops unreadable points', () => {
    // "bad" has no comma, hence no latitude, and is dropped while its ring keeps the other two
    // points.
    expect(parseRings('117,31;118,31;118,32|120,30;bad;121,30')).toEqual([
      [
        [117, 31],
        [118, 31],
        [118, 32],
      ],
      [
        [120, 30],
        [121, 30],
      ],
    ])
    expect(parseRings('')).toEqual([])
  })
})
