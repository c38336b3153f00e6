/*
 * Checks the map helpers in three ways: pure geometry by numbers worked out beforehand, geocoding
 * and routing through small fakes that call back at once, and the REST calls through a mock server
 * that keeps the queries it gets. The district tests also draw on a test map and inspect its
 * overlays. The toast is mocked for the whole file and reset before each test.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../tests/backend'
import { GeometryUtil } from '@/common/amap/plugins/geometryUtil'
import type { SearchCallback } from '@/common/amap/plugins/status'
import type { DrivingResult } from '@/common/amap/plugins/driving'
import type { GeocodeResult, ReGeocodeResult } from '@/common/amap/plugins/geocoder'
import { testMap } from '../../tests/support/map'
import type { MapEngine } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import {
  calcAngle,
  convertStringPointToVector,
  drawBoundary,
  drawDistrictBoundary,
  getAddrByPoint,
  getAddressByHttp,
  getBoundary,
  getCenterPoint,
  getClosesetOnLine,
  getDistance,
  getDrivingRoute,
  getGreatCircleDistance,
  getPointByAddr,
} from './mapUtils'

// Vitest moves this call above the imports, so the helpers already get the mocked toast when they
// load.
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
const { showToast } = await import('@/platform/feedback')

const server = useBackend()
// Without the reset, a toast from an earlier test would break the check that a successful lookup
// shows none.
beforeEach(() => vi.mocked(showToast).mockReset())

/** Answers one REST path of the map service and keeps each query. */
function answer(path: string, body: object | (() => Response)) {
  // The list is returned while still empty and filled as requests arrive, so read it only after
  // the awaited call.
  const queries: Record<string, string>[] = []
  server.use(
    http.get(`/amap${path}`, ({ request }) => {
      queries.push(Object.fromEntries(new URL(request.url).searchParams))
      // A function stands for a reply that is not plain JSON, such as a network error; an object
      // is wrapped in a new response for each request, since a response body can be read only
      // once.
      return typeof body === 'function' ? body() : HttpResponse.json(body)
    }),
  )
  return queries
}

const OK = { status: '1', info: 'OK', infocode: '10000' }
/**
 * The arc of one degree on a circle of that radius, about 111319.49 m. The great circle case of
 * one degree along the equator expects the same length.
 */
const DEGREE_OF_LATITUDE = (6378137 * Math.PI) / 180

describe('distances and angles', () => {
  // There and back counts twice, so the legs are summed rather than measured from first to last
  // point; fewer than two points have no leg and give 0.
  it.each<[string, { lng: number; lat: number }[], number]>([
    [
      'one degree of latitude',
      [
        { lng: 117, lat: 31 },
        { lng: 117, lat: 32 },
      ],
      DEGREE_OF_LATITUDE,
    ],
    [
      'there and back',
      [
        { lng: 117, lat: 31 },
        { lng: 117, lat: 32 },
        { lng: 117, lat: 31 },
      ],
      2 * DEGREE_OF_LATITUDE,
    ],
    ['one point', [{ lng: 117, lat: 31 }], 0],
    ['no points', [], 0],
  ])('getDistance of %s', (_, points, metres) => {
    expect(getDistance(points)).toBeCloseTo(metres, 3)
  })

  it.each([
    [{ lat1: 31.82, lng1: 117.22, lat2: 31.82, lng2: 117.22 }, 0],
    [{ lat1: 0, lng1: 0, lat2: 0, lng2: 1 }, 111319.4908],
    [{ lat1: 30.2, lng1: 120.15, lat2: 30.21, lng2: 120.16 }, 1471.3115],
  ])('getGreatCircleDistance of %j is %d m, to four decimals', (args, metres) => {
    // An exact comparison works because the result is already rounded to four decimals;
    // `getDistance` above is compared with a tolerance instead.
    expect(getGreatCircleDistance(args)).toBe(metres)
  })

  // The angle is measured from the horizontal and carries no direction: (-1, 1) gives 45 and
  // straight down gives 90. In the last row the differences are √3 and 1, and atan(1/√3) is 30
  // degrees.
  it.each<[LngLat, LngLat, number]>([
    [[0, 0], [-1, 1], 45],
    [[0, 0], [2, 0], 0],
    [[0, 0], [0, -3], 90],
    [[1, 1], [1 + Math.sqrt(3), 2], 30],
  ])('calcAngle of %j and %j is %d degrees', (a, b, degrees) => {
    expect(calcAngle(a, b)).toBeCloseTo(degrees, 9)
  })

  // The second row shows the rounding to six decimals: the mean longitude 120.12345665 becomes
  // 120.123457, and the mean latitude 30.00000005 becomes 30.
  it.each<[LngLat, LngLat, LngLat]>([
    [
      [117.1, 31.2],
      [117.2, 31.3],
      [117.15, 31.25],
    ],
    [
      [120.1234561, 30],
      [120.1234572, 30.0000001],
      [120.123457, 30],
    ],
  ])('getCenterPoint of %j and %j is %j', (a, b, mid) => {
    expect(getCenterPoint(a, b)).toEqual(mid)
  })
})

