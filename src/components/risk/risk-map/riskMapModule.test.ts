/*
 * Runs the risk map's drawing module against a map and reads the markers back from the map's
 * overlays. Each case starts with no pins and then assigns a list, so drawing happens through the
 * module's watch on pins, as it does on a later reload. Props are changed on the running module
 * and settle() is awaited before anything is read. The run is shared with the teardown, which ends
 * it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { RiskPoint } from '@/api/types/risk'
import { Marker } from '@/platform/map'
import { runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { riskMapModule } from './riskMapModule'
import { riskPins } from './riskPins'
import type { RiskModuleProps } from './types'

/**
 * Coordinates and grade are left untyped, so that cases can pass the texts and odd values a reply
 * may hold.
 */
const point = (id: string, lng: unknown, lat: unknown, grade: unknown = 1): RiskPoint =>
  ({ id, grade, status: '0', longitude: lng, latitude: lat }) as RiskPoint

let run: ModuleRun<RiskModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

async function start(list: RiskPoint[], more: Partial<RiskModuleProps> = {}) {
  const r = (run = await runModule(
    riskMapModule,
    { pins: [], isActive: false, rePosition: 1, ...more },
    { asIs: ['pins'] },
  ))
  // The assignment is what triggers the first drawing; props passed in `more` are already in force
  // by then.
  r.props.pins = riskPins(list)
  await r.settle()
  return r
}
const markers = (r: ModuleRun<RiskModuleProps>) =>
  r.map.getAllOverlays().filter((o): o is Marker => o instanceof Marker)
const boxes = (r: ModuleRun<RiskModuleProps>) =>
  markers(r).map((m) => m.getElement().querySelector('.risk-marker'))

describe('risk map markers', () => {
  // Point b has an empty longitude, and c has 120 as its latitude, beyond 90. Both drop out
  // without stopping the loop, so d is still marked.
  it('skips a point without a position and still marks the points after it', async () => {
    const r = await start([
      point('a', 120.1, 30.1),
      point('b', '', 30.2),
      point('c', 30, 120),
      point('d', 120.3, 30.3),
    ])
    expect(markers(r).map((m) => m.getPosition())).toEqual([
      [120.1, 30.1],
      [120.3, 30.3],
    ])
  })

  // A grade class comes only from a whole number 1 to 5, given as number or text; other values
  // leave the bare class.
  it.each<[string, unknown, string]>([
    ['grade 4 gets its class', 4, 'risk-marker grade4'],
    ['grade as text', '2', 'risk-marker grade2'],
    ['a grade off the scale gets none', 7, 'risk-marker'],
    ['markup in the grade stays out of the class', '1 x"><img src=x onerror=alert(1)>', 'risk-marker'],
  ])('%s', async (_, grade, cls) => {
    const r = await start([point('a', 120, 30, grade)])
    const box = boxes(r)[0]
    expect(box?.className).toBe(cls)
    // The badge is the one image expected; markup read from the grade would have added a second.
    expect(box?.querySelectorAll('img')).toHaveLength(1)
    expect(box?.querySelector('img')?.getAttribute('onerror')).toBeNull()
  })

  it("keeps a point's marker across reloads, moving it, and drops a point gone from the list", async () => {
    const r = await start([point('a', 120, 30), point('b', 121, 31)])
    const [a] = markers(r)
    // Switched off before the pins change, because the drawing reads rePosition at the moment it
    // runs.
    r.props.rePosition = 0
    r.props.pins = riskPins([point('a', 120.5, 30.5, 3)])
    await r.settle()
    expect(markers(r)).toEqual([a])
    expect(a?.getPosition()).toEqual([120.5, 30.5])
    // Going from grade 1 to 3 replaces the marker's content, while b, missing from the new list,
    // is removed.
    expect(boxes(r)[0]?.className).toBe('risk-marker grade3')
  })

  it('makes every marker anew while active, and clears the map for an empty list', async () => {
    const r = await start([point('a', 120, 30)])
    const [first] = markers(r)
    // With isActive set, the drawing clears the known markers first, so the same key a gets a new
    // object.
    r.props.isActive = true
    r.props.pins = riskPins([point('a', 120, 30)])
    await r.settle()
    expect(markers(r)).toHaveLength(1)
    expect(markers(r)[0]).not.toBe(first)
    r.props.pins = []
    await r.settle()
    expect(markers(r)).toHaveLength(0)
  })

  it('fits the view to the markers until a timed reload sets rePosition to 0', async () => {
    const r = await start([point('a', 100, 20), point('b', 100.02, 20.02)])
    const center = r.map.getCenter()
    // Longitudes 100 and 100.02 have their middle at 100.01, checked to within 0.05. The latitude
    // is not checked, since the fit's padding differs between top and bottom.
    expect(center[0]).toBeCloseTo(100.01, 1)
    r.props.rePosition = 0
    r.props.pins = riskPins([point('a', 120, 30), point('b', 120.02, 30.02)])
    await r.settle()
    // The markers are now 20 degrees further east, so an unchanged centre proves that no fit took
    // place.
    expect(r.map.getCenter()).toEqual(center)
  })

  it("hands a tapped marker's point to the owner", async () => {
    const r = await start([point('a', 120, 30), point('b', 121, 31)])
    markers(r)[1]
      ?.getElement()
      .dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await r.settle()
    // Other calls to the owner, such as the one for a completed map, are filtered out; the tap
    // hands over the key alone.
    expect(r.calls.filter(([name]) => name === 'onMarkerClick')).toEqual([['onMarkerClick', { key: 'b' }]])
  })
})
