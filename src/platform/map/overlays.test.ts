/*
 * Puts markers, text labels, info windows, lines and areas on a map from testMap and reads the
 * result back from the DOM and from events. Most cases build an overlay, attach it with setMap,
 * add or open, change it or tap it, then query the map's container. The map sits in one shared
 * variable that is destroyed after each test, so a case makes its own before attaching anything.
 * The arrow case works on bare pixel points and needs no map.
 */
import L from 'leaflet'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chevrons } from './arrows'
import type { MapEngine } from './engine'
import { InfoWindow } from './infoWindow'
import { Marker } from './marker'
import { Polygon } from './polygon'
import { Polyline } from './polyline'
import { Text } from './text'
import { tap, testMap } from '../../../tests/support/map'
import type { LngLat } from './types'

let map: MapEngine
// The optional call covers a run in which no test has made a map yet, such as the arrow case on
// its own.
afterEach(() => map?.destroy())

/**
 * Longitude comes first, the reverse of Leaflet's own order.
 */
const HERE: LngLat = [117.227267, 31.820567]
/**
 * Parsed as HTML this would become an img element with no text, so both the text and the missing
 * img tell whether it was parsed.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

describe('backend text on the map', () => {
  it.each([
    [
      'a marker with text content',
      () => new Marker({ position: HERE, content: { text: HOSTILE, className: 'station-no' } }),
    ],
    ['a text label', () => new Text({ position: HERE, text: HOSTILE })],
    [
      'a text label given its text later',
      () => {
        const t = new Text({ position: HERE, text: '' })
        // Replacing the text is a second way into the box, so it gets the same check as the
        // constructor.
        t.setText(HOSTILE)
        return t
      },
    ],
  ])('%s shows it as text, never as HTML', (_, make) => {
    map = testMap()
    // The table holds factories, so each overlay is built inside its own test, after the map
    // exists.
    const overlay = make()
    overlay.setMap(map)
    const box = overlay.getElement()
    expect(box.textContent).toBe(HOSTILE)
    expect(map.getContainer().querySelector('img')).toBeNull()
  })

  it('puts a picture address into the picture as it is, adding no attributes', () => {
    map = testMap()
    // Joined into an HTML string, the quote would end src and turn the rest into an onerror
    // attribute; set as a value, the whole string stays in src.
    const src = 'x.png" onerror="alert(1)'
    new Marker({ position: HERE, content: { image: src, size: [32, 48] } }).setMap(map)
    const img = map.getContainer().querySelector('img')
    expect(img?.getAttribute('src')).toBe(src)
    expect(img?.getAttribute('onerror')).toBeNull()
  })
})

describe('showing and hiding', () => {
  it('draws an overlay with a zoom range only inside it', () => {
    map = testMap({ zoom: 10 })
    const label = new Marker({
      position: HERE,
      content: { text: 'K12+300', className: 'station-no' },
      zooms: [12, 20],
    })
    label.setMap(map)
    // Asks the DOM anew on each call, because the layer is taken off and put back as the zoom
    // changes.
    const drawn = () => !!map.getContainer().querySelector('.station-no')
    expect(drawn()).toBe(false)
    // The lower end of the range counts as inside: 12 draws the label, 11 takes it off again.
    map.setZoom(12)
    expect(drawn()).toBe(true)
    map.setZoom(11)
    expect(drawn()).toBe(false)
  })

  it('hides, shows and leaves the map', () => {
    map = testMap()
    const marker = new Marker({ position: HERE, content: { text: 'm', className: 'm' } })
    map.add(marker)
    const drawn = () => !!map.getContainer().querySelector('.m')
    marker.hide()
    expect(drawn()).toBe(false)
    // A hidden overlay stays attached to its map, which is what lets show draw it again; only
    // setMap(null) takes it off the list.
    expect(map.getAllOverlays()).toContain(marker)
    marker.show()
    expect(drawn()).toBe(true)
    marker.setMap(null)
    expect(drawn()).toBe(false)
    expect(map.getAllOverlays()).toEqual([])
  })

  it('reports a tap on a marker with its record and not as a tap on the map', () => {
    map = testMap()
    const marker = new Marker({ position: HERE, content: { text: 'm' }, extData: { id: 7 } })
    marker.setMap(map)
    const seen: unknown[] = []
    marker.on('click', (e) => seen.push(e.extData))
    // Both handlers push into one list, so a tap that also reached the map would show up as a
    // second entry.
    map.on('click', () => seen.push('map'))
    tap(marker.getElement().firstChild as Element)
    expect(seen).toEqual([{ id: 7 }])
  })

  it('stacks markers by zIndex before their place on screen', () => {
    map = testMap()
    // The low marker lies further south, so by screen y alone Leaflet would stack it on top. At
    // 100000 per zIndex step, 100 against 12 outweighs any difference in y.
    const low = new Marker({ position: [HERE[0], HERE[1] - 0.01], content: { text: 'low' }, zIndex: 12 })
    const high = new Marker({ position: HERE, content: { text: 'high' }, zIndex: 100 })
    map.add([low, high])
    // getElement gives the content box; Leaflet sets the z-index on the icon element around it.
    const z = (m: Marker) => Number((m.getElement().parentElement as HTMLElement).style.zIndex)
    expect(z(high)).toBeGreaterThan(z(low))
  })
})

describe('info windows', () => {
  const windowWith = (text: string) => {
    const el = document.createElement('div')
    el.textContent = text
    return new InfoWindow({ content: el, offset: [0, -40] })
  }

  it('keeps one window open per map', () => {
    map = testMap()
    const a = windowWith('a')
    const b = windowWith('b')
    const closed = vi.fn()
    a.on('close', closed)
    // Only b is opened after this, with no call to a.close, so the close event has to come from b
    // taking a's place.
    a.open(map, HERE)
    b.open(map, [117.3, 31.9])
    expect(a.isOpen()).toBe(false)
    expect(closed).toHaveBeenCalledTimes(1)
    expect(b.isOpen()).toBe(true)
    expect(map.getContainer().textContent).toContain('b')
    // This reads the text of the whole container, so a lowercase a from any other part of the map
    // would fail it too.
    expect(map.getContainer().textContent).not.toContain('a')
  })

  it('keeps taps inside it from reaching the map', () => {
    map = testMap()
    const w = windowWith('panel')
    w.open(map, HERE)
    const mapTap = vi.fn()
    map.on('click', mapTap)
    tap(w.getElement().firstChild as Element)
    expect(mapTap).not.toHaveBeenCalled()
  })
})

describe('lines and areas', () => {
  const pathsIn = (m: MapEngine) => [...m.getContainer().querySelectorAll('path')]

  it('draws an outline under the line, as wide as the line and both borders', () => {
    map = testMap()
    new Polyline({
      path: [HERE, [117.24, 31.83]],
      strokeWeight: 6,
      strokeColor: '#FFFCD4',
      isOutline: true,
      outlineColor: '#18BA90',
      borderWeight: 1,
    }).setMap(map)
    // SVG paints in document order, so the first path lies beneath the second. Its width is 6 + 2
    // * 1 = 8, which leaves 1 px showing on either side.
    const [under, over] = pathsIn(map)
    expect([under?.getAttribute('stroke'), under?.getAttribute('stroke-width')]).toEqual(['#18BA90', '8'])
    expect([over?.getAttribute('stroke'), over?.getAttribute('stroke-width')]).toEqual(['#FFFCD4', '6'])
  })

  // The pattern is given in both cases, but only the dashed style may use it.
  it.each([
    ['solid', undefined],
    ['dashed', '10 5'],
  ] as const)('a %s line with a dash pattern draws dashes: %s', (strokeStyle, dashes) => {
    map = testMap()
    new Polyline({ path: [HERE, [117.24, 31.83]], strokeStyle, strokeDasharray: [10, 5] }).setMap(map)
    // getAttribute gives null for a missing attribute; it is turned into undefined to match the
    // table.
    expect(pathsIn(map)[0]?.getAttribute('stroke-dasharray') ?? undefined).toBe(dashes)
  })

  it('stacks lines and areas by zIndex', () => {
    map = testMap()
    const area = new Polygon({ path: [HERE, [117.24, 31.83], [117.25, 31.81]], zIndex: 99 })
    const line = new Polyline({ path: [HERE, [117.24, 31.83]], zIndex: 10 })
    map.add([area, line])
    const [areaPath, linePath] = pathsIn(map)
    // The stacking order is read from the Leaflet pane that holds the path, since z-index is set
    // there and not on the path.
    const z = (p: Element | undefined) => Number((p?.closest('.leaflet-pane') as HTMLElement).style.zIndex)
    expect(z(areaPath)).toBeGreaterThan(z(linePath))
  })

  it('draws the direction arrows of a line along it, each pointing the way', () => {
    const line = [L.point(0, 0), L.point(100, 0), L.point(100, 100)]
    const arrows = chevrons(line, { spacing: 48, size: 3, clip: L.bounds([-10, -10], [110, 110]) })
    expect(arrows.map((a) => [a[1]?.x, a[1]?.y])).toEqual([
      [24, 0],
      [72, 0],
      [100, 20],
      [100, 68],
    ])
    // the first arrow points east: its arms trail behind its tip
    expect(arrows[0]?.every((p, i) => i === 1 || p.x < 24)).toBe(true)
    // The smaller clip keeps the tips at (72, 0) and (100, 20); (24, 0) falls left of it and (100,
    // 68) below.
    const clipped = chevrons(line, { spacing: 48, size: 3, clip: L.bounds([50, -10], [110, 50]) })
    expect(clipped).toHaveLength(2)
  })
})
