/*
 * Mounts MenuBar in a page of the test host and follows real taps through to the page stack.
 * `open` has to run before `tap`, `el` or `popupShown` can find anything. The mounted page and the
 * collected `mapClick` values are shared at module level, so they are reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import { getCurrentPages, navigateBack } from '@/platform/navigator'
import { useStore } from '@/store'
import MenuBar from './MenuBar.vue'

let page: PageHarness | undefined
const events: unknown[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  // Modules 1 and 2 give the warning and project entries on a map, but no entry from home.
  useStore().userInfo = { homeModule: '1,2' }
})
afterEach(() => {
  page?.stack.unmount()
  page = undefined
  events.length = 0
  document.body.innerHTML = ''
})

async function open(props: Record<string, unknown>) {
  page = await mountInPage(() => h(MenuBar, { ...props, onMapClick: (v: unknown) => events.push(v) }), {
    others: ['pages/index/car-manage/index', 'pages/index/project-overview/index'],
  })
}
const el = (test: string) => document.querySelector<HTMLElement>(`[data-test="${test}"]`)
/**
 * A missing element makes the tap do nothing, so the failure surfaces at the next expectation. The
 * flush lets the navigation settle first.
 */
async function tap(test: string) {
  el(test)?.click()
  await flushPromises()
}
/**
 * Being in the DOM is not enough: a closed popup may stay there with display none.
 */
const popupShown = () => {
  const popup = el('more-grid')?.closest<HTMLElement>('.van-popup')
  return !!popup && popup.style.display !== 'none'
}
const top = () => getCurrentPages().at(-1)

describe('MenuBar', () => {
  it('opens the tapped entry with the ids and keeps the popup open beneath it', async () => {
    await open({ projectId: 'P1', sectionId: 'S2', roadType: 2 })
    await tap('menu-more')
    expect(popupShown()).toBe(true)
    await tap('more-project')
    expect(top()).toEqual({
      route: 'pages/index/project-overview/index',
      options: { projectId: 'P1', sectionId: 'S2' },
    })
    // still open, in the covered page: the opened page lies over it
    expect(popupShown()).toBe(true)
    // Kept in a variable because the same host element is used again after going back.
    const host = el('more-grid')?.closest<HTMLElement>('.page-host')
    expect(host?.dataset.route).toBe('pages/host')
    expect(host?.getAttribute('aria-hidden')).toBe('true')

    // back on the map, a tap beside the popup closes it
    await navigateBack()
    await flushPromises()
    host?.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(popupShown()).toBe(false)
  })

  it('opens a bar entry directly and asks the map to re-centre', async () => {
    await open({ projectId: 12, roadType: 1 })
    await tap('menu-car')
    // The numeric id arrives as text, and the section id that was not passed as empty text.
    expect(top()).toEqual({
      route: 'pages/index/car-manage/index',
      options: { projectId: '12', sectionId: '' },
    })
    await tap('menu-recentre')
    expect(events).toEqual([true])
  })

  it('shows nothing from home to a user without list modules', async () => {
    await open({ fromHome: true })
    expect(el('menu-bar')).toBeNull()
    expect(el('menu-recentre')).toBeNull()
  })
})
