/*
 * Runs the home device map inside a page harness with a real map engine, while the device loader
 * and the device card are replaced. A test scripts the loader's replies, moves the fake clock to
 * make polls fall due, then reads the pins from the map's container and the card's state from data
 * attributes. The loader mock still turns plain items into held rows, so the tests can also follow
 * when each refresh's rows are freed and delay the record behind a tapped pin.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { amapMitt, loadAMap, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import type { MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import { DEVICE_HELMET } from '@/config/codes'
import type { HomeDeviceItem } from './types'
import DeviceMap from './DeviceMap.vue'

/** The loads as these tests give them: the lists' items, which the mock below makes ready as a refresh does. */
interface LoadHomeDevicesOptions {
  /**
   * Called with the bare lists before the load itself resolves; absent when the map wants no early
   * drawing.
   */
  listed?: (items: HomeDeviceItem[]) => void
}
/**
 * Stands behind the mocked loader: tests queue plain item lists or failures here, and the mock
 * turns the lists into what the map expects.
 */
const load = vi.hoisted(() =>
  vi.fn<(modules: readonly number[], options?: LoadHomeDevicesOptions) => Promise<HomeDeviceItem[]>>(),
)
/** The rows each refresh kept, which of them were freed, and taps' records held back while `hold` is set. */
const rowsKept = vi.hoisted(() => ({
  made: [] as { released: boolean }[],
  hold: false,
  held: [] as (() => void)[],
}))
// The factory imports the real column and row helpers, so just the requests are faked and the map
// still works on decoded columns and held rows.
vi.mock('./loadHomeDevices', async () => {
  const { DEVICE_COLUMNS, homeDevicesOf } = await import('./homeDevices')
  const { localRows } = await import('@/platform/bigReply/kept')
  type Listed = (devices: Awaited<ReturnType<typeof homeDevicesOf>>) => void
  // the items held as on the page's own road
  const ready = async (items: HomeDeviceItem[]) => {
    const kept = localRows(items)
    const seen = { released: false }
    rowsKept.made.push(seen)
    // The original methods are bound before they are replaced; the replacements call these copies,
    // as calling through `kept` would recurse without end.
    const row = kept.row.bind(kept)
    const release = kept.release.bind(kept)
    kept.row = async (index) => {
      // `hold` is read at each request, so a test can draw the pins first and set it afterwards.
      // Each held request parks its resolver in `held`, in the order of the taps.
      if (rowsKept.hold) await new Promise<void>((r) => rowsKept.held.push(r))
      return row(index)
    }
    kept.release = () => {
      seen.released = true
      release()
    }
    return homeDevicesOf([], kept, await kept.columns({ ...DEVICE_COLUMNS, lead: [] }))
  }
  return {
    loadHomeDevices: async (modules: readonly number[], options: { listed?: Listed } = {}) => {
      const { listed } = options
      // Stays undefined when the map passed no callback, which lets a test see whether early lists
      // were asked for. The items are made ready asynchronously, so early pins appear only after a
      // settle.
      const given = listed && ((items: HomeDeviceItem[]) => void ready(items).then(listed))
      return ready(await load(modules, { listed: given }))
    },
  }
})
// the card has tests of its own; here only what the map hands it: open state, item and place
vi.mock('@/components/device', async () => {
  const { defineComponent, h: render } = await import('vue')
  return {
    DeviceCard: defineComponent({
      props: {
        value: Boolean,
        data: { type: Object, default: null },
        bottomH: { type: String, default: '' },
      },
      emits: ['update:value', 'closeDevice'],
      // The stub mirrors its props into data attributes for the tests to read, and any click on it
      // stands for the card's close request.
      setup:
        (props, { emit }) =>
        () =>
          render('div', {
            'data-test': 'device-card',
            'data-open': String(props.value),
            'data-bottom': props.bottomH,
            'data-item': String((props.data as HomeDeviceItem | null)?.id ?? ''),
            onClick: () => emit('closeDevice'),
          }),
    }),
  }
})

/**
 * Type and id together form the pin's data-key, such as "SPJK01:a1"; `ids` splits it at the colon
 * and keeps "a1".
 */
const device = (id: string, longitude: number, latitude = 30.2): HomeDeviceItem => ({
  id,
  deviceType: 'SPJK01',
  longitude,
  latitude,
  connected: 1,
})
const A = [device('a1', 120.1), device('a2', 120.2)]
const B = [device('b1', 120.15)]

