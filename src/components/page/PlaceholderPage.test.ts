/*
 * Mounts the app's page stack over the real route table and page registry, opens routes that have
 * no page of their own, and checks what the placeholder shows and how its bar leads back. Each
 * opening starts from a reset navigator with a stub home page below the tested one, and the
 * mounted stack is kept in a shared variable so that it can be unmounted after the test. One
 * further check mounts nothing and compares the route table with the page files.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { routes } from '@/routeTable'
import { PageStack, getCurrentPages, installNavigator, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { loadPage } from '@/router/pageRegistry'

// The real route table and page registry: every unbuilt route must come out as the placeholder.
const BELOW = 'pages/index/index'
const Below = defineComponent({ render: () => h('div', 'home') })

let stack: VueWrapper | undefined
afterEach(() => stack?.unmount())

/**
 * The navigator is installed before the stack is mounted, and the home page is launched before the
 * url is opened, so the tested page always has one below it to go back to.
 */
async function open(url: string): Promise<VueWrapper> {
  resetNavigator()
  installNavigator({
    routes,
    // Only the home page is replaced; every other route goes through the real registry, which is
    // what the tests are about.
    loadPage: (r): Promise<Component> => (r === BELOW ? Promise.resolve(Below) : loadPage(r)),
    home: () => `/${BELOW}`,
  })
  stack = mount(PageStack, { attachTo: document.body })
  await reLaunch({ url: `/${BELOW}` })
  await navigateTo({ url })
  await flushPromises()
  return stack
}

/**
 * The last host in the document is the page opened last.
 */
const top = (w: VueWrapper) => w.findAll('.page-host').at(-1)!

describe('the page of a route not built yet', () => {
  it.each([
    ['/pages/mine/car-patrol/patrol-line/line?projectId=701&patrolNum=1&location=notice', '绘制巡逻路线'],
    ['/pages/mine/car-patrol/patrol/index?carDeviceId=701&carNum=notice', '巡逻'],
    ['/pages/mine/car-patrol/preview/preview-patrol?fromPatrol=2&projectId=701&sectionId=notice', '巡逻路线'],
  ])('%s shows the title %j and "功能建设中", never its path or query', async (url, title) => {
    const page = top(await open(url))
    expect(page.find('.van-nav-bar__title').text()).toBe(title)
    expect(page.find('[data-test="placeholder-empty"]').text()).toBe('功能建设中')
    const text = page.text()
    expect(text).not.toContain('pages/')
    // Parameter names and values are both looked for, as substrings, so even a fragment of the
    // query in the text fails the test.
    for (const key of ['id', 'from', 'projectId', '701', 'notice']) expect(text).not.toContain(key)
  })

  it('has a title on every route still on it', () => {
    // Only the keys of the glob are used, so no page gets loaded. The replace cuts both ends:
    // "/src/pages/index/index.vue" becomes "pages/index/index", the form of a route's path.
    const built = new Set(
      Object.keys(import.meta.glob('@/pages/**/*.vue')).map((f) => f.replace(/^.*?\/src\/|\.vue$/g, '')),
    )
    const untitled = routes
      .filter((r) => !built.has(r.path) && !r.tab && !r.title && !r.barTitle)
      .map((r) => r.path)
    expect(untitled).toEqual([])
  })

  it.each([
    '/pages/mine/car-patrol/preview/preview-patrol?fromPatrol=2',
    '/pages/mine/car-patrol/patrol/index?carDeviceId=1&carNum=x',
  ])("%s draws the app's back arrow, as every page does, not the kit's own", async (url) => {
    const page = top(await open(url))
    expect(page.find('[data-test="navbar-back"]').exists()).toBe(true)
    expect(page.find('.van-nav-bar__arrow').exists()).toBe(false)
  })

  it('goes back from its bar', async () => {
    const page = top(await open('/pages/mine/car-patrol/patrol/index?carDeviceId=1&carNum=x'))
    await page.find('.van-nav-bar__left').trigger('click')
    await flushPromises()
    // The list must hold the home page alone: the placeholder has left the stack, and home was not
    // opened a second time.
    expect(getCurrentPages().map((p) => p.route)).toEqual([BELOW])
  })
})
