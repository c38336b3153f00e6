/*
 * Runs the overlay host beside a real page stack and checks the three things it draws over pages:
 * the notice popup, the loading mask and the creation tip. Before each test the navigator is
 * reset, given four small routes and launched on the tab page. Tests then change the store or
 * navigate, flush, and query the document. The last test builds a second module graph, because
 * there the popup's code must not have been fetched yet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { NotifyInfo } from '@/api/types/notify'
import {
  PageStack,
  getCurrentPages,
  installNavigator,
  navigateBack,
  navigateTo,
  reLaunch,
  type NavRoute,
} from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { hideLoading, showLoading } from '@/platform/feedback'
import { vibrateLong } from '@/platform/vibrate'
import { useStore } from '@/store'
import OverlayHost from './OverlayHost.vue'
import { loadOverlays } from './lazyOverlays'

vi.mock('@/platform/vibrate', () => ({ vibrateLong: vi.fn(), vibrateShort: vi.fn() }))

/**
 * Between them the routes cover the cases that matter for notices: two that show them, one that
 * does not, and a see-through one whose answer depends on the page beneath.
 */
const ROUTES: NavRoute[] = [
  { path: 'pages/tab', title: '', tab: true, notices: true },
  { path: 'pages/detail', title: '', notices: true },
  { path: 'pages/plain', title: '' },
  { path: 'pages/dialog', title: null, transparent: true },
]
const page = (name: string): Component => defineComponent({ render: () => h('div', name) })

