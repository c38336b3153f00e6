/*
 * Checks the map engine's coordinates, zoom limits, fitting, events and teardown against Leaflet.
 * The map tests build one with testMap, act on it and read back pixels, zoom, centre or events.
 * They share one variable, whose map is destroyed after each test. The expected pixels rest on a
 * box of 375 by 812, whose middle is 187.5, 406.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClusterLayer } from './cluster'
import type { MapEngine } from './engine'
import { fromLatLng, toLatLng } from './lnglat'
import { Marker } from './marker'
import { mapBox, tap, testMap } from '../../../tests/support/map'
import type { LngLat } from './types'
import { toLeafletZoom } from './zoom'

/**
 * Tests that build no map leave this unset or holding an earlier, destroyed map. Both are
 * harmless: the call is optional, and destroy returns at once the second time.
 */
let map: MapEngine
afterEach(() => map?.destroy())

const pin = (position: LngLat) => new Marker({ position, content: { text: 'pin' } })

describe('[lng, lat] and Leaflet', () => {
  it('hands Leaflet latitude first and takes it back longitude first', () => {
    const ll = toLatLng([117.2, 31.8])
    // The middle step is checked too, since two conversions that both forgot to swap would still
    // round-trip.
    expect([ll.lat, ll.lng]).toEqual([31.8, 117.2])
    expect(fromLatLng(ll)).toEqual([117.2, 31.8])
  })

  it('draws east to the right and north up from the centre it was given', () => {
    map = testMap({ center: [117.2, 31.8], zoom: 12 })
    const [cx, cy] = map.lngLatToContainer([117.2, 31.8])
    // Leaflet keeps its pixel origin on whole pixels
    expect(Math.abs(cx - 187.5)).toBeLessThanOrEqual(0.5)
    expect(cy).toBe(406)
    // At zoom 12 the world is 256 * 4096 px wide, about 2913 px per degree, so 0.01° east moves
    // about 29 px, well clear of the rounding. Container y grows downwards, so north has the
    // smaller y.
    const [ex] = map.lngLatToContainer([117.21, 31.8])
    const [, ny] = map.lngLatToContainer([117.2, 31.81])
    expect(ex).toBeGreaterThan(cx)
    expect(ny).toBeLessThan(cy)
    expect(map.getCenter()[0]).toBeCloseTo(117.2, 9)
    expect(map.getCenter()[1]).toBeCloseTo(31.8, 9)
  })

  it('reports a tap on the map as [lng, lat] and its pixel', () => {
    map = testMap({ center: [117.2, 31.8], zoom: 12 })
    const taps: { lnglat: LngLat; pixel: [number, number] }[] = []
    map.on('click', (e) => taps.push(e))
    tap(map.getContainer(), 187.5, 406)
    expect(taps).toHaveLength(1)
    expect(taps[0]?.pixel).toEqual([187.5, 406])
    // within a pixel (30 m at zoom 12)
    expect(taps[0]?.lnglat[0]).toBeCloseTo(117.2, 3)
    expect(taps[0]?.lnglat[1]).toBeCloseTo(31.8, 3)
  })
})

describe('zoom levels', () => {
  it.each([
    [14, 14],
    [3, 3],
    [20, 20],
    [25, 20],
    [1, 3],
    [Number.NaN, 3],
  ])('engine level %d is Leaflet level %d', (engine, leaflet) => {
    expect(toLeafletZoom(engine)).toBe(leaflet)
  })

  it.each([
    [undefined, 25, 20],
    [undefined, 1, 3],
    [[5, 10], 12, 10],
    [[5, 10], 2, 5],
    [[10, 5], 7, 7],
  ] as const)('a map of range %j asked for zoom %d shows %d', (zooms, asked, shown) => {
    // The start level 8 lies inside each range. For [5, 10], 12 passes toLeafletZoom unchanged and
    // is then held to 10 by Leaflet's own maximum. The reversed [10, 5] must be put in order, or 7
    // would not be reachable.
    map = testMap({ zoom: 8, zooms: zooms ? [zooms[0], zooms[1]] : undefined })
    map.setZoom(asked)
    expect(map.getZoom()).toBe(shown)
  })
})

describe('fitting the view', () => {
  it('keeps the margins free in CSS order: top, right, bottom, left', () => {
    map = testMap({ zoom: 5 })
    const a: LngLat = [117.2, 31.8]
    const b: LngLat = [117.3, 31.9]
    map.add([pin(a), pin(b)])
    map.setFitView(null, { padding: [100, 20, 300, 20] })
    // The free band runs from y 100 to 812 - 300 = 512; with top and bottom swapped it would run
    // from 300 to 712.
    const ys = [a, b].map((p) => map.lngLatToContainer(p)[1])
    for (const y of ys) {
      expect(y).toBeGreaterThanOrEqual(100)
      expect(y).toBeLessThanOrEqual(812 - 300)
    }
    // At zoom 5 the pins are about 2 px apart, so recentring alone could put both in the band; the
    // higher zoom shows a real fit.
    expect(map.getZoom()).toBeGreaterThan(5)
  })

  it('zooms in no further than maxZoom on a single marker', () => {
    map = testMap({ zoom: 5 })
    map.add(pin([117.2, 31.8]))
    // A single point has bounds of no size, so without the cap the fit would run to the map's
    // highest level.
    map.setFitView(null, { maxZoom: 12 })
    expect(map.getZoom()).toBe(12)
    expect(map.getCenter()[0]).toBeCloseTo(117.2, 6)
  })

  it('leaves hidden overlays out and fits to those it is given', () => {
    map = testMap({ zoom: 5 })
    const near = pin([117.2, 31.8])
    const far = pin([100, 40])
    map.add([near, far])
    far.hide()
    // Were the hidden pin counted, the 17° between the two would force a far lower zoom than 15.
    map.setFitView(null, { maxZoom: 15 })
    expect(map.getZoom()).toBe(15)
    // Only the default list is filtered by isShown; a list passed in is fitted as it stands,
    // hidden or not.
    map.setFitView([far], { maxZoom: 9 })
    expect(map.getCenter()[0]).toBeCloseTo(100, 6)
  })

  it('only centres in a box with no size (a page kept hidden), never breaking the view', () => {
    map = testMap({ zoom: 9 }, mapBox(0, 0))
    map.add([pin([117.2, 31.8]), pin([117.4, 32])])
    map.setFitView()
    expect(map.getZoom()).toBe(9)
    // The centre is the middle of the pins' bounds: (117.2 + 117.4) / 2 = 117.3, and likewise
    // 31.9.
    expect(map.getCenter()[0]).toBeCloseTo(117.3, 6)
    expect(map.getCenter()[1]).toBeCloseTo(31.9, 6)
  })
})

