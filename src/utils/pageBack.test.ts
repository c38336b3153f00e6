/*
 * Runs `usePageBack` and `useSetPageBackMap` inside a mounted `PageStack` with a home and a form
 * page. Each back case fills `popups` first, opens the form page, goes back, then compares the top
 * route and the names in `closed`. The form page turns `popups` into `Popup` children, whose close
 * actions write to `closed`, so those two variables link the table to the components. The last
 * test mounts a component alone, outside a page that calls `usePageBack`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from '@/platform/navigator/PageStack.vue'
import {
  getCurrentPages,
  installNavigator,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  resetNavigator,
} from '@/platform/navigator/navigator'
import { useSetPageBackMap, usePageBack, type PageBackAction } from './pageBack'

let closed: string[] = []
/** may-leave flags of the popups the page under test holds */
let popups: Array<[string, boolean]> = []

const Popup = defineComponent({
  props: { name: { type: String, required: true }, mayLeave: { type: Boolean, required: true } },
  setup(props) {
    const setPageBackMap = useSetPageBackMap()
    // A new closure for each popup: the page's map is keyed by the action, so one shared function
    // would leave a single entry for several popups.
    const close: PageBackAction = () => closed.push(props.name)
    // Siblings mount in render order, so 'picker' registers ahead of 'dialog', and the expected
    // closing order rests on that.
    onMounted(() => setPageBackMap(close, props.mayLeave))
    return () => h('i')
  },
})

const pages: Record<string, Component> = {
  'pages/home': defineComponent({ render: () => h('div') }),
  'pages/form': defineComponent({
    setup() {
      // Has to run in the component that renders the popups, as `provide` reaches descendants
      // only.
      usePageBack()
      return () =>
        h(
          'div',
          popups.map(([name, mayLeave]) => h(Popup, { name, mayLeave })),
        )
    },
  }),
}

let wrapper: VueWrapper
beforeEach(async () => {
  closed = []
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/home', title: 'Home', tab: true, quit: true },
      { path: 'pages/form', title: 'Form' },
    ],
    loadPage: (route) => Promise.resolve(pages[route] as Component),
    home: () => '/pages/home',
    exit: () => {},
  })
  wrapper = mount(PageStack)
  // Puts home at the bottom, so the form page opened by a case has a page to return to.
  await reLaunch({ url: '/pages/home' })
})
afterEach(() => wrapper.unmount())

const route = () => getCurrentPages().at(-1)?.route

describe('pageBack', () => {
  // Columns: title, popups as name and flag, the back under test, the route left on top, the names
  // closed. With no popups `every` holds on the empty map, so back leaves; with true and false it
  // fails, so both actions run and the form page stays.
  it.each<[string, Array<[string, boolean]>, () => Promise<unknown>, string, string[]]>([
    ['no popup registered: the hardware back leaves', [], pressBack, 'pages/home', []],
    [
      'a popup that may not leave: every popup closes, in order, and the page stays',
      [
        ['picker', true],
        ['dialog', false],
      ],
      pressBack,
      'pages/form',
      ['picker', 'dialog'],
    ],
    ['every popup may leave: the hardware back leaves', [['picker', true]], pressBack, 'pages/home', []],
    [
      "the navigation bar's back is never held",
      [['dialog', false]],
      () => navigateBack().catch(() => null),
      'pages/home',
      [],
    ],
  ])('%s', async (_, registered, back, routeAfter, closedAfter) => {
    // Set before navigating: a plain variable read at render, so a later change would not redraw
    // the page.
    popups = registered
    await navigateTo({ url: '/pages/form' })
    // The page arrives through a promise; its popups must have mounted and registered before back
    // is pressed.
    await flushPromises()
    await back()
    await flushPromises()
    expect(route()).toBe(routeAfter)
    expect(closed).toEqual(closedAfter)
  })

  it('gives components outside such a page a harmless setPageBackMap', () => {
    let set: ReturnType<typeof useSetPageBackMap> | null = null
    // The comma expression stores the injected setter and then returns the render function that
    // `setup` owes.
    mount(defineComponent({ setup: () => ((set = useSetPageBackMap()), () => h('i')) }))
    expect(() => set?.(() => {}, false)).not.toThrow()
  })
})
