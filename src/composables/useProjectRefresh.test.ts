/*
 * Checks the reload beat through real pages on a fake clock. A listener sits on the page below and
 * another inside the project page, and both push their letter into `heard`, so one list shows who
 * was reached while pages are opened, covered and closed. The bus and the navigator are reset
 * before each test because handlers and pages would otherwise carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { $emit, $on, resetBus } from '@/platform/bus'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { useAppEvent } from './useAppEvent'
import { PROJECT_REFRESH, useProjectRefresh } from './useProjectRefresh'

let heard: string[]
const listener = (who: string) =>
  defineComponent({
    setup() {
      useAppEvent(PROJECT_REFRESH, () => heard.push(who))
      return () => h('div', who)
    },
  })
const ListenerA = listener('A')
const ListenerB = listener('B')
/**
 * The listener is a child of the page that beats, so closing the page must remove its handler
 * along with the timer.
 */
const Project = defineComponent({
  setup() {
    useProjectRefresh()
    return () => h(ListenerB)
  },
})
const Below = defineComponent({ setup: () => () => h(ListenerA) })
const Other = defineComponent({ render: () => h('div', 'other') })
const pages: Record<string, Component> = {
  'pages/below': Below,
  'pages/project': Project,
  'pages/other': Other,
}

beforeEach(() => {
  vi.useFakeTimers()
  heard = []
  resetBus()
  resetNavigator()
  installNavigator({
    routes: Object.keys(pages).map((path) => ({ path, title: '' })),
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => '/pages/below',
  })
})
afterEach(() => vi.useRealTimers())

describe('useProjectRefresh', () => {
  it('beats every 180 s only while its page is shown', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/below' })
    await navigateTo({ url: '/pages/project' })
    await vi.advanceTimersByTimeAsync(180_000)
    // Sorted because the order in which handlers run is not what is tested; A hears the beat
    // although its page is covered.
    expect(heard.sort()).toEqual(['A', 'B'])
    heard = []
    await navigateTo({ url: '/pages/other' })
    await vi.advanceTimersByTimeAsync(400_000)
    expect(heard).toEqual([])
    await navigateBack()
    // Showing the page starts a new interval, so the next beat comes a full 180 s after the
    // return, whatever time passed while hidden.
    await vi.advanceTimersByTimeAsync(180_000)
    expect(heard.sort()).toEqual(['A', 'B'])
    w.unmount()
  })

  it('leaving the page stops its beat and removes only its own listeners', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/below' })
    const outside: string[] = []
    $on(PROJECT_REFRESH, () => outside.push('outside'))
    await navigateTo({ url: '/pages/project' })
    await navigateBack()
    await vi.advanceTimersByTimeAsync(400_000)
    expect(heard).toEqual([])
    // Sent by hand, since the closed page no longer beats: this shows which handlers are still
    // registered.
    $emit(PROJECT_REFRESH)
    // the dashboard of the page below and an unrelated listener still hear it; the closed page's does not
    expect([...heard, ...outside]).toEqual(['A', 'outside'])
    w.unmount()
  })
})
