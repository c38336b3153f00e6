/*
 * Runs the navigator with a mounted PageStack and small fake pages, so that the stack, the
 * rendered pages and the hook order are checked together. The fake pages write each hook they
 * receive into a shared log, and most cases compare that log, the routes on the stack or the
 * visible page texts after a navigation. The navigator keeps its state in the module, so it is
 * reset and installed anew before each case, and cases about failed fetches install it again with
 * loaders of their own. Promises are flushed wherever rendering or late hooks must settle before
 * the check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import PageStack from './PageStack.vue'
import {
  getCurrentPages,
  installNavigator,
  navigateBack,
  navigateTo,
  pressBack,
  reLaunch,
  redirectTo,
  resetNavigator,
  switchTab,
} from './navigator'
import { onBackPress, onHide, onLoad, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import { addressOf } from './query'
import { registerBackHandler } from './back'
import type { NavRoute } from './entry'
import { useBackWhileOpen } from '@/composables/useBackWhileOpen'

let log: string[] = []
/**
 * Pages by name that refuse a back; a case sets its entry after the page is open.
 */
let veto: Record<string, boolean> = {}
let exited = 0

/**
 * Makes a page that logs its hooks under `name`. The query is added to the onLoad entry only when
 * it has keys, so a page opened without one logs plain `B:onLoad`, and one opened with x=1 logs
 * `B:onLoad{"x":"1"}`.
 */
const page = (name: string): Component =>
  defineComponent({
    setup() {
      onLoad((q) => log.push(`${name}:onLoad${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:onShow`))
      onReady(() => log.push(`${name}:onReady`))
      onHide(() => log.push(`${name}:onHide`))
      onUnload(() => log.push(`${name}:onUnload`))
      onBackPress((e) => {
        log.push(`${name}:onBackPress:${e.from}`)
        return veto[name] === true
      })
      return () => h('div', { class: 'fake' }, name)
    },
  })

// a page with a sheet that is open from the start, as a sheet left open under a detail page
const sheetOpen = ref(false)
/**
 * Logs only its unload and the closing of its sheet, so its show and hide never appear in an
 * expected log.
 */
const sheetPage = defineComponent({
  setup() {
    onUnload(() => log.push('S:onUnload'))
    useBackWhileOpen(
      () => sheetOpen.value,
      () => {
        log.push('S:sheet closed')
        sheetOpen.value = false
      },
    )
    return () => h('div', { class: 'fake' }, 'S')
  },
})

/**
 * The tabs are quit pages as well; the others are plain pages, for which a back on a lone page
 * means going home.
 */
const routes: NavRoute[] = [
  { path: 'pages/sheet', title: 'S' },
  { path: 'pages/a', title: 'A' },
  { path: 'pages/b', title: 'B' },
  { path: 'pages/c', title: 'C' },
  { path: 'pages/tab1', title: 'T1', tab: true, quit: true },
  { path: 'pages/tab2', title: 'T2', tab: true, quit: true },
]
const names: Record<string, string> = {
  'pages/a': 'A',
  'pages/b': 'B',
  'pages/c': 'C',
  'pages/tab1': 'T1',
  'pages/tab2': 'T2',
}
/**
 * The page loaders below look components up here at call time, so a case can swap one for a page
 * of its own. The map is not rebuilt between cases; whoever swaps an entry puts it back.
 */
const components = new Map<string, Component>([
  ...Object.entries(names).map(([route, n]): [string, Component] => [route, page(n)]),
  ['pages/sheet', sheetPage],
])

let wrapper: VueWrapper
beforeEach(() => {
  log = []
  veto = {}
  exited = 0
  // Clears what the previous case left on the stack before new options are installed; the stack is
  // mounted last, on a navigator that is ready.
  resetNavigator()
  installNavigator({
    routes,
    loadPage: (route) => Promise.resolve(components.get(route) as Component),
    home: () => '/pages/tab1',
    // Leaving the app is only counted, so a case can go on navigating after it.
    exit: () => exited++,
  })
  wrapper = mount(PageStack)
})
afterEach(() => wrapper.unmount())

