/*
 * Checks how the loading mask stacks against toasts and that its logo matches the one on two
 * pages. A view is mounted in a hosted page, the store then raises the mask, and the tests read
 * the topmost page element. Every test starts with a new store, so a mask raised in one is not
 * still up in the next.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, type Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import About from '@/pages/mine/about.vue'
import Login from '@/pages/user/login.vue'
import { hideToast, showToast } from '@/platform/feedback'
import { useStore } from '@/store'
import CrLoading from './CrLoading.vue'

let page: PageHarness | undefined
/**
 * The last host element is taken as the page on top.
 */
const visibleTop = () => [...document.querySelectorAll('.page-host')].at(-1)

// the mask comes up once the page is open: opening a page hides it
async function open(view: Component): Promise<Element | undefined> {
  page = await mountInPage(() => h(view))
  useStore().showLoading()
  await flushPromises()
  return visibleTop()
}

beforeEach(() => setActivePinia(createPinia()))
afterEach(() => {
  // The toast is closed separately, because unmounting the page stack does not stand for closing a
  // toast shown through the platform call.
  hideToast()
  page?.stack.unmount()
})

describe('the loading mask', () => {
  it('a toast shown while the mask is up lies above it', async () => {
    const top = await open(CrLoading)
    const mask = top?.querySelector<HTMLElement>('[data-test="cr-loading"]')
    showToast('登录成功')
    await flushPromises()
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].at(-1)
    expect(toast?.textContent).toBe('登录成功')
    // A missing element gives NaN, which fails both comparisons, and an unset z-index gives 0,
    // which fails the first one.
    const [toastZ, maskZ] = [Number(toast?.style.zIndex), Number(mask?.style.zIndex)]
    expect(maskZ).toBeGreaterThan(0)
    expect(toastZ).toBeGreaterThan(maskZ)
  })

  it('carries the one app mark that the login and about pages show', async () => {
    const marks: Array<string | null | undefined> = []
    for (const view of [CrLoading, Login, About]) {
      const top = await open(view)
      marks.push(top?.querySelector('[data-test="app-logo"]')?.getAttribute('src'))
      // Each view is taken down before the next is opened, so the lookup cannot find the previous
      // logo.
      page?.stack.unmount()
    }
    // Without this check the test would pass if none of the three views had a logo, since three
    // undefined values also make a set of one.
    expect(marks[0]).toBeTruthy()
    expect(new Set(marks)).toEqual(new Set([marks[0]]))
  })
})
