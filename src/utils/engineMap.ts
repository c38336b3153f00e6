// The older map functions of the detail pages: the engine loader, reverse geocoding (through the engine
// or the REST API) and a line's length through the engine.
import { loadAMap, type AMapNamespace } from '@/common/amap'
import type { LngLat } from '@/platform/map/types'
import {
  getAddressByHttp as addressOf,
  regeocodeAddress,
  type AddressGeocoder,
  type LngLatRecord,
} from './mapUtils'

/** The engine's namespace, loaded when it is not yet. */
export default function loadMapEngine(): Promise<AMapNamespace> {
  return loadAMap()
}

/** The formatted address of a point; a failure is logged as "根据经纬度查询位置失败" and rejects. */
export const getAddrByPoint = (lng: number, lat: number, geocoder: AddressGeocoder): Promise<string> =>
  regeocodeAddress(lng, lat, geocoder, () => console.error('根据经纬度查询位置失败'))

const lngOf = (p: LngLat | LngLatRecord): number => (Array.isArray(p) ? p[0] : p.lng)
const latOf = (p: LngLat | LngLatRecord): number => (Array.isArray(p) ? p[1] : p.lat)

/** Metres along points ([lng, lat] or { lng, lat }) by the engine's geometry; 0 for none. */
export function getDistance(
  points: readonly (LngLat | LngLatRecord)[] | null | undefined,
  AMap: Pick<AMapNamespace, 'GeometryUtil'>,
): number {
  if (!points?.length) return 0
  let sum = 0
  for (let i = 1; i < points.length; i++) {
    const a = points[i - 1] as LngLat | LngLatRecord
    const b = points[i] as LngLat | LngLatRecord
    sum += AMap.GeometryUtil.distance([lngOf(a), latOf(a)], [lngOf(b), latOf(b)])
  }
  return sum
}

/** The formatted address of a point by the REST API; the empty text when the reply has none. */
export const getAddressByHttp = (point: LngLat): Promise<string> => addressOf(point)
