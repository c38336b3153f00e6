/*
 * Runs the section map module on a map through the shared module runner and compares what is drawn
 * with the record handed in. `start` begins without a record, then assigns a prepared one to the
 * props, so drawing goes through the module's `markerList` watcher. Results are read back from the
 * map (lines, pins, bounds) and from the recorded owner calls. Prop changes take effect after
 * `settle`, so the tests await it before reading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LngLat } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import camera from '@/static/image/marker/camera.svg'
import vehicle from '@/static/image/marker/vehicle.svg'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { prepareSection } from './prepareSection'
import { SECTION_DEFAULT_CENTER, sectionMapModule } from './sectionMapModule'
import type { SectionModuleProps } from './types'
import type { PrjOrSectionInfo } from '@/api/types/project'

const UP: LngLat[] = [
  [120.15, 30.21],
  [120.2, 30.18],
]
const DOWN: LngLat[] = [
  [120.2, 30.1802],
  [120.25, 30.2102],
]
const IDS = { projectId: '2024001', sectionId: '' }
/**
 * `downSpeed` is absent so that the down line takes the colour of a missing state. The car has no
 * `deviceType` because `prepareSection` adds it.
 */
const RECORD: PrjOrSectionInfo = {
  upXy: JSON.stringify(UP),
  downXy: JSON.stringify(DOWN),
  upSpeed: { passType: '拥堵' },
  deviceList: [
    { id: 'cam', deviceId: 'cam', deviceType: 'SPJK01', connected: 1, longitude: 120.17, latitude: 30.2 },
    { id: 'cone', deviceId: 'cone', deviceType: 'ZHLZ01', connected: 1, longitude: 120.18, latitude: 30.2 },
  ],
  userAndCar: {
    // far enough from the camera for their pins to stand apart
    carList: [{ id: 'car', carNumber: '皖A1', connected: 1, longitude: 120.23, latitude: 30.19 }],
  },
}

/**
 * Kept outside the tests so that `afterEach` can end the run even when an expectation fails
 * halfway.
 */
let run: ModuleRun<SectionModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
  vi.restoreAllMocks()
})

async function start(record?: PrjOrSectionInfo) {
  const r = (run = await runModule(sectionMapModule, { markerList: null, rePosition: 0 }))
  if (record) {
    r.props.markerList = prepareSection(record, IDS)
    await r.settle()
  }
  return r
}

/**
 * Points on the edge count as inside; the padding of a fit is not checked here.
 */
const inView = (r: ModuleRun<SectionModuleProps>, points: LngLat[]) => {
  const b = r.map.getBounds()
  return points.every(
    ([lng, lat]) =>
      lng >= b.southWest[0] && lng <= b.northEast[0] && lat >= b.southWest[1] && lat <= b.northEast[1],
  )
}

describe('section map module', () => {
  it('draws the up and down lines in their traffic colours with the road style', async () => {
    const r = await start(RECORD)
    const { lines } = drawnOn(r.map)
    // `getPath` gives a list of point runs, so one road line comes back as `[UP]`, not `UP`.
    expect(lines.map((l) => [l.getPath(), l.getOptions().strokeColor])).toEqual([
      [[UP], '#DD0300'],
      [[DOWN], '#FFFCD4'],
    ])
    expect(lines[0]?.getOptions()).toMatchObject({
      strokeWeight: 6,
      strokeOpacity: 1,
      zIndex: 10,
      isOutline: true,
      outlineColor: '#18BA90',
      borderWeight: 1,
      lineCap: 'butt',
      showDir: false,
    })
    expect(r.calls.map(([n]) => n)).toEqual(['onMapComplete'])
  })

  it('replaces the previous lines and markers on every new record', async () => {
    const r = await start(RECORD)
    // Drawing on top of the first record would leave four lines and four pins instead of two of
    // each.
    r.props.markerList = prepareSection({ ...RECORD, downSpeed: { passType: '通畅' } }, IDS)
    await r.settle()
    const { lines, pins } = drawnOn(r.map)
    expect(lines.map((l) => l.getOptions().strokeColor)).toEqual(['#DD0300', '#36AF01'])
    expect(pins).toHaveLength(2)
  })

  it('puts one pin per device and vehicle with a place, none for cones, the vehicle as "CZ01"', async () => {
    const r = await start(RECORD)
    const { clusterLayers, pinPictures } = drawnOn(r.map)
    expect(clusterLayers.flatMap((l) => l.getData().map((p) => p.lnglat))).toEqual([
      [120.17, 30.2],
      [120.23, 30.19],
    ])
    expect(pinPictures.sort()).toEqual([camera, vehicle].sort())
  })

  it('hands a tapped marker to the owner', async () => {
    const r = await start(RECORD)
    const { pins, pinPictures } = drawnOn(r.map)
    // `pins` and `pinPictures` run in the same order, so the picture's index finds the vehicle's
    // pin.
    tap(pins[pinPictures.indexOf(vehicle)] as Element)
    await r.settle()
    expect(r.calls.find(([n]) => n === 'onViewClick')?.[1]).toEqual({
      curItem: expect.objectContaining({ id: 'car', carNumber: '皖A1', deviceType: 'CZ01' }),
    })
  })

  it('with an empty up line draws the down line only and fits to it', async () => {
    // `'[]'` is valid JSON without points, so no up line is made; with no pins either, the fit has
    // just the down line.
    const r = await start({ ...RECORD, upXy: '[]', deviceList: [], userAndCar: null })
    const { lines } = drawnOn(r.map)
    expect(lines.map((l) => l.getPath())).toEqual([[DOWN]])
    expect(inView(r, DOWN)).toBe(true)
  })

  it('draws no line for text that is not a list of pairs, and fits to the markers instead', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The first text is not JSON; the second is, but its entry holds one number instead of two.
    // `readLine` gives no points for either.
    const r = await start({ ...RECORD, upXy: 'new Function("x")', downXy: '[[1]]' })
    expect(drawnOn(r.map).lines).toEqual([])
    expect(
      inView(r, [
        [120.17, 30.2],
        [120.23, 30.19],
      ]),
    ).toBe(true)
  })

  it('refits to the last line on the menu button, or centres on the default place without one', async () => {
    const r = await start(RECORD)
    // Moves the view about 20 degrees west, so that the check below depends on the refit and not
    // on the first fit.
    r.map.setZoomAndCenter(5, [100, 40])
    r.props.rePosition = 0.5
    await r.settle()
    expect(inView(r, DOWN)).toBe(true)

    // An empty record draws nothing and leaves the view alone, so `rePosition` has nothing to fit
    // and falls back to the default centre.
    r.props.markerList = prepareSection({}, IDS)
    await r.settle()
    r.map.setZoomAndCenter(9, [100, 40])
    r.props.rePosition = 0.7
    await r.settle()
    expect(r.map.getCenter()[0]).toBeCloseTo(SECTION_DEFAULT_CENTER[0], 5)
    expect(r.map.getCenter()[1]).toBeCloseTo(SECTION_DEFAULT_CENTER[1], 5)
  })
})
