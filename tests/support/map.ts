// Test helpers: happy-dom lays nothing out, so a map box is given its size by hand.
import { createMap, type MapEngine, type MapOptions } from '../../src/platform/map/engine'
import { buildMapSettings } from '../../src/platform/map/settings'

export function mapBox(width = 375, height = 812): HTMLElement {
  const el = document.createElement('div')
  Object.defineProperty(el, 'clientWidth', { configurable: true, value: width })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height })
  document.body.appendChild(el)
  return el
}

/** A map without tiles in a phone-sized box. */
export function testMap(options: Partial<MapOptions> = {}, box: HTMLElement = mapBox()): MapEngine {
  return createMap(box, {
    center: [117.227267, 31.820567],
    zoom: 14,
    settings: buildMapSettings({
      VITE_MAP_TILE_URL: 'none',
      VITE_MAP_SATELLITE_URL: 'none',
      VITE_MAP_ROADNET_URL: 'none',
    }),
    ...options,
  })
}

/** A tap as Leaflet sees one, at a point of the map box (the box sits at the page's top-left). */
export function tap(target: Element, x = 0, y = 0): void {
  for (const type of ['pointerdown', 'pointerup', 'click'])
    target.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientX: x, clientY: y }))
}