describe('getClosesetOnLine', () => {
  // The helper takes the map library as an argument, so the geometry plugin alone is enough and no
  // map has to be created.
  const AMap = { GeometryUtil }

  it('finds the nearest point on the nearest segment', () => {
    const { position, distance } = getClosesetOnLine(
      [
        [120.0, 30.0],
        [120.01, 30.0],
        [120.02, 30.01],
      ],
      [120.005, 30.001],
      AMap,
    )
    expect(position?.[0]).toBeCloseTo(120.005, 6)
    expect(position?.[1]).toBeCloseTo(30.0, 6)
    // The point lies 0.001 degree of latitude north of the first segment, and 0.001 × 111319.49 is
    // about 111.3 m. Its foot keeps the longitude 120.005.
    expect(distance).toBeCloseTo(111.3, 0)
  })

  it('takes the earlier segment when two are as near', () => {
    // every segment is 5 m away: the closest point of the first one wins
    const even = {
      GeometryUtil: {
        ...GeometryUtil,
        distanceToSegment: () => 5,
        // Giving back the start of the segment shows which one won: [119.99, 30.01] is the first,
        // [120, 30] would be the second.
        closestOnSegment: (_p: LngLat, a: LngLat) => a,
      },
    }
    const line: LngLat[] = [
      [119.99, 30.01],
      [120.0, 30.0],
      [120.01, 30.01],
    ]
    expect(getClosesetOnLine(line, [120.0, 30.005], even)).toEqual({ position: [119.99, 30.01], distance: 5 })
  })

  // A path of fewer than two points has no segment to measure, so callers must expect a null
  // position.
  it.each<[string, LngLat[]]>([
    ['one point', [[120, 30]]],
    ['no point', []],
  ])('gives no position and an infinite distance for a path of %s', (_, path) => {
    expect(getClosesetOnLine(path, [120, 30], AMap)).toEqual({ position: null, distance: Infinity })
  })
})

describe('convertStringPointToVector', () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  afterEach(() => warn.mockClear())

  // `y_point` is the longitude and comes first in the result. An empty coordinate drops the
  // record; a plain Number('') would turn it into 0 and put a false point on the line.
  it.each<[string, string | null | undefined, LngLat[]]>([
    ['the empty text', '', []],
    ['nothing', undefined, []],
    [
      'a line',
      '[{"y_point":120.15,"x_point":30.21},{"y_point":"120.16","x_point":"30.2"}]',
      [
        [120.15, 30.21],
        [120.16, 30.2],
      ],
    ],
    [
      'records without both coordinates',
      '[{"y_point":120.15},{"y_point":"","x_point":30},{"y_point":1,"x_point":2}]',
      [[1, 2]],
    ],
    ['JSON that is no list', '{"y_point":120.15,"x_point":30.21}', []],
    ['a list of other things', '[null, 3, "120,30"]', []],
  ])('reads %s', (_, text, line) => {
    expect(convertStringPointToVector(text)).toEqual(line)
  })

  it('gives an empty line for text that is not JSON and logs nothing of the text', () => {
    // The text breaks off as JSON right before a marker word. Parser errors can quote their input,
    // so the logged arguments are searched for that word.
    const text = '[{"y_point":120.15,"x_point": token=SECRET'
    expect(convertStringPointToVector(text)).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
    expect(JSON.stringify(warn.mock.calls)).not.toContain('SECRET')
  })
})