beforeEach(async () => {
  // as after a login, which fetches the overlays' code
  await loadOverlays()
  setActivePinia(createPinia())
  // The mocked module lives on between tests, so its call count would carry over.
  vi.mocked(vibrateLong).mockClear()
  resetNavigator()
  installNavigator({
    routes: ROUTES,
    loadPage: (r) => Promise.resolve(page(r)),
    home: () => '/pages/tab',
  })
  // Attached to the body because the tests search the document rather than a wrapper.
  mount(defineComponent({ render: () => [h(PageStack), h(OverlayHost)] }), { attachTo: document.body })
  await reLaunch({ url: '/pages/tab' })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

/**
 * The notice is stored before the flag is raised, so the popup has its content when it appears.
 */
function push(n: NotifyInfo) {
  const store = useStore()
  store.notifyInfo = n
  store.changeIsShowEventPop2(true)
}
const popupShown = async () => {
  await flushPromises()
  return document.querySelector('[data-test="notice-popup"]') !== null
}
const warning: NotifyInfo = { id: 3, waringId: 7, projectName: '杭绍甬改扩建', noticeType: '1' }

describe('OverlayHost notice popup', () => {
  // The stack grows to tab, plain, detail, dialog; going back by 2 leaves plain on top, so the
  // second dialog lies over a page without notices.
  it('shows over pages whose route shows notices, and over a see-through page above one', async () => {
    const seen: Record<string, boolean> = {}
    push(warning)
    seen.tab = await popupShown()
    await navigateTo({ url: '/pages/plain' })
    seen.plain = await popupShown()
    await navigateTo({ url: '/pages/detail' })
    seen.detail = await popupShown()
    await navigateTo({ url: '/pages/dialog' })
    seen.dialogOverDetail = await popupShown()
    await navigateBack({ delta: 2 })
    await navigateTo({ url: '/pages/dialog' })
    seen.dialogOverPlain = await popupShown()
    expect(seen).toEqual({
      tab: true,
      plain: false,
      detail: true,
      dialogOverDetail: true,
      dialogOverPlain: false,
    })
  })

  // Three open pages show notices by then, yet there is one popup and one series. The first buzz
  // comes at 600 ms, not at once, and the fifth at 3000 ms; the 10 s that follow would reveal a
  // sixth.
  it('a "20" notice vibrates long five times, 600 ms apart, once however many pages show notices', async () => {
    vi.useFakeTimers()
    await navigateTo({ url: '/pages/detail' })
    await navigateTo({ url: '/pages/detail' })
    push({ ...warning, noticeType: '20' })
    await vi.advanceTimersByTimeAsync(599)
    expect(vibrateLong).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(vibrateLong).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(vibrateLong).toHaveBeenCalledTimes(5)
    expect(document.querySelectorAll('[data-test="notice-popup"]')).toHaveLength(1)
  })
})

describe('OverlayHost loading mask', () => {
  it('hides the mask on every navigation forward or back', async () => {
    const store = useStore()
    store.showLoading('正在定位')
    await flushPromises()
    expect(document.querySelector('.cr-loading')?.textContent).toContain('正在定位')
    await navigateTo({ url: '/pages/plain' })
    expect(store.loadingVisible).toBe(false)
    store.showLoading()
    await navigateBack()
    expect(store.loadingVisible).toBe(false)
  })

  // Crosses the two ways in: shown by the feedback call and hidden by the store, then the reverse.
  // Two separate masks would leave one text behind in a later list.
  it('is one mask: the request layer, the dialog service and the store show and hide the same one', async () => {
    const store = useStore()
    const maskText = async () => {
      await flushPromises()
      return [...document.querySelectorAll('[data-test="cr-loading"]')].map((m) => m.textContent?.trim())
    }
    showLoading({ title: '提交中...', mask: true })
    // Read into an array before the hide, since the store's values change with it.
    const shown = [await maskText(), store.loadingVisible, store.loadingText]
    store.hideLoading()
    const afterStoreHide = await maskText()
    store.showLoading()
    hideLoading()
    expect([shown, afterStoreHide, await maskText()]).toEqual([[['提交中...'], true, '提交中...'], [], []])
  })

  it('shows over a page that places no overlay of its own', async () => {
    await navigateTo({ url: '/pages/plain' })
    useStore().showLoading()
    await flushPromises()
    expect(document.querySelector('[data-test="cr-loading"]')).not.toBeNull()
  })
})

describe('OverlayHost creation tip', () => {
  // The tab page is still in the stack under the plain one, so the callback runs and the plain
  // page stays on top. At 5 minutes the wait ends after one second.
  it('refreshes the page of the path when it is open below, and opens nothing', async () => {
    vi.useFakeTimers()
    await navigateTo({ url: '/pages/plain' })
    const store = useStore()
    const cb = vi.fn()
    store.setXyhTipConfig({ minutes: 5, path: '/pages/tab', cb })
    store.showXyhTip()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect([cb.mock.calls.length, getCurrentPages().at(-1)?.route]).toEqual([1, 'pages/plain'])
  })

  // With just the tab page open, the path is opened and its query arrives as the page's options.
  it('opens the path when its page is not open', async () => {
    vi.useFakeTimers()
    const store = useStore()
    store.setXyhTipConfig({ minutes: 5, path: '/pages/detail?projectId=7', cb: vi.fn() })
    store.showXyhTip()
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCurrentPages().at(-1)).toEqual({ route: 'pages/detail', options: { projectId: '7' } })
  })
})

describe('OverlayHost before a login', () => {
  it('a notice that lands before the popup’s code is here shows once it is', async () => {
    // beforeEach has already loaded the overlays, and their loader keeps its promise. Dropping the
    // module registry gives a loader that has fetched nothing; host, navigator and store must all
    // be imported after it, so that they share the same new instances.
    vi.resetModules()
    const [{ default: FreshHost }, fresh, { useStore: freshStore }] = await Promise.all([
      import('./OverlayHost.vue'),
      import('@/platform/navigator'),
      import('@/store'),
    ])
    const { resetNavigator: freshReset } = await import('@/platform/navigator/navigator')
    const lazy = await import('./lazyOverlays')
    // Removes what beforeEach mounted, so the final query can find only the new host's popup.
    document.body.innerHTML = ''
    freshReset()
    fresh.installNavigator({
      routes: ROUTES,
      loadPage: (r) => Promise.resolve(page(r)),
      home: () => '/pages/tab',
    })
    mount(defineComponent({ render: () => [h(fresh.PageStack), h(FreshHost)] }), { attachTo: document.body })
    await fresh.reLaunch({ url: '/pages/tab' })
    const store = freshStore()
    expect(store.token).toBeFalsy()
    store.notifyInfo = warning
    store.changeIsShowEventPop2(true)
    // The loader hands out one shared promise, so this waits for the same fetch the host uses.
    await lazy.loadNoticePopup()
    await flushPromises()
    expect(document.querySelector('[data-test="notice-title"]')?.textContent).toBeTruthy()
  })
})
