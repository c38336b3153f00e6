/*
 * Runs a 30 second countdown on a page inside a real page stack and checks it while the page is on
 * top, covered and closed. Fake timers stand in for the clock, and the page's setup shares its
 * countdown and a finish counter with the tests through module variables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { useCountdown, type Countdown } from './useCountdown'

/**
 * Set by the page's setup, so it can be read only after the page has opened.
 */
let timer: Countdown
let finished = 0
const Timed = defineComponent({
  setup() {
    timer = useCountdown(30, { onFinish: () => finished++ })
    timer.start()
    return () => h('div', `${timer.left.value}`)
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })
const pages: Record<string, Component> = { 'pages/timed': Timed, 'pages/other': Other }

beforeEach(() => {
  // Has to come before the page opens, so that the countdown starts on the fake clock, which moves
  // Date along with the timers.
  vi.useFakeTimers()
  finished = 0
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/timed', title: '' },
      { path: 'pages/other', title: '' },
    ],
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => '/pages/timed',
  })
})
afterEach(() => vi.useRealTimers())

describe('useCountdown', () => {
  it('counts from its end time and finishes once', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/timed' })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(timer.left.value).toBe(20)
    // 35 of 30 seconds have passed by now: the rest stays at 0 instead of going to -5, and
    // finishing is counted once.
    await vi.advanceTimersByTimeAsync(25_000)
    expect([timer.left.value, finished]).toEqual([0, 1])
    w.unmount()
  })

  it('freezes while its page is covered and resumes with the time it had left', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/timed' })
    await vi.advanceTimersByTimeAsync(5_000)
    await navigateTo({ url: '/pages/other' })
    // Longer than the 25 seconds left, so a countdown still running under the other page would
    // have finished here.
    await vi.advanceTimersByTimeAsync(60_000)
    expect([timer.left.value, finished]).toEqual([25, 0])
    await navigateBack()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(5_000)
    expect(timer.left.value).toBe(20)
    w.unmount()
  })

  it('stops ticking when its page closes', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/timed' })
    await reLaunch({ url: '/pages/other' })
    await vi.advanceTimersByTimeAsync(60_000)
    expect(finished).toBe(0)
    // No finish alone could also mean a ticking timer whose end is ignored; a count of zero shows
    // that none is left.
    expect(vi.getTimerCount()).toBe(0)
    w.unmount()
  })
})
