/*
 * Runs the polling inside real navigator pages on a fake clock, then checks separately the request
 * guard it relies on. The polled page starts polling in its setup and records the time of each
 * call, so the tests compare plain lists of times while pages are covered, shown again or closed.
 * The guard's tests settle overlapping requests out of order and expect the overtaken ones to give
 * STALE.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { usePolling, type Polling } from './usePolling'
import { STALE, createLatest } from './useLatest'

let polling: Polling
let calls: number[]
/**
 * Read on every call: zero lets the polled function settle without a timer, a positive value keeps
 * it in flight that many milliseconds.
 */
let delay = 0
const Polled = defineComponent({
  setup() {
    polling = usePolling(async () => {
      calls.push(Date.now())
      if (delay) await new Promise((r) => setTimeout(r, delay))
    }, 60_000)
    polling.start()
    return () => h('div', 'polled')
  },
})
const Other = defineComponent({ render: () => h('div', 'other') })
const pages: Record<string, Component> = { 'pages/polled': Polled, 'pages/other': Other }

beforeEach(() => {
  // Starting the clock at 0 makes each recorded `Date.now()` read as the milliseconds elapsed in
  // the test.
  vi.useFakeTimers({ now: 0 })
  calls = []
  delay = 0
  resetNavigator()
  installNavigator({
    routes: [
      { path: 'pages/polled', title: '' },
      { path: 'pages/other', title: '' },
    ],
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => '/pages/polled',
  })
})
afterEach(() => vi.useRealTimers())

describe('usePolling', () => {
  it('polls at once, then every period after the previous call settled', async () => {
    delay = 5_000
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/polled' })
    await vi.advanceTimersByTimeAsync(140_000)
    // each call takes 5 s, so the next starts 65 s after the one before: never two at a time
    expect(calls).toEqual([0, 65_000, 130_000])
    w.unmount()
  })

  it('holds no timer while its page is covered and runs a poll that fell due when shown again', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/polled' })
    await vi.advanceTimersByTimeAsync(10_000)
    await navigateTo({ url: '/pages/other' })
    await vi.advanceTimersByTimeAsync(120_000)
    expect(calls).toEqual([0])
    await navigateBack()
    // The poll fell due at 60 s while covered, so showing the page at 130 s plans it with a delay
    // of max(0, 60 - 130) = 0; advancing by zero fires that timer.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual([0, 130_000])
    w.unmount()
  })

  it('stops when its page is closed', async () => {
    const w = mount(PageStack)
    await reLaunch({ url: '/pages/polled' })
    // Relaunching drops the polled page, and disposing its scope calls `stop`, which clears the
    // timer and turns `active` off.
    await reLaunch({ url: '/pages/other' })
    await vi.advanceTimersByTimeAsync(200_000)
    expect(calls).toEqual([0])
    expect(polling.active.value).toBe(false)
    w.unmount()
  })
})

describe('createLatest', () => {
  it('drops a reply that lands after a newer request, and its failure too', async () => {
    const latest = createLatest()
    let settleOld: (v: string) => void = () => {}
    let failOld: (e: Error) => void = () => {}
    const old = latest.run(() => new Promise<string>((r) => (settleOld = r)))
    const older = latest.run(() => new Promise<string>((_, j) => (failOld = j)))
    const newest = latest.run(() => Promise.resolve('new'))
    settleOld('old')
    failOld(new Error('late'))
    expect(await Promise.all([old, older, newest])).toEqual([STALE, STALE, 'new'])
  })

  it('passes the newest request’s failure on, and invalidate makes it stale', async () => {
    const latest = createLatest()
    await expect(latest.run(() => Promise.reject(new Error('down')))).rejects.toThrow('down')
    const pending = latest.run(() => Promise.resolve(1))
    // Invalidated in the same tick, before the reply can be handed on, so even an already resolved
    // request counts as stale.
    latest.invalidate()
    expect(await pending).toBe(STALE)
  })
})
