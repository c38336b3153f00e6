/*
 * Tables of address hashes and the url each should lead to, run against the three functions that
 * pick the page to open. They are called directly, so nothing is navigated; they only ask the
 * navigator which routes exist, which is why the route table is installed once before the first
 * case.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installNavigator } from '@/platform/navigator'
import { routes } from '@/routeTable'
import { coldStartUrl, initialUrl, typedUrl } from './boot'

beforeAll(() =>
  installNavigator({
    routes,
    // No case opens a page, so an empty component is enough.
    loadPage: () => Promise.resolve(defineComponent({})),
    home: () => '/pages/index/index',
  }),
)

const START = '/pages/index/start'
/**
 * Encoding makes the whole inner url one value: its `?` and `=` are escaped and `%20` becomes
 * `%2520`, so its query cannot mix with that of the start page.
 */
const resume = (url: string) => `${START}?resume=${encodeURIComponent(url)}`

describe('where a fresh load begins', () => {
  // An address naming the start page counts as no page, so its own `resume` is dropped. In the
  // last row `%E0%A4%A` does not decode; it is kept as text with its percent signs escaped.
  it.each<[string, string]>([
    ['', START],
    // an inner page reopens only after the start-up checks
    [
      '#/pages/index/device-manage/detail?deviceId=D%201',
      resume('/pages/index/device-manage/detail?deviceId=D%201'),
    ],
    ['#/pages/index/index', resume('/pages/index/index')],
    ['#/pages/user/protocol?type=2', '/pages/user/protocol?type=2'],
    ['#/pages/index/start', START],
    ['#/pages/index/start?resume=%2Fpages%2Fevent%2Fdetail', START],
    ['#/pages/not/a/route', START],
    ['#/pages/event/detail?bad=%E0%A4%A', resume('/pages/event/detail?bad=%25E0%25A4%25A')],
  ])('hash %j → %s', (hash, url) => {
    expect(initialUrl(hash)).toBe(url)
  })
})

describe('an address typed while the app runs', () => {
  it.each<[string, boolean, string]>([
    ['#/pages/index/device-manage/detail?deviceId=7', true, '/pages/index/device-manage/detail?deviceId=7'],
    ['#/pages/index/device-manage/detail?deviceId=7', false, START],
    ['#/pages/user/protocol?type=1', false, '/pages/user/protocol?type=1'],
    ['#/pages/not/a/route', true, START],
  ])('hash %j, logged in %s → %s', (hash, loggedIn, url) => {
    expect(typedUrl(hash, loggedIn)).toBe(url)
  })
})

describe('a fresh load without a saved login', () => {
  it.each<[string, string]>([
    ['', '/pages/user/login'],
    ['#/pages/index/device-manage/detail?deviceId=7', '/pages/user/login'],
    ['#/pages/index/start', '/pages/user/login'],
    ['#/pages/user/protocol?type=2', '/pages/user/protocol?type=2'],
    ['#/pages/not/a/route', '/pages/user/login'],
  ])('hash %j opens %s, never the entry page first', (hash, url) => {
    expect(coldStartUrl(hash, false)).toBe(url)
  })

  it('with a saved login goes through the entry page as before', () => {
    expect(coldStartUrl('#/pages/index/index', true)).toBe(resume('/pages/index/index'))
  })
})
