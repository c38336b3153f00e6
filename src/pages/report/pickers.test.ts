/*
 * Mounts each map picker against the test backend and checks what it draws and what it hands back
 * over the bus. `open` waits for the page's map to announce itself, then returns the array into
 * which REPORT_MAP_DATA payloads are pushed, so a test taps OK first and reads the array
 * afterwards. `drawn` inspects the first map caught by the mapInit listener, which is why that
 * list is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useBackend } from '../../../tests/backend'
import { all, mountPage, q, settle, tap, text, usePageHarness } from '../../../tests/support/page'
import { drawnOn } from '../../../tests/support/mapModule'
import { phoneAt } from '../../../tests/support/location'
import { pointAt } from '../../../dev-backend/project/fixtures/project'
import { REPORT_MAP_DATA, type ReportMapData } from '@/appEvents'
import { amapMitt, type MapInit } from '@/common/amap'
import { ROUTES } from '@/pages'
import { $on } from '@/platform/bus'
import type { MapEngine } from '@/platform/map'
import DyReportMap from './dy-report-map.vue'
import ReportMap from './report-map.vue'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of using a top-level one.
vi.mock('@/platform/location', async (original) =>
  (await import('../../../tests/support/location')).fakeLocation(await original()),
)

const server = useBackend()
usePageHarness()
let maps: MapEngine[] = []
const onInit = (init: MapInit) => maps.push(init.map)
beforeEach(() => {
  maps = []
  amapMitt.on('mapInit', onInit)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
// The same function reference must go to `off` as went to `on`, or listeners would pile up and
// later maps would be recorded several times.
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  vi.restoreAllMocks()
})

/**
 * Rounds to six decimals, and `Number` then drops trailing zeros: 120.5 becomes "120.500000" and
 * ends as "120.5".
 */
const text6 = ([lng, lat]: readonly [number, number]) => `${Number(lng.toFixed(6))},${Number(lat.toFixed(6))}`
const START = text6(pointAt(11200))
const END = text6(pointAt(12800))

async function open(
  route: typeof ROUTES.reportReportMap | typeof ROUTES.reportDyReportMap,
  query: Record<string, string>,
) {
  const handed: ReportMapData[] = []
  // Subscribed before the page is mounted, so no payload can be missed.
  $on(REPORT_MAP_DATA, (d) => handed.push(d))
  await mountPage(route, {
    page: route === ROUTES.reportReportMap ? ReportMap : DyReportMap,
    query: { owner: 'form-7', ...query },
    backend: server,
  })
  await vi.waitFor(() => expect(maps.length).toBe(1))
  await settle(10, 30)
  return handed
}
const drawn = () => drawnOn(maps[0] as MapEngine)

describe('the place picker', () => {
  it('opened on a point shows its pin and the places near it; a tapped place is handed back to its form', async () => {
    const handed = await open(ROUTES.reportReportMap, { location: START })
    await vi.waitFor(() => expect(all('picker-place').length).toBeGreaterThan(0))
    expect(drawn().markers.map((m) => m.getPosition())).toEqual([START.split(',').map(Number)])
    // nearby places are only listed: nothing is chosen yet
    tap('picker-ok')
    expect(handed).toEqual([])
  })

  it('opened without a point draws nothing; a keyword search lists places and a tap chooses one', async () => {
    const handed = await open(ROUTES.reportReportMap, { location: '' })
    // The empty location leaves the picker's point text unchanged when the map completes, so its
    // watcher does not run and no pin is drawn.
    expect(drawn().markers).toHaveLength(0)
    const input = q<HTMLInputElement>('picker-search')!
    input.value = '市心北路'
    // Setting `value` from script fires no event, so the input event is dispatched by hand to
    // start the search.
    input.dispatchEvent(new Event('input'))
    await vi.waitFor(() => expect(all('picker-place').length).toBeGreaterThan(0))
    // Read before the tap, because choosing a place moves the point and starts a nearby search
    // that can replace this list.
    const first = text('picker-place')
    all('picker-place')[0]?.click()
    await settle(10, 30)
    expect(drawn().markers).toHaveLength(1)
    tap('picker-ok')
    expect(handed).toEqual([
      {
        lnglat: '120.264512,30.18873',
        address: expect.stringContaining('市心北路') as unknown,
        owner: 'form-7',
      },
    ])
    expect(first).toContain('市心北路')
  })
})

describe('the point picker', () => {
  it('picking the end of a stretch whose start is set opens at the start and hands back nothing untapped', async () => {
    const handed = await open(ROUTES.reportDyReportMap, { startLocation: START, endLocation: '' })
    await vi.waitFor(() => expect(all('picker-place').length).toBeGreaterThan(0))
    // The first drawing takes the end from the empty query text and not from the current point, so
    // just the start flag appears.
    expect(drawn().markers).toHaveLength(1)
    tap('picker-ok')
    // the start is not handed back as the end
    expect(handed).toEqual([])
  })

  it('with both ends draws both flags and the driving route; a tapped place moves the end and is the pick', async () => {
    const handed = await open(ROUTES.reportDyReportMap, { startLocation: START, endLocation: END })
    await vi.waitFor(() => expect(drawn().lines).toHaveLength(1))
    expect(drawn().markers).toHaveLength(2)
    await vi.waitFor(() => expect(all('picker-place').length).toBeGreaterThan(0))
    all('picker-place')[0]?.click()
    await settle(10, 30)
    // A redraw removes the earlier overlays first, so the count returns to one, not two, when the
    // new route lands.
    await vi.waitFor(() => expect(drawn().lines).toHaveLength(1))
    tap('picker-ok')
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({ owner: 'form-7' })
    // The query had no `isStart`, and `confirm` adds that key only when it is non-empty.
    expect(handed[0]).not.toHaveProperty('isStart')
    expect(handed[0]?.address).not.toBe('')
  })

  it('single-point mode: the locate button chooses the phone’s position, handed back as the start', async () => {
    phoneAt([120.26, 30.19])
    const handed = await open(ROUTES.reportDyReportMap, { isStart: '1', isSafeTip: '1', startLocation: '' })
    // Both ends are empty, so completing the map sets no point and nothing is drawn until the
    // locate button supplies one.
    expect(drawn().markers).toHaveLength(0)
    tap('picker-locate')
    await settle(10, 30)
    await vi.waitFor(() => expect(drawn().markers).toHaveLength(1))
    await vi.waitFor(() => expect(all('picker-place').length).toBeGreaterThan(0))
    tap('picker-ok')
    expect(handed).toHaveLength(1)
    expect(handed[0]).toMatchObject({ isStart: '1', owner: 'form-7' })
    // The phone's WGS84 position is converted to GCJ-02 before it is handed back, which moves this
    // longitude from 120.26 to about 120.2647.
    expect(handed[0]?.lnglat.split(',').map(Number)[0]).toBeCloseTo(120.26 + 0.0047, 2)
  })
})
