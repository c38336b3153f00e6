import { defineComponent, type VNode } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { BELOW, mountPage } from './page'

// For kit parts that use page hooks or navigate: the part lives on a page opened above another one, so
// going back has somewhere to go. Routes in `sameOn` show the same part.

export { BELOW }

export interface PageHarness {
  stack: VueWrapper
  /** route of the top page */
  top: () => string | undefined
}

export async function mountInPage(
  render: () => VNode,
  { route = 'pages/host', others = [] as string[], sameOn = [] as string[] } = {},
): Promise<PageHarness> {
  const Host = defineComponent({ setup: () => render })
  const pages = Object.fromEntries(others.map((r) => [r, null]))
  const { stack, top } = await mountPage(route, { page: Host, keepSession: true, sameOn, pages, rounds: 1 })
  return { stack, top }
}
