import type { HighwayStation } from '@/api/types/project'
import type { LngLat, ZoomRange } from '@/platform/map/types'

/** Map options merged over the defaults when the map is made (centre, zoom 14, the default style). */
export interface CrAmapOptions {
  center?: LngLat
  zoom?: number
  /** lowest and highest zoom the user may reach */
  zooms?: ZoomRange
  /** a map style reference */
  mapStyle?: string
  dragEnable?: boolean
  zoomEnable?: boolean
}

export interface CrAmapProps {
  options?: CrAmapOptions
  /** engine plug-ins for `loadAMap` */
  plugins?: string[]
  showToolBar?: boolean
  /** rotation and tilt; the engine's maps have neither, so it adds nothing */
  showControlBar?: boolean
  showScale?: boolean
  /** a style reference over the default style */
  styleId?: string
  /** false: the loading mask is hidden once the map exists */
  noLoading?: boolean
  /** the highway whose stations the labels show */
  highCode?: string
  showStation?: boolean
  /** satellite and road-net layers, read when the map is made */
  showSatellite?: boolean
}

export interface CrAmapEmits {
  /** the map exists and has been announced on "mapInit" */
  init: []
  /** the map lost its drawing context: the owner takes it off and builds it anew on its next show */
  lost: []
  /** the station list failed (the labels stay as they were) or, with null, a later one landed */
  stationsError: [error: unknown]
}

export interface CrAmapExpose {
  /** loads the stations of `highCode` into `stationList`; a failure leaves the list as it was */
  getStationList: () => Promise<void>
  stationList: () => readonly HighwayStation[]
}

/** The data tag of a station label. */
export interface StationTag {
  isStation: true
  station: string
}
