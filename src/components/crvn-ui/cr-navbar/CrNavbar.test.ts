/*
 * Checks the navigation bar inside a real page stack, so that going back can be seen as a change
 * of the top page. The bar is mounted with props and slots, taps go to the elements in the
 * document, and the tests compare the page on top with the events the bar emitted. The first group
 * covers the left side and its back behaviour, the second the right side and the title, the last
 * the names read out for the pictures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { onBackPress } from '@/platform/navigator'
import { BELOW, mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import CrNavbar from './CrNavbar.vue'
import type { CrNavbarProps } from './types'

let page: PageHarness
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => page?.stack.unmount())

const open = async (props: CrNavbarProps, slots: Record<string, () => unknown> = {}) => {
  page = await mountInPage(() => h(CrNavbar, props, slots))
  return page.stack.findComponent(CrNavbar)
}
/**
 * The click goes to the first match in the document. A selector that finds nothing makes the call
 * throw, so a missing element cannot pass for an ignored tap.
 */
const tap = async (selector: string) => {
  ;(document.querySelector(selector) as HTMLElement).click()
  await flushPromises()
}

describe('CrNavbar left side', () => {
  it('goes back one page by default and emits nothing', async () => {
    const bar = await open({ title: '设置' })
    expect(bar.text()).toContain('设置')
    await tap('.van-nav-bar__left')
    // Page and event are compared together, as a tap must do one or the other: here the page below
    // comes up and no `leftClick` is emitted.
    expect([page.top(), bar.emitted('leftClick')]).toEqual([BELOW, undefined])
  })

  it('hands the tap to the page when autoBack is false', async () => {
    const bar = await open({ autoBack: false })
    await tap('.van-nav-bar__left')
    // `[[]]` means one emission without arguments, and the page on top is still the host.
    expect([page.top(), bar.emitted('leftClick')]).toEqual(['pages/host', [[]]])
  })

  // Run with both values of `autoBack`, because a hidden left side must neither go back nor emit,
  // whichever of the two a tap would otherwise do.
  it.each([true, false])(
    'with hideLeft shows only leftText and ignores taps (autoBack %s)',
    async (autoBack) => {
      const bar = await open({ hideLeft: true, leftText: '高速一标段', autoBack })
      expect(bar.find('[data-test="navbar-back"]').exists()).toBe(false)
      expect(bar.text()).toContain('高速一标段')
      await tap('.van-nav-bar__left')
      expect([page.top(), bar.emitted('leftClick')]).toEqual(['pages/host', undefined])
    },
  )

  it('stays when the page vetoes the back', async () => {
    const Vetoing = defineComponent({
      setup() {
        // Returning true from the handler claims the back, so the tap on the bar goes through the
        // same veto as a back press.
        onBackPress(() => true)
        return () => h(CrNavbar)
      },
    })
    page = await mountInPage(() => h(Vetoing))
    await tap('.van-nav-bar__left')
    expect(page.top()).toBe('pages/host')
  })
})

describe('CrNavbar right side and title', () => {
  it.each<[string, CrNavbarProps, string]>([
    ['text', { rightText: '结束事件' }, '.cr-navbar__right-text'],
    ['icon', { rightIcon: '/icons/add.svg' }, '[data-test="navbar-right-icon"]'],
  ])('a tap on the right %s emits rightClick', async (_, props, selector) => {
    const bar = await open(props)
    await tap(selector)
    expect(bar.emitted('rightClick')).toEqual([[]])
  })

  // A right text wins over the slot. With the slot shown, the tap lands on the page's own element
  // and must not come out as `rightClick` as well.
  it('shows the right slot only without a right text or icon, and its taps are the page’s own', async () => {
    const slot = { right: () => h('i', { class: 'switch' }, '切换项目') }
    const bar = await open({}, slot)
    expect(bar.text()).toContain('切换项目')
    await tap('.switch')
    expect(bar.emitted('rightClick')).toBeUndefined()
    // The first stack has to go before the second bar is opened: `page` is overwritten then, and
    // the cleanup after the test reaches only the last one.
    page.stack.unmount()
    expect((await open({ rightText: '保存' }, slot)).text()).not.toContain('切换项目')
  })

  it('makes the title tappable only with a centre icon', async () => {
    // The plain title is checked first, to show that the tappable centre element exists only when
    // an icon is given.
    const plain = await open({ title: '直播回放' })
    expect(plain.find('[data-test="navbar-center"]').exists()).toBe(false)
    page.stack.unmount()
    const bar = await open({ title: '直播回放', centerIcon: '/icons/down.svg' })
    await tap('[data-test="navbar-center"]')
    expect(bar.emitted('centerClick')).toEqual([[]])
  })
})

describe('CrNavbar names its pictures', () => {
  it('reads the back picture as a button named 返回, the right picture by its label', async () => {
    const bar = await open({ title: '筛选结果', rightIcon: '/icons/filter.svg', rightLabel: '筛选' })
    // Gives tag and label together: a label on a plain element would be read out but would not be
    // announced as a button.
    const named = (sel: string) => {
      const el = bar.find(sel).element
      return [el.tagName, el.getAttribute('aria-label')]
    }
    expect([named('[data-test="navbar-back"]'), named('[data-test="navbar-right-icon"]')]).toEqual([
      ['BUTTON', '返回'],
      ['BUTTON', '筛选'],
    ])
    // the pictures themselves are left out of what is read: the buttons say what they do
    expect(bar.findAll('.van-icon').map((i) => i.attributes('aria-hidden'))).toEqual(['true', 'true'])
  })
})
