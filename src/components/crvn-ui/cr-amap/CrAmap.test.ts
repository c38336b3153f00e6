/*
 * Mounts the map component in a test page together with a small map module and checks how map,
 * module and page talk to each other. The component announces its map on the `amapMitt` bus, the
 * module takes it from there, and later changes of the page's refs reach the module as watched
 * properties. What happens is collected in `log`, `drawn`, `announced` and the host's `calls` and
 * `events`, which the tests compare in order. The map is made asynchronously, so a test waits with
 * `mapReady` before it uses `lastMap`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref, type Ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getStationListByHighCode } from '@/api/project'
import { amapMitt, type MapInit } from '@/common/amap'
import { useMapFlag } from '@/composables/useMapFlag'
import { defineMapModule, useMapModule } from '@/composables/useMapModule'
import type { MapEngine, Marker } from '@/platform/map'
import { navigateBack, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import CrAmap from './CrAmap.vue'
import type { CrAmapProps } from './types'

// Vitest hoists this above the imports, so the component gets the mocked station request too.
vi.mock('@/api/project', () => ({ getStationListByHighCode: vi.fn() }))

interface Point {
  id: string
  lnglat: [number, number]
}

interface Owner {
  onMapComplete?: () => void
  onMarkerClick?: (arg: { item: Point }) => void
}

interface Props {
  markerList: Point[]
  rePosition: number
}

// A page map module as the map pages write them: it keeps the map, reports the first drawing and
// draws one marker per point of `markerList`.
const log: string[] = []
/**
 * The markers of each drawing, one list per `markerList` change that found a map.
 */
const drawn: Marker<Point>[][] = []
const pointModule = defineMapModule<Props, Owner>((ctx) => {
  // Belongs to one module instance: a module created for a new map starts with no markers to
  // remove.
  let markers: Marker<Point>[] = []
  return {
    mapInit({ map }) {
      log.push(`mapInit ${ctx.props.markerList.length}`)
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: {
      // The lengths are logged before the check for a map, so a call that comes without one would
      // still show in `log`.
      markerList(list, old) {
        log.push(`markerList ${old.length}→${list.length}`)
        const { map, AMap } = ctx
        if (!map || !AMap) return
        // The old markers go first; without this each change would add its markers to those
        // already on the map.
        map.remove(markers)
        markers = list.map(
          (p) => new AMap.Marker<Point>({ position: p.lnglat, content: { text: p.id }, extData: p }),
        )
        // The point travels in `extData`, so the click handler needs no lookup to tell the owner
        // which one was hit.
        for (const m of markers)
          m.on('click', (e) => e.extData && ctx.callOwner('onMarkerClick', { item: e.extData }))
        map.add(markers)
        drawn.push(markers)
      },
      rePosition(value) {
        log.push(`rePosition ${value}`)
      },
    },
    dispose: () => log.push('dispose'),
  }
})

let page: PageHarness
let announced: MapInit[] = []
const onInit = (e: MapInit) => announced.push(e)

// The arrays are module-wide and `log` and `drawn` are constants the module writes to, so they are
// emptied in place. A new Pinia store keeps the loading mask of one test out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
  log.length = 0
  drawn.length = 0
  announced = []
  amapMitt.on('mapInit', onInit)
})
afterEach(() => {
  page?.stack.unmount()
  // Drops `onInit` and whatever else a test put on the bus, such as the `mapLost` counter;
  // otherwise they would pile up from test to test.
  amapMitt.clear()
})

const mapReady = () => vi.waitFor(() => expect(announced.length).toBeGreaterThan(0), { timeout: 5000 })
/**
 * The cast hides an undefined value when nothing has been announced yet, so `mapReady` has to come
 * first.
 */
const lastMap = (): MapEngine => announced.at(-1)?.map as MapEngine

/**
 * The test's handle on the page: setting a ref acts as the page changing its data, while `calls`
 * holds what the module asked of its owner and `events` what the component emitted.
 */
interface Host {
  markerList: Ref<Point[]>
  rePosition: Ref<number>
  calls: unknown[][]
  events: string[]
}

