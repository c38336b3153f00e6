/*
 * Opens the agreement pages in a page host and checks the title and the frame address each one
 * shows. `open` mounts the page without a query first and, where a query is given, navigates to
 * the same route again, so the page under test is the topmost one. The mounted host is kept in
 * `page` for the cleanup after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { STATIC_URL } from '@/config'
import { mountInPage, type PageHarness } from '../../../tests/support/hostPage'
import { navigateTo } from '@/platform/navigator'
import { addressOf } from '@/platform/navigator/query'
import Protocol from './protocol.vue'
import Protocol2 from './protocol2.vue'

let page: PageHarness | undefined

/** The top page's navigation title and frame. */
async function open(view: Component, route: string, query?: Record<string, string>) {
  page = await mountInPage(() => h(view), { route })
  // the same page again, now with the query, on top
  if (query) await navigateTo({ url: addressOf(route, query) })
  // Lets pending promise callbacks finish before the DOM is read.
  await flushPromises()
  // The lower page can still be in the document, so the last host is taken; the first would be the
  // one without the query.
  const top = [...document.querySelectorAll('.page-host')].at(-1)
  return {
    title: top?.querySelector('.cr-navbar__title')?.textContent,
    frame: top?.querySelector<HTMLIFrameElement>('[data-test="protocol-frame"]'),
  }
}

// The test DOM loads no frame pages and prints a NotSupportedError for each frame: expected here.
beforeEach(() => setActivePinia(createPinia()))
afterEach(() => page?.stack.unmount())

describe('the agreement pages', () => {
  it.each<[string, Component, string, Record<string, string> | undefined, string, string]>([
    ['type "1"', Protocol, 'pages/user/protocol', { type: '1' }, '用户使用许可协议', '/page/agreement.html'],
    ['type "2"', Protocol, 'pages/user/protocol', { type: '2' }, '隐私政策', '/page/privacy.html'],
    ['no type', Protocol, 'pages/user/protocol', undefined, '隐私政策', '/page/privacy.html'],
    ['the privacy page', Protocol2, 'pages/user/protocol2', undefined, '隐私政策', '/page/privacy.html'],
  ])('%s shows %s from the static server', async (_, view, route, query, heading, path) => {
    const { title, frame } = await open(view, route, query)
    // A missing frame gives undefined here and fails the comparison instead of throwing.
    expect([title, frame?.getAttribute('src')]).toEqual([heading, STATIC_URL + path])
  })

  it('lets no script of the embedded page run', async () => {
    const { frame } = await open(Protocol, 'pages/user/protocol', { type: '1' })
    // An empty `sandbox` value applies every restriction, scripts included, whereas a missing
    // attribute would read as null and apply none.
    expect(frame?.getAttribute('sandbox')).toBe('')
  })
})
