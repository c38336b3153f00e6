import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { SetupServer } from 'msw/node'
import { tokenFor } from '@/../tests/backend'
import { configureSession } from '@/api/request'
import {
  PageStack,
  getCurrentPages,
  installNavigator,
  navigateTo,
  reLaunch,
  type QueryValue,
} from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { addressOf } from '@/platform/navigator/query'

// Test harness of the overview edit pages: the page opened over another one with its query, as the
// fixture user who may make every edit unless another is named, and the bodies of the calls it sends.

export const BELOW = 'pages/below'
/** under the page below, so that one back too many shows */
export const ROOT = 'pages/root'
export const FULL_RIGHTS = '13800000004'

export interface SentCall {
  path: string
  body: unknown
}

export interface EditHarness {
  stack: VueWrapper
  top: () => string | undefined
  /** POST bodies in the order they were sent, by path below "/prod-api" */
  sent: SentCall[]
}

export const settle = async () => {
  for (let i = 0; i < 6; i++) await flushPromises()
}

export async function openEditPage(
  server: SetupServer,
  route: string,
  page: Component,
  query: Record<string, QueryValue>,
  phone = FULL_RIGHTS,
): Promise<EditHarness> {
  const token = tokenFor(phone)
  configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  const sent: SentCall[] = []
  server.events.removeAllListeners()
  server.events.on('request:start', ({ request }) => {
    if (request.method !== 'POST') return
    const path = new URL(request.url).pathname.replace(/^\/prod-api/, '')
    const call: SentCall = { path, body: undefined }
    sent.push(call)
    void request
      .clone()
      .json()
      .then((body: unknown) => (call.body = body))
  })
  resetNavigator()
  const Plain = defineComponent({ render: () => h('div', 'plain page') })
  const pages: Record<string, Component> = { [route]: page, [BELOW]: Plain, [ROOT]: Plain }
  installNavigator({
    routes: Object.keys(pages).map((path) => ({ path, title: '' })),
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => `/${ROOT}`,
  })
  const stack = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${ROOT}` })
  await navigateTo({ url: `/${BELOW}` })
  await navigateTo({ url: addressOf(route, query) })
  await settle()
  return { stack, top: () => getCurrentPages().at(-1)?.route, sent }
}

export const q = <T extends HTMLElement = HTMLElement>(test: string) =>
  document.querySelector<T>(`[data-test="${test}"]`)

export function tap(test: string): void {
  const el = q(test)
  if (!el) throw new Error(`nothing to tap: ${test}`)
  el.click()
}

export const text = (test: string) => q(test)?.textContent?.trim().replace(/\s+/g, ' ')

/** The occupied lanes of the chooser inside `within` (a data-test), or of the page's only chooser. */
export function occupiedLanes(within?: string): string[] {
  const root = within ? q(within) : document
  return [...(root?.querySelectorAll('[data-test="road-slide"] button[aria-pressed="true"]') ?? [])].map(
    (b) => b.textContent?.trim() ?? '',
  )
}

/** Taps a lane button inside `within`, or of the page's only chooser. */
export function tapLane(label: string, within?: string): void {
  const root = within ? q(within) : document
  const button = root?.querySelector<HTMLElement>(`[data-test="road-slide-${label}"]`)
  if (!button) throw new Error(`no lane ${label}`)
  button.click()
}
