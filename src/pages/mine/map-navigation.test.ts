/*
 * Opens the navigation page with a faked phone position and mocked replies, then reads what was
 * drawn on the map and shown around it. A safety tip gets one marker and a distance sheet; a
 * traffic incident gets a route between two markers and a turn list. The map engines are caught
 * through the mapInit event, which gives the cases access to the overlays. Position and first
 * replies must be set before open, because the page asks for them as it starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { mountPage, usePageHarness } from '../../../tests/support/page'
import { located, phoneAt } from '../../../tests/support/location'
import type { SafetyTip, TrafficIncident } from '@/api/types/reminder'
import { amapMitt, type MapInit } from '@/common/amap'
import { drawnOn } from '../../../tests/support/mapModule'
import { EARTH_RADIUS, gcj02towgs84, Polyline, type LngLat, type MapEngine } from '@/platform/map'
import { navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import MapNavigation from './map-navigation.vue'
import { settle } from '../../../tests/support/settle'

// Vitest lifts this call above the imports, so the factory imports its helper itself instead of
// using the one imported at the top. The real module is passed in for the fake to build on.
vi.mock('@/platform/location', async (original) =>
  (await import('../../../tests/support/location')).fakeLocation(await original()),
)

const server = useBackend()
const ROUTE = 'pages/mine/map-navigation'
/** the reminder's start, GCJ-02 */
const START: LngLat = [120.168737, 30.201975]
const END: LngLat = [120.186509, 30.192216]

/** a phone position (WGS-84) whose GCJ-02 point lies `metres` north of the start */
const phoneNorthOf = (metres: number): LngLat =>
  gcj02towgs84([START[0], START[1] + (metres / EARTH_RADIUS) * (180 / Math.PI)])

/**
 * Handlers added later are tried first, so the latest answer for a path wins. Null data gives a
 * refusal with code 0 in the body while the HTTP status stays 200.
 */
function answer(path: string, data: object | null, wait = 0) {
  server.use(
    http.get(`/prod-api${path}`, async () => {
      // Holds the reply back, for the case where the position has to arrive first.
      if (wait) await new Promise((r) => setTimeout(r, wait))
      return HttpResponse.json(
        data ? { code: 200, msg: '', data } : { code: 0, msg: '数据不存在', data: null },
      )
    }),
  )
}
const tip = (fields: Partial<SafetyTip> = {}) => ({
  id: 3101,
  startSpot: '杭绍甬高速K12+500',
  startSpotLng: String(START[0]),
  startSpotLat: String(START[1]),
  ...fields,
})
/**
 * The start comes from the tip as texts while the end is given as numbers, so the page has to cope
 * with both forms.
 */
const incident = (fields: Partial<TrafficIncident> = {}) => ({
  ...tip(),
  id: 3201,
  eventType: '2',
  endSpotLng: END[0],
  endSpotLat: END[1],
  ...fields,
})

/**
 * Filled in the order the maps are built: the first is the page's original map, a second one
 * appears only after a rebuild.
 */
let maps: MapEngine[] = []
const onInit = (init: MapInit) => maps.push(init.map)

usePageHarness()
beforeEach(() => {
  // Without this a position set by one case would carry over; a case that never calls phoneAt has
  // none.
  located.next = null
  maps = []
  amapMitt.on('mapInit', onInit)
})
afterEach(() => {
  // Needs the same function that was registered, or the listener would stay and collect maps of
  // later cases.
  amapMitt.off('mapInit', onInit)
  vi.restoreAllMocks()
})

async function open(id: string | number, eventType: string) {
  // Keeps the log quiet and records the calls, so warned can be asked only after open.
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  await mountPage(ROUTE, {
    page: MapNavigation,
    query: { id, eventType },
    user: '13800000001',
    below: ['pages/other'],
  })
  await settle(4, 25)
}

