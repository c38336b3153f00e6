/*
 * Checks how the filter bar's panel opens and closes: by its icon, by a tap on the mask and by the
 * methods it exposes to pages. openPanel mounts the bar in a page with the given props and hands
 * back probes that read the DOM afresh on each call, so they can be used again after a tap.
 * Despite its name it leaves the panel closed; a test opens it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import filterOn from '@/static/image/event/filter_s.svg'
import FilterNavbarPopup from './FilterNavbarPopup.vue'
import type { FilterNavbarPopupProps } from './types'

let page: PageHarness
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => page?.stack.unmount())

async function openPanel(props: FilterNavbarPopupProps = {}) {
  page = await mountInPage(() =>
    h(FilterNavbarPopup, { title: '预警事件', ...props }, () => h('div', '时间')),
  )
  const bar = page.stack.findComponent(FilterNavbarPopup)
  const icon = () => bar.find('[data-test="filter-icon"]')
  // The panel element stays in the DOM while closed, so its inline display tells the state, not
  // its existence.
  const panelShown = () =>
    bar.find<HTMLElement>('.filter-navbar-popup__panel').element.style.display !== 'none'
  const iconIsHighlighted = () => icon().attributes('src') === filterOn
  return { bar, icon, panelShown, iconIsHighlighted }
}

describe('FilterNavbarPopup', () => {
  it('the icon toggles the panel and is highlighted while it is open', async () => {
    const { icon, panelShown, iconIsHighlighted } = await openPanel()
    expect([panelShown(), iconIsHighlighted()]).toEqual([false, false])
    await icon().trigger('click')
    expect([panelShown(), iconIsHighlighted()]).toEqual([true, true])
    await icon().trigger('click')
    expect(panelShown()).toBe(false)
  })

  // The highlight has two sources, an open panel or isHighlight; here the panel is never opened.
  it('shows the highlighted icon for an active filter while closed', async () => {
    const { iconIsHighlighted } = await openPanel({ isHighlight: true })
    expect(iconIsHighlighted()).toBe(true)
  })

  it.each([
    [true, false],
    [false, true],
  ])('with isMask %s a mask tap leaves the panel open: %s', async (isMask, stillOpen) => {
    const { bar, icon, panelShown } = await openPanel({ isMask })
    await icon().trigger('click')
    await bar.find('[data-test="filter-mask"]').trigger('click')
    await flushPromises()
    expect(panelShown()).toBe(stillOpen)
  })

  it('pages drive the panel through open, close and showFilter; no icon without isShowFilter', async () => {
    const { bar, icon, panelShown } = await openPanel({ isShowFilter: false })
    expect(icon().exists()).toBe(false)
    // The cast names the exposed methods, which the type of the found component does not offer
    // here.
    const vm = bar.vm as unknown as { open(): void; close(): void; showFilter(): void }
    vm.open()
    await flushPromises()
    expect(panelShown()).toBe(true)
    // showFilter toggles, so after open it closes the panel.
    vm.showFilter()
    await flushPromises()
    expect(panelShown()).toBe(false)
  })
})
