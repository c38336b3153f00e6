import { defineMapModule } from '@/composables/useMapModule'
import { STATIC_URL } from '@/config'
import type { MapOverlay } from '@/platform/map'
import { rpxPair } from '@/utils/rpx'
import { pointOfText } from './places'

// The place picker's map: one location pin on the current point, the map centred on it.

export interface PlacePickerProps {
  /** the current point, "" for none */
  lnglat: string
}
export interface PlacePickerOwner {
  mapComplete(): void
}

const PIN = `${STATIC_URL}/pad-image/location.png`

export const placePickerModule = defineMapModule<PlacePickerProps, PlacePickerOwner>((ctx) => {
  let marker: MapOverlay[] = []
  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('mapComplete'))
    },
    watch: {
      lnglat(text) {
        const { map, AMap } = ctx
        if (!map || !AMap) return
        map.remove(marker)
        marker = []
        const p = pointOfText(text)
        if (!p) return
        // its tip on the point
        marker = [
          new AMap.Marker({
            position: p,
            content: { image: PIN, size: rpxPair(45, 68) },
            offset: rpxPair(-22.5, -68),
            zIndex: 20,
          }),
        ]
        map.add(marker)
        map.setCenter(p)
      },
    },
  }
})
