/*
 * Drives the creation tip on a mounted page under a faked clock and checks what the end of its
 * wait does. A test mounts the tip first, then puts minutes, path and callback in the store and
 * shows it. When the wait ends, the tip opens the path or, if that page is already open, runs the
 * callback instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo } from '@/platform/navigator'
import { useStore } from '@/store'
import { mountInPage, type PageHarness } from '../../../../tests/support/hostPage'
import CrXyhTip from './CrXyhTip.vue'

const PROJECT = 'pages/index/maintain/index'
const HOME = 'pages/index/bt-index'
let page: PageHarness

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
})
afterEach(() => {
  page?.stack.unmount()
  vi.useRealTimers()
})

/**
 * Calls useStore outside a component, so it relies on the Pinia made active in beforeEach; the
 * config goes in before the tip is shown.
 */
function show(minutes: number, path: string, cb: (() => void) | null = null) {
  const store = useStore()
  store.setXyhTipConfig({ minutes, path, cb })
  store.showXyhTip()
  return store
}
const tipText = () => document.querySelector('.cr-xyh-tip__line')?.textContent?.replace(/\s+/g, '') ?? null

describe('CrXyhTip', () => {
  // The count is what is left of five minutes: (5 - 2.5) * 60 = 150 s. The end comes one second
  // later, so the host page is still on top at 150 s.
  it('counts the wait left, then hides and opens the project 151 s after showing at 2.5 minutes', async () => {
    page = await mountInPage(() => h(CrXyhTip), { others: [PROJECT] })
    const store = show(2.5, `/${PROJECT}?projectId=7`)
    await flushPromises()
    expect(tipText()).toBe('耗时大概5分钟，请耐心等待…(150)s')
    await vi.advanceTimersByTimeAsync(150_000)
    expect(page.top()).toBe('pages/host')
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(getCurrentPages().at(-1)).toEqual({ route: PROJECT, options: { projectId: '7' } })
    expect(store.xyhTipConfig.visible).toBe(false)
  })

  // From five minutes on nothing is left to wait, and 7.2 must not lead to a longer or negative
  // wait.
  it.each([5, 7.2])('ends one second after showing when %s minutes have passed', async (minutes) => {
    page = await mountInPage(() => h(CrXyhTip), { others: [PROJECT] })
    show(minutes, `/${PROJECT}?projectId=1`)
    await vi.advanceTimersByTimeAsync(1000)
    await flushPromises()
    expect(page.top()).toBe(PROJECT)
  })

  it('runs cb and opens nothing when its own page is the path', async () => {
    const cb = vi.fn()
    page = await mountInPage(() => h(CrXyhTip), { route: HOME })
    show(4, `/${HOME}`, cb)
    // (5 - 4) * 60 = 60 s of waiting plus the closing second.
    await vi.advanceTimersByTimeAsync(61_000)
    await flushPromises()
    expect([cb.mock.calls.length, page.top()]).toEqual([1, HOME])
  })

  it('runs cb once for the page below when the page in sight holds a tip as well', async () => {
    const cb = vi.fn()
    page = await mountInPage(() => h(CrXyhTip), { route: HOME, sameOn: ['pages/above'] })
    await navigateTo({ url: '/pages/above' })
    show(4.5, `/${HOME}`, cb)
    // The wait at 4.5 minutes ends after 31 s; the spare seconds would expose a second call from
    // the other tip.
    await vi.advanceTimersByTimeAsync(40_000)
    await flushPromises()
    expect([cb.mock.calls.length, page.top()]).toEqual([1, 'pages/above'])
  })

  it('closing only hides the tip: no end action follows', async () => {
    const cb = vi.fn()
    page = await mountInPage(() => h(CrXyhTip), { route: HOME })
    const store = show(4, `/${HOME}`, cb)
    await flushPromises()
    ;(document.querySelector('[data-test="xyh-close"]') as HTMLElement).click()
    // Far beyond the 61 s at which this tip would have ended by itself.
    await vi.advanceTimersByTimeAsync(400_000)
    expect([store.xyhTipConfig.visible, cb.mock.calls.length]).toEqual([false, 0])
  })
})
