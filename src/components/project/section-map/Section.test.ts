/*
 * Mounts the `Section` map in a page and checks what it draws, what it hands to the cards around
 * it, and how it answers taps, bus events and refused calls. Request handlers installed before
 * each test record what was asked in `calls` and answer from `recordCode` and `recordData`. The
 * map engine reaches the tests through the `mapInit` event, which fills `map`, and `drawnOn` reads
 * lines and pins back from it. A test sets the reply it wants, calls `open`, acts, and awaits
 * `quiet` before asserting, because replies and map draws arrive later.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import type { PrjOrSectionInfo, WarnEvent } from '@/api/types/project'
import { amapMitt, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { drawnOn } from '../../../../tests/support/mapModule'
import { $emit, $on, resetBus } from '@/platform/bus'
import type { MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { clearStorage } from '@/platform/storage'
import { useStore } from '@/store'
import camera from '@/static/image/marker/camera.svg'
import vehicle from '@/static/image/marker/vehicle.svg'
import Section from './Section.vue'
import { settle } from '../../../../tests/support/settle'
import { trackRequests } from '../../../../tests/support/requests'

// the neighbouring cards are stand-ins: what this map hands them is what is tested here
const stubs = vi.hoisted(() => ({
  // `vi.hoisted` runs before this module's imports are ready, so `make` can't use an imported
  // `vue`; each mock factory imports it and passes it in.
  make: (vue: typeof import('vue'), name: string, props: string[], emits: string[] = []) =>
    vue.defineComponent({
      name,
      props,
      emits,
      // The empty div is enough because the tests find a stub by its component name, read its
      // declared props and emit its events by hand. A prop missing from the list would land in the
      // attributes and not show up in `props()`.
      setup: () => () => vue.h('div', { 'data-test': name }),
    }),
}))
// Vitest lifts `vi.mock` above the imports, so `Section` already receives the stubs when it is
// loaded below.
vi.mock('@/components/device', async () => ({
  DeviceCard: stubs.make(
    await import('vue'),
    'DeviceCard',
    ['value', 'data', 'bottomH'],
    ['update:value', 'closeDevice'],
  ),
}))
vi.mock('@/components/home/menu-bar', async () => ({
  MenuBar: stubs.make(
    await import('vue'),
    'MenuBar',
    ['projectId', 'sectionId', 'roadType', 'fromHome'],
    ['mapClick'],
  ),
}))
vi.mock('@/components/project/direction-card', async () => ({
  DirectionCard: stubs.make(await import('vue'), 'DirectionCard', [
    'direction1Text',
    'direction2Text',
    'projectId',
    'sectionId',
  ]),
}))
vi.mock('@/components/project/project-overview', async () => ({
  ProjectOverview: stubs.make(await import('vue'), 'ProjectOverview', [
    'roadType',
    'dataList',
    'projectInfo',
    'projectId',
    'sectionId',
  ]),
}))
vi.mock('@/components/project/event-cell', async () => ({
  EventCell: stubs.make(await import('vue'), 'EventCell', ['eventArr'], ['jumpList']),
}))
vi.mock('@/components/project/event-list', async () => ({
  EventList: stubs.make(await import('vue'), 'EventList', ['eventArr', 'show'], ['update:show']),
}))

const server = useBackend()
/**
 * `quiet` relies on this count of unanswered requests to know when the replies are in.
 */
const requests = trackRequests(server)
const PROJECT = '2024001'
const SECTION = '202400102'
/**
 * The drawn figures follow from this record: 缓行 up and 拥堵 down give the two line colours, while
 * one camera and one vehicle give two pins. The coordinates of the lines are JSON text, not
 * arrays.
 */
const RECORD: PrjOrSectionInfo = {
  highCode: 'G40',
  direction1: '合肥',
  direction2: '南京',
  upXy: '[[117.2,31.8],[117.3,31.85]]',
  downXy: '[[117.3,31.8502],[117.2,31.8002]]',
  upSpeed: { passType: '缓行' },
  downSpeed: { passType: '拥堵' },
  startDate: '2024-03-01',
  deviceList: [
    { id: 'cam', deviceId: 'cam', deviceType: 'SPJK01', connected: 1, longitude: 117.25, latitude: 31.82 },
  ],
  userAndCar: {
    // far enough from the camera for their pins to stand apart
    carList: [{ id: 'car', carNumber: '皖A12345', connected: 1, longitude: 117.29, latitude: 31.83 }],
  },
}
const event = (id: string): WarnEvent => ({
  id,
  eventType: '1',
  eventStatus: '0',
  eventTypeText: '拥堵',
  createTime: '2025-01-01 08:00:00',
})

