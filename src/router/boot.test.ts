import { beforeAll, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { installNavigator } from '@/platform/navigator'
import { routes } from '@/pages'
import { initialUrl } from './boot'

beforeAll(() =>
  installNavigator({
    routes,
    loadPage: () => Promise.resolve(defineComponent({})),
    home: () => '/pages/index/index',
  }),
)

describe('where a fresh load begins', () => {
  it.each<[string, boolean, string, boolean]>([
    ['', false, '/pages/index/start', false],
    ['', true, '/pages/index/start', false],
    [
      '#/pages/index/device-manage/detail?deviceId=D%201',
      true,
      '/pages/index/device-manage/detail?deviceId=D%201',
      true,
    ],
    ['#/pages/index/device-manage/detail?deviceId=7', false, '/pages/index/start', false],
    ['#/pages/user/protocol?type=2', false, '/pages/user/protocol?type=2', false],
    ['#/pages/index/start', true, '/pages/index/start', false],
    ['#/pages/not/a/route', true, '/pages/index/start', false],
    ['#/pages/event/detail?bad=%E0%A4%A', true, '/pages/event/detail?bad=%25E0%25A4%25A', true],
  ])('hash %j, logged in %s → %s', (hash, loggedIn, url, resumed) => {
    expect(initialUrl(hash, loggedIn)).toEqual({ url, resumed })
  })
})
