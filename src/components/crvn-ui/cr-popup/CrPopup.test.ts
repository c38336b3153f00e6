/*
 * Checks the popup in a hosted page: how it closes, who gets the back press and where its panel
 * opens. The helper owns the visibility through a ref bound both ways and sets the height the
 * anchor reports. Tests toggle the ref, tap the mask or move between pages, then compare the
 * events, the panel's style and the page on top.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigateTo, pressBack } from '@/platform/navigator'
import { BELOW, mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import CrPopup from './CrPopup.vue'

let page: PageHarness
afterEach(() => {
  page?.stack.unmount()
  vi.restoreAllMocks()
})

async function openPopup(withAnchor = false) {
  const show = ref(false)
  const anchorHeight = ref(44)
  // The test DOM has no layout and would report 0 for each height. The getter reads the ref at
  // every call, so a test can change the height between two openings.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(() => anchorHeight.value)
  page = await mountInPage(() =>
    h(
      CrPopup,
      { show: show.value, 'onUpdate:show': (v: boolean) => (show.value = v) },
      {
        // The `view` slot is left out entirely without an anchor, as an empty slot function would
        // still count as given.
        default: () => h('div', '选择时间'),
        ...(withAnchor ? { view: () => h('div', { class: 'anchor' }, '不限项目') } : {}),
      },
    ),
  )
  const popup = page.stack.findComponent(CrPopup)
  // The panel is hidden by its display style and stays in the DOM, unlike the mask, which is
  // removed on closing.
  const panel = () => popup.find<HTMLElement>('.cr-popup__panel').element
  const toggle = async (on: boolean) => {
    show.value = on
    await flushPromises()
  }
  await toggle(true)
  return { show, anchorHeight, popup, panel, toggle }
}

describe('CrPopup', () => {
  it('a mask tap emits update:show false once and hides the panel at once', async () => {
    const { popup, panel } = await openPopup()
    await popup.find('[data-test="popup-mask"]').trigger('click')
    await flushPromises()
    // Comparing the whole list also catches a second emission for the same tap.
    expect(popup.emitted('update:show')).toEqual([[false]])
    expect(panel().style.display).toBe('none')
    expect(popup.find('[data-test="popup-mask"]').exists()).toBe(false)
  })

  it('a back press closes it first and stays on the page; the next back leaves', async () => {
    const { show } = await openPopup()
    await pressBack()
    await flushPromises()
    expect([show.value, page.top()]).toEqual([false, 'pages/host'])
    await pressBack()
    expect(page.top()).toBe(BELOW)
  })

  it('left open on a covered page, it does not take the back of the page in sight', async () => {
    const { show } = await openPopup()
    // The popup stays open on the host page while another page covers it. The back press has to
    // remove that covering page and leave `show` true.
    await navigateTo({ url: `/${BELOW}` })
    await pressBack()
    await flushPromises()
    expect([show.value, page.top()]).toEqual([true, 'pages/host'])
  })

  it('opens its panel at its top without an anchor', async () => {
    const { panel } = await openPopup()
    expect(panel().style.top).toBe('0px')
  })

  it('opens right below the anchor, measured again at every opening', async () => {
    const { anchorHeight, panel, toggle } = await openPopup(true)
    expect(panel().style.top).toBe('44px')
    // The new height must be set between a close and an opening, since the measuring belongs to
    // the opening: 44px first, then 60px.
    await toggle(false)
    anchorHeight.value = 60
    await toggle(true)
    expect(panel().style.top).toBe('60px')
  })
})
