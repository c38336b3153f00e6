import { afterEach, beforeEach } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { SetupServer } from 'msw/node'
import { configureSession } from '@/api/request/session'
import { resetBus } from '@/platform/bus'
import {
  PageStack,
  getCurrentPages,
  installNavigator,
  navigateTo,
  reLaunch,
  type NavRoute,
  type QueryValue,
} from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { addressOf } from '@/platform/navigator/query'
import { clearStorage, setStorage } from '@/platform/storage'
import { tokenFor } from '../backend'
import { settle } from './settle'

// One way to open a page in a test: the page stack with its routes, a fresh store, storage and bus,
// the session signed in as a fixture user, and the stand-in backend's calls recorded.

/** The plain page a page under test is opened over, so that going back has somewhere to go. */
export const BELOW = 'pages/below'
/** The user who may make every edit. */
export const FULL_RIGHTS = '13800000004'

export interface SentCall {
  /** path below "/prod-api" */
  path: string
  body: unknown
}

export interface PageOptions {
  /** the page shown at the route; more routes showing it go in `sameOn` */
  page: Component
  query?: Record<string, QueryValue>
  /** how the page's route is declared (a tab, a page that quits the app on back, ...); a plain page by default */
  route?: Omit<NavRoute, 'path'>
  /** the fixture user the app's calls are signed as; null leaves them unsigned */
  user?: string | null
  /** leaves the session as the test configured it */
  keepSession?: boolean
  /** the stand-in backend of `useBackend()`: its POST calls are recorded in `sent` */
  backend?: SetupServer
  /** the routes under the page, bottom first (the first is home); [] opens the page alone */
  below?: string[]
  /** more routes that may be opened: the component shown there, or null for a plain page */
  pages?: Record<string, Component | null>
  /** more routes showing the same page */
  sameOn?: string[]
  /** storage entries set before the page opens */
  storage?: Record<string, unknown>
  /** rounds of pending replies let run once the page is open */
  rounds?: number
}

export interface MountedPage {
  stack: VueWrapper
  /** route of the top page */
  top: () => string | undefined
  /** POST calls in the order they were sent */
  sent: SentCall[]
}

const plain = (route: string) =>
  defineComponent({ name: 'PlainPage', render: () => h('div', { 'data-route': route }, 'plain page') })

export { settle }

let mounted: VueWrapper | undefined

function recordCalls(server: SetupServer): SentCall[] {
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
      .catch(() => undefined)
  })
  return sent
}

/** Opens `route` over the routes `below`, as `user`, with `query`. */
export async function mountPage(route: string, options: PageOptions): Promise<MountedPage> {
  const {
    page,
    query = {},
    user = FULL_RIGHTS,
    backend,
    below = [BELOW],
    pages = {},
    sameOn = [],
    rounds = 6,
  } = options
  resetNavigator()
  if (options.keepSession) {
    // the test's own session stays
  } else if (user !== null) {
    const token = tokenFor(user)
    configureSession({ getToken: () => token, getPlatform: () => 'App', endLogin: () => {} })
  } else configureSession({ getToken: () => null, getPlatform: () => 'App', endLogin: () => {} })
  for (const [key, value] of Object.entries(options.storage ?? {})) setStorage(key, value)
  const sent = backend ? recordCalls(backend) : []

  const shown = new Map<string, Component>()
  for (const r of [route, ...sameOn]) shown.set(r, page)
  // a page under it may be one of `pages`, to be more than a plain page
  for (const [r, c] of Object.entries(pages)) if (!shown.has(r)) shown.set(r, c ?? plain(r))
  for (const r of below) if (!shown.has(r)) shown.set(r, plain(r))
  const home = below[0] ?? route
  installNavigator({
    routes: [...shown.keys()].map((path) => ({ path, title: '', ...(path === route ? options.route : {}) })),
    loadPage: (r) => Promise.resolve(shown.get(r) ?? plain(r)),
    home: () => `/${home}`,
  })
  const stack = mount(PageStack, { attachTo: document.body })
  mounted = stack
  const [first, ...rest] = below
  if (first === undefined) await reLaunch({ url: addressOf(route, query) })
  else {
    await reLaunch({ url: `/${first}` })
    for (const r of rest) await navigateTo({ url: `/${r}` })
    await navigateTo({ url: addressOf(route, query) })
  }
  await settle(rounds)
  return { stack, top: () => getCurrentPages().at(-1)?.route, sent }
}

/** Per test: a fresh store, bus, page stack and storage, and the page of the last test unmounted. */
export function usePageHarness(): void {
  beforeEach(() => {
    setActivePinia(createPinia())
    resetBus()
    resetNavigator()
    clearStorage()
  })
  afterEach(() => {
    // a test may have unmounted its page itself
    if (mounted && !mounted.vm.$.isUnmounted) mounted.unmount()
    mounted = undefined
  })
}

export const q = <T extends HTMLElement = HTMLElement>(test: string) =>
  document.querySelector<T>(`[data-test="${test}"]`)

export const all = (test: string) => [...document.querySelectorAll<HTMLElement>(`[data-test="${test}"]`)]

export function tap(test: string): void {
  const el = q(test)
  if (!el) throw new Error(`nothing to tap: ${test}`)
  el.click()
}

export const text = (test: string) => q(test)?.textContent?.trim().replace(/\s+/g, ' ')
