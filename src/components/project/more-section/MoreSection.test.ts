/*
 * Mounts the map of a project's sections in a page and follows it from the section request to
 * drawn lines and cards, a tap that opens the project page, clean-up and a failed load. The map
 * engine reaches the tests through the `mapInit` event, so the listener has to be on before the
 * page is mounted. The mock server answers the section requests and `asked` records their project;
 * store, storage and bus start fresh for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { tokenFor, useBackend } from '../../../../tests/backend'
import { configureSession } from '@/api/request'
import type { SectionListItem } from '@/api/types/sectionMaps'
import { amapMitt, type MapInit } from '@/common/amap'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { PROJECT_PAGE } from '@/components/home/openProject'
import { drawnOn } from '../../../../tests/support/mapModule'
import { resetBus } from '@/platform/bus'
import type { MapEngine } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { getCurrentPages } from '@/platform/navigator'
import { clearStorage } from '@/platform/storage'
import { useStore } from '@/store'
import MoreSection from './MoreSection.vue'
import { settle } from '../../../../tests/support/settle'

// the menu bar is a stand-in: what this map hands it is what is tested here
const stubs = vi.hoisted(() => ({
  // `vue` is handed in as an argument because hoisted code runs before this file's imports are
  // ready.
  make: (vue: typeof import('vue'), name: string, props: string[], emits: string[] = []) =>
    vue.defineComponent({ name, props, emits, setup: () => () => vue.h('div') }),
}))
vi.mock('@/components/home/menu-bar', async () => ({
  MenuBar: stubs.make(
    await import('vue'),
    'MenuBar',
    ['projectId', 'sectionId', 'roadType', 'fromHome'],
    ['mapClick'],
  ),
}))

const server = useBackend()
const PROJECT = '2024002'
/**
 * The second section has an empty up line and no speed, yet it still gets a line and a card, so
 * both sections count in the tests below.
 */
const SECTIONS: SectionListItem[] = [
  {
    id: '202400201',
    name: '改扩建一标',
    longitude: 117.25,
    latitude: 31.82,
    upXy: '[[117.2,31.8],[117.3,31.84]]',
    allSpeed: { passType: '缓行' },
    speed: 20,
  },
  { id: '202400202', name: '改扩建二标', longitude: 117.4, latitude: 31.9, upXy: '[]' },
]

let map: MapEngine | null = null
let page: PageHarness | undefined
let asked: string[] = []
const lost = vi.fn()
const onInit = (init: MapInit) => (map = init.map)

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorage()
  resetBus()
  const token = tokenFor('13800000001')
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  asked = []
  lost.mockReset()
  server.use(
    http.get('/prod-api/prj/home/projectSection/seclist', ({ request }) => {
      asked.push(new URL(request.url).searchParams.get('projectId') ?? '')
      return HttpResponse.json({ code: 200, msg: '', data: SECTIONS })
    }),
  )
  amapMitt.on('mapInit', onInit)
})
afterEach(() => {
  // Pairs with the `on` in the setup; without it the same listener could pile up on the shared
  // emitter from test to test.
  amapMitt.off('mapInit', onInit)
  page?.stack.unmount()
  page = undefined
  map = null
})

/**
 * Looked up anew on each call, so a test sees the cards on the map at that moment. The cast relies
 * on `open` having waited for `map`.
 */
const cards = () => [...(map as MapEngine).getContainer().querySelectorAll<HTMLElement>('.more-section-card')]

/** Mounts the map and waits until its section list has landed: cards drawn, or the failure said. */
async function open() {
  page = await mountInPage(() => h(MoreSection, { projectId: PROJECT, onLost: lost }), {
    others: [PROJECT_PAGE],
  })
  await vi.waitFor(() => {
    expect(map).not.toBeNull()
    // Either outcome ends the wait, so `open` also serves the failing loads, where no card
    // appears.
    expect(cards().length || page?.stack.find('[data-test="load-error"]').exists()).toBeTruthy()
  })
  await settle(4, 20)
}

describe('MoreSection', () => {
  it('loads the sections once the map is complete and draws a card over each', async () => {
    await open()
    expect(asked).toEqual([PROJECT])
    expect(useStore().loadingVisible).toBe(false)
    expect(drawnOn(map as MapEngine).lines).toHaveLength(2)
    expect(cards().map((c) => c.querySelector('.more-section-card__name')?.textContent)).toEqual([
      '改扩建一标',
      '改扩建二标',
    ])
    expect(page?.stack.findComponent({ name: 'MenuBar' }).props()).toMatchObject({
      projectId: PROJECT,
      sectionId: '',
      roadType: 1,
    })
  })

  it('opens the tapped section in the project page with projectType 2, named in the store', async () => {
    await open()
    // The second card is tapped, so a map that simply opened its first section would not pass.
    tap(cards()[1] as Element)
    await settle(4, 20)
    expect(getCurrentPages().at(-1)).toMatchObject({
      route: PROJECT_PAGE,
      options: { projectType: '2', projectId: PROJECT, sectionId: '202400202' },
    })
    expect(useStore().sectionName).toBe('改扩建二标')
  })

  it('clears the section name when it goes, and passes a lost map on', async () => {
    await open()
    // Set by hand, since no tap has named a section here; without it the empty name at the end
    // would prove nothing.
    useStore().sectionName = '改扩建一标'
    ;(map as MapEngine).simulateContextLost()
    expect(lost).toHaveBeenCalledTimes(1)
    page?.stack.unmount()
    // The page is already unmounted, so the shared clean-up must not do it a second time.
    page = undefined
    expect(useStore().sectionName).toBe('')
  })

  it.each<[string, () => Response, string]>([
    ['code 500', () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), '服务繁忙'],
    ['a dropped connection', () => HttpResponse.error(), '请求出错,稍后重试'],
  ])(
    'a section list failing (%s) says so over the map, and 重试 draws the sections',
    async (_, reply, msg) => {
      // Laid over the standing handler for one request only: the load on opening fails, and the
      // request behind 重试 falls through to the handler from `beforeEach`, which has the sections.
      server.use(http.get('/prod-api/prj/home/projectSection/seclist', reply, { once: true }))
      await open()
      const row = () => page?.stack.find('[data-test="load-error"]')
      expect(row()?.text()).toContain(msg)
      expect(useStore().loadingVisible).toBe(false)
      expect(drawnOn(map as MapEngine).lines).toEqual([])
      await page?.stack.find('[data-test="load-retry"]').trigger('click')
      await settle(4, 20)
      expect(row()?.exists()).toBe(false)
      expect(drawnOn(map as MapEngine).lines).toHaveLength(2)
    },
  )
})