describe('map events', () => {
  it('says complete once, also to a listener that comes late', async () => {
    map = testMap()
    const early = vi.fn()
    map.on('complete', early)
    await vi.waitFor(() => expect(early).toHaveBeenCalledTimes(1))
    const late = vi.fn()
    map.on('complete', late)
    await vi.waitFor(() => expect(late).toHaveBeenCalledTimes(1))
    // The late listener is called on its own in a microtask; emitting the event again would have
    // reached the early one twice.
    expect(early).toHaveBeenCalledTimes(1)
  })

  it('says lost when a canvas inside it loses its context, and when told to', async () => {
    map = testMap()
    const lost = vi.fn()
    map.on('lost', lost)
    map.simulateContextLost()
    expect(lost).toHaveBeenCalledTimes(1)
    const canvas = document.createElement('canvas')
    // The canvas joins after the map was built, so the watch must cover later canvases too. The
    // await lets pending microtasks run first. The event does not bubble, so an ordinary bubbling
    // listener on the container would miss it.
    map.getContainer().querySelector('.leaflet-overlay-pane')?.appendChild(canvas)
    await Promise.resolve()
    canvas.dispatchEvent(new Event('webglcontextlost'))
    expect(lost).toHaveBeenCalledTimes(2)
  })

  it('reports zoomend and moveend with the new view', () => {
    map = testMap({ zoom: 10 })
    const seen: string[] = []
    map.on('zoomend', (e) => seen.push(`zoom ${e.zoom}`))
    map.on('moveend', (e) => seen.push(`move ${e.center.map((v) => v.toFixed(1)).join(',')}`))
    // Without animation both events fire before this call returns, so nothing is awaited; zoomend
    // comes before moveend.
    map.setZoomAndCenter(12, [117.5, 32.1])
    expect(seen).toEqual(['zoom 12', 'move 117.5,32.1'])
  })
})

describe('clearing and destroying', () => {
  it('clears every overlay but keeps cluster layers, emptied', () => {
    map = testMap()
    const marker = pin([117.2, 31.8])
    const clusters = new ClusterLayer<number>()
    map.add([marker, clusters])
    clusters.setData([{ lnglat: [117.2, 31.8], extData: 1 }])
    // clearMap leaves the outcome to each overlay's clearFromMap, which is how the cluster layer
    // can stay attached while the marker goes.
    map.clearMap()
    expect(marker.getMap()).toBeNull()
    expect(map.getAllOverlays()).toEqual([clusters])
    expect(clusters.getCount()).toBe(0)
  })

  it('ignores calls once destroyed', () => {
    map = testMap()
    const marker = pin([117.2, 31.8])
    map.add(marker)
    map.destroy()
    expect(marker.getMap()).toBeNull()
    expect(() => {
      map.setCenter([117, 31])
      map.setZoom(5)
      map.setFitView()
      // add returns before it calls setMap, so the new pin is not attached to the dead map.
      map.add(pin([117, 31]))
      map.simulateContextLost()
    }).not.toThrow()
    expect(map.isDestroyed()).toBe(true)
  })
})

describe('size changes', () => {
  it('follows a new size of its box, and keeps its drawing while the box has none (a hidden tab)', () => {
    const observers: ((entries: { contentRect: { width: number; height: number } }[]) => void)[] = []
    // The stub must be in place before testMap runs, because the engine creates its observer in
    // the constructor. Its observe does nothing, so sizes arrive only through report.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: (typeof observers)[number]) {
          observers.push(fn)
        }
        observe() {}
        disconnect() {}
      },
    )
    try {
      map = testMap({ center: [117.2, 31.8], zoom: 12 })
      const resized = vi.spyOn(
        (map as unknown as { leaflet: { invalidateSize(): unknown } }).leaflet,
        'invalidateSize',
      )
      const report = (width: number, height: number) =>
        observers.forEach((fn) => fn([{ contentRect: { width, height } }]))
      report(0, 0)
      // One side of zero is enough to skip the update, even with a usable width.
      report(375, 0)
      expect(resized).not.toHaveBeenCalled()
      report(375, 600)
      expect(resized).toHaveBeenCalledTimes(1)
    } finally {
      // Runs even when an expectation fails, so the stub cannot leak into later tests.
      vi.unstubAllGlobals()
    }
  })
})
