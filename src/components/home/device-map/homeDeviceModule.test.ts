/*
 * Drives the home device module on a test map and checks what comes out: pins, cluster badges,
 * view, and the calls its owner receives. Most map tests go through `start`, which mounts the
 * module and feeds it a list, then read the page elements back with `pins` and `clusters`. Drawing
 * is asynchronous, so a prop change has to settle before the elements are read. The mounted module
 * is shared through `run`, which lets the hook end it even when an expectation throws.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClusterLayer, type LngLat, type MapEngine } from '@/platform/map'
import { ClusterIndex } from '@/platform/map/clusterIndex'
import { tap } from '../../../../tests/support/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/components/map/shared/pixels'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { devicePins, homeDeviceModule } from './homeDeviceModule'
import type { HomeDeviceItem, HomeDeviceModuleProps } from './types'

const item = (
  id: string,
  deviceType: string,
  [longitude, latitude]: LngLat,
  more: Partial<HomeDeviceItem> = {},
): HomeDeviceItem => ({
  id,
  deviceType,
  longitude,
  latitude,
  connected: 1,
  ...more,
})

/**
 * Four records but three pins: the cone is skipped by `devicePins`. The points lie far enough
 * apart to stand alone once fitted, which the tests reading lone pins by key rely on.
 */
const FIRST: HomeDeviceItem[] = [
  item('cam', 'SPJK01', [120.15, 30.21]),
  item('cone', 'ZHLZ01', [120.16, 30.2]),
  item('car', 'CZ01', [120.2, 30.18], { connected: 0 }),
  item('helmet', 'ZNTK01', [120.18, 30.19], { userId: '1769101' }),
]
const LATER: HomeDeviceItem[] = [item('vms', 'VMS01', [121.5, 29.9]), item('cone2', 'ZHLZ01', [121.6, 29.8])]

let run: ModuleRun<HomeDeviceModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

/**
 * Mounts with an empty list and sets the real one afterwards, so the pins arrive through the
 * module's `deviceList` watch as a refresh does. The empty start does not use up the one-time fit,
 * because `draw` returns before fitting when there are no pins.
 */
async function start(list: HomeDeviceItem[]) {
  const r = (run = await runModule(homeDeviceModule, { deviceList: [] }))
  r.props.deviceList = devicePins(list)
  await r.settle()
  return r
}
const layerOf = (map: MapEngine) => map.getAllOverlays().filter((o) => o instanceof ClusterLayer)
/** the lone pins on screen, by key */
const pins = (map: MapEngine) =>
  Object.fromEntries(
    [
      ...map
        .getContainer()
        .querySelectorAll<HTMLImageElement>('.cr-cluster-item:not([hidden]) .home-device-pin'),
    ].map((img) => [img.dataset.key, img]),
  )
/**
 * Hidden items are left out, so a badge that is no longer shown does not count. Each number is how
 * many pins that badge stands for.
 */
const clusters = (map: MapEngine) =>
  [...map.getContainer().querySelectorAll('.cr-cluster-item:not([hidden]) .cr-cluster-count')].map((e) =>
    Number(e.textContent),
  )

describe('devicePins', () => {
  it('gives every item with a point and a picture one pin, never a smart cone, keyed by type and id', () => {
    // Two ways to lack a point: coordinates that are NaN, and no coordinates at all. Both come out
    // of `pointOf` as null, so with the cone gone only indexes 0, 2 and 3 of FIRST remain.
    const list = [...FIRST, item('nowhere', 'SPJK01', [NaN, NaN]), { id: 'x', deviceType: 'VMS01' }]
    expect(devicePins(list)).toEqual(
      [FIRST[0], FIRST[2], FIRST[3]].map((d) => ({
        key: `${String(d?.deviceType)}:${String(d?.id)}`,
        lng: d?.longitude,
        lat: d?.latitude,
        icon: getDeviceMarkerIcon(d!),
      })),
    )
  })

  it('reads coordinates sent as text', () => {
    // The numeric id 1 becomes text in the key, and the padded ' 30.2 ' becomes the number 30.2.
    expect(
      devicePins([{ id: 1, deviceType: 'SPJK01', longitude: '120.1', latitude: ' 30.2 ' }]),
    ).toMatchObject([{ key: 'SPJK01:1', lng: 120.1, lat: 30.2 }])
  })
})