/** Runs the set-up, clears the log, runs the step, and returns the log of the step alone. */
async function logOf(setup: () => Promise<unknown>, step: () => Promise<unknown>): Promise<string[]> {
  await setup()
  // Hooks of the set-up may still be due after its promise resolves; they must land before the log
  // is cleared, or they would be taken for hooks of the step.
  await flushPromises()
  log = []
  // A refused step becomes a log entry instead of failing the case, so the hooks that ran before
  // the refusal can still be checked.
  await step().catch((e: unknown) => log.push(`rejected:${(e as Error).message}`))
  await flushPromises()
  return log
}

const open = (route: string, q?: Record<string, string>) => navigateTo({ url: addressOf(route, q) })
/**
 * Reads the rendered pages, while `routesNow` reads the stack. A page kept alive but hidden is
 * left out here, though its element is still in the document.
 */
const visible = () => wrapper.findAll('.page-host:not(.page-host--hidden) .fake').map((w) => w.text())
const routesNow = () => getCurrentPages().map((p) => p.route)

describe('which page slides in', () => {
  // Only a page pushed over another one carries the enter class; a start, a redirect and a
  // relaunch give an empty list.
  const sliding = () => wrapper.findAll('.page-host--enter .fake').map((w) => w.text())
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[]]>([
    ['the first page of a start appears in place', async () => {}, () => reLaunch({ url: '/pages/a' }), []],
    ['a pushed page slides in', () => reLaunch({ url: '/pages/a' }), () => open('pages/b'), ['B']],
    [
      'a redirect swaps at once',
      () => reLaunch({ url: '/pages/a' }),
      () => redirectTo({ url: '/pages/b' }),
      [],
    ],
    [
      'a relaunch swaps at once',
      async () => {
        await reLaunch({ url: '/pages/a' })
        await open('pages/b')
      },
      () => reLaunch({ url: '/pages/c' }),
      [],
    ],
  ])('%s', async (_, setup, step, expected) => {
    await setup()
    await flushPromises()
    await step()
    await flushPromises()
    expect(sliding()).toEqual(expected)
  })
})

describe('hook order of each navigation', () => {
  it.each<[string, () => Promise<unknown>, () => Promise<unknown>, string[]]>([
    [
      'navigateTo hides the top before loading the new page',
      () => reLaunch({ url: '/pages/a' }),
      () => open('pages/b', { x: '1' }),
      ['A:onHide', 'B:onLoad{"x":"1"}', 'B:onShow', 'B:onReady'],
    ],
    [
      'redirectTo unloads the top first',
      () => reLaunch({ url: '/pages/a' }),
      () => redirectTo({ url: '/pages/b' }),
      ['A:onUnload', 'B:onLoad', 'B:onShow', 'B:onReady'],
    ],
    [
      'navigateBack asks the page, unloads the popped pages top first and shows the new top',
      async () => {
        // The stack is A, B, C, and a delta of 2 removes C and then B. Only the top page is asked
        // about the back, and A gets onShow alone since it was loaded and made ready before.
        await reLaunch({ url: '/pages/a' })
        await open('pages/b')
        await open('pages/c')
      },
      () => navigateBack({ delta: 2 }),
      ['C:onBackPress:navigateBack', 'C:onUnload', 'B:onUnload', 'A:onShow'],
    ],
    [
      'reLaunch unloads every page top first, tabs kept alive included',
      async () => {
        // T1 stays loaded behind T2, so the stack is T1, T2, A when the relaunch comes, and T1 has
        // to be unloaded too, last of all.
        await reLaunch({ url: '/pages/tab1' })
        await switchTab({ url: '/pages/tab2' })
        await open('pages/a')
      },
      () => reLaunch({ url: '/pages/b' }),
      ['A:onUnload', 'T2:onUnload', 'T1:onUnload', 'B:onLoad', 'B:onShow', 'B:onReady'],
    ],
    [
      'switchTab unloads pages above, hides the tab below and loads the new tab once',
      async () => {
        // T1 was already hidden when A opened over it, so the switch logs no second onHide for it.
        await reLaunch({ url: '/pages/tab1' })
        await open('pages/a')
      },
      () => switchTab({ url: '/pages/tab2' }),
      ['A:onUnload', 'T2:onLoad', 'T2:onShow', 'T2:onReady'],
    ],
    [
      'switchTab back to a live tab shows it without loading it again',
      async () => {
        // Both tabs are live here, so going back to T1 gives it neither onLoad nor onReady.
        await reLaunch({ url: '/pages/tab1' })
        await switchTab({ url: '/pages/tab2' })
      },
      () => switchTab({ url: '/pages/tab1' }),
      ['T2:onHide', 'T1:onShow'],
    ],
  ])('%s', async (_name, setup, step, expected) => {
    expect(await logOf(setup, step)).toEqual(expected)
  })
})