describe('geocoding through the engine', () => {
  // Both methods call back at once with the same status and result. The casts allow a plain text
  // as the result, which is what the failure cases pass.
  const geocoder = <R>(status: 'complete' | 'no_data' | 'error', result: R | string) => ({
    getAddress: (_: LngLat, cb: SearchCallback<ReGeocodeResult>) => cb(status, result as ReGeocodeResult),
    getLocation: (_: string, cb: SearchCallback<GeocodeResult>) => cb(status, result as GeocodeResult),
  })

  it('gives the formatted address of a point', async () => {
    const g = geocoder('complete', {
      info: 'OK',
      regeocode: { formattedAddress: '浙江省杭州市萧山区蜀山街道沪昆高速', addressComponent: {} },
    })
    await expect(getAddrByPoint({ lng: 120.26, lat: 30.1, geocoder: g })).resolves.toBe(
      '浙江省杭州市萧山区蜀山街道沪昆高速',
    )
    expect(showToast).not.toHaveBeenCalled()
  })

  it('gives the point of an address', async () => {
    const g = geocoder('complete', {
      info: 'OK',
      geocodes: [{ formattedAddress: '', location: [120.26, 30.18], adcode: '330109', level: '区县' }],
    })
    await expect(getPointByAddr({ addr: '萧山区', geocoder: g })).resolves.toEqual([120.26, 30.18])
  })

  // The calls are wrapped in functions so that they start inside the test, after the toast was
  // reset, and not while the table is built.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a point',
      () => getAddrByPoint({ lng: 1, lat: 2, geocoder: geocoder('error', 'INVALID_USER_KEY') }),
      '根据经纬度查询位置失败',
    ],
    [
      'an address',
      () => getPointByAddr({ addr: '无此地', geocoder: geocoder('no_data', 'OK') }),
      '根据地址查询位置失败',
    ],
  ])('shows a toast and rejects with the result when %s is not found', async (_, call, title) => {
    // The rejection is the result text itself and not an Error, so a caller's catch finds no
    // `message` on it.
    await expect(call()).rejects.toBeTypeOf('string')
    expect(showToast).toHaveBeenCalledWith({ title, icon: 'none' })
  })
})

describe('getDrivingRoute', () => {
  // A class and not an instance, because `getDrivingRoute` gets the constructor through `AMap`.
  // The cast is needed as only `search` is provided.
  const fakeDriving = (status: 'complete' | 'error', result: DrivingResult | string) =>
    class {
      search(_a: LngLat, _b: LngLat, cb: SearchCallback<DrivingResult>) {
        cb(status, result)
      }
    } as unknown as typeof import('@/common/amap/plugins/driving').Driving

  // [2, 2] ends one step and starts the next and is expected twice, so joining removes no
  // duplicates. The [9, 9] of the second route must not appear.
  it('joins the points of every step of the first route', async () => {
    const step = (path: LngLat[]) => ({ instruction: '', road: '', distance: 0, time: 0, path })
    const Driving = fakeDriving('complete', {
      info: 'OK',
      origin: [1, 1],
      destination: [3, 3],
      routes: [
        {
          distance: 0,
          time: 0,
          steps: [
            step([
              [1, 1],
              [2, 2],
            ]),
            step([
              [2, 2],
              [3, 3],
            ]),
          ],
        },
        { distance: 0, time: 0, steps: [step([[9, 9]])] },
      ],
    })
    await expect(
      getDrivingRoute({ startLngLat: [1, 1], endLngLat: [3, 3], AMap: { Driving } }),
    ).resolves.toEqual([
      [1, 1],
      [2, 2],
      [2, 2],
      [3, 3],
    ])
  })

  // Here the rejection is the status, 'error', whereas the geocoding helpers reject with the
  // result text.
  it('rejects with the status of a failed search', async () => {
    const Driving = fakeDriving('error', 'INVALID_USER_KEY')
    await expect(getDrivingRoute({ startLngLat: [1, 1], endLngLat: [3, 3], AMap: { Driving } })).rejects.toBe(
      'error',
    )
  })
})

