// Map settings from the build env, read here only.
export interface MapEnv {
  /** base map tiles, an XYZ template such as https://host/{z}/{x}/{y}.png, in GCJ-02 like the backend's points */
  VITE_MAP_TILE_URL?: string
  /** satellite tiles (XYZ template) */
  VITE_MAP_SATELLITE_URL?: string
  /** road-net tiles drawn over the satellite (XYZ template) */
  VITE_MAP_ROADNET_URL?: string
  /** letters or digits that replace {s} in the templates */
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

const text = (v: string | undefined) => (v ?? '').trim()

export function buildMapSettings(env: MapEnv): MapSettings {
  return {
    tileUrl: text(env.VITE_MAP_TILE_URL),
    satelliteUrl: text(env.VITE_MAP_SATELLITE_URL),
    roadnetUrl: text(env.VITE_MAP_ROADNET_URL),
    subdomains: text(env.VITE_MAP_TILE_SUBDOMAINS) || 'abc',
    restUrl: (text(env.VITE_AMAP_REST_URL) || '/amap').replace(/\/+$/, ''),
  }
}

export const mapSettings: MapSettings = buildMapSettings(import.meta.env as MapEnv)
