// Small map functions of the map pages and their map modules: points, lines, addresses, routes and
// district boundaries.
import type { AMapNamespace } from '@/common/amap'
import {
  DistrictLayer,
  type DistrictLayerOptions,
  type DistrictLayerType,
} from '@/common/amap/plugins/districtLayer'
import { DistrictSearch } from '@/common/amap/plugins/districtSearch'
import type { GeocodeResult, ReGeocodeResult } from '@/common/amap/plugins/geocoder'
import type { SearchCallback } from '@/common/amap/plugins/status'
import { showToast } from '@/platform/feedback'
import type { MapEngine, Polygon, PolygonOptions, Polyline } from '@/platform/map'
import { distance } from '@/platform/map/geometry'
import { mapRest, MapServiceError } from '@/platform/map/rest'
import { amapText } from '@/platform/map/restParse'
import type { Regeocode } from '@/platform/map/restTypes'
import type { LngLat } from '@/platform/map/types'
import { REGION_TABLE } from './regionTable'

export { wgs84togcj02 } from '@/platform/map/geometry'

export interface LngLatRecord {
  lng: number
  lat: number
}

/** What the address functions need of the engine's geocoder. */
export interface AddressGeocoder {
  getAddress(lnglat: LngLat, callback: SearchCallback<ReGeocodeResult>): void
}

export interface LocationGeocoder {
  getLocation(address: string, callback: SearchCallback<GeocodeResult>): void
}

/** The point of an address; a failure shows a toast and rejects with the engine's result. */
export function getPointByAddr({
  addr,
  geocoder,
}: {
  addr: string
  geocoder: LocationGeocoder
  /** accepted as before: the engine's points are plain [lng, lat] */
  AMap?: AMapNamespace
}): Promise<LngLat> {
  return new Promise((resolve, reject) =>
    geocoder.getLocation(addr, (status, result) => {
      const first = typeof result === 'string' ? undefined : result.geocodes[0]
      if (status === 'complete' && first) return resolve([first.location[0], first.location[1]])
      showToast({ title: '根据地址查询位置失败', icon: 'none' })
      reject(result)
    }),
  )
}

/** The formatted address of a point, through the engine's geocoder. */
export function regeocodeAddress(
  lng: number,
  lat: number,
  geocoder: AddressGeocoder,
  onFail: () => void,
): Promise<string> {
  return new Promise((resolve, reject) =>
    geocoder.getAddress([lng, lat], (status, result) => {
      if (status === 'complete' && typeof result !== 'string' && result.info === 'OK')
        return resolve(result.regeocode.formattedAddress)
      onFail()
      reject(result)
    }),
  )
}

/** The formatted address of a point; a failure shows a toast and rejects with the engine's result. */
export const getAddrByPoint = ({ lng, lat, geocoder }: LngLatRecord & { geocoder: AddressGeocoder }) =>
  regeocodeAddress(lng, lat, geocoder, () => showToast({ title: '根据经纬度查询位置失败', icon: 'none' }))

const round = (v: number, digits: number) => {
  const k = 10 ** digits
  return Math.round(v * k) / k
}

/** Metres along the great circle on the 6378137 m sphere, to four decimals. */
export function getGreatCircleDistance({
  lat1,
  lng1,
  lat2,
  lng2,
}: {
  lat1: number
  lng1: number
  lat2: number
  lng2: number
}): number {
  return round(distance([lng1, lat1], [lng2, lat2]), 4)
}

/** Metres along a list of points; 0 for fewer than two. */
export function getDistance(points: readonly LngLatRecord[]): number {
  let sum = 0
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as LngLatRecord
    const b = points[i] as LngLatRecord
    sum += getGreatCircleDistance({ lat1: a.lat, lng1: a.lng, lat2: b.lat, lng2: b.lng })
  }
  return sum
}

/** The angle of a segment against the horizontal, without direction: 0 to 90 degrees. */
export function calcAngle([x1, y1]: readonly [number, number], [x2, y2]: readonly [number, number]): number {
  return (180 * Math.atan2(Math.abs(y2 - y1), Math.abs(x2 - x1))) / Math.PI
}

