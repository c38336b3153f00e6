/*
 * Runs cluster layers on a map to check how pins of one or several layers are laid out together.
 * Distance clustering is kept out of the way by a low maxZoom, so the counts seen here come from
 * pins overlapping on screen. Each test makes the shared map first, adds layers through pinLayer,
 * and reads what is visible from the DOM. Taps then zoom in, fan out or fold the counts, and the
 * later cases cover fitting the view round whole pins and moving a label out of their way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClusterLayer, type ClusterLayerOptions } from './cluster'
import type { ClusterPoint } from './clusterIndex'
import type { MapEngine } from './engine'
import { Marker } from './marker'
import { mapBox, tap, testMap } from '../../../tests/support/map'
import type { LngLat, Padding } from './types'

// The overlap grouping of the pins of every cluster layer of a map that gives its pins' size.

interface Dev {
  id: string
}

const PIN: [number, number] = [26, 35]
const at = (id: string, lnglat: LngLat): ClusterPoint<Dev> => ({ lnglat, extData: { id } })

let map: MapEngine
// Also empties the body, where map boxes may be left, and restores globals, so the ResizeObserver
// stub of one test does not reach the next.
afterEach(() => {
  map?.destroy()
  document.body.replaceChildren()
  vi.unstubAllGlobals()
})

/**
 * Reads the shared map, so the map must exist before the call. The extra options are spread last
 * and win, even a markerSize of undefined.
 */
function pinLayer(points: ClusterPoint<Dev>[], more: Partial<ClusterLayerOptions<Dev>> = {}) {
  const layer = new ClusterLayer<Dev>({
    // nothing clusters by distance: only overlap groups pins
    maxZoom: 3,
    zoomOnClick: false,
    markerSize: PIN,
    // The pin's text is its id, so the tests can tell from the DOM which pins are drawn.
    renderMarker: (p) => {
      const el = document.createElement('div')
      el.className = 'dev'
      el.textContent = p.extData.id
      return el
    },
    ...more,
  })
  layer.setMap(map)
  layer.setData(points)
  return layer
}

/**
 * Skips items marked hidden, since a pin can be in the DOM without being drawn.
 */
const shown = (selector: string) =>
  [...map.getContainer().querySelectorAll(`.cr-cluster-item:not([hidden]) ${selector}`)].map(
    (e) => e.textContent ?? '',
  )
const countEl = () => map.getContainer().querySelector('.cr-cluster-item:not([hidden]) .cr-pin-group')

/** The drawn boxes of the pins, px from the map's top-left, as their points and the pin size give them. */
function pinBoxesOnScreen(points: LngLat[]) {
  // The point is the pin's tip: the box is centred on it sideways and ends at it below.
  return points.map((p) => {
    const [x, y] = map.lngLatToContainer(p)
    return { left: x - PIN[0] / 2, top: y - PIN[1], right: x + PIN[0] / 2, bottom: y }
  })
}

describe('pins of several layers that overlap on screen', () => {
  it('are drawn as one count of all their points; pins apart stay as they are', () => {
    map = testMap({ zoom: 14, center: [117.2, 31.8] })
    // With Leaflet's default projection a degree of longitude is about 11,650 px at zoom 14, so
    // far lies some 117 px from cam, while car in the other layer is a fraction of a pixel away.
    pinLayer([at('cam', [117.2, 31.8]), at('far', [117.21, 31.8])])
    pinLayer([at('car', [117.20001, 31.80001])])
    expect(shown('.dev')).toEqual(['far'])
    expect(shown('.cr-pin-group')).toEqual(['2'])
  })

  it('a layer without a pin size keeps to itself', () => {
    map = testMap({ zoom: 14, center: [117.2, 31.8] })
    pinLayer([at('a', [117.2, 31.8])])
    // Without a size the layer's pins have no box to compare, so both pins are drawn although they
    // share a spot.
    pinLayer([at('b', [117.2, 31.8])], { markerSize: undefined })
    expect(shown('.dev').sort()).toEqual(['a', 'b'])
    expect(countEl()).toBeNull()
  })

  it('a tap on the count zooms in to where its pins stand apart', () => {
    map = testMap({ zoom: 13, center: [117.2, 31.8] })
    // about 60 m apart: one on the other at 13, far apart at 17
    pinLayer([at('a', [117.2, 31.8])])
    pinLayer([at('b', [117.2006, 31.8])])
    expect(shown('.dev')).toEqual([])
    tap(countEl() as Element)
    // In the default projection the pins are about 14 px apart at zoom 15 and 28 px at 16, so 16
    // is the first whole zoom at which 26 px wide pins no longer overlap.
    expect(map.getZoom()).toBeGreaterThan(15)
    expect(shown('.dev').sort()).toEqual(['a', 'b'])
    expect(countEl()).toBeNull()
  })

  it('pins no zoom parts fan out round the spot; a fanned pin taps as itself, the map folds them', () => {
    map = testMap({ zoom: 18, center: [117.2, 31.8] })
    const a = pinLayer([at('a', [117.2, 31.8]), at('b', [117.2, 31.8])])
    const c = pinLayer([at('c', [117.2, 31.8])])
    const taps: string[] = []
    for (const layer of [a, c]) layer.on('click', (e) => e.kind === 'point' && taps.push(e.extData.id))
    // Pins on one spot make one count at any zoom, so the board fans them out instead of zooming.
    tap(countEl() as Element)
    expect(map.getZoom()).toBe(18)
    expect(shown('.dev').sort()).toEqual(['a', 'b', 'c'])
    expect(map.getContainer().querySelector('.cr-pin-fan-centre')).not.toBeNull()
    // fanned: no two drawn over each other
    const boxes = [...map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden])')]
      .filter((el) => el.querySelector('.dev'))
      .map((el) => el.style.transform + (el.firstElementChild as HTMLElement).style.left)
    // The three share one map position and differ by their offsets on the ring: about (0, -50),
    // (43, 25) and (-43, 25) px from the middle. Equal strings would mean two pins drawn in one
    // place.
    expect(new Set(boxes).size).toBe(3)

    const b = [...map.getContainer().querySelectorAll('.dev')].find((e) => e.textContent === 'b')
    tap(b as Element)
    // Both layers write to this list, so a single b shows that the tap went to the layer owning
    // the pin and to no other.
    expect(taps).toEqual(['b'])

    // A click on the map itself makes the board forget the open fan and lay out again, which
    // brings the count of 3 back.
    map.getContainer().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(shown('.dev')).toEqual([])
    expect(shown('.cr-pin-group')).toEqual(['3'])
  })
})