async function openMapPage(
  props: CrAmapProps = {},
  { modules = [pointModule], markers = [] as Point[] } = {},
): Promise<Host> {
  // `rePosition` starts at 1, so a test that sets 0 makes a real change.
  const host: Host = { markerList: ref(markers), rePosition: ref(1), calls: [], events: [] }
  const Page = defineComponent({
    setup() {
      const { mapFlag, lost } = useMapFlag()
      // The modules are registered during setup, before the render below mounts the component that
      // announces the map.
      for (const module of modules)
        useMapModule(module, {
          props: () => ({ markerList: host.markerList.value, rePosition: host.rePosition.value }),
          owner: {
            onMapComplete: () => host.calls.push(['onMapComplete']),
            onMarkerClick: (arg: { item: Point }) => host.calls.push(['onMarkerClick', arg]),
          },
          active: mapFlag,
        })
      // The flag decides whether the component exists at all: `lost()` in the handler below takes
      // it off the page, and its return mounts a new one.
      return () =>
        mapFlag.value
          ? h(CrAmap, {
              ...props,
              onInit: () => host.events.push('init'),
              onLost: () => {
                host.events.push('lost')
                lost()
              },
            })
          : h('div', { class: 'no-map' })
    },
  })
  // The second page gives a test somewhere to navigate to, so that this one can be hidden and
  // shown again.
  page = await mountInPage(() => h(Page), { others: ['pages/other'] })
  return host
}

describe('CrAmap making the map', () => {
  // Options are merged one by one: a zoom alone keeps the default centre. Centres are compared to
  // 5 decimals, not exactly.
  it.each<[string, CrAmapProps['options'], [number, number], number]>([
    ['no options', undefined, [117.227267, 31.820567], 14],
    ['only a zoom', { zoom: 10 }, [117.227267, 31.820567], 10],
    ['a centre and a zoom', { center: [120.2, 30.2], zoom: 12 }, [120.2, 30.2], 12],
  ])('with %s merges over the default centre and zoom', async (_, options, center, zoom) => {
    await openMapPage({ options })
    await mapReady()
    const map = lastMap()
    expect(map.getZoom()).toBe(zoom)
    expect(map.getCenter()[0]).toBeCloseTo(center[0], 5)
    expect(map.getCenter()[1]).toBeCloseTo(center[1], 5)
  })

  it('gives its box the default style, or the one asked for', async () => {
    await openMapPage({ styleId: 'cr://styles/dark' })
    // Only the last part of the style id ends up in the attribute, and it is there without waiting
    // for the map.
    expect(document.querySelector('#amap.map-container')?.getAttribute('data-map-style')).toBe('dark')
  })

  it('announces the map before it emits init, and hides the loading mask unless told not to', async () => {
    useStore().showLoading()
    const host = await openMapPage()
    await mapReady()
    expect(host.events).toEqual(['init'])
    expect(useStore().loadingVisible).toBe(false)
  })

  it('leaves the loading mask alone with noLoading', async () => {
    const host = await openMapPage({ noLoading: true })
    useStore().showLoading()
    await mapReady()
    // Waiting for `init` makes the next check meaningful: before that point the mask would be
    // visible in either case.
    await vi.waitFor(() => expect(host.events).toEqual(['init']))
    expect(useStore().loadingVisible).toBe(true)
  })
})

describe('the map protocol', () => {
  it('hands the module its map, then its data through watched properties, and calls the owner by name', async () => {
    // data the page holds before the map exists is read by the module, not handed to a handler
    const host = await openMapPage({}, { markers: [{ id: 'early', lnglat: [117.2, 31.8] }] })
    await mapReady()
    // The early point is already in the props at `mapInit`, and no `markerList` line follows it. A
    // module therefore has to read its starting data itself.
    expect(log).toEqual(['mapInit 1'])
    await vi.waitFor(() => expect(host.calls).toEqual([['onMapComplete']]))

    host.markerList.value = [
      { id: 'a', lnglat: [117.22, 31.82] },
      { id: 'b', lnglat: [117.23, 31.83] },
    ]
    await flushPromises()
    expect(log.at(-1)).toBe('markerList 1→2')
    expect(drawn.at(-1)?.map((m) => m.getExtData()?.id)).toEqual(['a', 'b'])

    const first = drawn.at(-1)?.[0]
    // A DOM event on the marker's element must come out as the marker's own click, with the point
    // from `extData`.
    first?.getElement().dispatchEvent(new MouseEvent('click', { bubbles: true }))
    expect(host.calls.at(-1)).toEqual(['onMarkerClick', { item: { id: 'a', lnglat: [117.22, 31.82] } }])
  })

  it('calls a handler only for the property that changed, and not for an equal value', async () => {
    const host = await openMapPage()
    await mapReady()
    host.rePosition.value = 0
    await flushPromises()
    host.rePosition.value = 0
    // A new array, but equal to the old empty one: values are compared by content, so the handler
    // stays silent. Setting 0 a second time is no change either.
    host.markerList.value = []
    await flushPromises()
    expect(log).toEqual(['mapInit 0', 'rePosition 0'])
  })

  it('gives the module copies, so what it changes never reaches the page', async () => {
    const greedy = defineMapModule<Props, Owner>((ctx) => ({
      watch: {
        markerList(list) {
          list.push({ id: 'module', lnglat: [0, 0] })
          // Still 1 after the push: the list handed to the handler is separate from `ctx.props` as
          // well as from the page's own array.
          log.push(`props ${ctx.props.markerList.length}`)
        },
      },
    }))
    const host = await openMapPage({}, { modules: [greedy] })
    await mapReady()
    host.markerList.value = [{ id: 'page', lnglat: [117.2, 31.8] }]
    await flushPromises()
    expect([host.markerList.value.map((p) => p.id), log]).toEqual([['page'], ['props 1']])
  })

  it('lets two modules of one page take the same map from one announcement', async () => {
    await openMapPage({}, { modules: [pointModule, pointModule] })
    await mapReady()
    expect(announced).toHaveLength(1)
    // Two entries from one announcement: each registration has its own instance, even of the same
    // module.
    expect(log).toEqual(['mapInit 0', 'mapInit 0'])
  })
})

