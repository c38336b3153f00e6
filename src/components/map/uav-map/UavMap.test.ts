import { afterEach, describe, expect, it } from 'vitest'
import { tap } from '../../../../tests/support/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import type { UavDock, UavModuleProps } from './types'
import { uavMapModule } from './uavMapModule'

const DOCKS: UavDock[] = [
  { id: 1, deviceNickname: '萧山1号机场', connected: true, longitude: 120.15, latitude: 30.21 },
  { id: 2, deviceNickname: '', connected: 0, longitude: '120.25', latitude: '30.15' },
  { id: 3, deviceNickname: '未定位', connected: 1 },
]

let run: ModuleRun<UavModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

const start = async (isRefresh: boolean) => {
  run = await runModule(uavMapModule, { markerList: [], rePosition: 0, isRefresh })
  run.map.setZoomAndCenter(6, [110, 35])
  run.props.markerList = DOCKS
  await run.settle()
  return run
}

describe('drone dock map module', () => {
  it('draws each placed dock with its state and name, and fits to them on a first load', async () => {
    const r = await start(true)
    const { markers, pictures } = drawnOn(r.map)
    expect(markers.map((m) => m.getPosition())).toEqual([
      [120.15, 30.21],
      [120.25, 30.15],
    ])
    expect(pictures).toEqual([
      getDeviceMarkerIcon({ deviceType: 'DOCK', connected: 1 }),
      getDeviceMarkerIcon({ deviceType: 'DOCK', connected: 0 }),
    ])
    expect(markers.map((m) => m.getElement().textContent)).toEqual(['萧山1号机场', '--'])
    expect(r.map.getZoom()).toBeGreaterThan(6)
  })

  it('keeps the user’s view on a timed reload and fits when asked to re-position', async () => {
    const r = await start(false)
    expect(r.map.getZoom()).toBe(6)
    expect(drawnOn(r.map).markers).toHaveLength(2)
    r.props.rePosition = 0.3
    await r.settle()
    expect(r.map.getZoom()).toBeGreaterThan(6)
  })

  it('hands a tapped dock to its owner', async () => {
    const r = await start(true)
    tap(drawnOn(r.map).markers[1]?.getElement() as Element)
    expect(r.calls.filter(([n]) => n === 'onMarkerClick')).toEqual([['onMarkerClick', { item: DOCKS[1] }]])
  })
})