let page: PageHarness | undefined
let map: MapEngine | null = null
// the map's 'complete' handlers, to report the map complete once more
let completes: (() => void)[] = []
/**
 * Takes the engine from the mapInit event and wraps its `on`, noting 'complete' handlers while
 * still registering them. Handlers added before this event would not be noted.
 */
const onInit = (init: MapInit) => {
  map = init.map
  const on = init.map.on.bind(init.map)
  vi.spyOn(init.map, 'on').mockImplementation((type, fn) => {
    if (type === 'complete') completes.push(fn as () => void)
    return on(type, fn)
  })
}

// the engine loads by dynamic import, which fake timers cannot hurry
beforeAll(async () => {
  await loadAMap()
})
beforeEach(() => {
  // happy-dom lays nothing out: the map gets a phone's size, so the cluster layer has a view to draw in
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  // requestAnimationFrame is not in the list of faked functions: `settle` awaits frames without
  // advancing the clock for them, so a faked one would leave it hanging.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  setActivePinia(createPinia())
  // The map reads its modules from here; '3,5' reaches the loader as [3, 5].
  useStore().userInfo = { homeModule: '3,5' }
  amapMitt.on('mapInit', onInit)
  // A reset also drops replies queued with the Once variants, so one left unused cannot answer a
  // load of the next test.
  load.mockReset()
  // Refilled in place, because the mocked loader's closures read this same object.
  Object.assign(rowsKept, { made: [], hold: false, held: [] })
})
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  // Tests that unmount the page themselves set `page` to undefined, which keeps this from
  // unmounting it a second time.
  page?.stack.unmount()
  page = undefined
  map = null
  completes = []
  vi.restoreAllMocks()
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * Moves the fake clock by `ms`, then gives promises and real frames three rounds to follow one
 * another, as a reply leads to decoding, then to rendering, then to drawing. The closing advance
 * by 0 runs timers that came due in those rounds.
 */
async function settle(ms = 0) {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await new Promise((r) => requestAnimationFrame(r))
  }
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Mounts the map in a page with a second page registered beside it, so a test can navigate away
 * and hide the map. On return the first load has been asked for and, if it was answered, drawn.
 */
async function open(props: Record<string, unknown> = {}) {
  const harness = await mountInPage(() => h(DeviceMap, props), { others: ['pages/other'] })
  page = harness
  await settle()
  return harness
}
/** the ids of the lone pins on screen */
const ids = () =>
  [
    ...(map as MapEngine)
      .getContainer()
      .querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .home-device-pin'),
  ].map((pin) => pin.dataset.key?.split(':')[1])
const card = () => document.querySelector<HTMLElement>('[data-test="device-card"]')

