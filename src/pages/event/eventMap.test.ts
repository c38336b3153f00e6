/*
 * Mounts the event location map against a fake backend and a fake phone position, then reads the
 * card's texts and the markers drawn on the map. A case sets the phone and the backend answers
 * first and opens the page last, because the page asks for its event as soon as the map is
 * complete. The map itself is caught through the `mapInit` bus event into the shared `maps`, from
 * which the pin checks read the first entry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useBackend } from '../../../tests/backend'
import { mountPage, usePageHarness } from '../../../tests/support/page'
import { located, phoneAt } from '../../../tests/support/location'
import { drawnOn } from '../../../tests/support/mapModule'
import { amapMitt, type MapInit } from '@/common/amap'
import { EARTH_RADIUS, gcj02towgs84, type LngLat, type MapEngine } from '@/platform/map'
import { ROUTES } from '@/pages'
import { useStore } from '@/store'
import EventMap from './eventMap.vue'
import { settle } from '../../../tests/support/settle'

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding that may not be set yet.
vi.mock('@/platform/location', async (original) =>
  (await import('../../../tests/support/location')).fakeLocation(await original()),
)

const server = useBackend()
/** the event point, GCJ-02 */
const POINT: LngLat = [120.168737, 30.201975]
const OTHER: LngLat = [120.2, 30.25]
const at = (p: LngLat) => `${p[0]},${p[1]}`

/** a phone position (WGS-84) whose GCJ-02 point lies `metres` north of the event */
const phoneNorthOf = (metres: number): LngLat =>
  gcj02towgs84([POINT[0], POINT[1] + (metres / EARTH_RADIUS) * (180 / Math.PI)])

/**
 * The empty `userLocation` makes the event point the default place of the pin. Overrides are
 * spread last, so a case changes just the fields it names.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 801,
  eventType: '0',
  projectName: '杭绍甬改扩建',
  sectionName: '一标段',
  eventLocation: at(POINT),
  userLocation: '',
  highCode: 'G92',
  highCodeName: '杭甬高速',
  direction: '0',
  direction1: '杭州',
  direction2: '宁波',
  deviceNo: 'K12+300',
  ...fields,
})

/**
 * Null data becomes a reply with code 0 and a message, the form of a failed business answer. A
 * handler added later is matched before the earlier ones for the same path.
 */
function answer(path: string, data: object | null, wait = 0) {
  server.use(
    http.get(`/prod-api${path}`, async () => {
      if (wait) await new Promise((r) => setTimeout(r, wait))
      return HttpResponse.json(
        data ? { code: 200, msg: '', data } : { code: 0, msg: '事件不存在', data: null },
      )
    }),
  )
}
/**
 * The page reads the type first and picks the record's address by it, so both answers must agree
 * on `type`. Only the matching record path is answered here, which leaves an earlier answer for
 * the other path in force.
 */
function event(type: string, fields: Record<string, unknown> = {}) {
  answer('/prj/home/eventDetail', { id: 801, eventType: type })
  answer(
    type === '3' ? '/prj/warning/getSpeedingInfo' : '/prj/appProject/accident/detail',
    record({ eventType: type, ...fields }),
  )
}

let maps: MapEngine[] = []
const onInit = (init: MapInit) => maps.push(init.map)
usePageHarness()
beforeEach(() => {
  located.next = null
  maps = []
  amapMitt.on('mapInit', onInit)
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  // The listener is removed by the same function reference it was added with; left on, it would be
  // added once more per case and collect each map twice.
  amapMitt.off('mapInit', onInit)
  vi.restoreAllMocks()
})

async function open(id = '801') {
  await mountPage(ROUTES.eventEventMap, {
    page: EventMap,
    query: { id },
    user: '13800000001',
    backend: server,
  })
  await settle(4, 25)
}
const text = (test: string) =>
  document.querySelector(`[data-test="${test}"]`)?.textContent?.replace(/\s+/g, '')
