/*
 * Mounts the location preview in a host page and checks the pin, the view and the events it emits.
 * The engine is caught from the `mapInit` event, because the test has no other handle on the map
 * made inside the component. The place lives in a ref that the render function reads, so assigning
 * it later passes a new prop to the mounted component.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { amapMitt, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { STATIC_URL } from '@/config'
import type { MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { drawnOn } from '../../../../tests/support/mapModule'
import MapLocation from './MapLocation.vue'
import { settle } from '../../../../tests/support/settle'

let page: PageHarness | undefined
let map: MapEngine | null = null
/**
 * Kept as a named function because `off` needs the same reference that `on` was given.
 */
const onInit = (init: MapInit) => (map = init.map)
const lnglat = ref('')
const clicks: string[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  amapMitt.on('mapInit', onInit)
})
// Listener, page, engine and recorded clicks are all reset; a map left over from the last test
// would end the wait in `open` at once.
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  page?.stack.unmount()
  page = undefined
  map = null
  clicks.length = 0
})

async function open(place: string) {
  lnglat.value = place
  page = await mountInPage(() =>
    h(MapLocation, {
      lnglat: lnglat.value,
      onMapClick: () => clicks.push('mapClick'),
      onLost: () => clicks.push('lost'),
    }),
  )
  // the map is made once its module has loaded, which a busy machine takes its time over
  await vi.waitFor(() => expect(map).not.toBeNull(), { timeout: 10000 })
  // Gives the drawing that follows the map's creation time to finish before anything is asserted.
  await settle(3, 20)
  return map as MapEngine
}

describe('MapLocation with a place', () => {
  it('puts the location pin on the place and centres on it at zoom 10 once the map has drawn', async () => {
    const m = await open('120.168737,30.201975')
    const { markers, pictures } = drawnOn(m)
    expect(markers.map((x) => x.getPosition())).toEqual([[120.168737, 30.201975]])
    expect(pictures).toEqual([`${STATIC_URL}/pad-image/location.png`])
    expect(m.getZoom()).toBe(10)
    expect(m.getCenter()[0]).toBeCloseTo(120.168737, 5)
  })

  it('moves the one pin when the place changes', async () => {
    const m = await open('120.168737,30.201975')
    lnglat.value = '120.2,30.18'
    await settle(3, 20)
    expect(drawnOn(m).markers.map((x) => x.getPosition())).toEqual([[120.2, 30.18]])
  })

  it('draws nothing for an empty or unreadable place', async () => {
    const m = await open('')
    // Splits into "abc" and an empty text, neither of which makes a point, so no pin is drawn.
    lnglat.value = 'abc,'
    await settle(3, 20)
    expect(drawnOn(m).markers).toEqual([])
  })

  it('announces a tap on the map and a lost drawing context', async () => {
    const m = await open('120.168737,30.201975')
    tap(m.getContainer())
    m.simulateContextLost()
    // One shared list for both events checks their order as well as their number.
    expect(clicks).toEqual(['mapClick', 'lost'])
  })
})
