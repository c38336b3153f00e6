/*
 * Checks the timed reload through the badge's text: a map page is mounted in the page stack, fake
 * timers move the clock, and a counter records the reloads. The setup before each test resets the
 * navigator and registers two pages, the second being there to cover the first. The expected texts
 * follow from a first round of 30 seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { Refresh } from '@/components/crvn-ui/refresh'
import { useRefreshCountdown } from './useRefreshCountdown'

let reloads = 0
/**
 * Read once, when MapPage is set up, so a test must set it before openMap().
 */
let every: number | undefined
const MapPage = defineComponent({
  setup() {
    const countdown = useRefreshCountdown(30, () => reloads++, { every })
    return () => h(Refresh, { num: countdown.left.value })
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })
const pages: Record<string, Component> = { 'pages/map': MapPage, 'pages/other': Other }

/**
 * Looked up by route, since the map page stays in the document while the other page covers it.
 */
const badge = () => document.querySelector('[data-route="pages/map"] .cr-refresh')?.textContent

beforeEach(() => {
  vi.useFakeTimers()
  reloads = 0
  every = undefined
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/map', title: '' },
      { path: 'pages/other', title: '' },
    ],
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => '/pages/map',
  })
})
afterEach(() => vi.useRealTimers())

async function openMap() {
  const w = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: '/pages/map' })
  return w
}

describe('useRefreshCountdown with the Refresh badge', () => {
  it('shows the seconds left before the text', async () => {
    const w = await openMap()
    expect(badge()).toBe('30秒后刷新')
    await vi.advanceTimersByTimeAsync(12_000)
    expect(badge()).toBe('18秒后刷新')
    w.unmount()
  })

  it.each([
    ['the same length', undefined, '30秒后刷新'],
    ['the length given for later rounds', 60, '60秒后刷新'],
  ])('reloads once at zero and starts a round of %s', async (_, later, shown) => {
    every = later
    const w = await openMap()
    await vi.advanceTimersByTimeAsync(30_000)
    expect([reloads, badge()]).toEqual([1, shown])
    w.unmount()
  })

  it('freezes while the page is hidden and goes on from where it stood', async () => {
    const w = await openMap()
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateTo({ url: '/pages/other' })
    // Two minutes would hold four rounds of 30 seconds. The countdown stood at 30 - 10 = 20 when
    // the page was covered, so 20 is still shown and nothing has reloaded.
    await vi.advanceTimersByTimeAsync(120_000)
    expect([reloads, badge()]).toEqual([0, '20秒后刷新'])
    await navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(badge()).toBe('15秒后刷新')
    w.unmount()
  })
})
