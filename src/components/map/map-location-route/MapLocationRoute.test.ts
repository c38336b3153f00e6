/*
 * Runs the route map module on a test map with a scripted driving search and inspects what ends up
 * drawn. A test starts the module without a reminder, sets one on the props and lets the watcher
 * do the drawing. The fake search records its questions and answers either in a microtask or when
 * the test releases it, which is how failing and overtaken searches are played. The current run is
 * kept in one variable so that the clean-up can end it even after a failed expectation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DrivingResult, SearchCallback } from '@/common/amap/plugins'
import { STATIC_URL } from '@/config'
import type { LngLat } from '@/platform/map'
import endIcon from '@/static/image/route/end-marker.svg'
import startIcon from '@/static/image/route/start-marker.svg'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { routeMapModule } from './routeMapModule'
import type { RouteModuleProps } from './types'

const START: LngLat = [120.168737, 30.201975]
const END: LngLat = [120.186509, 30.192216]
/**
 * Two steps that share the point 120.172, 30.2. The steps are joined without removing duplicates,
 * so 2 + 3 points become a path of 5 with that point twice.
 */
const STEPS: LngLat[][] = [
  [START, [120.172, 30.2]],
  [[120.172, 30.2], [120.18, 30.195], END],
]

/** A driving search that answers as told and remembers what it was asked. */
function fakeDriving(answer: 'complete' | 'error') {
  // Filled at each search, so a test can check both the arguments and that no search was made at
  // all.
  const asked: { policy: number | undefined; from: LngLat; to: LngLat }[] = []
  class Driving {
    constructor(private readonly o: { policy?: number } = {}) {}
    search(from: LngLat, to: LngLat, cb: SearchCallback<DrivingResult>) {
      asked.push({ policy: this.o.policy, from, to })
      // The answer comes after `search` has returned, so the module has to wait for it as for an
      // asynchronous service.
      queueMicrotask(() => {
        if (answer === 'error') return cb('error', 'INVALID_USER_KEY')
        const steps = STEPS.map((path) => ({ instruction: '', road: '', distance: 0, time: 0, path }))
        cb('complete', {
          info: 'OK',
          origin: from,
          destination: to,
          routes: [{ distance: 0, time: 0, steps }],
        })
      })
    }
  }
  // The cast is needed because the class has only the one method the module reaches, not the full
  // plugin type.
  return { Driving: Driving as never, asked }
}

/**
 * The start is given as text and the end as numbers, since a reminder may hold either; the
 * expectations then want plain numbers for both.
 */
const reminder = (eventType: string | undefined) => ({
  eventType,
  startSpotLng: String(START[0]),
  startSpotLat: String(START[1]),
  endSpotLng: END[0],
  endSpotLat: END[1],
})

let run: ModuleRun<RouteModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
  vi.restoreAllMocks()
})

/**
 * The reminder is set only after the module runs, because drawing hangs on a change of `amapInfo`.
 * Settling afterwards lets the microtask answer arrive before the drawn overlays are collected.
 */
async function show(eventType: string | undefined, answer: 'complete' | 'error' = 'complete') {
  const driving = fakeDriving(answer)
  run = await runModule(
    routeMapModule,
    { amapInfo: null },
    {
      AMap: { Driving: driving.Driving },
    },
  )
  run.props.amapInfo = reminder(eventType)
  await run.settle()
  return { ...drawnOn(run.map), asked: driving.asked, map: run.map }
}

