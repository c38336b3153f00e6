/*
 * Runs the vehicle map module on a map engine and checks the markers and view that result. Raw
 * rows go through carDrawing, as a reply's rows would, and the resulting pins are handed to the
 * module as a prop, whose change makes it draw. The tests then read the marker elements and bounds
 * back from the map. Drawing is asynchronous, so each change of props or view has to settle before
 * anything is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { localRows } from '@/platform/bigReply/kept'
import type { LngLat, MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { carMapModule } from './carMapModule'
import { carDrawing } from './carDrawing'
import { HOME_CENTER } from './carPins'
import type { CarModuleProps } from './types'

type Raw = Record<string, unknown>
/**
 * Ids give both plate and key: car('2', B) has plate 皖A2 and key T2, because carDeviceId comes
 * before carNum in the key columns.
 */
const car = (id: string, [longitude, latitude]: LngLat, more: Raw = {}): Raw => ({
  id,
  carNum: `皖A${id}`,
  carDeviceId: `T${id}`,
  carTypeValue: '巡逻车辆',
  speedInfo: 1,
  longitude,
  latitude,
  ...more,
})
const pinsOf = async (list: Raw[]) => (await carDrawing(localRows(list))).pins

let run: ModuleRun<CarModuleProps> | undefined
// The run is held outside the tests so that it also ends when an assertion throws halfway.
afterEach(() => {
  run?.end()
  run = undefined
})

async function start(list: Raw[]) {
  // It starts without pins and with a nonzero rePosition, so the first pins set below are drawn
  // and fitted.
  const r = (run = await runModule(
    carMapModule,
    { pins: [], isActive: false, rePosition: 1 },
    { asIs: ['pins'] },
  ))
  r.props.pins = await pinsOf(list)
  await r.settle()
  return r
}
/**
 * The flags are set before the pins because the drawing reads them when the pins change. With
 * rePosition 0 only isActive can cause a fit, which is what separates a timed refresh from a user
 * change.
 */
async function refresh(r: ModuleRun<CarModuleProps>, list: Raw[], isActive = false) {
  r.props.isActive = isActive
  r.props.rePosition = 0
  r.props.pins = await pinsOf(list)
  await r.settle()
}
/**
 * Hidden cluster items are left out, so only markers on show count.
 */
const pins = (map: MapEngine) => [
  ...map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .car-pin'),
]
const plates = (map: MapEngine) => pins(map).map((e) => e.querySelector('.car-pin__plate')?.textContent)
const inView = (map: MapEngine, [lng, lat]: LngLat) => {
  const b = map.getBounds()
  return lng >= b.southWest[0] && lng <= b.northEast[0] && lat >= b.southWest[1] && lat <= b.northEast[1]
}
const A: LngLat = [117.2, 31.8]
const B: LngLat = [117.5, 31.9]

describe('vehicle map', () => {
  it('labels each vehicle with its plate and state as text, never as markup', async () => {
    const r = await start([
      car('1', A, { carNum: '<img src=x onerror=alert(1)>' }),
      car('2', B, { speedInfo: 2 }),
    ])
    expect(plates(r.map).sort()).toEqual(['<img src=x onerror=alert(1)>', '皖A2'].sort())
    expect(r.map.getContainer().querySelector('.car-pin__plate img')).toBeNull()
    const states = pins(r.map).map((e) => e.querySelector('.car-pin__state')?.textContent)
    expect(states.sort()).toEqual(['行驶', '静止'])
  })

  it('fits the first drawing; a timed refresh moves markers in place and keeps the view', async () => {
    const r = await start([car('1', A), car('2', B)])
    expect([inView(r.map, A), inView(r.map, B)]).toEqual([true, true])
    r.map.setZoomAndCenter(9, [117.3, 31.85])
    await r.settle()
    const before = pins(r.map)
    await refresh(r, [car('1', [A[0] + 0.01, A[1]]), car('2', B)])
    expect(r.map.getZoom()).toBe(9)
    const after = pins(r.map)
    expect(after).toHaveLength(2)
    // Keys T1 and T2 are unchanged, so the same elements must remain although the first vehicle
    // moved by 0.01 degrees.
    expect(after.every((el) => before.includes(el))).toBe(true)
  })

  it('draws a vehicle anew, at a new angle, when its state changes', async () => {
    const r = await start([car('1', A), car('2', B)])
    const find = () => pins(r.map).find((e) => e.textContent?.startsWith('皖A1'))
    const was = find()
    await refresh(r, [car('1', A, { speedInfo: 2 }), car('2', B)])
    expect(find()).not.toBe(was)
    expect(find()?.querySelector('.car-pin__state')?.textContent).toBe('行驶')
  })

  it('drops the marker of a vehicle gone from the list on a timed refresh', async () => {
    const r = await start([car('1', A), car('2', B)])
    await refresh(r, [car('2', B)])
    expect(plates(r.map)).toEqual(['皖A2'])
  })

  it('a user change removes every marker, draws anew and fits', async () => {
    const r = await start([car('1', A)])
    // Far from both vehicles, so finding them in view afterwards proves the fit.
    r.map.setZoomAndCenter(12, [110, 30])
    await r.settle()
    const was = pins(r.map)
    await refresh(r, [car('1', A), car('3', B)], true)
    expect(pins(r.map).some((el) => was.includes(el))).toBe(false)
    expect([inView(r.map, A), inView(r.map, B)]).toEqual([true, true])
  })

  it('re-centres on the vehicles, or on the home point without any', async () => {
    const r = await start([car('1', A), car('2', B)])
    r.map.setZoomAndCenter(12, [110, 30])
    // Any nonzero change fits the vehicles already drawn, without new pins.
    r.props.rePosition = 0.42
    await r.settle()
    expect(inView(r.map, A) && inView(r.map, B)).toBe(true)
    // The refresh also puts rePosition back to 0; the empty layer then yields no points, so 0.7
    // centres on the home point.
    await refresh(r, [])
    expect(pins(r.map)).toHaveLength(0)
    r.props.rePosition = 0.7
    await r.settle()
    expect(r.map.getCenter()).toEqual([expect.closeTo(HOME_CENTER[0], 2), expect.closeTo(HOME_CENTER[1], 2)])
  })

  it('reports a tapped vehicle by its key', async () => {
    const r = await start([car('1', A), car('2', B)])
    tap(pins(r.map).find((e) => e.textContent?.startsWith('皖A2')) as HTMLElement)
    await r.settle()
    expect(r.calls.filter(([n]) => n === 'carMarkerClick').map(([, k]) => k)).toEqual(['T2'])
  })
})