const q = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * Drops all whitespace, so line breaks in the template do not matter; undefined when the element
 * is absent.
 */
const text = (test: string) => q(test)?.textContent?.replace(/\s+/g, '')
const warned = (what: string) =>
  vi.mocked(console.warn).mock.calls.some(([m]) => typeof m === 'string' && m.includes(what))

describe('map navigation of a safety tip', () => {
  it.each([
    ['2.5 km', 2500, '距您2.500公里', '杭绍甬高速K12+500', {}],
    ['12.3456 km', 12345.6, '距您12.346公里', '杭绍甬高速K12+500', {}],
    ['800 m, without an address', 800, '距您0.800公里', '暂无数据', { startSpot: '' }],
  ])('shows a phone %s away from the start as kilometres', async (_, metres, distance, address, fields) => {
    // For 2500 m the phone lies about 0.0225 degrees of latitude north of the start. Metres become
    // kilometres with three decimals: 12345.6 gives 12.346 and 800 gives 0.800.
    phoneAt(phoneNorthOf(metres))
    answer('/prj/safetyTips/get', tip(fields))
    await open(3101, '6')
    // the distance comes from the map's own async work: wait on it, not on a fixed time
    await vi.waitFor(() => expect(text('nav-distance')).toBe(distance))
    expect(text('nav-address')).toBe(address)
    const { markers, pictures } = drawnOn(maps[0] as MapEngine)
    // The start is the only marker; the phone's own position gets none.
    expect(markers.map((m) => m.getPosition())).toEqual([START])
    expect(pictures[0]).toMatch(/\/pad-image\/location\.png$/)
    expect(useStore().loadingVisible).toBe(false)
  })

  it('keeps the sheet hidden for a distance that rounds to 0 m', async () => {
    // 0.3 m rounds to 0, and a distance of 0 counts as nothing to show.
    phoneAt(phoneNorthOf(0.3))
    answer('/prj/safetyTips/get', tip())
    await open(3101, '6')
    expect(q('nav-sheet')).toBeNull()
  })

  it('shows the distance when the position arrives before the record', async () => {
    phoneAt(phoneNorthOf(2500))
    // The record comes 80 ms late, after the position. The distance needs both, so it must also be
    // worked out when the record is the second to arrive.
    answer('/prj/safetyTips/get', tip(), 80)
    await open(3101, '6')
    // One more wait, so that the delayed reply and the distance after it are in.
    await settle(4, 25)
    expect(text('nav-distance')).toBe('距您2.500公里')
  })

  it('shows no distance without a position, and says why in the log', async () => {
    answer('/prj/safetyTips/get', tip())
    await open(3101, '6')
    expect(q('nav-sheet')).toBeNull()
    // The marker depends on the record alone, so it is drawn even though the distance is missing.
    expect(drawnOn(maps[0] as MapEngine).markers).toHaveLength(1)
    expect(warned('[map-navigation] no position')).toBe(true)
  })

  it('draws nothing and keeps the sheet hidden when the record cannot be loaded', async () => {
    phoneAt(phoneNorthOf(2500))
    answer('/prj/safetyTips/get', null)
    await open(3199, '6')
    expect(q('nav-sheet')).toBeNull()
    // Not even a marker remains: without a record there is no start to draw.
    expect(maps[0]?.getAllOverlays()).toEqual([])
    expect(warned('[map-navigation] reminder not loaded')).toBe(true)
  })

  it('says over the map why the record failed, and 重试 draws it', async () => {
    phoneAt(phoneNorthOf(2500))
    answer('/prj/safetyTips/get', tip())
    // Placed over the answer above, so the first load is refused.
    answer('/prj/safetyTips/get', null)
    await open(3101, '6')
    expect(q('load-error')?.textContent).toContain('数据不存在')
    // A third handler on top of the refusal lets the retry succeed.
    answer('/prj/safetyTips/get', tip())
    q('load-retry')?.click()
    await vi.waitFor(() => expect(q('nav-sheet')).not.toBeNull())
    expect(q('load-error')).toBeNull()
    expect(text('nav-address')).toBe('杭绍甬高速K12+500')
  })
})

