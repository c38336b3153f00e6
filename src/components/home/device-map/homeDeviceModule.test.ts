import { afterEach, describe, expect, it } from 'vitest'
import type { LngLat } from '@/platform/map'
import { tap } from '@/platform/map/testing'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/components/map/shared/pixels'
import { drawnOn, runModule, type ModuleRun } from '@/components/map/shared/moduleHarness'
import { homeDeviceModule } from './homeDeviceModule'
import type { HomeDeviceItem, HomeDeviceModuleProps } from './types'

const item = (
  id: string,
  deviceType: string,
  [longitude, latitude]: LngLat,
  more: Partial<HomeDeviceItem> = {},
) => ({
  id,
  deviceType,
  longitude,
  latitude,
  connected: 1,
  ...more,
})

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

async function start(list: HomeDeviceItem[]) {
  const r = (run = await runModule(homeDeviceModule, { deviceList: [] as HomeDeviceItem[] }))
  r.props.deviceList = list
  await r.settle()
  return r
}
const positions = (r: ModuleRun<HomeDeviceModuleProps>) => drawnOn(r.map).markers.map((m) => m.getPosition())

describe('home device module', () => {
  it('reports the complete map to its owner', async () => {
    run = await runModule(homeDeviceModule, { deviceList: [] as HomeDeviceItem[] })
    expect(run.calls).toEqual([['onMapInit', undefined]])
  })

  it('draws a pin per item with its icon, bottom centre on the point, and never a smart cone', async () => {
    const r = await start([...FIRST, item('nowhere', 'SPJK01', [NaN, NaN]), { id: 'x', deviceType: 'VMS01' }])
    const { markers, pictures } = drawnOn(r.map)
    expect(positions(r)).toEqual([
      [120.15, 30.21],
      [120.2, 30.18],
      [120.18, 30.19],
    ])
    expect(pictures).toEqual([FIRST[0], FIRST[2], FIRST[3]].map((d) => getDeviceMarkerIcon(d!)))
    expect(markers[0]?.getOffset()).toEqual(rpxPair(-25, -69))
  })

  it('fits the view to the first list only and shows just the markers of the last one', async () => {
    const r = await start(FIRST)
    const b = r.map.getBounds()
    for (const [lng, lat] of positions(r)) {
      expect(lng).toBeGreaterThanOrEqual(b.southWest[0])
      expect(lng).toBeLessThanOrEqual(b.northEast[0])
      expect(lat).toBeGreaterThanOrEqual(b.southWest[1])
      expect(lat).toBeLessThanOrEqual(b.northEast[1])
    }
    // the user moves the map; later refreshes keep his view
    r.map.setZoomAndCenter(9, [119, 31])
    r.props.deviceList = LATER
    await r.settle()
    r.props.deviceList = [...LATER, item('cam2', 'SPJK01', [121.55, 29.85])]
    await r.settle()
    expect(positions(r)).toEqual([
      [121.5, 29.9],
      [121.55, 29.85],
    ])
    expect(r.map.getZoom()).toBe(9)
    expect(r.map.getCenter()).toEqual([expect.closeTo(119, 6), expect.closeTo(31, 6)])
  })

  it('clears the pins on an empty list', async () => {
    const r = await start(FIRST)
    r.props.deviceList = []
    await r.settle()
    expect(drawnOn(r.map).markers).toEqual([])
  })

  it('hands a tapped item to its owner', async () => {
    const r = await start(FIRST)
    tap(drawnOn(r.map).markers[1]!.getElement())
    await r.settle()
    expect(r.calls.at(-1)).toEqual(['onMarkerClick', { curItem: FIRST[2] }])
  })
})
