/*
 * Checks how the tile address is chosen from the build's settings and what a map then draws with
 * it. The first cases only build settings; the later ones put a map into a box and look at the
 * Leaflet elements inside.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildMapSettings, DEFAULT_TILE_URL } from './settings'
import { mapBox, testMap } from '../../../tests/support/map'

afterEach(() => (document.body.innerHTML = ''))

describe('map tiles', () => {
  // A blank value is trimmed to nothing and falls back to the default, so only the word "none"
  // yields an empty address.
  it.each([
    ['unset', {}, DEFAULT_TILE_URL],
    ['empty, as .env leaves it', { VITE_MAP_TILE_URL: ' ' }, DEFAULT_TILE_URL],
    [
      'a server of its own',
      { VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' },
      'https://t.example/{z}/{x}/{y}.png',
    ],
    ['turned off', { VITE_MAP_TILE_URL: 'none' }, ''],
  ])('takes the base tiles from the setting when %s', (_, env, url) => {
    expect(buildMapSettings(env).tileUrl).toBe(url)
  })

  it("defaults to the map service's own GCJ-02 raster tiles with its subdomains", () => {
    const s = buildMapSettings({})
    expect(s.tileUrl).toMatch(
      /^https:\/\/webrd0\{s\}\.is\.autonavi\.com\/appmaptile\?.*x=\{x\}&y=\{y\}&z=\{z\}$/,
    )
    expect(s.subdomains).toBe('1234')
  })

  it('draws tiles from the address and no grid of its own', () => {
    const box = mapBox()
    testMap({ settings: buildMapSettings({ VITE_MAP_TILE_URL: 'https://t.example/{z}/{x}/{y}.png' }) }, box)
    const tiles = [...box.querySelectorAll<HTMLImageElement>('.leaflet-tile-pane img.leaflet-tile')]
    expect(tiles.length).toBeGreaterThan(0)
    // Digits in the path show that the zoom, column and row placeholders were filled in.
    expect(tiles[0]?.getAttribute('src')).toMatch(/^https:\/\/t\.example\/\d+\/\d+\/\d+\.png$/)
    expect(box.querySelector('.cr-map-grid-tile')).toBeNull()
  })

  it('without tiles leaves the plain ground: no grid cells are drawn', () => {
    const box = mapBox()
    testMap({}, box)
    // Passes whether the tile pane is absent or present but empty.
    expect(box.querySelector('.leaflet-tile-pane')?.children.length ?? 0).toBe(0)
    expect(box.querySelector('.cr-map-grid-tile')).toBeNull()
  })
})