describe('home device module', () => {
  it('reports the complete map to its owner', async () => {
    run = await runModule(homeDeviceModule, { deviceList: [] })
    expect(run.calls).toEqual([['onMapInit', undefined]])
  })

  it('draws the pins through one cluster layer, each bottom centre on its point, with no marker of its own', async () => {
    const r = await start(FIRST)
    expect(layerOf(r.map)).toHaveLength(1)
    expect(r.map.getAllOverlays()).toHaveLength(1)
    const drawn = pins(r.map)
    expect(Object.keys(drawn).sort()).toEqual(['CZ01:car', 'SPJK01:cam', 'ZNTK01:helmet'])
    expect(drawn['CZ01:car']?.getAttribute('src')).toBe(getDeviceMarkerIcon(FIRST[2]!))
    // the offset from the top-left corner puts the icon's bottom centre on the point
    const box = drawn['SPJK01:cam']?.parentElement as HTMLElement
    const [dx, dy] = rpxPair(-25, -69)
    // The anchor is the top left, hence the zero translate: the whole shift comes from the marker
    // offset in left and top.
    expect([box.style.left, box.style.top, box.style.transform]).toEqual([
      `${dx}px`,
      `${dy}px`,
      'translate(0%, 0%)',
    ])
  })

  it('gathers devices on one spot into a cluster that zooms in on a tap', async () => {
    // The three lie within 0.0001 degrees of longitude, while the far device is 0.15 away, 1500
    // times as much. Fitting both keeps the zoom low enough for the three to fall within the 60 px
    // grid.
    const spot = [0, 1, 2].map((k) => item(`s${k}`, 'SPJK01', [120.15 + 0.00005 * k, 30.2]))
    const r = await start([...spot, item('far', 'VMS01', [120.3, 30.1])])
    expect(clusters(r.map)).toEqual([3])
    expect(Object.keys(pins(r.map))).toEqual(['VMS01:far'])
    const zoom = r.map.getZoom()
    tap(r.map.getContainer().querySelector('.cr-cluster-count') as Element)
    await r.settle()
    expect(r.map.getZoom()).toBeGreaterThan(zoom)
    // The layer's click handler calls the owner for a single point only, so a tap on a badge must
    // leave no marker click behind.
    expect(r.calls.filter(([name]) => name === 'onMarkerClick')).toEqual([])
  })

  it('fits the view to the first list only and shows just the pins of the last one', async () => {
    const r = await start(FIRST)
    const b = r.map.getBounds()
    for (const d of devicePins(FIRST)) {
      expect(d.lng).toBeGreaterThanOrEqual(b.southWest[0])
      expect(d.lng).toBeLessThanOrEqual(b.northEast[0])
      expect(d.lat).toBeGreaterThanOrEqual(b.southWest[1])
      expect(d.lat).toBeLessThanOrEqual(b.northEast[1])
    }
    // the user moves the map; later refreshes keep his view
    r.map.setZoomAndCenter(13, [121.45, 29.92])
    // LATER lies more than a degree east of FIRST, so a second fit would visibly move the view.
    // Its cone is skipped, which leaves one pin from this refresh and two from the next.
    r.props.deviceList = devicePins(LATER)
    await r.settle()
    r.props.deviceList = devicePins([...LATER, item('cam2', 'SPJK01', [121.4, 29.95])])
    await r.settle()
    expect(Object.keys(pins(r.map)).sort()).toEqual(['SPJK01:cam2', 'VMS01:vms'])
    expect(r.map.getZoom()).toBe(13)
    expect(r.map.getCenter()).toEqual([expect.closeTo(121.45, 6), expect.closeTo(29.92, 6)])
  })

  it('keeps the pins of unchanged devices on a refresh, draws a changed one anew and drops a gone one', async () => {
    const r = await start(FIRST)
    const before = pins(r.map)
    // the same data as new records: nothing is drawn again
    r.props.deviceList = devicePins(FIRST.map((d) => ({ ...d })))
    await r.settle()
    const same = pins(r.map)
    // Compares the nodes themselves, not their looks. The pins are new objects here, so the old
    // images survive only because the layer matches them by key and icon.
    for (const key of Object.keys(before)) expect(same[key]).toBe(before[key])
    // the camera goes offline, the car is gone
    r.props.deviceList = devicePins([{ ...FIRST[0]!, connected: 0 }, FIRST[3]!])
    await r.settle()
    const after = pins(r.map)
    expect(Object.keys(after).sort()).toEqual(['SPJK01:cam', 'ZNTK01:helmet'])
    expect(after['ZNTK01:helmet']).toBe(before['ZNTK01:helmet'])
    // Same key but another icon, so the camera gets a new image, while the helmet above keeps its
    // node.
    expect(after['SPJK01:cam']).not.toBe(before['SPJK01:cam'])
    expect(after['SPJK01:cam']?.getAttribute('src')).toBe(getDeviceMarkerIcon({ ...FIRST[0]!, connected: 0 }))
  })

  it('lets a whole scope finish clustering before a newer list of the same devices, which then updates in place', async () => {
    const scope = Array.from({ length: 1500 }, (_, i) =>
      item(`d${i}`, 'SPJK01', [120 + (i % 50) * 0.01, 30 + Math.floor(i / 50) * 0.01]),
    )
    // the same devices again as the first list starts clustering: one offline now
    const offline = { ...scope[0]!, connected: 0 }
    const again = devicePins([offline, ...scope.slice(1)])
    // eslint-disable-next-line @typescript-eslint/unbound-method -- called below with its own `this`
    const build = ClusterIndex.prototype.loadInSlices
    const r = (run = await runModule(homeDeviceModule, { deviceList: [] }))
    const builds = vi.spyOn(ClusterIndex.prototype, 'loadInSlices').mockImplementation(function (
      this: ClusterIndex<unknown>,
      ...args
    ) {
      // Sets the newer list from inside the first build, when `drawInTurn` is still drawing, so it
      // must be held in `waiting`. The count is already 1 here because the spy records a call
      // before running it.
      if (builds.mock.calls.length === 1) r.props.deviceList = again
      // The real method was taken before the spy replaced it; looked up here, it would be the spy
      // calling itself.
      return build.apply(this, args)
    })
    // every look at the clock finds a slice's time spent: the build yields between its levels
    let t = 0
    const now = vi.spyOn(performance, 'now').mockImplementation(() => (t += 1000))
    r.props.deviceList = devicePins(scope)
    // Both lists hold 1500 devices, so the count shows only that a full set has landed. Which list
    // it is gets checked by the icon further down.
    await vi.waitFor(() => expect(layerOf(r.map)[0]?.getCount()).toBe(1500))
    now.mockRestore()
    await r.settle()
    // One build for two lists: the waiting one has the same points and is applied in place. Had it
    // interrupted the first, a second build would have been counted.
    expect(builds).toHaveBeenCalledTimes(1)
    const held = layerOf(r.map)[0]?.getData() ?? []
    expect(held[0]?.extData).toMatchObject({ key: 'SPJK01:d0', icon: getDeviceMarkerIcon(offline) })
    builds.mockRestore()
  })

  it('clears the pins on an empty list', async () => {
    const r = await start(FIRST)
    // An empty list still has to reach the layer, since that is what removes the old pins; only
    // the fit is skipped.
    r.props.deviceList = []
    await r.settle()
    expect(pins(r.map)).toEqual({})
  })

  it('hands a tapped lone pin to its owner by key', async () => {
    const r = await start(FIRST)
    tap(pins(r.map)['CZ01:car'] as Element)
    await r.settle()
    // Only the key crosses to the owner, which looks up the record itself. The last call is read
    // because `onMapInit` may come before it.
    expect(r.calls.at(-1)).toEqual(['onMarkerClick', { key: 'CZ01:car' }])
  })
})
