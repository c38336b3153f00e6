import type * as Engine from '@/platform/map'
import type * as Plugins from './plugins'

/** Names a page may hand the loader; every one of them comes with the engine. */
export type AMapPluginName =
  | 'AMap.ToolBar'
  | 'AMap.Scale'
  | 'AMap.ControlBar'
  | 'AMap.TileLayer.Satellite'
  | 'AMap.TileLayer.RoadNet'
  | 'AMap.MarkerCluster'
  | 'AMap.Geocoder'
  | 'AMap.DistrictSearch'
  | 'AMap.DistrictLayer'
  | 'AMap.Driving'
  | 'AMap.GeometryUtil'
  | 'AMap.MoveAnimation'

/**
 * The engine's namespace: the map, overlay and cluster classes of the engine layer, the service
 * objects (geocoder, driving route, district search and layer) and the geometry utilities.
 */
export type AMapNamespace = typeof Engine &
  Pick<
    typeof Plugins,
    'Geocoder' | 'Driving' | 'DrivingPolicy' | 'DistrictSearch' | 'DistrictLayer' | 'GeometryUtil'
  > & {
    /** Loads plug-ins on demand (they all ship with the engine, so this settles at once). */
    plugin(names: string | readonly string[], callback?: () => void): Promise<void>
  }

/** What "mapInit" announces. */
export interface MapInit {
  map: Engine.MapEngine
  AMap: AMapNamespace
  /** the page the map lives on (null outside a page); a module takes maps of its own page only */
  pageId: number | null
}
