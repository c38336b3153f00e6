import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h, isRef, ref, type Ref } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import type { ProjectRecord } from '@/api/types/project'
import { amapMitt, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import type { MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { useStore } from '@/store'
import ProjectMap from './ProjectMap.vue'
import { prepareMarkersInSlices } from './prepareMarkers'

// the real preparation, counted
vi.mock('./prepareMarkers', async (actual) => {
  const real = await actual<typeof import('./prepareMarkers')>()
  return { ...real, prepareMarkersInSlices: vi.fn(real.prepareMarkersInSlices) }
})

const PROJECT_PAGE = 'pages/index/project/project'

const record = (fields: Partial<ProjectRecord> = {}): ProjectRecord => ({
  id: 2024001,
  name: '杭绍甬高速TJ3标',
  typeText: '长期涉路',
  construction: '0',
  section: '0',
  createTime: '2026-03-01 08:00:00',
  longitude: 120.2,
  latitude: 30.2,
  upSpeed: { passType: '缓行' },
  ...fields,
})

let page: PageHarness | undefined
let map: MapEngine | null = null
const onInit = (init: MapInit) => (map = init.map)
let events: string[] = []

/** lone project markers drawn in the view */
const markers = () => [
  ...(map?.getContainer().querySelectorAll('.cr-cluster-item:not([hidden]) .project-marker') ?? []),
]

beforeEach(() => {
  // happy-dom lays nothing out: the map gets a phone's size, so the markers have a view to be drawn in
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(375)
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(812)
  setActivePinia(createPinia())
  amapMitt.on('mapInit', onInit)
})
afterEach(() => {
  amapMitt.off('mapInit', onInit)
  page?.stack.unmount()
  page = undefined
  map = null
  events = []
  vi.restoreAllMocks()
})

async function open(
  projectList: ProjectRecord[] | Ref<ProjectRecord[] | undefined>,
  homeFov: '1' | '3' = '1',
  waiting: Ref<boolean> = ref(false),
) {
  const store = useStore()
  store.userInfo = { homeFov }
  const list = isRef(projectList) ? projectList : ref(projectList)
  page = await mountInPage(
    () =>
      h(ProjectMap, {
        projectList: list.value,
        waiting: waiting.value,
        onMapInit: () => events.push('mapInit'),
        onLost: () => events.push('lost'),
      }),
    { others: [PROJECT_PAGE] },
  )
  return { store, page }
}

describe('ProjectMap', () => {
  it('shows the loading mask until the markers are ready; a tap opens the project by the open rule', async () => {
    const { store, page } = await open([record(), record({ id: 9, construction: '1' })])
    expect(store.loadingVisible).toBe(true)
    // the city user's view is fitted to the boundary; here the view is brought to the project
    await expect.poll(() => map?.getAllOverlays().length ?? 0).toBeGreaterThan(0)
    map?.setZoomAndCenter(14, [120.2, 30.2])
    await expect.poll(() => markers().length).toBe(1)
    expect(store.loadingVisible).toBe(false)
    expect(events).toEqual(['mapInit'])
    expect(page.stack.find('[data-test="empty"]').exists()).toBe(false)

    tap(markers()[0] as Element)
    await expect.poll(page.top).toBe(PROJECT_PAGE)
    expect(store.projectRow).toMatchObject({ id: 2024001, projectId: 2024001, cls: 'yellow' })
  })

  it('lays the empty card over the map when no project is under way, with the maintenance legend', async () => {
    const { page } = await open([record({ construction: '1' })], '3')
    await expect.poll(() => page.stack.find('[data-test="empty"]').exists()).toBe(true)
    expect(page.stack.find('[data-test="empty"]').text()).toBe('暂无项目')
    expect(page.stack.find('[data-test="legend"]').text()).toBe('养护应急救援')
  })

  it('made before its list: no mask, no empty card and no marker while it waits, the list drawn as it lands', async () => {
    const waiting = ref(true)
    const { store, page } = await open([record()], '1', waiting)
    await expect.poll(() => events).toEqual(['mapInit'])
    await new Promise((r) => setTimeout(r, 200))
    // a list still on its way (or whose load failed) is no empty scope
    expect(store.loadingVisible).toBe(false)
    expect(page.stack.find('[data-test="empty"]').exists()).toBe(false)
    map?.setZoomAndCenter(14, [120.2, 30.2])
    expect(markers()).toHaveLength(0)
    waiting.value = false
    await expect.poll(() => markers().length).toBe(1)
    expect(store.loadingVisible).toBe(false)
  })

  it('prepares the first list once, though it lands with the wait ended in the same change', async () => {
    const list = ref<ProjectRecord[] | undefined>()
    const waiting = ref(true)
    await open(list, '1', waiting)
    await expect.poll(() => events).toEqual(['mapInit'])
    // past the map's own wait after it is complete
    await new Promise((r) => setTimeout(r, 200))
    vi.mocked(prepareMarkersInSlices).mockClear()
    list.value = [record()]
    waiting.value = false
    map?.setZoomAndCenter(14, [120.2, 30.2])
    await expect.poll(() => markers().length).toBe(1)
    await new Promise((r) => setTimeout(r, 200))
    expect(vi.mocked(prepareMarkersInSlices).mock.calls).toEqual([[[record()]]])
  })

  it('a list replaced while its markers are prepared: the older markers, ready last, never land', async () => {
    const older = [record({ id: 1 }), record({ id: 2, longitude: 120.21 })]
    let ready: (markers: Awaited<ReturnType<typeof prepareMarkersInSlices>>) => void = () => {}
    vi.mocked(prepareMarkersInSlices).mockClear()
    vi.mocked(prepareMarkersInSlices).mockImplementationOnce(() => new Promise((r) => (ready = r)))
    const list = ref<ProjectRecord[] | undefined>(older)
    await open(list)
    await expect.poll(() => vi.mocked(prepareMarkersInSlices).mock.calls.length).toBe(1)
    list.value = [record({ id: 3 })]
    map?.setZoomAndCenter(14, [120.205, 30.2])
    await expect.poll(() => markers().length).toBe(1)
    const { prepareMarkersInSlices: real } =
      await vi.importActual<typeof import('./prepareMarkers')>('./prepareMarkers')
    ready(await real(older))
    await new Promise((r) => setTimeout(r, 200))
    expect(markers()).toHaveLength(1)
  })

  it('passes a lost drawing context on', async () => {
    await open([record()])
    await expect.poll(() => map).not.toBeNull()
    map?.simulateContextLost()
    expect(events).toContain('lost')
  })
})
