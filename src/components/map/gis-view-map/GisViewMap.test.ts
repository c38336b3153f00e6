/*
 * Runs the road-line map module and checks its lines, its device layers and its view. A run starts
 * with empty lists and then gets the real ones as a prop change, so the drawing under test is the
 * one the watcher makes. The last group of cases follows a device through the module's choice of
 * line and the placing rules, reading the final positions from the layers' data.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ClusterLayer, Polyline, type LngLat } from '@/platform/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { gisViewModule } from './gisViewModule'
import type { GisDevice, GisLineArr, GisModuleProps } from './types'

const UP: LngLat[] = [
  [120.15, 30.21],
  [120.2, 30.18],
]
/**
 * Runs the opposite way to UP and 0.0002 degrees, about 22 m, north of it.
 */
const DOWN: LngLat[] = [
  [120.2, 30.1802],
  [120.15, 30.2102],
]
/**
 * The project id has to be filled in, as a device without one is not drawn.
 */
const device = (id: string, deviceType: string, [longitude, latitude]: LngLat): GisDevice => ({
  id,
  deviceType,
  deviceTypeText: deviceType,
  longitude,
  latitude,
  projectId: '2024001',
  connected: 1,
})
/**
 * The third is a traffic cone, which the placing step filters out; the other two each have a type
 * of their own.
 */
const DEVICES = [
  device('v', 'VMS01', [120.17, 30.2]),
  device('c', 'SPJK01', [120.18, 30.19]),
  device('z', 'ZHLZ01', [120.16, 30.2]),
]

let run: ModuleRun<GisModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

async function start(devices: GisDevice[], lineArr: GisLineArr) {
  run = await runModule(gisViewModule, {
    markerList: [[], []],
    rePosition: 0,
    isRefresh: true,
  })
  run.props.markerList = [devices, lineArr]
  await run.settle()
  return run
}

const lines = (r: ModuleRun<GisModuleProps>) =>
  r.map.getAllOverlays().filter((o): o is Polyline => o instanceof Polyline)
const clusters = (r: ModuleRun<GisModuleProps>) =>
  r.map
    .getAllOverlays()
    .filter((o): o is ClusterLayer => o instanceof ClusterLayer)
    .map((l) => l.getCount())

/**
 * Points on the very edge of the bounds count as in view.
 */
const inView = (r: ModuleRun<GisModuleProps>, points: LngLat[]) => {
  const b = r.map.getBounds()
  return points.every(
    ([lng, lat]) =>
      lng >= b.southWest[0] && lng <= b.northEast[0] && lat >= b.southWest[1] && lat <= b.northEast[1],
  )
}

describe('road-line device map module', () => {
  it('draws both road lines without devices and fits them into view', async () => {
    const r = await start([], [UP, DOWN, '', 'up'])
    // Each path comes wrapped in a list, because a set is read as a list of lines even when it
    // holds just one.
    expect(lines(r).map((l) => l.getPath())).toEqual([[UP], [DOWN]])
    expect(lines(r)[0]?.getOptions()).toMatchObject({
      strokeWeight: 6,
      strokeStyle: 'solid',
      strokeColor: '#FFFCD4',
      strokeOpacity: 1,
      isOutline: true,
      outlineColor: '#18BA90',
      borderWeight: 1,
      lineCap: 'butt',
    })
    expect(inView(r, [...UP, ...DOWN])).toBe(true)
    expect(r.map.getZoom()).toBeGreaterThan(5)
  })

  it('clusters devices per type, leaves traffic cones out, and replaces the lines on every render', async () => {
    const r = await start(DEVICES, [UP, [], '', 'up'])
    // Two layers and not three: the cone is gone before grouping, so its type gets no layer.
    expect(clusters(r)).toEqual([1, 1])
    r.props.markerList = [DEVICES.slice(1), [UP, DOWN, '', 'up']]
    await r.settle()
    // Two and not three, since the line of the first drawing is removed before the new ones are
    // added.
    expect(lines(r)).toHaveLength(2)
    expect(clusters(r)).toEqual([0, 1])
  })

  it('clears the map when the devices are gone', async () => {
    const r = await start(DEVICES, [UP, [], '', 'up'])
    // An empty line array has no up or down entry, and both then read as no lines.
    r.props.markerList = [[], []]
    await r.settle()
    expect(lines(r)).toEqual([])
    expect(clusters(r)).toEqual([0, 0])
  })

  it('fits to everything when asked to re-position, no further in than zoom 5', async () => {
    const r = await start(DEVICES, [UP, [], '', 'up'])
    // Starts well inside the limit, so ending at exactly 5 shows that the fit ran and was capped
    // by its maxZoom.
    r.map.setZoom(12)
    r.props.rePosition = 0.7
    await r.settle()
    expect(r.map.getZoom()).toBe(5)
  })

  it('starts at zoom 5 and reports its first drawing', async () => {
    run = await runModule(gisViewModule, {
      markerList: [[], []],
      rePosition: 0,
      isRefresh: true,
    })
    expect(run.map.getZoom()).toBe(5)
    expect(run.calls.map(([n]) => n)).toEqual(['onMapComplete'])
  })

  // 0.001 degrees of latitude are about 111 m: the device stands 80 m or 120 m north of the down line
  const north = (metres: number): LngLat => [120.175, 30.195 + metres / 111195]
  const onDown = (lng: number): LngLat => [lng, 30.195]
  // 0.005 degrees, about 556 m, north of the down line: a device 80 m above the down line is still
  // some 476 m from this one, too far to be moved onto it.
  const FLAT_UP: LngLat[] = [
    [120.15, 30.2],
    [120.2, 30.2],
  ]
  const FLAT_DOWN: LngLat[] = [
    [120.15, 30.195],
    [120.2, 30.195],
  ]
  // Reads positions from the layers' data, which hold every device whether or not it is gathered
  // into a cluster on screen.
  const drawnAt = (r: ModuleRun<GisModuleProps>) =>
    r.map
      .getAllOverlays()
      .filter((o): o is ClusterLayer => o instanceof ClusterLayer)
      .flatMap((l) => l.getData().map((p) => p.lnglat))

  // Moving needs a type text and a distance of at most 100 m to the chosen line, so 80 m moves and
  // 120 m does not. Going up, the same 80 m device is measured against the up line alone and stays
  // where it is.
  it.each<[string, GisLineArr, number, LngLat]>([
    ['an ordinary project keeps the device at its point', [FLAT_UP, FLAT_DOWN, '', ''], 80, north(80)],
    [
      'a maintenance project going down puts it on the down line',
      [[FLAT_UP], [FLAT_DOWN], '道路养护', 'down'],
      80,
      onDown(120.175),
    ],
    [
      'a maintenance project going down leaves it 120 m off',
      [[FLAT_UP], [FLAT_DOWN], '道路养护', 'down'],
      120,
      north(120),
    ],
    [
      'a maintenance project going up measures against the up line only',
      [[FLAT_UP], [FLAT_DOWN], '道路养护', 'up'],
      80,
      north(80),
    ],
  ])('%s', async (_, lineArr, metres, at) => {
    const r = await start([device('v', 'VMS01', north(metres))], lineArr)
    const [drawn] = drawnAt(r)
    // Six digits allow 0.0000005 degrees, about 6 cm of latitude, while the 80 m move is about
    // 0.0007 degrees.
    expect(drawn?.[0]).toBeCloseTo(at[0], 6)
    expect(drawn?.[1]).toBeCloseTo(at[1], 6)
  })
})