describe('getAddressByHttp', () => {
  const regeocode = {
    formatted_address: '浙江省杭州市滨江区西兴街道江南大道3888号',
    addressComponent: { adcode: '330108' },
  }

  // Both calls are answered by the same handler. The first query is checked for longitude before
  // latitude, and for the presence of a key whatever its value.
  it('asks "/v3/geocode/regeo" for "lng,lat" and gives the formatted address or the whole record', async () => {
    const queries = answer('/v3/geocode/regeo', { ...OK, regeocode })
    await expect(getAddressByHttp([120.168737, 30.201975])).resolves.toBe(regeocode.formatted_address)
    await expect(getAddressByHttp([120.168737, 30.201975], true)).resolves.toEqual(regeocode)
    expect(queries[0]).toMatchObject({ location: '120.168737,30.201975' })
    expect(queries[0]).toHaveProperty('key')
  })

  // A refusal by the service settles with '' just like a missing address, so callers cannot tell
  // the two apart. The last row sends an empty list where the text belongs, which must not reach
  // the caller as an array.
  it.each<[string, object]>([
    ['no regeocode', { ...OK }],
    ['a refusal', { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' }],
    ['an address of nothing', { ...OK, regeocode: { formatted_address: [], addressComponent: {} } }],
  ])('settles with the empty text for a reply with %s', async (_, body) => {
    answer('/v3/geocode/regeo', body)
    await expect(getAddressByHttp([1, 2])).resolves.toBe('')
  })

  // With the whole record asked for, the empty outcome is undefined and not '', so callers need a
  // different check.
  it('settles with nothing when the whole record was asked for and the reply has none', async () => {
    answer('/v3/geocode/regeo', { ...OK })
    await expect(getAddressByHttp([1, 2], true)).resolves.toBeUndefined()
  })

  it('logs "获取地址失败" and rejects when no reply comes', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // This makes the request itself fail, unlike a refusal, which is still a reply; only this case
    // rejects.
    answer('/v3/geocode/regeo', () => HttpResponse.error())
    await expect(getAddressByHttp([1, 2])).rejects.toMatchObject({ name: 'HttpFailure' })
    expect(error.mock.calls[0]?.[0]).toBe('获取地址失败')
    error.mockRestore()
  })
})

describe('district boundaries', () => {
  let map: MapEngine
  // The `getBoundary` tests come first and create no map, hence the optional call.
  afterEach(() => map?.destroy())

  // In `polyline` a comma joins longitude and latitude, a semicolon separates points and a bar
  // separates rings.
  const district = (name: string, adcode: string, polyline: string) => ({
    ...OK,
    count: '1',
    districts: [
      { name, adcode, citycode: [], level: 'province', center: '120.15,30.27', polyline, districts: [] },
    ],
  })
  // The last point repeats the first, so the square counts five points.
  const SQUARE = '120,30;121,30;121,31;120,31;120,30'

  it('getBoundary asks for the whole boundary without subdistricts and gives its rings', async () => {
    const queries = answer(
      '/v3/config/district',
      district('浙江省', '330000', `${SQUARE}|122,29;122.5,29;122.5,29.5`),
    )
    const rings = await getBoundary('浙江省')
    // The bar splits the reply into two rings: the square with five points and a triangle left
    // open with three.
    expect(rings.map((r) => r.length)).toEqual([5, 3])
    expect(queries[0]).toMatchObject({ keywords: '浙江省', extensions: 'all', subdistrict: '0' })
  })

  it('getBoundary rejects when the region is unknown', async () => {
    answer('/v3/config/district', { ...OK, count: '0', districts: [] })
    // The request succeeds but finds no district, so the rejection carries 'OK', the same text as
    // the reply's `info`.
    await expect(getBoundary('无此地')).rejects.toBe('OK')
  })

  it('drawBoundary masks the world outside the region and shifts a shadow', async () => {
    answer('/v3/config/district', district('浙江省', '330000', SQUARE))
    map = testMap()
    const drawn = await drawBoundary({ name: '浙江省', map, overlay: true, offset: [0.1, -0.1] })
    // The outer ring spans the whole world and the region follows as the second ring, which makes
    // it a hole: everything but the region is covered.
    expect(drawn.polygon.getPath()[0]).toEqual([
      [-360, 90],
      [-360, -90],
      [360, -90],
      [360, 90],
    ])
    expect(drawn.polygon.getPath()[1]?.[0]).toEqual([120, 30])
    const shadow = drawn.offsetPolygon?.getPath()[0]?.[0] ?? [0, 0]
    // The offset moves [120, 30] to [120.1, 29.9]; rounding to one decimal removes floating-point
    // noise. Without a shadow the fallback [0, 0] would fail here.
    expect([shadow[0], shadow[1]].map((v) => Math.round(v * 10) / 10)).toEqual([120.1, 29.9])
    expect(drawn.polyline.getPath()[0]?.[0]).toEqual(shadow)
    // The polyline follows the shadow's edge but is handed back without being on the map. The
    // shadow is listed before the mask.
    expect(map.getAllOverlays()).toEqual([drawn.offsetPolygon, drawn.polygon])
  })

  // A name without a code falls back to 100000, so a misspelt region draws the country instead of
  // failing.
  it.each<[string, string, string]>([
    ['a region of the table', '浙江省', '330000'],
    ['a name not in the table', '无此地', '100000'],
  ])(
    'drawDistrictBoundary for %s draws the layer of its code (the country without one)',
    async (_, name, keywords) => {
      const queries = answer('/v3/config/district', district(name, keywords, SQUARE))
      map = testMap()
      const layer = drawDistrictBoundary({ map, name })
      // The layer is returned before its boundary has been fetched; the query and the overlay can
      // be checked only once `ready` has settled.
      await layer.ready
      expect(queries[0]).toMatchObject({ keywords, extensions: 'all', subdistrict: '1' })
      expect(map.getAllOverlays()).toHaveLength(1)
    },
  )
})
