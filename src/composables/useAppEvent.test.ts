/*
 * Drives a real page stack and event bus to check when a page's listener hears an event. Pages
 * write what they hear into one shared log, so a single comparison covers both who heard an event
 * and in which order. The last block pins the event table's names and payload types, mostly
 * through the type checker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  ACTION_EVENT,
  PROJECT_REFRESH,
  REFRESH_AVATAR_EVENT,
  type AppEventName,
  type AppEvents,
} from '@/appEvents'
import { $emit, $on, resetBus } from '@/platform/bus'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { useAppEvent } from './useAppEvent'

/**
 * Replaced before each test; the handlers read the variable when they run, so they write to the
 * current array.
 */
let heard: string[]
const listener = (who: string, whileShown: boolean) =>
  defineComponent({
    // Listening starts in setup, where the component's scope and page are current, so removal can
    // be tied to that scope.
    setup() {
      useAppEvent(REFRESH_AVATAR_EVENT, (path) => heard.push(`${who}:${path}`), { whileShown })
      return () => h('div', who)
    },
  })
const pages: Record<string, Component> = {
  'pages/shown-only': listener('shown-only', true),
  'pages/always': listener('always', false),
  'pages/other': defineComponent({ render: () => h('div', 'other') }),
}

beforeEach(() => {
  heard = []
  // The tests leave their stacks mounted, so bus and navigator start afresh each time.
  resetBus()
  resetNavigator()
  installNavigator({
    routes: Object.keys(pages).map((path) => ({ path, title: '' })),
    loadPage: (r) => Promise.resolve(pages[r] as Component),
    home: () => '/pages/always',
  })
})

describe('useAppEvent', () => {
  it('with whileShown skips the handler while its page is covered, and hears again once back on top', async () => {
    mount(PageStack)
    await reLaunch({ url: '/pages/always' })
    await navigateTo({ url: '/pages/shown-only' })
    $emit(REFRESH_AVATAR_EVENT, '/a.png')
    await navigateTo({ url: '/pages/other' })
    // Both listeners are covered now, but only the one with whileShown checks that, so just
    // "always" logs /b.png.
    $emit(REFRESH_AVATAR_EVENT, '/b.png')
    await navigateBack()
    $emit(REFRESH_AVATAR_EVENT, '/c.png')
    expect(heard).toEqual([
      'always:/a.png',
      'shown-only:/a.png',
      'always:/b.png',
      'always:/c.png',
      'shown-only:/c.png',
    ])
  })

  it('drops only its own handler when its page goes', async () => {
    const outside: string[] = []
    // A listener owned by no page: it would fall silent if closing a page removed the event's
    // handlers by name.
    $on(REFRESH_AVATAR_EVENT, (p) => outside.push(p))
    mount(PageStack)
    await reLaunch({ url: '/pages/always' })
    await navigateTo({ url: '/pages/shown-only' })
    await navigateBack()
    // Lets the closed page finish unmounting, which is what removes its handler, before the next
    // event goes out.
    await flushPromises()
    $emit(REFRESH_AVATAR_EVENT, '/d.png')
    expect([heard, outside]).toEqual([['always:/d.png'], ['/d.png']])
  })
})

describe('the event table', () => {
  it('types every name and payload', () => {
    const seen: unknown[] = []
    $on(ACTION_EVENT, (answer) => seen.push(answer.confirm))
    $emit(ACTION_EVENT, { confirm: true, cancel: false })
    $emit(PROJECT_REFRESH)
    expect(seen).toEqual([true])

    // checked by the type checker only: never called
    const _offTable = () => {
      // Each directive below turns into a type error itself once the line under it compiles, so
      // loosening the event table fails the type check.
      const none = () => {}
      // @ts-expect-error a name off the table
      $on('project-refesh', none)
      // @ts-expect-error a name off the table
      useAppEvent('refreshWarningList', none)
      // @ts-expect-error an event without payload takes none
      $emit(PROJECT_REFRESH, 1)
      // @ts-expect-error the avatar path is a text
      $emit(REFRESH_AVATAR_EVENT, 42)
      // @ts-expect-error an event with payload needs it
      $emit(ACTION_EVENT)
      // @ts-expect-error the handler gets the table's payload
      $on(REFRESH_AVATAR_EVENT, (n: number) => n)
    }
    const names: AppEventName[] = ['refresh-yh-list', 'cr-reset-filter']
    const payload: AppEvents['CRMonitorUploadPercent'] = { owner: 'box', percent: 50 }
    expect([names.length, payload.percent]).toEqual([2, 50])
  })
})