describe('back', () => {
  it('a page that vetoes the back stays', async () => {
    const steps = await logOf(
      async () => {
        await reLaunch({ url: '/pages/a' })
        await open('pages/b')
        // Set only now, after B is open, so that the veto concerns the step alone.
        veto.B = true
      },
      () => navigateBack(),
    )
    expect(steps[0]).toBe('B:onBackPress:navigateBack')
    // Checks only that nothing was unloaded, leaving open whether a vetoed back resolves or
    // rejects.
    expect(steps.some((s) => s.includes('onUnload'))).toBe(false)
    expect(routesNow()).toEqual(['pages/a', 'pages/b'])
  })

  it('a delta past the stack stops at the bottom page', async () => {
    await reLaunch({ url: '/pages/a' })
    await open('pages/b')
    await open('pages/c')
    // Three pages and a delta of 10: C and B go, and the bottom page is never popped.
    await navigateBack({ delta: 10 })
    expect(routesNow()).toEqual(['pages/a'])
    expect(visible()).toEqual(['A'])
  })

  it('an open overlay takes the hardware back before the page', async () => {
    await reLaunch({ url: '/pages/a' })
    await open('pages/b')
    let closed = 0
    // Registered without an owner, so it counts for the whole app and is asked whichever page is
    // on top. It unregisters itself, which lets the second press get through to B.
    const off = registerBackHandler(() => {
      closed++
      off()
      return true
    })
    await pressBack()
    expect(closed).toBe(1)
    expect(routesNow()).toEqual(['pages/a', 'pages/b'])
    log = []
    await pressBack()
    await flushPromises()
    // pressBack reports `backbutton` where navigateBack reports `navigateBack`, so a page can tell
    // the two apart.
    expect(log[0]).toBe('B:onBackPress:backbutton')
    expect(routesNow()).toEqual(['pages/a'])
  })

  it('a sheet left open under a detail page does not take its back', async () => {
    // Open before its page is launched, and still open when B covers it.
    sheetOpen.value = true
    await reLaunch({ url: '/pages/sheet' })
    await open('pages/b')
    log = []
    await pressBack()
    await flushPromises()
    // The sheet belongs to the page below, so its handler is passed over while B is on top and the
    // press goes to B.
    expect(log).toEqual(['B:onBackPress:backbutton', 'B:onUnload'])
    expect(routesNow()).toEqual(['pages/sheet'])
    expect(sheetOpen.value).toBe(true)
    // on top again, its sheet takes the next back and the page stays
    log = []
    // Besides proving the point, this press closes the sheet, which leaves the shared `sheetOpen`
    // false for later cases.
    await pressBack()
    expect(log).toEqual(['S:sheet closed'])
    expect(routesNow()).toEqual(['pages/sheet'])
  })

  it('back on a lone quit page leaves the app; on a lone page it goes home', async () => {
    await reLaunch({ url: '/pages/tab1' })
    await pressBack()
    expect(exited).toBe(1)
    // Page A is alone as well but is no quit page, so the press opens the address `home` returns
    // instead of calling `exit`.
    await reLaunch({ url: '/pages/a' })
    await pressBack()
    await flushPromises()
    expect(routesNow()).toEqual(['pages/tab1'])
  })
})

