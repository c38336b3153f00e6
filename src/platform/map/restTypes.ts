import type { LngLat } from './types'

// Replies of the map service's REST API as it sends them: numbers come as text, and a field with
// nothing in it often comes as an empty list instead of an empty text.

/** text, or [] when the service has none */
export type AmapText = string | []

export interface AmapReply {
  /** "1" success, "0" failure */
  status: string
  info: string
  infocode: string
}

export interface AddressComponent {
  country?: string
  province?: AmapText
  city?: AmapText
  citycode?: AmapText
  district?: AmapText
  adcode?: AmapText
  township?: AmapText
  towncode?: AmapText
  streetNumber?: { street?: AmapText; number?: AmapText; location?: AmapText; direction?: AmapText }
}

export interface Regeocode {
  formatted_address: AmapText
  addressComponent: AddressComponent
}

export interface RegeoReply extends AmapReply {
  regeocode?: Regeocode
}

export interface Geocode {
  formatted_address: AmapText
  province?: AmapText
  city?: AmapText
  citycode?: AmapText
  district?: AmapText
  adcode?: AmapText
  /** "lng,lat" */
  location: string
  level?: string
}

export interface GeoReply extends AmapReply {
  count: string
  geocodes: Geocode[]
}

export interface DrivingStep {
  instruction?: string
  road?: AmapText
  distance?: string
  duration?: string
  /** "lng,lat;lng,lat;..." */
  polyline: string
}

export interface DrivingPath {
  distance: string
  duration: string
  strategy?: string
  steps: DrivingStep[]
}

export interface DrivingReply extends AmapReply {
  count: string
  route: { origin: string; destination: string; paths: DrivingPath[] }
}

/** One place of a place search. */
export interface Poi {
  id: string
  name: string
  /** [] when the service has none */
  address: AmapText
  /** "lng,lat" */
  location: string
  pname?: AmapText
  cityname?: AmapText
  adname?: AmapText
}

export interface PlaceReply extends AmapReply {
  count: string
  pois: Poi[]
}

export interface District {
  name: string
  adcode: string
  citycode: AmapText
  level: string
  /** "lng,lat" */
  center: string
  /** rings "lng,lat;..." joined by "|", with extensions "all" */
  polyline?: string
  districts: District[]
}

export interface DistrictReply extends AmapReply {
  count: string
  districts: District[]
}

export interface WeatherLive {
  province: string
  city: string
  adcode: string
  weather: string
  temperature: string
  winddirection: string
  windpower: string
  humidity: string
  reporttime: string
}

export interface WeatherCast {
  date: string
  week: string
  dayweather: string
  nightweather: string
  daytemp: string
  nighttemp: string
  daywind: string
  nightwind: string
  daypower: string
  nightpower: string
}

export interface WeatherForecast {
  city: string
  adcode: string
  province: string
  reporttime: string
  casts: WeatherCast[]
}

export interface WeatherReply extends AmapReply {
  count: string
  lives?: WeatherLive[]
  forecasts?: WeatherForecast[]
}

/** a point, or "lng,lat" */
export type PlaceArg = LngLat | string

export interface RegeoQuery {
  location: PlaceArg
  radius?: number
  extensions?: 'base' | 'all'
}

export interface GeoQuery {
  address: string
  city?: string
}

export interface DrivingQuery {
  origin: PlaceArg
  destination: PlaceArg
  /** the service's route policy number */
  strategy?: number
  extensions?: 'base' | 'all'
}

export interface DistrictQuery {
  keywords: string
  /** levels of subdistricts to list */
  subdistrict?: number
  /** 'all' adds the boundary rings */
  extensions?: 'base' | 'all'
  filter?: string
}

export interface WeatherQuery {
  /** the region's adcode */
  city: string
  /** 'base' live weather, 'all' the forecast */
  extensions?: 'base' | 'all'
}

export interface PlaceAroundQuery {
  location: PlaceArg
  /** metres, up to 50000 */
  radius?: number
  /** empty: any place */
  keywords?: string
  offset?: number
  page?: number
}

export interface PlaceTextQuery {
  keywords: string
  city?: string
  offset?: number
  page?: number
}