describe('map navigation of a traffic incident', () => {
  it('draws the fastest route with its turn list and never the distance sheet', async () => {
    phoneAt(phoneNorthOf(2500))
    answer('/prj/trafficIncidents/get', incident())
    // Set by the handler, so the query of the route request can be checked after the page has
    // settled.
    let asked: URLSearchParams | undefined
    server.use(
      http.get('/amap/v3/direction/driving', ({ request }) => {
        asked = new URL(request.url).searchParams
        // Two steps of 900 m make up the path's 1800. Each polyline is a text of "lng,lat" points
        // joined by semicolons.
        const step = (instruction: string, polyline: string) => ({
          instruction,
          road: [],
          distance: '900',
          duration: '60',
          polyline,
        })
        return HttpResponse.json({
          status: '1',
          info: 'OK',
          infocode: '10000',
          count: '1',
          route: {
            origin: '',
            destination: '',
            paths: [
              {
                distance: '1800',
                duration: '120',
                steps: [
                  step('沿杭绍甬高速向东行驶900米', `${START.join(',')};120.18,30.196`),
                  step('到达终点', `120.18,30.196;${END.join(',')}`),
                ],
              },
            ],
          },
        })
      }),
    )
    await open(3201, '2')
    expect(asked?.get('strategy')).toBe('0')
    const map = maps[0] as MapEngine
    const lines = map.getAllOverlays().filter((o): o is Polyline => o instanceof Polyline)
    // Both steps are joined into a single line: 2 + 2 points make 4, with the shared middle point
    // kept twice.
    expect(lines.map((l) => l.getPath()[0]?.length)).toEqual([4])
    expect(drawnOn(map).markers.map((m) => m.getPosition())).toEqual([START, END])
    expect(text('nav-panel')).toContain('沿杭绍甬高速向东行驶900米')
    // The phone has a position here too, so the sheet is absent because of the kind of reminder.
    expect(q('nav-sheet')).toBeNull()
  })

  it('draws nothing more when no route comes back', async () => {
    answer('/prj/trafficIncidents/get', incident())
    server.use(
      http.get('/amap/v3/direction/driving', () =>
        HttpResponse.json({ status: '0', info: 'NO_ROUTE', infocode: '20803' }),
      ),
    )
    await open(3201, '2')
    // The start and end markers are missing as well, although the record arrived: they are drawn
    // only along with a route.
    expect(maps[0]?.getAllOverlays()).toEqual([])
    expect(q('nav-panel')).toBeNull()
    expect(warned('[map-navigation] no driving route')).toBe(true)
  })
})

describe('a lost drawing context', () => {
  it('takes the map off and builds a new one with the record when the page shows again', async () => {
    phoneAt(phoneNorthOf(2500))
    answer('/prj/safetyTips/get', tip())
    await open(3101, '6')
    ;(maps[0] as MapEngine).simulateContextLost()
    // Gives the page time to react to the lost context before the map's absence is checked.
    await settle(4, 25)
    expect(q('nav-map')).toBeNull()
    // Going to another page and back makes the page show again, which is what triggers the
    // rebuild.
    await navigateTo({ url: '/pages/other' })
    const { navigateBack } = await import('@/platform/navigator')
    await navigateBack()
    await settle(4, 25)
    expect(q('nav-map')).not.toBeNull()
    // A new engine is built rather than the lost one reused.
    expect(maps).toHaveLength(2)
    // The new map starts empty, so the marker and the distance have to be produced again for it.
    expect(drawnOn(maps[1] as MapEngine).markers.map((m) => m.getPosition())).toEqual([START])
    expect(text('nav-distance')).toBe('距您2.500公里')
  })
})