/**
 * `events` keeps the request bodies so a test can compare what was sent; its length serves as the
 * count, like the two numbers beside it.
 */
const calls = { record: 0, events: [] as unknown[], count: 0 }
/**
 * Any value but 200 makes the record handler refuse with code 500 inside the JSON body; the HTTP
 * status itself stays 200.
 */
let recordCode = 200
let map: MapEngine | null = null
let page: PageHarness | undefined
/**
 * A named function, because `off` in `afterEach` must be given the same reference that `on`
 * received.
 */
const onInit = (init: MapInit) => (map = init.map)
/**
 * `open` reads this inside its render function, so changing it after mounting passes the new prop
 * to the live component.
 */
const hideDrop = ref(true)
let recordData: unknown = RECORD

beforeEach(() => {
  // happy-dom lays nothing out: the map gets a phone's size, so the pins have a view to be drawn in
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  // A fresh store for each test keeps the loading mask and `projectRow` of one test out of the
  // next.
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  calls.record = 0
  calls.events = []
  calls.count = 0
  recordCode = 200
  recordData = RECORD
  hideDrop.value = true
  // The handlers read `recordCode` and `recordData` when a request arrives, so a test can still
  // change them after this setup and before `open`.
  server.use(
    http.get('/prod-api/prj/home/prjOrSectionInfo', () => {
      calls.record++
      return HttpResponse.json(
        recordCode === 200 ? { code: 200, msg: '', data: recordData } : { code: 500, msg: '', data: null },
      )
    }),
    http.post('/prod-api/prj/appProject/supervise/historicalEvent', async ({ request }) => {
      calls.events.push(await request.json())
      const records = [event('e1'), event('e2')]
      return HttpResponse.json({ code: 200, msg: '', data: { records, total: 2, current: 1, pages: 1 } })
    }),
    http.post('/prod-api/prj/home/eventTotal', () => {
      calls.count++
      return HttpResponse.json({ code: 200, msg: '', data: { undoneNum: 5 } })
    }),
  )
  amapMitt.on('mapInit', onInit)
})
// The component goes first, while the mocked element sizes still hold. `page` may already be
// undefined, as one test unmounts by itself.
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  page?.stack.unmount()
  page = undefined
  map = null
  vi.restoreAllMocks()
})

/**
 * Until every request asked has been answered, then the renders and the map draw after the replies.
 * A loaded machine can take longer than any fixed wait over the map's first frame and the replies.
 */
async function quiet() {
  // The count must not be read straight after an action: 0 could then mean that its requests had
  // not started yet.
  await settle(1)
  // `waitFor` repeats the check until it passes, and fails the test if requests are still open
  // after ten seconds.
  await vi.waitFor(() => expect(requests.inFlight()).toBe(0), { timeout: 10000 })
  await settle(4, 20)
}

async function open(typeText = '改扩建') {
  // The project type decides which cards are shown, so it is in the store before the component
  // mounts.
  useStore().projectRow = { typeText }
  page = await mountInPage(() =>
    h(Section, { projectId: PROJECT, sectionId: SECTION, hideDrop: hideDrop.value, bottomH: '120rpx' }),
  )
  // the record is asked for once the map's first frame is drawn; the mask comes down on its reply
  // (the mask hides itself after 10 s: a reply that never took it down still fails here)
  await vi.waitFor(() => expect(useStore().loadingVisible).toBe(false), { timeout: 8000 })
  // The mask follows the record alone; the event list, the count or the labels may still be on
  // their way.
  await quiet()
  return page
}

/**
 * For an absent component `findComponent` still returns a wrapper whose `exists()` is false. The
 * result is undefined only when no page is mounted, so `toBe(false)` can't pass by accident.
 */
