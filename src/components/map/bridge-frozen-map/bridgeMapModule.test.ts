/*
 * Runs the bridge map module against a map in the test DOM and checks its markers, its view and
 * the click it reports. Each test starts the module with an empty list, changes its props and lets
 * it settle, then reads the cluster layer's data for which bridges are held, or the DOM for how
 * single pins look.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { BridgeListItem } from '@/api/types/bridge'
import { ClusterLayer } from '@/platform/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { bridgeMapModule } from './bridgeMapModule'
import type { BridgeModuleProps } from './types'

/**
 * Coordinates and state are typed unknown and cast, so a test can pass numbers, numeric strings or
 * empty text.
 */
const bridge = (id: number, lng: unknown, lat: unknown, warnInfo: unknown = 0): BridgeListItem =>
  ({ id, name: `桥${id}`, longitude: lng, latitude: lat, warnInfo }) as BridgeListItem

let run: ModuleRun<BridgeModuleProps> | undefined
// Clearing the variable keeps a run from being ended twice if the next test fails before its own
// has started.
afterEach(() => {
  run?.end()
  run = undefined
})

async function start(list: BridgeListItem[], more: Partial<BridgeModuleProps> = {}) {
  const r = (run = await runModule(
    bridgeMapModule,
    { markerList: [], isActive: false, rePosition: 1, ...more },
    { asIs: ['markerList'] },
  ))
  // The list is set after the start, so the markers come from a prop change, the same path a
  // reload takes.
  r.props.markerList = list
  await r.settle()
  return r
}
const layer = (r: ModuleRun<BridgeModuleProps>) =>
  r.map.getAllOverlays().find((o): o is ClusterLayer<BridgeListItem> => o instanceof ClusterLayer)
const ids = (r: ModuleRun<BridgeModuleProps>) => (layer(r)?.getData() ?? []).map((p) => p.extData.id)
/** the pins drawn alone, by bridge: their block's classes */
const pins = (r: ModuleRun<BridgeModuleProps>) =>
  [...r.map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .overlay')].map(
    (el) => el.className,
  )
/**
 * Pins appear alone only when zoomed in far enough not to be clustered, so tests that look at a
 * pin come here first.
 */
const zoomed = async (r: ModuleRun<BridgeModuleProps>, at: [number, number]) => {
  r.map.setZoomAndCenter(17, at)
  await r.settle()
}

describe('bridge map markers', () => {
  it('skips a bridge at 0 or without a latitude, and marks the ones after it', async () => {
    const r = await start([
      bridge(1, 120.1, 30.1),
      bridge(2, 0, 30.2),
      bridge(3, '120.3', ''),
      bridge(4, '120.4', '30.4'),
    ])
    expect(ids(r)).toEqual([1, 4])
  })

  // The state may come as text: '' draws like 0 and '1' like the number 1. Both 2 and 5 give
  // marker-3.
  it.each<[unknown, string]>([
    [0, 'overlay marker-1'],
    ['', 'overlay marker-1'],
    ['1', 'overlay marker-2'],
    [2, 'overlay marker-3'],
    [5, 'overlay marker-3'],
  ])('draws state %j as %s', async (warnInfo, cls) => {
    const r = await start([bridge(1, 120.1, 30.1, warnInfo)])
    await zoomed(r, [120.1, 30.1])
    expect(pins(r)).toEqual([cls])
  })

  it("keeps a bridge's marker across timed reloads, turning it red in place", async () => {
    const r = await start([bridge(1, 120.1, 30.1, 0)])
    await zoomed(r, [120.1, 30.1])
    const first = r.map.getContainer().querySelector('.overlay')
    r.props.rePosition = 0
    r.props.markerList = [bridge(1, 120.1, 30.1, 0)]
    await r.settle()
    // toBe compares identity: the very same DOM node must survive the reload, not an equal copy.
    expect(r.map.getContainer().querySelector('.overlay')).toBe(first)
    r.props.markerList = [bridge(1, 120.1, 30.1, 2)]
    await r.settle()
    expect(pins(r)).toEqual(['overlay marker-3'])
    // a timed reload leaves the view where the user put it
    expect(r.map.getZoom()).toBe(17)
  })

  it('fits every bridge no closer than zoom 10, and again at a new re-centre value only', async () => {
    // The bridges lie 0.0005 degrees apart, so fitting them tightly would zoom in well past 10;
    // the limit is what holds the view back.
    const r = await start([bridge(1, 120.1, 30.1), bridge(2, 120.1005, 30.1005)])
    expect(r.map.getZoom()).toBeLessThanOrEqual(10)
    await zoomed(r, [121, 31])
    // Going to 0 must leave the view at 17, while the next non-zero value, 0.42, fits the bridges
    // again.
    r.props.rePosition = 0
    await r.settle()
    expect(r.map.getZoom()).toBe(17)
    r.props.rePosition = 0.42
    await r.settle()
    expect(r.map.getZoom()).toBeLessThanOrEqual(10)
  })

  it('clears the map for an empty list, and hands a tapped pin its bridge', async () => {
    const r = await start([bridge(7, 120.1, 30.1, 1)])
    await zoomed(r, [120.1, 30.1])
    r.map.getContainer().querySelector<HTMLElement>('.overlay')?.click()
    await r.settle()
    // Calls are recorded as a name followed by its argument, so this keeps the marker clicks and
    // reads the bridge each one carried.
    expect(
      r.calls.filter(([name]) => name === 'bridgeMarkerClick').map(([, b]) => (b as BridgeListItem).id),
    ).toEqual([7])
    r.props.markerList = []
    await r.settle()
    expect(ids(r)).toEqual([])
  })
})