/** The midpoint of two points, each coordinate to six decimals. */
export function getCenterPoint(a: LngLat, b: LngLat): LngLat {
  return [round((a[0] + b[0]) / 2, 6), round((a[1] + b[1]) / 2, 6)]
}

export interface ClosestOnLine {
  /** null when the path has no segment */
  position: LngLat | null
  /** metres; Infinity when the path has no segment */
  distance: number
}

/** The nearest point of a path to a point: on the nearest segment, the earlier one on ties. */
export function getClosesetOnLine(
  path: readonly LngLat[],
  point: LngLat,
  AMap: Pick<AMapNamespace, 'GeometryUtil'>,
): ClosestOnLine {
  const { GeometryUtil } = AMap
  let best: ClosestOnLine = { position: null, distance: Infinity }
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1] as LngLat
    const b = path[i] as LngLat
    const d = GeometryUtil.distanceToSegment(point, a, b)
    if (d < best.distance) best = { position: GeometryUtil.closestOnSegment(point, a, b), distance: d }
  }
  return best
}

/** The points of every step of the first driving route, in one list; rejects with the search status. */
export function getDrivingRoute({
  startLngLat,
  endLngLat,
  AMap,
  policy,
}: {
  startLngLat: LngLat
  endLngLat: LngLat
  AMap: Pick<AMapNamespace, 'Driving'>
  policy?: number
}): Promise<LngLat[]> {
  return new Promise((resolve, reject) =>
    new AMap.Driving({ policy }).search(startLngLat, endLngLat, (status, result) => {
      const route = typeof result === 'string' ? undefined : result.routes[0]
      if (status === 'complete' && route) return resolve(route.steps.flatMap((s) => s.path))
      reject(status)
    }),
  )
}

/** JSON text as data, or undefined when it is not JSON; the text itself is never logged. */
export function readJson(text: string | null | undefined): unknown {
  if (!text) return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    console.warn('[map] line data is not JSON; nothing drawn')
    return undefined
  }
}

const finite = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() ? Number(v) : NaN
  return Number.isFinite(n) ? n : null
}

/**
 * A road line as the backend sends it, JSON of [{ y_point: longitude, x_point: latitude }], as points.
 * The empty text, text that is not JSON or not a list give an empty line; records without both
 * coordinates are left out.
 */
export function convertStringPointToVector(text: string | null | undefined): LngLat[] {
  const data = readJson(text)
  if (!Array.isArray(data)) return []
  const line: LngLat[] = []
  for (const item of data as unknown[]) {
    if (typeof item !== 'object' || item === null) continue
    const { y_point: y, x_point: x } = item as Record<string, unknown>
    const lng = finite(y)
    const lat = finite(x)
    if (lng !== null && lat !== null) line.push([lng, lat])
  }
  return line
}

/** The boundary rings of a region; rejects with the search result. */
export function getBoundary(name: string): Promise<LngLat[][]> {
  return new Promise((resolve, reject) =>
    new DistrictSearch({ extensions: 'all', subdistrict: 0 }).search(name, (status, result) => {
      const first = typeof result === 'string' ? undefined : result.districtList[0]
      if (status === 'complete' && typeof result !== 'string' && result.info === 'OK' && first)
        return resolve(first.boundaries)
      reject(result)
    }),
  )
}

type AreaStyle = Omit<PolygonOptions<unknown>, 'path'>

// the whole world, so that the region's rings cut a hole in it
const WORLD_RING: LngLat[] = [
  [-360, 90],
  [-360, -90],
  [360, -90],
  [360, 90],
]

export interface DrawBoundaryOptions {
  name: string
  map: MapEngine
  opts?: AreaStyle
  /** a shadow of the region this far away, degrees: one number for both axes, or [lng, lat]; 0 none */
  offset?: number | LngLat
  offsetOpts?: AreaStyle
  /** the polygon covers the world outside the region instead of the region */
  overlay?: boolean
}

