/*
 * Answers the map service's GET requests from fixture data. Each endpoint goes through service,
 * which waits out the latency, checks the key and hands the query to a function that returns the
 * object for the JSON body. Those functions check their parameters first, then build the answer
 * from fixture lookups and geometry; a search that finds nothing is still a successful reply, with
 * a count of 0. No state is kept here between requests, but the weather replies depend on the
 * current time.
 */
import { http, HttpResponse } from 'msw'
import { distance, outOfChina } from '../../src/platform/map/geometry.ts'
import { latency } from '../core/delay.ts'
import {
  AMAP_PLACES,
  findDistrict,
  liveWeather,
  nearestPlace,
  nearestRoad,
  type FixtureDistrict,
  type LngLat,
} from './fixtures.ts'
import { chinaDate, chinaTime, nowSeconds } from '../core/local-time.ts'
import { queryOf } from '../core/request.ts'
import { placesAround, placesByKeyword } from './places.ts'

// The map service's REST API as the app calls it (reverse geocoding, geocoding, driving routes,
// districts, weather), in the service's own reply shape: texts for numbers, [] for nothing.

const ROOT = '/amap'
const OK = { status: '1', info: 'OK', infocode: '10000' }

type Query = Record<string, string>

const refusal = (info: string, infocode: string) => ({ status: '0', info, infocode })
const MISSING = refusal('MISSING_REQUIRED_PARAMS', '20001')
const INVALID = refusal('INVALID_PARAMS', '20000')

/** A key of the real form (32 hexadecimal characters), or exactly DEV_BACKEND_AMAP_KEY when that is set. */
function validKey(key: string | undefined): boolean {
  const expected = process.env.DEV_BACKEND_AMAP_KEY
  if (expected) return key === expected
  return !!key && /^[0-9a-f]{32}$/i.test(key)
}

function service(path: string, answer: (q: Query) => object) {
  return http.get(`${ROOT}${path}`, async ({ request }) => {
    await latency()
    const q = queryOf(request)
    // The key comes before the parameters: a request with a bad key and no location gets
    // INVALID_USER_KEY, not MISSING_REQUIRED_PARAMS. Refusals go out with HTTP 200, so a caller
    // has to read the body to notice one.
    if (!validKey(q.key)) return HttpResponse.json(refusal('INVALID_USER_KEY', '10001'))
    return HttpResponse.json(answer(q))
  })
}

/**
 * Reads longitude and latitude from a text, or gives null: 117.2,31.8 becomes [117.2, 31.8], while
 * 1,2,3 fails on its third part and 10,95 on the latitude range.
 */
function point(text: string | undefined): LngLat | null {
  const [a, b, ...rest] = (text ?? '').split(',')
  const lng = Number(a)
  const lat = Number(b)
  // The raw texts are tested as well, because Number turns an empty text into 0 and a point with
  // nothing after its comma would otherwise pass.
  if (!a || !b || rest.length || !Number.isFinite(lng) || !Number.isFinite(lat)) return null
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? [lng, lat] : null
}

const r6 = (v: number) => Math.round(v * 1e6) / 1e6
const lnglatText = ([lng, lat]: LngLat) => `${r6(lng)},${r6(lat)}`

const NO_ADDRESS = {
  formatted_address: [],
  addressComponent: {
    country: [],
    province: [],
    city: [],
    citycode: [],
    district: [],
    adcode: [],
    township: [],
    towncode: [],
    streetNumber: { street: [], number: [], direction: [], distance: [] },
    neighborhood: { name: [], type: [] },
    building: { name: [], type: [] },
    businessAreas: [[]],
  },
}

const DIRECTIONS = ['北', '东北', '东', '东南', '南', '西南', '西', '西北'] as const

/**
 * Longitude is shrunk by the cosine of the latitude so that both axes have the same scale, and
 * atan2 takes dx first to measure the angle clockwise from north.
 */
function orientation(from: LngLat, to: LngLat): string {
  const dx = (to[0] - from[0]) * Math.cos((from[1] * Math.PI) / 180)
  const dy = to[1] - from[1]
  const deg = ((Math.atan2(dx, dy) * 180) / Math.PI + 360) % 360
  // The last modulo closes the circle: 350 degrees gives 7.78, rounds to 8 and wraps to 0, which
  // is 北.
  return DIRECTIONS[Math.round(deg / 45) % 8] as string
}

