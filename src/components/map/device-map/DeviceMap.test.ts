/*
 * Drives the device map module through changing props and checks what ends up on the map and what
 * the owner is told. Each test starts a run, sets a prop, waits for settle so the sliced drawing
 * can end, then reads the layer counts, the zoom or the recorded calls. The groups reach the
 * module either as JSON text or as the arrays themselves, and both ways lead to the same drawing.
 * The current run is shared through one variable so that it can be ended after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ClusterLayer, type LngLat } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { deviceMapModule } from './deviceMapModule'
import type { DeviceMapGroup, DeviceModuleProps } from './types'

const device = (id: string, deviceType: string, lnglat: LngLat, connected = 1) => ({
  id,
  deviceType,
  connected,
  lnglat,
})

/**
 * Two devices of one type and one of another, hence the counts [2, 1]; slice(1) leaves just the
 * single SPJK01 device.
 */
const GROUPS: DeviceMapGroup[] = [
  {
    deviceType: 'VMS01',
    deviceTypeText: '情报板',
    children: [device('v1', 'VMS01', [120.15, 30.21]), device('v2', 'VMS01', [120.2, 30.18], 0)],
  },
  { deviceType: 'SPJK01', deviceTypeText: '摄像头', children: [device('c1', 'SPJK01', [120.17, 30.2])] },
]

let run: ModuleRun<DeviceModuleProps> | undefined
// Forgetting the run after ending it keeps a test that fails before its own start from ending the
// previous run twice.
afterEach(() => {
  run?.end()
  run = undefined
  vi.restoreAllMocks()
})

const start = async (props: Partial<DeviceModuleProps> = {}) =>
  (run = await runModule(
    deviceMapModule,
    { deviceListStr: '', deviceGroups: null, rePosition: 0, isRefresh: true, ...props },
    { asIs: ['deviceGroups'] },
  ))

/**
 * Emptied layers are still found here, so a type that is gone shows as a count of 0 and not as a
 * shorter list.
 */
const layers = (r: ModuleRun<DeviceModuleProps>) =>
  r.map.getAllOverlays().filter((o): o is ClusterLayer => o instanceof ClusterLayer)
const counts = (r: ModuleRun<DeviceModuleProps>) => layers(r).map((l) => l.getCount())
const calls = (r: ModuleRun<DeviceModuleProps>, name: string) => r.calls.filter(([n]) => n === name).length