describe('pages', () => {
  it('the same route twice gives two instances, each with its own query', async () => {
    await reLaunch({ url: '/pages/a' })
    await open('pages/b', { id: '1' })
    await open('pages/b', { id: '2' })
    // `options` is the query of each entry: page A was opened without an id, and the two B pages
    // keep their own.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(wrapper.findAll('.fake').map((w) => w.text())).toEqual(['A', 'B', 'B'])
    await navigateBack()
    // The remaining B still holds the query it was opened with; going back does not hand it the
    // one of the popped page.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '1' })
  })

  it('a tab page stays alive and hidden while another tab shows', async () => {
    await reLaunch({ url: '/pages/tab1' })
    await switchTab({ url: '/pages/tab2' })
    await flushPromises()
    // Both tabs are in the document; only the second check, which skips hidden hosts, tells them
    // apart.
    expect(wrapper.findAll('.fake').map((w) => w.text())).toEqual(['T1', 'T2'])
    expect(visible()).toEqual(['T2'])
  })

  it('records travel as encoded JSON and come back whole', async () => {
    // The name holds a plus sign, a space, an ampersand and non-ASCII text, which would come back
    // cut or changed if the JSON were put into the address unencoded.
    const item = { name: 'K12+300 & 东向', list: [1, 2] }
    await reLaunch({ url: addressOf('pages/a', { item }) })
    expect(JSON.parse(getCurrentPages()[0]?.options.item ?? '')).toEqual(item)
  })

  it.each([
    ['navigateTo a tab page', () => navigateTo({ url: '/pages/tab1' })],
    ['switchTab to a plain page', () => switchTab({ url: '/pages/a' })],
    ['an unknown route', () => navigateTo({ url: '/pages/nowhere' })],
  ])('refuses %s', async (_n, call) => {
    await reLaunch({ url: '/pages/a' })
    await expect(call()).rejects.toThrow(/fail/)
    // A refusal must come before any change to the stack, so page A is still the only page.
    expect(routesNow()).toEqual(['pages/a'])
  })

  it('navigations wait for each other', async () => {
    await reLaunch({ url: '/pages/a' })
    // Neither call is awaited, so both are still under way when the back is asked for. Taken in
    // turn, they make the stack A, B, C and the back removes C; a back that did not wait would not
    // find C on top.
    void open('pages/b')
    void open('pages/c')
    await navigateBack()
    expect(routesNow()).toEqual(['pages/a', 'pages/b'])
  })
})

describe('the rest of the route table, fetched when first needed', () => {
  it('opens a later route once its table is fetched, once, and retries a failed fetch', async () => {
    let calls = 0
    let fail = true
    resetNavigator()
    installNavigator({
      routes: routes.filter((r) => r.path !== 'pages/c'),
      // Counts the fetches; `fail` is read at call time, so the same loader first rejects and
      // later delivers the whole table.
      loadRoutes: () => {
        calls++
        return fail ? Promise.reject(new Error('offline')) : Promise.resolve(routes)
      },
      loadPage: (route) => Promise.resolve(components.get(route) as Component),
      home: () => '/pages/tab1',
    })
    await reLaunch({ url: '/pages/a' })
    await flushPromises()

    await expect(open('pages/c')).rejects.toThrow('navigateTo:fail the route table could not be fetched')
    expect(routesNow()).toEqual(['pages/a'])

    fail = false
    await open('pages/c')
    await open('pages/b') // known from the start: no fetch
    // The table is complete by now, so an unknown route is reported as not found without another
    // fetch.
    await expect(open('pages/nowhere')).rejects.toThrow('page "/pages/nowhere" is not found')
    await flushPromises()
    expect(routesNow()).toEqual(['pages/a', 'pages/c', 'pages/b'])
    // One failed fetch and one that succeeded, both for page C. Neither the known page B nor the
    // unknown route adds a third.
    expect(calls).toBe(2)
  })
})