function regeocode(p: LngLat) {
  if (outOfChina(p)) return NO_ADDRESS
  const place = nearestPlace(p)
  const road = nearestRoad(p)
  const onRoad = road && road.distance < 500
  const where = `${place.province}${place.city}${place.district}${place.township}`
  return {
    formatted_address: onRoad ? `${where}${road.name}` : `${where}${place.street}${place.number}`,
    addressComponent: {
      country: '中国',
      province: place.province,
      city: place.city,
      citycode: place.citycode,
      district: place.district,
      adcode: place.adcode,
      township: place.township,
      towncode: place.towncode,
      streetNumber: {
        street: place.street,
        number: place.number,
        location: lnglatText(place.location),
        direction: orientation(p, place.location),
        distance: distance(p, place.location).toFixed(1),
      },
      neighborhood: { name: [], type: [] },
      building: { name: [], type: [] },
      businessAreas: [[]],
    },
  }
}

/**
 * Runs from narrow to wide, and geocode stops at the first hit, so the order decides the result:
 * an address naming both a district and a township is found at 乡镇.
 */
const LEVELS = [
  ['street', '道路'],
  ['township', '乡镇'],
  ['district', '区县'],
  ['city', '市'],
  ['province', '省'],
] as const

/** The most specific fixture place the address names, at the level it names it. */
function geocode(address: string) {
  for (const [field, level] of LEVELS)
    for (const place of AMAP_PLACES) {
      const name = place[field]
      if (!address.includes(name)) continue
      const wide = field === 'city' || field === 'province'
      // A city or province takes its own code and centre from the district lookup; if that finds
      // nothing, those of the matching place are used.
      const region = wide ? findDistrict(name) : undefined
      return {
        formatted_address: wide
          ? name
          : `${place.province}${place.city}${place.district}${field === 'district' ? '' : place.township}${field === 'street' ? place.street : ''}`,
        country: '中国',
        province: place.province,
        city: field === 'province' ? [] : place.city,
        citycode: field === 'province' ? [] : place.citycode,
        district: wide ? [] : place.district,
        township: [],
        neighborhood: { name: [], type: [] },
        building: { name: [], type: [] },
        adcode: region?.adcode ?? place.adcode,
        street: field === 'street' ? place.street : [],
        number: [],
        location: lnglatText(region?.center ?? place.location),
        level,
      }
    }
  return null
}

// ---- driving

interface Leg {
  path: LngLat[]
  road: string
  highway: boolean
}

/** n + 1 points from a to b */
function straight(a: LngLat, b: LngLat, n: number): LngLat[] {
  return Array.from({ length: n + 1 }, (_, i): LngLat => [
    a[0] + ((b[0] - a[0]) * i) / n,
    a[1] + ((b[1] - a[1]) * i) / n,
  ])
}

const lengthOf = (path: readonly LngLat[]) =>
  path.reduce((sum, p, i) => (i ? sum + distance(path[i - 1] as LngLat, p) : 0), 0)

/**
 * Two points near the same fixture highway: to the highway, along it, and off it. Otherwise local roads
 * in a gentle bend, named after the streets at both ends.
 */