describe('device map module', () => {
  it('starts at zoom 5 and fills one cluster layer per device type, then reports the redraw', async () => {
    const r = await start()
    expect(r.map.getZoom()).toBe(5)
    r.props.deviceListStr = JSON.stringify(GROUPS)
    await r.settle()
    expect(counts(r)).toEqual([2, 1])
    expect(calls(r, 'finishRefreshMap')).toBe(1)
    // fitted to everything: the zoom left the start level
    expect(r.map.getZoom()).toBeGreaterThan(5)
  })

  it('keeps the view on a timed reload and empties a type that is gone', async () => {
    const r = await start()
    r.props.deviceListStr = JSON.stringify(GROUPS)
    await r.settle()
    r.map.setZoomAndCenter(8, [121, 31])
    // Set before the new text, because the drawing reads isRefresh when it starts; with true it
    // would fit the view and lose zoom 8.
    r.props.isRefresh = false
    r.props.deviceListStr = JSON.stringify(GROUPS.slice(1))
    await r.settle()
    expect(counts(r)).toEqual([0, 1])
    expect(r.map.getZoom()).toBe(8)
    // A drawing that leaves the view alone is still reported, so the second one brings the count
    // to 2.
    expect(calls(r, 'finishRefreshMap')).toBe(2)
  })

  it('clears the map on an empty text and draws nothing', async () => {
    const r = await start()
    r.props.deviceListStr = JSON.stringify(GROUPS)
    await r.settle()
    r.props.deviceListStr = ''
    await r.settle()
    expect(counts(r)).toEqual([0, 0])
    // Clearing returns before the owner is called, so the one report is that of the first drawing.
    expect(calls(r, 'finishRefreshMap')).toBe(1)
  })

  it('fits again when asked to re-position, not when the value returns to 0', async () => {
    // With isRefresh false the drawing itself does not fit, so the zoom stays at 5 until
    // rePosition changes.
    const r = await start({ isRefresh: false, deviceListStr: '' })
    r.props.deviceListStr = JSON.stringify(GROUPS)
    await r.settle()
    expect(r.map.getZoom()).toBe(5)
    r.props.rePosition = 0.42
    await r.settle()
    const fitted = r.map.getZoom()
    expect(fitted).toBeGreaterThan(5)
    // A level set by hand has to survive the change back to 0, which the watcher skips as falsy.
    r.map.setZoom(6)
    r.props.rePosition = 0
    await r.settle()
    expect(r.map.getZoom()).toBe(6)
  })

  it('centres on a tapped device and hands it to the owner with its place', async () => {
    const r = await start()
    // A single device, so the first pin found in the container is that of c1 and no cluster stands
    // in its place.
    r.props.deviceListStr = JSON.stringify(GROUPS.slice(1))
    await r.settle()
    tap(r.map.getContainer().querySelector('.device-pin') as Element)
    await r.settle()
    const [name, arg] = r.calls.find(([n]) => n === 'onMarkerClick') ?? []
    expect(name).toBe('onMarkerClick')
    expect(arg).toMatchObject({
      item: { id: 'c1' },
      pos: { left: expect.any(Number), top: expect.any(Number) },
    })
    expect(r.map.getCenter()[0]).toBeCloseTo(120.17, 5)
  })

  it('reads text that is not a device list as no devices', async () => {
    // parseGroups warns on text that does not parse; the mock keeps that out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = await start()
    r.props.deviceListStr = '{not json'
    await r.settle()
    // No layer was made at all, unlike the [0, 0] of a cleared map, whose emptied layers remain.
    expect(counts(r)).toEqual([])
  })

  describe('groups handed over as they are', () => {
    // New arrays with new device objects each time: the watcher sees a change, and a kept marker
    // cannot be owed to the same object coming back.
    const copy = (): DeviceMapGroup[] => JSON.parse(JSON.stringify(GROUPS)) as DeviceMapGroup[]
    const pinOf = (r: ModuleRun<DeviceModuleProps>, i: number) =>
      r.map.getContainer().querySelectorAll('.device-pin:not(.device-pin--cluster)')[i]

    it('keeps the marker of a device that neither moved nor changed its picture on a reload', async () => {
      const r = await start({ isRefresh: false })
      r.props.deviceGroups = copy()
      await r.settle()
      // Close in on the place of c1, so its pin stands alone and is the first one found.
      r.map.setZoomAndCenter(17, [120.17, 30.2])
      await r.settle()
      const before = pinOf(r, 0)
      expect(before).toBeDefined()
      r.props.deviceGroups = copy()
      await r.settle()
      expect(pinOf(r, 0)).toBe(before)
      const offline = copy()
      ;(offline[1]?.children[0] as { connected: number }).connected = 0
      // Going from connected 1 to 0 changes the picture, so this time the pin element must be
      // another one, though the device has not moved.
      r.props.deviceGroups = offline
      await r.settle()
      expect(pinOf(r, 0)).not.toBe(before)
      expect(calls(r, 'finishRefreshMap')).toBe(3)
    })

    it('draws the groups in place of the text, an empty list clearing the map', async () => {
      const r = await start({ deviceListStr: JSON.stringify(GROUPS.slice(1)) })
      await r.settle()
      r.props.deviceGroups = copy()
      await r.settle()
      // Sorted, so the check does not depend on which type got its layer first.
      expect(counts(r).sort()).toEqual([1, 2])
      // An empty array is truthy and so reaches the drawing, which clears the map; null would be
      // passed over by the watcher.
      r.props.deviceGroups = []
      await r.settle()
      expect(counts(r)).toEqual([0, 0])
    })
  })
})