describe('a page whose code cannot be fetched', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['navigateTo', () => open('pages/b'), ['pages/a']],
    ['switchTab', () => switchTab({ url: '/pages/tab2' }), ['pages/a']],
    ['redirectTo', () => redirectTo({ url: '/pages/b' }), ['pages/a']],
  ])('%s says so once, keeps the page shown and opens it on the next try', async (_n, go, kept) => {
    const failures: string[] = []
    let offline = true
    resetNavigator()
    installNavigator({
      routes,
      // Page A loads even while offline, so each case starts from a page that is really shown.
      loadPage: (route) =>
        offline && route !== 'pages/a'
          ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
          : Promise.resolve(components.get(route) as Component),
      home: () => '/pages/tab1',
      onLoadFailure: (route) => failures.push(route),
    })
    await reLaunch({ url: '/pages/a' })
    await flushPromises()

    await expect(go()).rejects.toThrow('could not be loaded')
    await flushPromises()
    // For redirectTo this also means that the old page is not given up before the code of the new
    // one has arrived. The failure is reported once for the attempt, not once per step.
    expect([routesNow(), visible(), failures.length]).toEqual([kept, ['A'], 1])

    offline = false
    // The same navigation again: the failed load must not be remembered, or this would reject as
    // well.
    await go()
    await flushPromises()
    // The three navigations end on different pages, so the check is only that A is no longer the
    // one in sight.
    expect(visible()).not.toEqual(['A'])
    expect(failures).toHaveLength(1)
  })

  it('a route table that cannot be fetched says so too', async () => {
    const failures: string[] = []
    resetNavigator()
    installNavigator({
      routes: routes.filter((r) => r.path !== 'pages/c'),
      loadRoutes: () => Promise.reject(new TypeError('Failed to fetch')),
      loadPage: (route) => Promise.resolve(components.get(route) as Component),
      home: () => '/pages/tab1',
      onLoadFailure: (route) => failures.push(route),
    })
    await reLaunch({ url: '/pages/a' })
    await expect(open('pages/c')).rejects.toThrow('the route table could not be fetched')
    // The route is reported as the table writes it, without the leading slash of an address.
    expect(failures).toEqual(['pages/c'])
  })
})

describe('reaching the bottom of a page', () => {
  it('fires once per bottom, and again at the new bottom after rows were added, however it is reached', async () => {
    let reached = 0
    const lister = defineComponent({
      setup() {
        onReachBottom(() => reached++)
        return () => h('div', { class: 'fake' }, 'L')
      },
    })
    // Replaces page C for this case; the relaunch below then loads the lister under that route.
    components.set('pages/c', lister)
    await reLaunch({ url: '/pages/c' })
    await flushPromises()
    // The last host is that of the page on top.
    const host = wrapper.findAll('.page-host').at(-1)!.element as HTMLElement
    let height = 2000
    // The heights are set by hand so that the bottom has a known position: a content height of
    // 2000 less a view of 800 puts it at scrollTop 1200. `scrollHeight` reads the variable each
    // time, so a later change to `height` acts as newly added rows.
    Object.defineProperty(host, 'clientHeight', { configurable: true, get: () => 800 })
    Object.defineProperty(host, 'scrollHeight', { configurable: true, get: () => height })
    const jumpTo = (top: number) => {
      host.scrollTop = top
      host.dispatchEvent(new Event('scroll'))
    }

    jumpTo(1200) // the bottom
    // Ten pixels short of the end still counts as the same bottom, so the hook does not fire
    // again.
    jumpTo(1190) // still there
    expect(reached).toBe(1)
    height = 3000 // the next page of rows landed
    // The new bottom is at 3000 - 800 = 2200. No scroll event came between the two bottoms, so the
    // change in height alone has to make this count as a new one.
    jumpTo(2200) // one long jump straight to the new bottom
    expect(reached).toBe(2)
    // Scrolling well away and coming back makes the same bottom count again, although the height
    // has not changed.
    jumpTo(100)
    jumpTo(2200)
    expect(reached).toBe(3)
    // The map outlives the case, so page C gets a logging page again.
    components.set('pages/c', page('C'))
  })
})