const pin = () => drawnOn(maps[0] as MapEngine).markers

describe('the event location map', () => {
  // 0.3 m is 0.0003 km and has to be rounded to 0 before it reaches the text, since an unrounded
  // value would read 0.000 instead of 0.
  it.each([
    ['834.4 m', 834.4, '距您0.834公里'],
    ['834.6 m', 834.6, '距您0.835公里'],
    ['under half a metre', 0.3, '距您0公里'],
    ['12.3456 km', 12345.6, '距您12.346公里'],
  ])(
    'a phone %s away, measured after moving its position into the map system',
    async (_n, metres, distance) => {
      phoneAt(phoneNorthOf(metres))
      event('0')
      await open()
      // Position and record arrive independently, and the distance is sent only once both are
      // there, hence the polling.
      await vi.waitFor(() => expect(text('event-map-distance')).toBe(distance))
      expect(useStore().loadingVisible).toBe(false)
    },
  )

  it('draws the pin on the point with its lower edge centred there, and fills the card', async () => {
    phoneAt(phoneNorthOf(2500))
    event('0')
    await open()
    const [marker] = pin()
    expect(pin()).toHaveLength(1)
    expect(marker!.getPosition()).toEqual(POINT)
    expect(drawnOn(maps[0] as MapEngine).pictures[0]).toMatch(/\/pad-image\/location\.png$/)
    // the anchor: half the width to the left, the whole height up
    const [dx, dy] = marker!.getOffset()
    const box = marker!.getElement().firstElementChild as HTMLElement
    // The offset is -22.5 by -68 for a box of 45 by 68, so twice the first and once the second
    // give the box's size after scaling.
    expect(-dx * 2).toBeCloseTo(parseFloat(box.style.width), 1)
    expect(-dy).toBeCloseTo(parseFloat(box.style.height), 1)
    expect(document.querySelector('.cr-navbar__title')?.textContent).toBe('杭绍甬改扩建一标段')
    expect(text('event-map-road')).toBe('G92杭甬高速(杭州-宁波)上行K12+300')
    expect(text('event-map-address')).not.toBe('')
  })

  it('a speeding event reads the speeding record, not the accident detail', async () => {
    // The accident detail is made to fail, so a page that asked for it would show blanks here.
    answer('/prj/appProject/accident/detail', null)
    event('3', { deviceNo: 'K8+000', direction: '1' })
    await open()
    expect(text('event-map-road')).toBe('G92杭甬高速(宁波-杭州)下行K8+000')
    expect(pin()[0]!.getPosition()).toEqual(POINT)
  })

  it.each([
    ['a gathering stands at its event point', '4', POINT],
    ['another type stands where the reporter was', '0', OTHER],
  ])('%s', async (_n, type, where) => {
    event(type, { userLocation: at(OTHER) })
    await open()
    expect(pin()[0]!.getPosition()).toEqual(where)
  })

  it('no position leaves the distance at 0; a record without a point draws no pin and has no address', async () => {
    event('0', { eventLocation: '', userLocation: '', deviceNo: '' })
    await open()
    expect(pin()).toHaveLength(0)
    expect(text('event-map-distance')).toBe('距您0公里')
    expect(text('event-map-address')).toBe('暂无数据')
    expect(text('event-map-road')).toBe('G92杭甬高速(杭州-宁波)上行--')
  })

  it('a failed record says why and takes the loading mask down, the card keeping its blanks', async () => {
    answer('/prj/home/eventDetail', null)
    await open()
    expect(document.querySelector('.van-toast')?.textContent).toContain('事件不存在')
    expect(useStore().loadingVisible).toBe(false)
    // With no record the direction is not '0', which reads as 下行, and the missing stake becomes
    // two dashes.
    expect(text('event-map-road')).toBe('下行--')
    expect(pin()).toHaveLength(0)
  })
})
