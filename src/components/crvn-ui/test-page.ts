/* eslint-disable vue/one-component-per-file -- a host page and a plain page for tests */
import { defineComponent, h, type Component, type VNode } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { PageStack, getCurrentPages, installNavigator, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'

// Test harness for kit parts that use page hooks or navigate: the part lives on a page opened above
// another one, so going back has somewhere to go. Routes in `sameOn` show the same part.

export const BELOW = 'pages/below'

export interface PageHarness {
  stack: VueWrapper
  /** route of the top page */
  top: () => string | undefined
}

export async function mountInPage(
  render: () => VNode,
  { route = 'pages/host', others = [] as string[], sameOn = [] as string[] } = {},
): Promise<PageHarness> {
  resetNavigator()
  const Host = defineComponent({ setup: () => render })
  const Plain = defineComponent({ render: () => h('div', 'plain page') })
  const hosts = new Set([route, ...sameOn])
  const paths = [...hosts, BELOW, ...others]
  installNavigator({
    routes: paths.map((path) => ({ path, title: '' })),
    loadPage: (r): Promise<Component> => Promise.resolve(hosts.has(r) ? Host : Plain),
    home: () => `/${BELOW}`,
  })
  const stack = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${BELOW}` })
  await navigateTo({ url: `/${route}` })
  await flushPromises()
  return { stack, top: () => getCurrentPages().at(-1)?.route }
}