export interface DrawnBoundary {
  polygon: Polygon
  /** a line through the region's rings (after the shift), not on the map: for fitting the view */
  polyline: Polyline
  offsetPolygon: Polygon | null
}

/** The region as a polygon (or a mask around it), with a shadow when `offset` is set. */
export async function drawBoundary({
  name,
  map,
  opts = {},
  offset = 0,
  offsetOpts = { strokeColor: '#124d5b', fillColor: '#124d5b', fillOpacity: 0.7 },
  overlay = false,
}: DrawBoundaryOptions): Promise<DrawnBoundary> {
  const { Polygon, Polyline } = await import('@/platform/map')
  let rings = await getBoundary(name)
  const polygon = new Polygon({ clickable: false, ...opts, path: overlay ? [WORLD_RING, ...rings] : rings })
  let offsetPolygon: Polygon | null = null
  const [dx, dy] = typeof offset === 'number' ? [offset, offset] : offset
  if (dx !== 0 || dy !== 0) {
    rings = rings.map((ring) => ring.map(([lng, lat]): LngLat => [lng + dx, lat + dy]))
    offsetPolygon = new Polygon({ zIndex: 1, clickable: false, ...offsetOpts, path: rings })
    map.add(offsetPolygon)
  }
  map.add(polygon)
  return { polygon, polyline: new Polyline({ path: rings }), offsetPolygon }
}

/** The province's outline on the map; resolves with a line through it (not on the map). */
export async function drawProvinceBoundary(
  name: string,
  map: MapEngine,
  strokeWeight = 0,
): Promise<Polyline> {
  const { Polygon, Polyline } = await import('@/platform/map')
  const rings = await getBoundary(name)
  map.add(
    new Polygon({
      path: rings,
      zIndex: 99,
      strokeColor: '#48B5D7',
      strokeOpacity: 1,
      strokeWeight,
      fillColor: 'transparent',
      fillOpacity: 0.1,
    }),
  )
  return new Polyline({ path: rings })
}

/** The district layer of a region (by its name in the region table) on the map. */
export function drawDistrictBoundary({
  map,
  name = '',
  type = 'Province',
  opts = {},
}: {
  map: MapEngine
  name?: string
  type?: DistrictLayerType
  /** replaces the layer's settings key by key (`styles` as a whole) */
  opts?: DistrictLayerOptions
}): DistrictLayer {
  const row = REGION_TABLE.find((r) => r.cityname === name)
  const layer = new DistrictLayer(type, {
    zIndex: 999,
    adcode: row ? [row.adcode] : undefined,
    depth: 1,
    opacity: 0.9,
    zooms: [2, 20],
    styles: {
      fill: '',
      'province-stroke': 'rgba(255,255,255,0.1)',
      'city-stroke': 'rgba(255,255,255,0.1)',
      'stroke-width': 1,
    },
    ...opts,
  })
  layer.setMap(map)
  return layer
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * Reverse geocoding over the map service's REST API. Any reply settles: its formatted address, or
 * the empty text when it holds none (with `whole`, its whole `regeocode` record or undefined). No
 * reply logs "获取地址失败" and rejects with the failure.
 */
export function getAddressByHttp(point: LngLat, whole: true): Promise<Regeocode | undefined>
export function getAddressByHttp(point: LngLat, whole?: false): Promise<string>
export async function getAddressByHttp(
  point: LngLat,
  whole = false,
): Promise<string | Regeocode | undefined> {
  let body: unknown
  try {
    body = await mapRest.regeo({ location: point })
  } catch (e) {
    if (!(e instanceof MapServiceError)) {
      console.error('获取地址失败', e instanceof Error ? e.message : '')
      throw e
    }
    body = e.reply
  }
  const regeocode =
    isRecord(body) && isRecord(body.regeocode) ? (body.regeocode as unknown as Regeocode) : undefined
  return whole ? regeocode : amapText(regeocode?.formatted_address)
}
