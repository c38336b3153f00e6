/*
 * Draws one chosen point on a map and reports taps on it. The point arrives either as "lng,lat"
 * text through the watched prop or as a pair from a click, and both paths end in place(), which
 * swaps the previous drawing for the new one.
 */
import { defineMapModule } from '@/composables/useMapModule'
import type { MapOverlay } from '@/platform/map'
import bluePin from '@/static/image/duty/pin-blue.svg'
import redPin from '@/static/image/duty/pin-red.svg'
import { rpxPair } from '@/utils/rpx'
import { pinLabel } from './boothForm'

// The location picker's map: one pin (with its label by type) on the chosen point; a tap moves it.

export interface BoothLocationProps {
  /** the marker's point text, or empty for none */
  lnglat: string
  type: number
}

export interface BoothLocationOwner {
  mapComplete(): void
  getLocation(p: [number, number]): void
}

function parse(text: string): [number, number] | null {
  const [a, b] = text.split(',').map(Number)
  // The empty text splits into one part, so the second number is undefined and the result is null,
  // which place() takes as "clear the pin".
  return text && Number.isFinite(a) && Number.isFinite(b) ? [a as number, b as number] : null
}

export const boothLocationModule = defineMapModule<BoothLocationProps, BoothLocationOwner>((ctx) => {
  let drawn: MapOverlay[] = []

  function place(p: [number, number] | null): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    // Removed before the null check, so that a cleared point leaves no old pin behind.
    map.remove(drawn)
    drawn = []
    if (!p) return
    const type = ctx.props.type
    drawn.push(
      new AMap.Marker({
        position: p,
        content: { image: type ? bluePin : redPin, size: rpxPair(56, 56) },
        offset: rpxPair(-28, -56),
        zIndex: 20,
      }),
    )
    const label = pinLabel(type)
    if (label)
      drawn.push(
        new AMap.Text({
          position: p,
          text: label,
          anchor: 'top-left',
          offset: rpxPair(-70, -120),
          className: 'booth-location__label',
          zIndex: 21,
        }),
      )
    map.add(drawn)
    map.setCenter(p, { animate: true })
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('mapComplete'))
      map.on('click', ({ lnglat }) => {
        const p: [number, number] = [lnglat[0], lnglat[1]]
        ctx.callOwner('getLocation', p)
        // Drawn directly, because the owner in useBoothLocation keeps a tapped point without
        // changing the lnglat prop, so the watch would not fire.
        place(p)
      })
    },
    watch: {
      lnglat: (text) => place(parse(text)),
    },
  }
})
