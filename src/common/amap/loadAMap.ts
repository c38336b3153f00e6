import type { AMapNamespace, AMapPluginName } from './types'

const KNOWN: ReadonlySet<string> = new Set<AMapPluginName>([
  'AMap.ToolBar',
  'AMap.Scale',
  'AMap.ControlBar',
  'AMap.TileLayer.Satellite',
  'AMap.TileLayer.RoadNet',
  'AMap.MarkerCluster',
  'AMap.Geocoder',
  'AMap.DistrictSearch',
  'AMap.DistrictLayer',
  'AMap.Driving',
  'AMap.GeometryUtil',
  'AMap.MoveAnimation',
])

const warned = new Set<string>()

function check(names: string | readonly string[]): void {
  for (const name of typeof names === 'string' ? [names] : names) {
    if (KNOWN.has(name) || warned.has(name)) continue
    warned.add(name)
    console.warn(`[map] plug-in ${name} is not available`)
  }
}

let loading: Promise<AMapNamespace> | null = null
let loaded = false

/** The engine has loaded: a map asked for now would be made in the asking task. */
export const aMapLoaded = (): boolean => loaded

async function load(): Promise<AMapNamespace> {
  // separate chunks: pages without a map never load Leaflet
  const [engine, plugins] = await Promise.all([import('@/platform/map'), import('./plugins')])
  return {
    ...engine,
    Geocoder: plugins.Geocoder,
    Driving: plugins.Driving,
    DrivingPolicy: plugins.DrivingPolicy,
    DistrictSearch: plugins.DistrictSearch,
    DistrictLayer: plugins.DistrictLayer,
    GeometryUtil: plugins.GeometryUtil,
    plugin(names, callback) {
      check(names)
      callback?.()
      return Promise.resolve()
    },
  }
}

/**
 * The map engine with the plug-ins named. Loaded once; a failed load (a chunk that did not arrive) is
 * tried again by the next call.
 */
export function loadAMap(plugins: readonly string[] = []): Promise<AMapNamespace> {
  check(plugins)
  if (!loading) {
    loading = load()
    loading.then(
      () => (loaded = true),
      () => (loading = null),
    )
  }
  return loading
}