function legs(origin: LngLat, destination: LngLat): Leg[] {
  const a = nearestRoad(origin)
  const b = nearestRoad(destination)
  if (
    a &&
    b &&
    a.name === b.name &&
    a.distance < 5000 &&
    b.distance < 5000 &&
    distance(a.point, b.point) > 50
  ) {
    // The index counts along the line's points. When both ends join the highway on the same
    // stretch, their distances from its first point tell the direction of travel.
    const forward =
      a.index < b.index ||
      (a.index === b.index &&
        distance(a.line[a.index] as LngLat, a.point) <= distance(a.line[a.index] as LngLat, b.point))
    // The line points passed between joining and leaving: from index 2 to 5 these are points 3, 4
    // and 5, and from 5 to 2 the same three in reverse. On one shared stretch the list is empty.
    const inner = forward
      ? a.line.slice(a.index + 1, b.index + 1)
      : a.line.slice(b.index + 1, a.index + 1).reverse()
    // A trip that starts or ends on the highway itself has a leg of no length, which the filter
    // drops. The highway leg stays, as its ends are more than 50 metres apart.
    return [
      { path: straight(origin, a.point, 3), road: nearestPlace(origin).street, highway: false },
      { path: [a.point, ...inner, b.point], road: a.name, highway: true },
      { path: straight(b.point, destination, 3), road: nearestPlace(destination).street, highway: false },
    ].filter((l) => lengthOf(l.path) >= 1)
  }
  const dx = destination[0] - origin[0]
  const dy = destination[1] - origin[1]
  // The midpoint pushed sideways by 0.12 of the trip: for dx 0.1 and dy 0 the bend lies 0.05 along
  // and 0.012 to the north.
  const bend: LngLat = [origin[0] + dx / 2 - dy * 0.12, origin[1] + dy / 2 + dx * 0.12]
  return [
    { path: straight(origin, bend, 6), road: nearestPlace(origin).street, highway: false },
    { path: straight(bend, destination, 6), road: nearestPlace(destination).street, highway: false },
  ]
}

const distanceText = (m: number) => (m < 1000 ? `${Math.round(m)}米` : `${(m / 1000).toFixed(1)}公里`)

function drivingPath(origin: LngLat, destination: LngLat) {
  const list = legs(origin, destination)
  const steps = list.map((leg, i) => {
    const metres = lengthOf(leg.path)
    const next = list[i + 1]
    const first = leg.path[0] as LngLat
    const last = leg.path[leg.path.length - 1] as LngLat
    const dir = orientation(first, last)
    const instruction = next
      ? `${leg.road ? `沿${leg.road}` : ''}向${dir}行驶${distanceText(metres)}进入${next.road || '无名道路'}`
      : `${leg.road ? `沿${leg.road}` : ''}向${dir}行驶${distanceText(metres)}到达目的地`
    // A highway leg of 8000 metres costs 4 and takes 288, from 8000 / 27.8; the same length on
    // local roads is free and takes 727.
    return {
      instruction,
      orientation: dir,
      road: leg.road || [],
      distance: String(Math.round(metres)),
      tolls: leg.highway ? String(Math.round(metres / 2000)) : '0',
      toll_distance: leg.highway ? String(Math.round(metres)) : '0',
      toll_road: [],
      duration: String(Math.round(metres / (leg.highway ? 27.8 : 11))),
      polyline: leg.path.map(lnglatText).join(';'),
      action: next ? '右转' : [],
      assistant_action: next ? [] : '到达目的地',
    }
  })
  // Adds up the rounded texts of the steps, not the raw lengths, so the totals agree exactly with
  // the steps.
  const sum = (key: 'distance' | 'duration' | 'tolls') =>
    String(steps.reduce((s, st) => s + Number(st[key]), 0))
  return {
    distance: sum('distance'),
    duration: sum('duration'),
    strategy: '速度最快',
    tolls: sum('tolls'),
    toll_distance: String(steps.reduce((s, st) => s + Number(st.toll_distance), 0)),
    restriction: '0',
    traffic_lights: String(list.filter((l) => !l.highway).length * 2),
    steps,
  }
}

// ---- districts

function districtNode(node: FixtureDistrict, levels: number, withOutline: boolean): object {
  // Each recursion uses up one level, and at 0 the districts list is empty. Children are built
  // without the outline, so only the district asked for can carry a polyline.
  return {
    citycode: node.citycode || [],
    adcode: node.adcode,
    name: node.name,
    ...(withOutline && node.polyline ? { polyline: node.polyline } : {}),
    center: lnglatText(node.center),
    level: node.level,
    districts: levels > 0 ? node.children.map((c) => districtNode(c, levels - 1, false)) : [],
  }
}

// ---- weather

const reportTime = () => {
  // Goes back to the last full half hour, 1800 seconds, so requests within the same half hour
  // report the same time.
  const now = nowSeconds()
  return chinaTime(now - (now % 1800))
}