const stub = (name: string) => page?.stack.findComponent({ name })
/** the drawn pin showing a picture */
const pinWith = (src: string): Element => {
  // Pins and pictures are matched by index. A picture that is not drawn gives index -1 and so
  // undefined, which the cast hides until the pin is used.
  const { pins, pinPictures } = drawnOn(map as MapEngine)
  return pins[pinPictures.indexOf(src)] as Element
}

describe('Section', () => {
  it('loads the record once the map is complete, draws it and hands the overlays their data', async () => {
    await open()
    const store = useStore()
    expect(calls.record).toBe(1)
    expect(store.loadingVisible).toBe(false)
    const { lines, pins } = drawnOn(map as MapEngine)
    // The upward line comes first: 缓行 gives #FECB00, then 拥堵 gives #DD0300.
    expect(lines.map((l) => l.getOptions().strokeColor)).toEqual(['#FECB00', '#DD0300'])
    expect(pins).toHaveLength(2)
    // The whole body is compared, so an extra or missing field in the one request fails here.
    expect(calls.events).toEqual([{ projectId: PROJECT, sectionId: SECTION, pageSize: 9999, eventStatus: 0 }])
    expect(stub('DirectionCard')?.props()).toMatchObject({ direction1Text: '合肥', direction2Text: '南京' })
    expect(stub('EventCell')?.props('eventArr')).toHaveLength(2)
    expect(stub('MenuBar')?.props()).toMatchObject({ projectId: PROJECT, sectionId: SECTION, roadType: 2 })
    expect(stub('ProjectOverview')?.exists()).toBe(false)
    expect(document.querySelector('[data-test="warning-mode"]')).not.toBeNull()

    // The stub has no button to press, so the event that opens the list is emitted by hand.
    stub('EventCell')?.vm.$emit('jumpList', true)
    await quiet()
    expect(stub('EventList')?.props('show')).toBe(true)
  })

  it.each<[string, boolean, boolean]>([
    ['道路养护', false, true],
    ['长期涉路', false, false],
    ['应急救援', false, false],
  ])(
    'a %s project: direction card %s, overview %s; the event list is there',
    async (typeText, direction, overview) => {
      await open(typeText)
      expect(stub('DirectionCard')?.exists()).toBe(direction)
      expect(stub('ProjectOverview')?.exists()).toBe(overview)
      // Of these three types just 道路养护 has the event cell, but the default type of `open` shows it
      // too, as the test above relies on.
      expect(stub('EventCell')?.exists()).toBe(typeText === '道路养护')
      expect(stub('EventList')?.exists()).toBe(true)
    },
  )

  it('opens the device card with the tapped record, and closes it on closeDevice or hideDrop false', async () => {
    await open()
    expect(stub('DeviceCard')?.exists()).toBe(false)
    tap(pinWith(vehicle))
    await quiet()
    // The vehicle in `RECORD` has no `deviceType`; CZ01 is added while the record is prepared, and
    // the card depends on getting it.
    expect(stub('DeviceCard')?.props()).toMatchObject({
      value: true,
      bottomH: '120rpx',
      data: { id: 'car', carNumber: '皖A12345', deviceType: 'CZ01' },
    })

    stub('DeviceCard')?.vm.$emit('closeDevice')
    await quiet()
    expect(stub('DeviceCard')?.exists()).toBe(false)

    tap(pinWith(camera))
    await quiet()
    expect(stub('DeviceCard')?.props('data')).toMatchObject({ id: 'cam' })
    // The second way to close: the owner changes the prop while the camera's card is open.
    hideDrop.value = false
    await quiet()
    expect(stub('DeviceCard')?.exists()).toBe(false)
  })

  it('reloads on project-refresh without doubling the lines, and drops only its own handler on unmount', async () => {
    // A foreign listener on the same event. It must hear both emits, the one before and the one
    // after the unmount, which fails if `Section` clears the whole event on leaving.
    const other = vi.fn()
    $on('project-refresh', other)
    await open()
    $emit('project-refresh')
    await quiet()
    // One request each from opening and one each from the refresh.
    expect([calls.record, calls.count]).toEqual([2, 2])
    expect(drawnOn(map as MapEngine).lines).toHaveLength(2)

    $emit('refreshwarningList')
    await quiet()
    // Opening asked once and this event once more, so the total of 2 also shows that
    // `project-refresh` did not ask for the list.
    expect(calls.events).toHaveLength(2)

    page?.stack.unmount()
    // Cleared so that `afterEach` does not unmount the same page again.
    page = undefined
    $emit('project-refresh')
    $emit('refreshwarningList')
    $emit('cr-show-home1')
    await quiet()
    expect([calls.record, calls.count, calls.events.length]).toEqual([2, 2, 2])
    expect(other).toHaveBeenCalledTimes(2)
  })

  it('leaves the map empty and takes the loading mask down when the record call fails', async () => {
    recordCode = 500
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    expect(calls.record).toBe(1)
    expect(drawnOn(map as MapEngine).lines).toEqual([])
    expect(useStore().loadingVisible).toBe(false)
  })

  it('a list field that arrives as an object draws no markers, throws nothing and takes the mask down', async () => {
    // An empty object is truthy, so a plain null check would let it through to code that expects
    // an array.
    recordData = { ...RECORD, deviceList: {}, videoList: {}, userAndCar: { carList: {} } }
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open()
    const { lines, pins } = drawnOn(map as MapEngine)
    expect(lines).toHaveLength(2)
    expect(pins).toEqual([])
    expect(useStore().loadingVisible).toBe(false)
    // Warnings are allowed as such; what must not appear is one carrying an Error as its second
    // argument, the sign of a caught exception.
    expect(warn.mock.calls.filter((c) => c[1] instanceof Error)).toEqual([])
  })

  it.each<[string, string, 'get' | 'post']>([
    ['the map record', '/prod-api/prj/home/prjOrSectionInfo', 'get'],
    ['the running events', '/prod-api/prj/appProject/supervise/historicalEvent', 'post'],
    ['the undone count', '/prod-api/prj/home/eventTotal', 'post'],
  ])('%s refused: an error row with its message, and 重试 loads it', async (_, path, method) => {
    // With `once` this refusal answers a single request. The retry then falls through to the
    // normal handler from `beforeEach` and succeeds.
    server.use(
      http[method](path, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }),
    )
    await open()
    const row = () => document.querySelector('[data-test="load-error"]')
    expect(row()?.textContent).toContain('服务繁忙')
    expect(useStore().loadingVisible).toBe(false)
    // The spread copies the two numbers, but `events` would be the same growing array, so its
    // length is stored instead.
    const before = { ...calls, events: calls.events.length }
    document.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await quiet()
    expect(row()).toBeNull()
    // only what failed is asked again
    const asked = { record: calls.record - before.record, events: calls.events.length - before.events }
    // The three differences add up to 1 when the refused call alone is repeated; reloading
    // everything would give 3.
    expect(asked.record + asked.events + (calls.count - before.count)).toBe(1)
    expect(drawnOn(map as MapEngine).lines).toHaveLength(2)
    expect(stub('EventCell')?.props('eventArr')).toHaveLength(2)
    // `WarningMode` is not stubbed, so this reads the real component; the 5 is the `undoneNum` of
    // the count reply.
    expect(stub('WarningMode')?.props('warningCount')).toBe(5)
  })

  it('a failed stake-label list says so in the error row, and 重试 loads the labels', async () => {
    const asked: string[] = []
    // Read at each request, so flipping it later lets the retry succeed without a new handler.
    let refuse = true
    server.use(
      http.get('/prod-api/prj/highspeed/list', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('highCode') ?? '')
        return HttpResponse.json(
          refuse
            ? { code: 500, msg: '桩号查询失败', data: null }
            : { code: 200, msg: '', data: [{ station: 'K12+000', longitude: 117.25, latitude: 31.82 }] },
        )
      }),
    )
    await open()
    const row = () => document.querySelector('[data-test="load-error"]')
    // The label request carries the `highCode` of the record, so it can go out only after the
    // record has landed.
    expect(asked).toEqual(['G40'])
    expect(row()?.textContent).toContain('桩号查询失败')
    refuse = false
    document.querySelector<HTMLElement>('[data-test="load-retry"]')?.click()
    await quiet()
    expect(asked).toEqual(['G40', 'G40'])
    expect(row()).toBeNull()
    // Retrying the labels must not fetch the record again.
    expect(calls.record).toBe(1)
  })
})
