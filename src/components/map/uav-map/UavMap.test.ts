/*
 * Runs the dock module on a test map and checks what it draws, when it moves the view, and what
 * reaches its owner. Tests go through `start`, which leaves the running module in `run` for
 * `afterEach` to end, then read the pins and counts from the map's DOM. The last cases need no
 * map: they check `dockBox` as plain arithmetic.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { tap } from '../../../../tests/support/map'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxToPx } from '../shared/pixels'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import type { UavDock, UavModuleProps } from './types'
import { dockBox, uavMapModule } from './uavMapModule'

/**
 * The second dock has text coordinates and a blank name, so it is drawn as '--'; the third has no
 * coordinates, so `pointOf` gives null and no pin appears.
 */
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

/**
 * The module starts with an empty list and the view is set to zoom 6 before the docks arrive. The
 * new list then triggers the watcher, and a zoom above 6 can only come from a fit.
 */
const start = async (isRefresh: boolean, list = DOCKS) => {
  run = await runModule(uavMapModule, { markerList: [], rePosition: 0, isRefresh })
  run.map.setZoomAndCenter(6, [110, 35])
  run.props.markerList = list
  await run.settle()
  return run
}
const docksOn = (r: ModuleRun<UavModuleProps>) => [
  ...r.map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .uav-dock'),
]
const names = (r: ModuleRun<UavModuleProps>) => docksOn(r).map((p) => p.textContent)
const counts = (r: ModuleRun<UavModuleProps>) =>
  [...r.map.getContainer().querySelectorAll('.cr-cluster-item:not([hidden]) .cr-cluster-count')].map(
    (e) => e.textContent,
  )

describe('drone dock map module', () => {
  it('draws each placed dock with its state and name, and fits to them on a first load', async () => {
    const r = await start(true)
    const { pinPictures } = drawnOn(r.map)
    expect(names(r)).toEqual(['萧山1号机场', '--'])
    expect(pinPictures).toEqual([
      getDeviceMarkerIcon({ deviceType: 'DOCK', connected: 1 }),
      getDeviceMarkerIcon({ deviceType: 'DOCK', connected: 0 }),
    ])
    expect(r.map.getZoom()).toBeGreaterThan(6)
  })

  it('keeps the user’s view on a timed reload and fits when asked to re-position', async () => {
    const r = await start(false)
    expect(r.map.getZoom()).toBe(6)
    // Any non-zero value that differs from the last one will do: the watcher tests only whether it
    // is truthy.
    r.props.rePosition = 0.3
    await r.settle()
    expect(r.map.getZoom()).toBeGreaterThan(6)
    expect(names(r)).toHaveLength(2)
  })

  it('a reload keeps the pins of docks unchanged and draws a changed one anew', async () => {
    const r = await start(true)
    const before = docksOn(r)
    // Both ids stay the same, but the second dock's look goes from `0|--` to `1|--`, so only its
    // pin is rebuilt.
    r.props.markerList = [DOCKS[0] as UavDock, { ...(DOCKS[1] as UavDock), connected: 1 }]
    await r.settle()
    const after = docksOn(r)
    expect(after.map((p) => before.includes(p))).toEqual([true, false])
  })

  it('hands a tapped dock to its owner', async () => {
    const r = await start(true)
    tap(docksOn(r)[1] as Element)
    expect(r.calls.filter(([n]) => n === 'onMarkerClick')).toEqual([['onMarkerClick', { item: DOCKS[1] }]])
  })

  it('gathers docks whose names would lie on one another into one count, and keeps apart ones alone', async () => {
    // some 30 m apart: at the fitted zoom their pins and name labels overlap on screen
    const near: UavDock[] = [
      { id: 11, deviceNickname: '萧诸段 2 号机场', connected: 1, longitude: 120.3, latitude: 30.1 },
      { id: 12, deviceNickname: '沪昆救援机场', connected: 1, longitude: 120.3003, latitude: 30.1001 },
      { id: 13, deviceNickname: '远处机场', connected: 1, longitude: 120.5, latitude: 30.3 },
    ]
    const r = await start(true, near)
    expect(names(r)).toEqual(['远处机场'])
    expect(counts(r)).toEqual(['2'])
    // close in, past the overlap: each stands alone with its name
    r.map.setZoomAndCenter(19, [120.30015, 30.10005])
    await r.settle()
    expect(names(r).sort()).toEqual(['沪昆救援机场', '萧诸段 2 号机场'].sort())
  })

  // Widths in rpx: 'A' needs 12 + 24 = 36 and is raised to the picture's 51; six Chinese
  // characters, two spaces and a digit give 120 + 36 + 24 = 180; twelve or more Chinese characters
  // already pass 260 and are cut there.
  it.each<[string, string, number]>([
    ['a short name: as wide as the picture', 'A', 51],
    ['a name of Chinese characters and spaces', '萧诸段 2 号机场', 6 * 20 + 3 * 12 + 24],
    ['a long name: cut at the pill’s widest', '很长很长很长很长很长很长很长很长的机场名字', 260],
  ])('the pin box of %s', (_, name, rpx) => {
    const box = dockBox({ id: 1, deviceNickname: name })
    const px = rpxToPx
    expect(box.w).toBeCloseTo(px(rpx), 5)
    expect(box).toMatchObject({ x: -box.w / 2, y: -px(69) })
    // 38 is the 4 rpx gap plus the 34 rpx pill under the picture.
    expect(box.h).toBeCloseTo(px(69 + 38), 5)
  })
})