describe('a fit to pins', () => {
  it.each<[string, Padding]>([
    ['the default margins', [60, 60, 60, 60]],
    ['margins under a title and over a sheet', [90, 20, 230, 20]],
    ['no margins', [0, 0, 0, 0]],
  ])('keeps every pin whole inside %s', (_, padding) => {
    map = testMap({ zoom: 5, center: [117, 31] })
    // the corners of the set: their pins rise above them and reach to either side
    const corners: LngLat[] = [
      [117.1, 31.9],
      [117.3, 31.7],
      [117.1, 31.7],
      [117.3, 31.9],
    ]
    const layer = pinLayer(corners.map((p, i) => at(String(i), p)))
    // Fitting the bare points would not be enough, as a pin rises 35 px above its point: under a
    // top margin of 90, the point has to sit at least 125 px down.
    map.setFitView([layer], { padding })
    const [t, r, b, l] = padding
    for (const box of pinBoxesOnScreen(corners)) {
      // Half a pixel is allowed for rounding of screen positions.
      expect(box.top).toBeGreaterThanOrEqual(t - 0.5)
      expect(box.left).toBeGreaterThanOrEqual(l - 0.5)
      expect(box.right).toBeLessThanOrEqual(375 - r + 0.5)
      expect(box.bottom).toBeLessThanOrEqual(812 - b + 0.5)
    }
  })

  it('waits for a map box with room and fits once it has its size', () => {
    let resized: (() => void) | undefined
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(fn: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          // Keeps the callback so the test decides when the resize is reported; observe does
          // nothing, so no size arrives before that.
          resized = () => fn([{ contentRect: { width: 375, height: 812 } }])
        }
        observe() {}
        disconnect() {}
      },
    )
    const box = mapBox(0, 0)
    map = testMap({ zoom: 5, center: [100, 40] }, box)
    const layer = pinLayer([at('w', [117, 31.8]), at('e', [117.25, 31.9])])
    map.setFitView([layer])
    // A box of 0 by 0 has no room for a fit, so the zoom must stay as it was while the request
    // waits.
    expect(map.getZoom()).toBe(5)
    // Leaflet reads a map's size from clientWidth and clientHeight, so both must be in place
    // before the resize is reported.
    Object.defineProperty(box, 'clientWidth', { configurable: true, value: 375 })
    Object.defineProperty(box, 'clientHeight', { configurable: true, value: 812 })
    resized?.()
    // The 0.25 degrees between the pins take about 182 px at zoom 10 in the default projection,
    // which fits between the side margins of a 375 px box.
    expect(map.getZoom()).toBeGreaterThanOrEqual(10)
    const { southWest, northEast } = map.getBounds()
    expect([southWest[0] < 117, northEast[0] > 117.25]).toEqual([true, true])
  })
})

describe('a label that pins must leave readable', () => {
  it('moves to the first of its places no pin covers', () => {
    map = testMap({ zoom: 16, center: [117.2, 31.8] })
    const label = new Marker({
      position: [117.2, 31.8],
      content: { image: 'k.png', size: [50, 17] },
      anchor: 'top-center',
      offset: [0, 4],
      keepClear: [
        { anchor: 'top-center', offset: [0, 4] },
        { anchor: 'middle-left', offset: [16, 0] },
      ],
    })
    // The label goes on before any pin, so it has to be moved when the layer below arrives.
    label.setMap(map)
    // a pin 20 px below the stake rises over the place below it
    const [x, y] = map.lngLatToContainer([117.2, 31.8])
    // Measured from the label's point, this pin spans x -13 to 13 and y -15 to 20. That covers the
    // first place (y 4 to 21), while the second starts at x = 16 and stays free.
    pinLayer([at('a', map.containerToLngLat([x, y + 20]))])
    // These shifts are those of a middle-left anchor: none sideways, half the height up.
    expect(label.getElement().style.transform).toBe('translate(0%, -50%)')
    expect(label.getOffset()).toEqual([16, 0])
  })
})
