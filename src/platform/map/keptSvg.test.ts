/*
 * Counts writes of the `d` attribute on a map's SVG paths while the view pans or zooms, which
 * shows whether a drawing was kept or made again. Each test assigns a new map to the shared `map`
 * before adding overlays, since the helpers read that variable, and it is destroyed after the
 * test. Lines and areas are drawn first and the view is moved afterwards, so the count covers just
 * the move.
 */
import L from 'leaflet'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MapEngine } from './engine'
import { Polygon } from './polygon'
import { Polyline } from './polyline'
import { testMap } from '../../../tests/support/map'
import type { LngLat } from './types'

let map: MapEngine
afterEach(() => map?.destroy())

/** A line far longer than the view, through its centre: what a week's track is at street zoom. */
const longLine = (): LngLat[] =>
  Array.from({ length: 2000 }, (_, i): LngLat => [117.1 + i * 0.0002, 31.820567 + (i % 2) * 0.0001])

/** Counts the `d` writes of every path on the map while `during` runs. */
function pathWrites(during: () => void): number {
  let writes = 0
  // The paths are listed before `during` runs, so one added by `during` is not counted.
  const paths = [...map.getContainer().querySelectorAll('path')]
  for (const p of paths) {
    const own = p.setAttribute.bind(p)
    // An own property hides the prototype's method on this element alone. The write still goes
    // through `own`, so the drawing really changes.
    p.setAttribute = (name: string, value: string) => {
      if (name === 'd') writes++
      own(name, value)
    }
  }
  during()
  // Removing the own property brings the prototype's method back; otherwise a second count would
  // wrap the first wrapper.
  for (const p of paths) Reflect.deleteProperty(p, 'setAttribute')
  return writes
}

/** Moves the view by some pixels, without animation, as a map following a marker does. */
function panBy(dx: number, dy: number): void {
  const [w, h] = map.getSize()
  // Positive `dx` moves the view right and positive `dy` moves it down, starting from the current
  // centre, so repeated calls add up.
  map.setCenter(map.containerToLngLat([w / 2 + dx, h / 2 + dy]))
}

describe('lines and areas while the view moves', () => {
  const shapes = [
    ['a line', () => new Polyline({ path: longLine(), strokeWeight: 6 })],
    ['a line with direction arrows', () => new Polyline({ path: longLine(), showDir: true })],
    ['an area', () => new Polygon({ path: longLine() })],
  ] as const

  it.each(shapes)('%s is not written out again while the view stays inside what is drawn', (_, make) => {
    map = testMap({ zoom: 17 })
    make().setMap(map)
    // The five pans add up to 9 px right and 9 px up, still within the margin drawn beyond the
    // view.
    expect(pathWrites(() => [1, 2, 3, 2, 1].forEach((d) => panBy(d, -d)))).toBe(0)
  })

  it.each(shapes)('%s is drawn again once the view leaves what is drawn', (_, make) => {
    map = testMap({ zoom: 17 })
    make().setMap(map)
    const before = map.getContainer().querySelector('path')?.getAttribute('d')
    expect(pathWrites(() => panBy(150, 0))).toBeGreaterThan(0)
    expect(map.getContainer().querySelector('path')?.getAttribute('d')).not.toBe(before)
  })

  // The margin is a share of the view. In a view 400 px wide, 0.1 draws 40 px beyond each side and
  // 0.5 draws 200 px, so a pan of 150 px leaves the first and stays in the second, while 300 px
  // leaves both.
  it.each([
    [0.1, 150, true],
    [0.5, 150, false],
    [0.5, 300, true],
  ])(
    'a long line drawing %s of the view beyond each side, after a pan of %i px, is drawn again: %s',
    (margin, dx, again) => {
      map = testMap({ zoom: 17 })
      new Polyline({ path: longLine(), drawnMargin: margin }).setMap(map)
      expect(pathWrites(() => panBy(dx, 0)) > 0).toBe(again)
    },
  )

  it('writes out again only the lines that were clipped when the view leaves what is drawn', () => {
    map = testMap({ zoom: 17 })
    const [w, h] = map.getSize()
    // a short line well inside the view: drawn whole, it stays right wherever the view goes
    const short = new Polyline({
      path: [map.containerToLngLat([w / 2 - 40, h / 2]), map.containerToLngLat([w / 2 + 40, h / 2 + 20])],
    })
    short.setMap(map)
    new Polyline({ path: longLine() }).setMap(map)
    // Document order follows the order of the `setMap` calls, so the short line comes first.
    const [shortPath, longPath] = [...map.getContainer().querySelectorAll('path')]
    const shortBefore = shortPath?.getAttribute('d')
    const longBefore = longPath?.getAttribute('d')
    // The short line's pixel bounds, stroke included, lie inside the area drawn before, so
    // `_updatePaths` skips it and the one write is the long line's.
    expect(pathWrites(() => panBy(150, 0))).toBe(1)
    expect(shortPath?.getAttribute('d')).toBe(shortBefore)
    expect(longPath?.getAttribute('d')).not.toBe(longBefore)
    // a zoom projects every line anew
    map.setZoom(16)
    expect(shortPath?.getAttribute('d')).not.toBe(shortBefore)
  })

  it('works out the arrows of a long line again only once the view leaves the area they were drawn for', () => {
    map = testMap({ zoom: 17 })
    new Polyline({ path: longLine(), showDir: true }).setMap(map)
    const project = vi.spyOn(L.Map.prototype, 'project')
    panBy(100, 0)
    // Projecting the 2000 points once would go far past 50; the limit leaves room for the few
    // calls that moving the view makes.
    expect(project.mock.calls.length).toBeLessThan(50)
    // The calls of the first pan are still in the count, but they are fewer than 50.
    panBy(200, 0)
    // every point of the line projected anew for the new view
    expect(project.mock.calls.length).toBeGreaterThan(2000)
    // The spy sits on the prototype that maps share, so it has to come off before later tests.
    project.mockRestore()
  })

  it('draws again on a zoom, and a line added to a kept view is drawn where it lies', () => {
    map = testMap({ zoom: 17 })
    new Polyline({ path: longLine() }).setMap(map)
    panBy(3, 0)
    expect(pathWrites(() => map.setZoom(16))).toBeGreaterThan(0)
    panBy(2, 0)
    const added = new Polyline({ path: [map.getCenter(), map.containerToLngLat([10, 10])] })
    added.setMap(map)
    // A path without `d` counts as empty, so a length of 2 means both lines were written.
    const d = [...map.getContainer().querySelectorAll('path')].map((p) => p.getAttribute('d') ?? '')
    expect(d.filter((x) => x !== '')).toHaveLength(2)
  })

  it('draws into a fresh container when the map is cleared and lines come back', () => {
    map = testMap({ zoom: 17 })
    new Polyline({ path: longLine() }).setMap(map)
    panBy(2, 0)
    map.clearMap()
    new Polyline({ path: longLine() }).setMap(map)
    const svg = map.getContainer().querySelector('svg')
    // The renderer's `_update` sets `viewBox`. Had `onAdd` kept the old `_drawn`, the unchanged
    // view would make that update return early and leave the new container without one.
    expect(svg?.getAttribute('viewBox')).toBeTruthy()
    expect(map.getContainer().querySelector('path')?.getAttribute('d')).toMatch(/^M/)
  })
})