/**
 * Day number counted in UTC+8. Without the 8 hours the day would change at 08:00 in China instead
 * of midnight.
 */
const today = () => Math.floor((nowSeconds() + 8 * 3600) / 86400)

const WEEK = ['7', '1', '2', '3', '4', '5', '6']

function forecast(adcode: string) {
  const live = liveWeather(adcode, today())
  if (!live) return undefined
  const casts = [0, 1, 2, 3].map((i) => {
    const day = liveWeather(adcode, today() + i) ?? live
    const seconds = nowSeconds() + i * 86400
    const date = chinaDate(seconds)
    // The date is read as UTC midnight and asked for its UTC weekday, so the machine's time zone
    // can't shift it; Sunday is 0 there and becomes 7. Temperatures are converted before the sums:
    // 20 gives 23 by day and 15 by night.
    return {
      date,
      week: WEEK[new Date(`${date}T00:00:00Z`).getUTCDay()] ?? '1',
      dayweather: day.weather,
      nightweather: day.weather === '晴' ? '晴' : '多云',
      daytemp: String(Number(day.temperature) + 3),
      nighttemp: String(Number(day.temperature) - 5),
      daywind: day.winddirection,
      nightwind: day.winddirection,
      daypower: '1-3',
      nightpower: '1-3',
    }
  })
  return { city: live.city, adcode: live.adcode, province: live.province, reporttime: reportTime(), casts }
}

export const amap = [
  service('/v3/geocode/regeo', (q) => {
    if (!q.location) return MISSING
    const p = point(q.location)
    return p ? { ...OK, regeocode: regeocode(p) } : INVALID
  }),

  service('/v3/geocode/geo', (q) => {
    if (!q.address) return MISSING
    const found = geocode(q.address)
    return { ...OK, count: found ? '1' : '0', geocodes: found ? [found] : [] }
  }),

  service('/v3/direction/driving', (q) => {
    if (!q.origin || !q.destination) return MISSING
    const origin = point(q.origin)
    const destination = point(q.destination)
    if (!origin || !destination) return INVALID
    return {
      ...OK,
      count: '1',
      route: {
        origin: lnglatText(origin),
        destination: lnglatText(destination),
        paths: [drivingPath(origin, destination)],
      },
    }
  }),

  service('/v3/place/around', (q) => {
    if (!q.location) return MISSING
    const p = point(q.location)
    // The empty text needs its own test, as Number would make it 0 and the range check would
    // refuse it.
    const radius = q.radius === undefined || q.radius === '' ? 5000 : Number(q.radius)
    if (!p || !Number.isFinite(radius) || radius <= 0 || radius > 50000) return INVALID
    const k = (q.keywords ?? '').trim()
    const pois = placesAround(p, radius).filter((f) => !k || f.name.includes(k))
    return { ...OK, count: String(pois.length), pois }
  }),

  service('/v3/place/text', (q) => {
    if (!q.keywords) return MISSING
    const pois = placesByKeyword(q.keywords)
    return { ...OK, count: String(pois.length), pois }
  }),

  service('/v3/config/district', (q) => {
    // Sets how many levels of children come below the match: 0 gives the district alone, and
    // anything but a whole number from 0 to 3 is refused.
    const levels = q.subdistrict === undefined ? 1 : Number(q.subdistrict)
    if (!Number.isInteger(levels) || levels < 0 || levels > 3) return INVALID
    const found = findDistrict(q.keywords || '中华人民共和国')
    return {
      ...OK,
      count: found ? '1' : '0',
      suggestion: { keywords: [], cities: [] },
      districts: found ? [districtNode(found, levels, q.extensions === 'all')] : [],
    }
  }),

  service('/v3/weather/weatherInfo', (q) => {
    if (!q.city) return MISSING
    if (q.extensions === 'all') {
      const cast = forecast(q.city)
      return { ...OK, count: cast ? '1' : '0', forecasts: cast ? [cast] : [] }
    }
    const live = liveWeather(q.city, today())
    return { ...OK, count: live ? '1' : '0', lives: live ? [{ ...live, reporttime: reportTime() }] : [] }
  }),
]
