// Map settings: the defaults, and the shape in which start-up hands over the build's (`configureMap`).
export interface MapEnv {
  /**
   * base map tiles, an XYZ template such as https://host/{z}/{x}/{y}.png, in GCJ-02 like the backend's
   * points; empty: the map service's public raster tiles; "none": no tiles, the plain ground only
   */
  VITE_MAP_TILE_URL?: string
  /** satellite tiles (XYZ template); empty: the map service's; "none": no layer */
  VITE_MAP_SATELLITE_URL?: string
  /** road-net tiles drawn over the satellite (XYZ template); empty: the map service's; "none": no layer */
  VITE_MAP_ROADNET_URL?: string
  /** letters or digits that replace {s} in the templates; default the map service's 1234 */
  VITE_MAP_TILE_SUBDOMAINS?: string
  /** root of the map service's REST API */
  VITE_AMAP_REST_URL?: string
}

export interface MapSettings {
  tileUrl: string
  satelliteUrl: string
  roadnetUrl: string
  subdomains: string
  restUrl: string
}

/** The map service's public raster tiles; they are drawn in GCJ-02, as the backend's points are. */
export const DEFAULT_TILE_URL =
  'https://webrd0{s}.is.autonavi.com/appmaptile?lang=zh_cn&size=1&scale=1&style=8&x={x}&y={y}&z={z}'
export const DEFAULT_SATELLITE_URL = 'https://webst0{s}.is.autonavi.com/appmaptile?style=6&x={x}&y={y}&z={z}'
export const DEFAULT_ROADNET_URL = 'https://webst0{s}.is.autonavi.com/appmaptile?style=8&x={x}&y={y}&z={z}'
export const DEFAULT_SUBDOMAINS = '1234'
/** the value that turns a tile layer off */
export const NO_TILES = 'none'

const text = (v: string | undefined) => (v ?? '').trim()
const tileUrl = (v: string | undefined, fallback: string) => {
  const url = text(v) || fallback
  return url.toLowerCase() === NO_TILES ? '' : url
}

export function buildMapSettings(env: MapEnv): MapSettings {
  return {
    tileUrl: tileUrl(env.VITE_MAP_TILE_URL, DEFAULT_TILE_URL),
    satelliteUrl: tileUrl(env.VITE_MAP_SATELLITE_URL, DEFAULT_SATELLITE_URL),
    roadnetUrl: tileUrl(env.VITE_MAP_ROADNET_URL, DEFAULT_ROADNET_URL),
    subdomains: text(env.VITE_MAP_TILE_SUBDOMAINS) || DEFAULT_SUBDOMAINS,
    restUrl: (text(env.VITE_AMAP_REST_URL) || '/amap').replace(/\/+$/, ''),
  }
}

/** The settings in use: the defaults until start-up hands over the build's. */
export const mapSettings: MapSettings = buildMapSettings({})
/** The map service's REST key, handed over with the settings. */
export const mapKeys = { restKey: '' }

/** Start-up hands the build's map settings to the map layer, which reads no configuration itself. */
export function configureMap(settings: MapSettings & { restKey: string }): void {
  const { restKey, ...rest } = settings
  Object.assign(mapSettings, rest)
  mapKeys.restKey = restKey
}
