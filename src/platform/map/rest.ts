import { httpRequest, NETWORK_TIMEOUT_MS, type HttpOptions, type HttpReply } from '../http'
import { isLngLat } from './types'
import { formatLngLat } from './restParse'
import { mapKeys, mapSettings } from './settings'
import type {
  AmapReply,
  DistrictQuery,
  DistrictReply,
  DrivingQuery,
  DrivingReply,
  GeoQuery,
  GeoReply,
  PlaceAroundQuery,
  PlaceReply,
  PlaceTextQuery,
  RegeoQuery,
  RegeoReply,
  WeatherQuery,
  WeatherReply,
} from './restTypes'

/** A reply of the map service that refused (status other than "1") or was not a reply of it. */
export class MapServiceError extends Error {
  constructor(
    readonly info: string,
    readonly infocode: string,
    /** the reply body as it came */
    readonly reply: unknown,
  ) {
    super(info)
    this.name = 'MapServiceError'
  }
}

export interface MapRestOptions {
  /** root of the REST API, without a trailing slash */
  baseUrl: string
  key: string
  request?: (options: HttpOptions) => Promise<HttpReply>
}

export interface MapRest {
  regeo(query: RegeoQuery): Promise<RegeoReply>
  geo(query: GeoQuery): Promise<GeoReply>
  driving(query: DrivingQuery): Promise<DrivingReply>
  district(query: DistrictQuery): Promise<DistrictReply>
  weather(query: WeatherQuery): Promise<WeatherReply>
  /** places around a point */
  placeAround(query: PlaceAroundQuery): Promise<PlaceReply>
  /** places by keyword */
  placeText(query: PlaceTextQuery): Promise<PlaceReply>
}

/** points become the service's "lng,lat" */
function queryText(query: object): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(query)) out[k] = isLngLat(v) ? formatLngLat(v) : v
  return out
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/**
 * The map service's REST calls through one client. Each resolves with the reply when its status is
 * "1"; otherwise it rejects with a MapServiceError (a reply) or the HttpFailure (no reply). The key
 * travels in the query and is never written anywhere else.
 */
export function createMapRest({ baseUrl, key, request = httpRequest }: MapRestOptions): MapRest {
  const root = baseUrl.replace(/\/+$/, '')
  async function call<R extends AmapReply>(path: string, query: object): Promise<R> {
    const reply = await request({
      url: `${root}${path}`,
      method: 'GET',
      data: { ...queryText(query), key },
      timeout: NETWORK_TIMEOUT_MS,
    })
    const body = reply.data
    if (!isRecord(body)) throw new MapServiceError(`HTTP ${reply.statusCode}`, '', body)
    if (String(body.status) !== '1') {
      const info = typeof body.info === 'string' && body.info ? body.info : `HTTP ${reply.statusCode}`
      throw new MapServiceError(info, typeof body.infocode === 'string' ? body.infocode : '', body)
    }
    return body as unknown as R
  }
  return {
    regeo: (q) => call<RegeoReply>('/v3/geocode/regeo', q),
    geo: (q) => call<GeoReply>('/v3/geocode/geo', q),
    driving: (q) => call<DrivingReply>('/v3/direction/driving', q),
    district: (q) => call<DistrictReply>('/v3/config/district', q),
    weather: (q) => call<WeatherReply>('/v3/weather/weatherInfo', q),
    placeAround: (q) => call<PlaceReply>('/v3/place/around', q),
    placeText: (q) => call<PlaceReply>('/v3/place/text', q),
  }
}

/** The app's client, on the settings handed over at start-up. */
const appRest = () => createMapRest({ baseUrl: mapSettings.restUrl, key: mapKeys.restKey })
export const mapRest: MapRest = {
  regeo: (q) => appRest().regeo(q),
  geo: (q) => appRest().geo(q),
  driving: (q) => appRest().driving(q),
  district: (q) => appRest().district(q),
  weather: (q) => appRest().weather(q),
  placeAround: (q) => appRest().placeAround(q),
  placeText: (q) => appRest().placeText(q),
}