describe('a lost drawing context', () => {
  it('takes the map off the page and builds a new one, with a fresh module, when the page shows again', async () => {
    const host = await openMapPage()
    await mapReady()
    const first = lastMap()
    let lostOnBus = 0
    amapMitt.on('mapLost', () => lostOnBus++)

    // The loss has to reach both sides: the bus, counted here, and the page through `lost`, which
    // removes the component.
    first.simulateContextLost()
    await flushPromises()
    expect(host.events).toEqual(['init', 'lost'])
    expect(lostOnBus).toBe(1)
    expect(document.querySelector('#amap')).toBeNull()
    expect(first.isDestroyed()).toBe(true)
    expect(log).toEqual(['mapInit 0', 'dispose'])

    await navigateTo({ url: '/pages/other' })
    await navigateBack()
    await vi.waitFor(() => expect(announced).toHaveLength(2), { timeout: 5000 })
    expect(lastMap()).not.toBe(first)
    // One `dispose` and one further `mapInit`: the old module must not answer the second
    // announcement beside the new one.
    expect(log).toEqual(['mapInit 0', 'dispose', 'mapInit 0'])
    await vi.waitFor(() => expect(host.events).toEqual(['init', 'lost', 'init']))
  })
})

describe('station labels', () => {
  const stations = [
    { station: 'K12+000', longitude: 117.2273, latitude: 31.8206 },
    { station: 'K13+000', longitude: 117.2373, latitude: 31.8256 },
  ]

  beforeEach(() => {
    // The reset also forgets earlier calls, which the test expecting no request at all depends on.
    vi.mocked(getStationListByHighCode).mockReset()
    vi.mocked(getStationListByHighCode).mockResolvedValue(stations)
  })

  const labels = () => [...document.querySelectorAll('#amap .station-no')].map((el) => el.textContent)

  it('shows the stake of each station as text, between zoom 12 and 20', async () => {
    await openMapPage({ highCode: 'G60', showStation: true })
    await mapReady()
    await vi.waitFor(() => expect(labels()).toEqual(['K12+000', 'K13+000']))
    expect(getStationListByHighCode).toHaveBeenCalledWith({ highCode: 'G60' })
    // Zoom 12 itself belongs to the visible range: 11 hides the labels and going back to 12 shows
    // both again.
    lastMap().setZoom(11)
    expect(labels()).toEqual([])
    lastMap().setZoom(12)
    expect(labels()).toHaveLength(2)
  })

  it('loads nothing and draws nothing without showStation', async () => {
    await openMapPage({ highCode: 'G60' })
    await mapReady()
    // Gives a request or drawing started by the map time to show up before its absence is checked.
    await flushPromises()
    expect([labels(), vi.mocked(getStationListByHighCode).mock.calls]).toEqual([[], []])
  })

  it('keeps the stake as text even when it looks like markup', async () => {
    vi.mocked(getStationListByHighCode).mockResolvedValue([
      { station: '<img src=x onerror=alert(1)>', longitude: 117.2273, latitude: 31.8206 },
    ])
    await openMapPage({ highCode: 'G60', showStation: true })
    await mapReady()
    // Parsed as markup, the string would become an image element and leave no text, so the label
    // would read empty. The check after it looks for that element.
    await vi.waitFor(() => expect(labels()).toEqual(['<img src=x onerror=alert(1)>']))
    expect(document.querySelector('#amap .station-no img')).toBeNull()
  })
})
