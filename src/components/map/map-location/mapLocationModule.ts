/*
 * Turns a "longitude,latitude" text into one pin and a centred view, redrawn whenever `location`
 * changes, and passes the map's completion and taps to the owner.
 */
import { defineMapModule } from '@/composables/useMapModule'
import type { Marker } from '@/platform/map'
import { locationPin, pointOf } from '../shared/pins'
import type { LocationModuleOwner, LocationModuleProps } from './types'

// The location preview: one pin on a place, the map centred on it at zoom 10.

export const LOCATION_ZOOM = 10

export const mapLocationModule = defineMapModule<LocationModuleProps, LocationModuleOwner>((ctx) => {
  let marker: Marker | null = null

  function draw(location: string): void {
    const { map, AMap } = ctx
    if (!map || !AMap || !location) return
    // The old pin goes before the new text is parsed, so an unreadable place does not leave the
    // previous pin standing.
    if (marker) map.remove(marker)
    marker = null
    const [lng, lat] = location.split(',')
    // "120.2, 30.18" gives 120.2 and 30.18 after trimming; without a comma the latitude is
    // undefined, hence the optional calls.
    const point = pointOf(lng?.trim(), lat?.trim())
    if (!point) return
    map.setZoomAndCenter(LOCATION_ZOOM, point, { animate: true })
    marker = locationPin(AMap, point)
    map.add(marker)
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
      map.on('click', () => ctx.callOwner('viewMapClick'))
    },
    watch: { location: draw },
  }
})