describe('route map module', () => {
  it.each(['2', '3', '5'])(
    'draws event type %s as flags and the fastest route between them',
    async (type) => {
      const { markers, lines, pictures, asked, map } = await show(type)
      // Policy 0 is the value the module passes as `LEAST_TIME`. The single entry also proves that
      // one reminder starts one search.
      expect(asked).toEqual([{ policy: 0, from: START, to: END }])
      expect(markers.map((m) => m.getPosition())).toEqual([START, END])
      expect(pictures).toEqual([startIcon, endIcon])
      expect(lines).toHaveLength(1)
      // The outer array holds one line; its five points are the two steps laid end to end.
      expect(lines[0]?.getPath()).toEqual([[START, [120.172, 30.2], [120.172, 30.2], [120.18, 30.195], END]])
      expect(lines[0]?.getOptions()).toMatchObject({
        strokeColor: '#ED3333',
        strokeWeight: 3,
        strokeOpacity: 0.9,
        lineJoin: 'round',
      })
      // fitted: both ends in view
      const b = map.getBounds()
      // Both ends must lie inside the visible bounds, which holds whatever zoom and centre the fit
      // picked.
      for (const [lng, lat] of [START, END]) {
        expect(lng).toBeGreaterThanOrEqual(b.southWest[0])
        expect(lng).toBeLessThanOrEqual(b.northEast[0])
        expect(lat).toBeGreaterThanOrEqual(b.southWest[1])
        expect(lat).toBeLessThanOrEqual(b.northEast[1])
      }
    },
  )

  // An empty text is not among the route types, and undefined is neither text nor number, so both
  // fall to the single pin like the types "1", "4" and "6".
  it.each(['1', '4', '6', '', undefined])(
    'draws event type %s as one pin at the start, centred',
    async (type) => {
      const { markers, lines, pictures, asked, map } = await show(type)
      expect(asked).toEqual([])
      expect(lines).toEqual([])
      expect(markers.map((m) => m.getPosition())).toEqual([START])
      expect(pictures).toEqual([`${STATIC_URL}/pad-image/location.png`])
      expect(map.getCenter()[0]).toBeCloseTo(START[0], 6)
      expect(map.getCenter()[1]).toBeCloseTo(START[1], 6)
    },
  )

  it('keeps the flags and draws no line when the route search fails', async () => {
    // Silences the expected warning and records it for the check below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { markers, lines } = await show('2', 'error')
    expect(markers).toHaveLength(2)
    expect(lines).toEqual([])
    // The log carries the callback's status "error", not the detail text that the fake passes as
    // its second argument.
    expect(warn).toHaveBeenCalledWith('[map-location] no driving route', 'error')
  })

  // Two ways to make a pending search stale: a newer reminder, which invalidates it in the
  // watcher, and the end of the module's run.
  it.each([
    ['a newer reminder', (r: ModuleRun<RouteModuleProps>) => void (r.props.amapInfo = reminder('1'))],
    ['the map going', (r: ModuleRun<RouteModuleProps>) => r.end()],
  ])('a route that answers after %s draws no line', async (_name, overtake) => {
    // Callbacks are held back here instead of being answered, so the test decides that the route
    // arrives after the overtaking.
    const held: (() => void)[] = []
    class Driving {
      search(from: LngLat, to: LngLat, cb: SearchCallback<DrivingResult>) {
        const steps = STEPS.map((path) => ({ instruction: '', road: '', distance: 0, time: 0, path }))
        held.push(() =>
          cb('complete', {
            info: 'OK',
            origin: from,
            destination: to,
            routes: [{ distance: 0, time: 0, steps }],
          }),
        )
      }
    }
    run = await runModule(routeMapModule, { amapInfo: null }, { AMap: { Driving: Driving as never } })
    run.props.amapInfo = reminder('2')
    await run.settle()
    expect(held).toHaveLength(1)
    const map = run.map
    const add = vi.spyOn(map, 'add')
    overtake(run)
    await run.settle()
    // The newer reminder adds a pin of its own. Forgetting the calls made so far leaves only those
    // caused by the late answer.
    add.mockClear()
    held[0]?.()
    await run.settle()
    expect(add).not.toHaveBeenCalled()
    expect(drawnOn(map).lines).toEqual([])
  })

  it('reports the first drawing and taps to its owner', async () => {
    run = await runModule(routeMapModule, { amapInfo: null })
    run.map.getContainer().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    await run.settle()
    expect(run.calls.map(([name]) => name)).toEqual(['onMapComplete', 'viewMapClick'])
  })
})