describe('DeviceMap', () => {
  it('loads when the map is complete and every 60 s, not while its page is hidden, and stops when it goes', async () => {
    let firstReply: (list: HomeDeviceItem[]) => void = () => {}
    // The first reply is held open to observe the mask; later loads resolve at once through the
    // default below.
    load.mockImplementationOnce(() => new Promise((resolve) => (firstReply = resolve)))
    load.mockResolvedValue(A)
    const store = useStore()
    const harness = await open()
    expect(load.mock.calls.map(([modules]) => modules)).toEqual([[3, 5]])
    // the mask stays until the first refresh has landed
    expect(store.loadingVisible).toBe(true)
    firstReply(A)
    await settle()
    expect(ids()).toEqual(['a1', 'a2'])
    expect(store.loadingVisible).toBe(false)

    await settle(60_000)
    expect(load).toHaveBeenCalledTimes(2)

    await navigateTo({ url: '/pages/other' })
    // Three periods pass while the page is hidden and the count stays at 2. Coming back then adds
    // a single load, making 3, not one for each missed period.
    await settle(180_000)
    expect(load).toHaveBeenCalledTimes(2)
    // the poll that fell due meanwhile runs as the page shows again
    await navigateBack()
    await settle()
    expect(load).toHaveBeenCalledTimes(3)

    harness.stack.unmount()
    page = undefined
    await settle(180_000)
    expect(load).toHaveBeenCalledTimes(3)
  })

  it('runs no second refresh while one is still waiting for its replies', async () => {
    let firstReply: (list: HomeDeviceItem[]) => void = () => {}
    load.mockImplementationOnce(() => new Promise((resolve) => (firstReply = resolve)))
    load.mockResolvedValue(B)
    await open()
    // the map reports complete once more: polling starts over, but the refresh under way stands for it
    for (const fn of completes) fn()
    await settle()
    expect(load).toHaveBeenCalledTimes(1)
    firstReply(A)
    await settle()
    expect(ids()).toEqual(['a1', 'a2'])
    // One period later the restarted poll makes the second load, which shows that polling goes on
    // once the pending refresh has landed.
    await settle(60_000)
    expect(load).toHaveBeenCalledTimes(2)
    expect(ids()).toEqual(['b1'])
  })

  it('drops a reply that lands after the map went', async () => {
    let reply: (list: HomeDeviceItem[]) => void = () => {}
    load.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)))
    const harness = await open()
    // Keeps the engine at hand so that its container can still be searched after the page is
    // unmounted.
    const drawnOnLeaving = map as MapEngine
    harness.stack.unmount()
    page = undefined
    reply(A)
    await settle()
    expect(drawnOnLeaving.getContainer().querySelectorAll('.home-device-pin')).toHaveLength(0)
  })

  it('clears the markers on an empty reply and keeps them when a refresh fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    // Three replies in turn: devices, a failure, an empty list. The failure must leave a1 and a2
    // standing, whereas the empty list is a valid answer and removes them.
    load.mockResolvedValueOnce(A).mockRejectedValueOnce({ code: 500, msg: '' }).mockResolvedValueOnce([])
    await open()
    expect(ids()).toEqual(['a1', 'a2'])
    await settle(60_000)
    expect(ids()).toEqual(['a1', 'a2'])
    await settle(60_000)
    expect(load).toHaveBeenCalledTimes(3)
    expect(ids()).toEqual([])
  })

  it('says a failed first load over the map, takes the mask down, and 重试 draws the devices', async () => {
    load.mockRejectedValueOnce({ code: 0, msg: '设备服务异常' }).mockResolvedValueOnce(A)
    await open()
    // A function, not a stored element, since the notice is looked up again after the retry has
    // removed it.
    const failed = () => document.querySelector('.home-device-map__failed')
    expect(failed()?.textContent).toContain('设备服务异常')
    expect(useStore().loadingVisible).toBe(false)
    expect(ids()).toEqual([])
    ;(failed()?.querySelector('button, [role=button]') as HTMLElement).click()
    await settle()
    expect(failed()).toBeNull()
    expect(ids()).toEqual(['a1', 'a2'])
  })

  describe('before the helmets are completed', () => {
    // Builds a new object per call, because the test below writes the wearer into it.
    const helmet = (): HomeDeviceItem => ({
      id: 'h1',
      deviceType: DEVICE_HELMET,
      longitude: 120.3,
      latitude: 30.2,
      connected: 1,
      helmetUserId: 'HU1',
    })
    const pinSrc = (key: string) =>
      (map as MapEngine).getContainer().querySelector<HTMLImageElement>(`[data-key="${key}"]`)?.src
    /** a load that hands out its lists and waits for the details until `complete` */
    function listedThenWaiting(items: HomeDeviceItem[]) {
      let complete: () => void = () => {}
      let listed: LoadHomeDevicesOptions['listed']
      // The promise's executor runs when the map calls the loader, so `complete` gets its real
      // function then and does nothing before.
      load.mockImplementationOnce((_modules, options) => {
        listed = options?.listed
        listed?.(items)
        return new Promise((resolve) => (complete = () => resolve(items)))
      })
      // Both are wrapped in functions so that a caller gets the values set by the load, not those
      // from before it ran.
      return { complete: () => complete(), listed: () => listed }
    }

    it('draws the lists at once and the completed helmet once its details land', async () => {
      const items = [helmet(), ...A]
      const first = listedThenWaiting(items)
      await open()
      expect(ids().sort()).toEqual(['a1', 'a2', 'h1'])
      expect(useStore().loadingVisible).toBe(false)
      const bare = pinSrc(`${DEVICE_HELMET}:h1`)
      // Changes the very object that was already handed out as a list item; the same array then
      // resolves the load, now with the helmet's user.
      Object.assign(items[0] as HomeDeviceItem, { userId: 'U1', userName: '赵立新' })
      first.complete()
      await settle()
      // its wearer's badge: a new picture on the same spot
      expect(pinSrc(`${DEVICE_HELMET}:h1`)).not.toBe(bare)
      tap((map as MapEngine).getContainer().querySelector(`[data-key="${DEVICE_HELMET}:h1"]`) as Element)
      await settle()
      expect(card()?.dataset.item).toBe('h1')
    })

    it('a refresh over drawn pins waits for the details', async () => {
      load.mockResolvedValueOnce(A)
      await open()
      const refresh = listedThenWaiting(B)
      await settle(60_000)
      expect(load).toHaveBeenCalledTimes(2)
      // No callback was passed: with pins already on the map, bare lists would briefly replace
      // completed ones. The old pins stay until the load resolves.
      expect(refresh.listed()).toBeUndefined()
      expect(ids()).toEqual(['a1', 'a2'])
      refresh.complete()
      await settle()
      expect(ids()).toEqual(['b1'])
    })

    it('keeps the lists drawn and says so when the details fail', async () => {
      load.mockImplementationOnce((_modules, options) => {
        // The lists are handed out first and the load then rejects, so the failure notice has to
        // appear over pins that are already drawn.
        options?.listed?.(A)
        return Promise.reject({ code: 0, msg: '设备不存在' })
      })
      await open()
      expect(ids()).toEqual(['a1', 'a2'])
      expect(document.querySelector('.home-device-map__failed')?.textContent).toContain('设备不存在')
    })

    it('drops lists handed out after the map went', async () => {
      let listed: LoadHomeDevicesOptions['listed']
      load.mockImplementationOnce((_modules, options) => {
        listed = options?.listed
        // This load stays open for good, so whatever might be drawn could come from the late lists
        // alone.
        return new Promise(() => {})
      })
      const harness = await open()
      const drawnOnLeaving = map as MapEngine
      harness.stack.unmount()
      page = undefined
      listed?.(A)
      await settle()
      expect(drawnOnLeaving.getContainer().querySelectorAll('.home-device-pin')).toHaveLength(0)
    })
  })

  it('opens the card with the tapped item and closes it on closeDevice', async () => {
    load.mockResolvedValue(A)
    await open({ bottomH: '120rpx' })
    // The card is not rendered until a first tap; after closing it remains in the document with
    // its open state set to 'false'.
    expect(card()).toBeNull()
    tap((map as MapEngine).getContainer().querySelector('[data-key="SPJK01:a2"]') as Element)
    await settle()
    expect(card()?.dataset).toMatchObject({ open: 'true', item: 'a2', bottom: '120rpx' })
    card()?.click()
    await settle()
    expect(card()?.dataset.open).toBe('false')
  })

  describe('a tapped pin', () => {
    const pin = (key: string) =>
      (map as MapEngine).getContainer().querySelector(`[data-key="${key}"]`) as Element

    it('whose record lands after a later tap changes nothing', async () => {
      load.mockImplementation(() => Promise.resolve(A))
      await open()
      // Set after the pins are drawn, so that both taps below have their records held back.
      rowsKept.hold = true
      tap(pin('SPJK01:a1'))
      tap(pin('SPJK01:a2'))
      await settle()
      expect(rowsKept.held).toHaveLength(2)
      // the later tap's record first, then the earlier one's
      const [first, second] = rowsKept.held
      // a2 was tapped last and its record lands first, opening the card. The record of a1 follows
      // and must not replace it.
      second?.()
      await settle()
      first?.()
      await settle()
      expect(card()?.dataset).toMatchObject({ open: 'true', item: 'a2' })
    })

    it('asks the rows of the refresh that drew it: a newer refresh frees the ones before, a failed one keeps them', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      load.mockResolvedValueOnce(A).mockResolvedValueOnce(B).mockRejectedValueOnce({ code: 500, msg: '' })
      await open()
      expect(rowsKept.made.map((r) => r.released)).toEqual([false])
      await settle(60_000)
      // The first refresh's rows are freed once the second has taken over, since its pins are gone
      // from the map.
      expect(rowsKept.made.map((r) => r.released)).toEqual([true, false])
      await settle(60_000)
      expect(load).toHaveBeenCalledTimes(3)
      // The failed load made no rows, so there are still two entries, and b1's rows must stay
      // usable for the tap that follows.
      expect(rowsKept.made.map((r) => r.released)).toEqual([true, false])
      tap(pin('SPJK01:b1'))
      await settle()
      expect(card()?.dataset).toMatchObject({ open: 'true', item: 'b1' })
    })

    it('frees the rows when the map goes, and a record landing after opens nothing', async () => {
      load.mockResolvedValue(A)
      const harness = await open()
      rowsKept.hold = true
      tap(pin('SPJK01:a1'))
      await settle()
      harness.stack.unmount()
      page = undefined
      // Checked without settling: the rows are freed during the unmount itself, while the tapped
      // record is still held back.
      expect(rowsKept.made.map((r) => r.released)).toEqual([true])
      // Lets the held record through after the map has gone; it must not bring up a card.
      rowsKept.held.forEach((go) => go())
      await settle()
      expect(card()).toBeNull()
    })
  })
})
