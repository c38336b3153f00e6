/*
 * Runs the map module against the map engine and checks what ends up in its container: labels,
 * cluster badges, the view and the calls made to the owner. Each test begins with the start
 * helper, which feeds the rows through personPins, and then changes props and waits for the module
 * to settle before looking again. The current run is shared at file level so that the hook after
 * each test can end it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ClusterLayer, type LngLat, type MapEngine } from '@/platform/map'
import type { StaffRow } from '@/api/types/staff'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { toStaffRow } from '@/utils/staffLabels'
import { tap } from '../../../../tests/support/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { personMapModule } from './personMapModule'
import { personPins } from './personPins'
import type { PersonModuleProps } from './types'

/**
 * The extra fields are spread last, so a test can override any default, even the coordinates.
 */
const person = (id: string, kind: number, [longitude, latitude]: LngLat, more: Partial<StaffRow> = {}) =>
  toStaffRow({
    id,
    userName: `人${id}`,
    deviceType: kind,
    connected: 1,
    projectId: 'p',
    longitude,
    latitude,
    ...more,
  })

let run: ModuleRun<PersonModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

/**
 * The module starts with no pins and gets them afterwards, so the list arrives as a prop change,
 * which is what its pins watcher draws from.
 */
async function start(list: StaffRow[], isActive = true) {
  const r = (run = await runModule(
    personMapModule,
    { pins: [], isActive, rePosition: 0 },
    { asIs: ['pins'] },
  ))
  r.props.pins = personPins(list)
  await r.settle()
  return r
}
/**
 * Hidden cluster items may still be in the container, so they are left out and only markers on
 * show are counted.
 */
const shown = (map: MapEngine, selector: string) => [
  ...map.getContainer().querySelectorAll<HTMLElement>(`.cr-cluster-item:not([hidden]) ${selector}`),
]
const labels = (map: MapEngine) => shown(map, '.person-pin__label').map((e) => e.textContent)
const badges = (map: MapEngine) =>
  shown(map, '.device-pin--cluster').map((e) => [e.querySelector('img')?.getAttribute('src'), e.textContent])
const inView = (map: MapEngine, [lng, lat]: LngLat) => {
  const b = map.getBounds()
  return lng >= b.southWest[0] && lng <= b.northEast[0] && lat >= b.southWest[1] && lat <= b.northEast[1]
}

describe('staff cluster map', () => {
  it('draws one layer per kind with each person labelled by name and state, never reading names as markup', async () => {
    const r = await start([
      person('1', 1, [120.1, 30.2], { userName: '<b>赵</b>' }),
      // far enough apart for their labels to stand apart once fitted
      person('2', 2, [120.7, 30.5], { connected: 0 }),
      person('3', 4, [121.3, 30.1], { userName: '' }),
      person('4', 3, [NaN, NaN]),
      person('5', 1, [120.2, 30.25], { longitude: '' }),
    ])
    // Persons 4 and 5 have no usable coordinates (NaN and blank text), so personPins drops them.
    // Kinds 1, 2 and 4 remain, hence three layers and none for kind 3.
    expect(r.map.getAllOverlays().filter((o) => o instanceof ClusterLayer)).toHaveLength(3)
    // Both sides are sorted because the order of the markers in the container doesn't matter here.
    // The person with an empty name is labelled with two dashes.
    expect(labels(r.map).sort()).toEqual(['--智能手环在线', '<b>赵</b>头盔在线', '人2对讲机离线'].sort())
    // The name element is itself a b, so a second b inside it would mean that the name had been
    // parsed as markup.
    expect(shown(r.map, '.person-pin__name b')).toHaveLength(0)
    expect(shown(r.map, '.person-pin__img').map((i) => i.getAttribute('src'))).toContain(
      getDeviceMarkerIcon({ deviceType: '4GWT01', connected: 0, userId: '2' }),
    )
  })

  // Each number is one person's connected value, and the badge reads online over total: 1, 0, 0, 0
  // gives 1/4. A single person online is enough for the online pin.
  it.each<[string, number[], string, string]>([
    [
      'one of four online',
      [1, 0, 0, 0],
      '1/4',
      getDeviceMarkerIcon({ deviceType: 'ZNTK01', connected: 1, userId: 1 })!,
    ],
    [
      'all offline',
      [0, 0, 0],
      '0/3',
      getDeviceMarkerIcon({ deviceType: 'ZNTK01', connected: 0, userId: 1 })!,
    ],
  ])('a cluster of helmets with %s shows its badge and pin', async (_, states, badge, icon) => {
    // no fit: at the first zoom they stand together
    const r = await start(
      states.map((c, k) => person(`h${k}`, 1, [120.15 + 0.00003 * k, 30.2], { connected: c })),
      false,
    )
    expect(badges(r.map)).toEqual([[icon, badge]])
  })

  it('leaves no marker once the list is empty', async () => {
    const r = await start([person('1', 1, [120.1, 30.2]), person('2', 2, [120.3, 30.3])])
    // With no groups left, the draw only empties the layers it already has.
    r.props.pins = []
    await r.settle()
    expect(shown(r.map, '.person-pin, .device-pin--cluster')).toHaveLength(0)
  })

  it('fits the first drawing; a reload without isActive keeps the view and the unchanged markers', async () => {
    const list = [person('1', 1, [120.1, 30.2]), person('2', 2, [120.6, 30.5])]
    const r = await start(list)
    expect([inView(r.map, [120.1, 30.2]), inView(r.map, [120.6, 30.5])]).toEqual([true, true])
    // the user moves the map; the periodic reload clears isActive and keeps his view
    r.map.setZoomAndCenter(9, [120.35, 30.35])
    // The move has to settle first, so that the elements noted below are those of the new view.
    await r.settle()
    const before = shown(r.map, '.person-pin')
    expect(before).toHaveLength(2)
    // Cleared before the pins change, because the pins watcher reads this flag to decide whether
    // to fit.
    r.props.isActive = false
    // The rows are copied, so the new pins are different objects with equal values; markers can
    // survive only by key and look, not by object identity.
    r.props.pins = personPins(list.map((p) => ({ ...p })))
    await r.settle()
    expect(r.map.getZoom()).toBe(9)
    expect(r.map.getCenter()).toEqual([expect.closeTo(120.35, 2), expect.closeTo(30.35, 2)])
    const after = shown(r.map, '.person-pin')
    expect(after.length).toBe(2)
    // Compares the elements themselves: a marker that was rebuilt with the same content would fail
    // here.
    expect(after.every((el) => before.includes(el))).toBe(true)
    // Any new value other than 0 asks for a fit, even while isActive is false.
    r.props.rePosition = 0.5
    await r.settle()
    expect([inView(r.map, [120.1, 30.2]), inView(r.map, [120.6, 30.5])]).toEqual([true, true])
  })

  it('centres on a tapped person and reports him once', async () => {
    const r = await start([person('1', 1, [120.1, 30.2]), person('2', 2, [120.6, 30.5])])
    const pin = shown(r.map, '.person-pin').find((e) => e.textContent?.startsWith('人2')) as HTMLElement
    tap(pin)
    await r.settle()
    // The whole list of reported keys is compared, so a second report of the same tap would fail
    // too.
    expect(r.calls.filter(([n]) => n === 'onMarkerClick').map(([, a]) => (a as { key: string }).key)).toEqual(
      ['2'],
    )
    expect(r.map.getCenter()).toEqual([expect.closeTo(120.6, 2), expect.closeTo(30.5, 2)])
  })
})
