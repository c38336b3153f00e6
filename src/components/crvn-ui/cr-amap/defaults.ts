/*
 * Turns a page's partial map options into a complete set for the map engine. Page values are
 * merged with fresh defaults, then each field is checked, so a bad centre or zoom falls back on
 * its own without discarding the rest.
 */
import { mapStyle } from '@/common/amap/mapStyle'
import type { MapOptions } from '@/platform/map'
import { isLngLat, type LngLat } from '@/platform/map/types'
import { deepMerge } from '@/utils'
import type { CrAmapOptions } from './types'

export const DEFAULT_CENTER: LngLat = [117.227267, 31.820567]
export const DEFAULT_ZOOM = 14

export const defaultOptions = (): Required<Pick<CrAmapOptions, 'center' | 'zoom' | 'mapStyle'>> => ({
  center: [DEFAULT_CENTER[0], DEFAULT_CENTER[1]],
  zoom: DEFAULT_ZOOM,
  mapStyle,
})

export interface MergedOptions {
  map: MapOptions
  mapStyle: string
}

/** The page's options over the defaults, key by key; values the engine cannot use fall back. */
export function mergeOptions(options: CrAmapOptions | undefined): MergedOptions {
  // The JSON round trip leaves the caller's object untouched and drops keys set to undefined. It
  // also turns a NaN zoom into null, which fails the finite check below just as NaN would.
  const merged: CrAmapOptions = deepMerge(
    JSON.parse(JSON.stringify(options ?? {})) as CrAmapOptions,
    defaultOptions(),
  )
  const zooms = merged.zooms
  return {
    map: {
      center: isLngLat(merged.center) ? [merged.center[0], merged.center[1]] : defaultOptions().center,
      zoom: Number.isFinite(merged.zoom) ? Number(merged.zoom) : DEFAULT_ZOOM,
      zooms: isLngLat(zooms) ? [zooms[0], zooms[1]] : undefined,
      dragEnable: merged.dragEnable,
      zoomEnable: merged.zoomEnable,
    },
    mapStyle: typeof merged.mapStyle === 'string' ? merged.mapStyle : mapStyle,
  }
}
