/*
 * Drives the steps of useScopeLoad against a fake backend and checks which calls went out and what
 * landed in the steps' refs. Replies carry the number of their call, so an overtaken reply can be
 * told from the newer one. A test plans delays and failures before the calls they are meant for,
 * then moves the fake clock past them. The first groups run the steps in a bare effect scope; the
 * last one mounts them in the page stack, where covering and closing a page matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PageStack, installNavigator, navigateBack, navigateTo, reLaunch } from '@/platform/navigator'
import { resetNavigator } from '@/platform/navigator/navigator'
import { useScopeLoad, type ScopeLoad, type ScopeStep } from './useScopeLoad'

/** A backend the test answers by time: each call settles after its delay with its value or failure. */
function backend() {
  // Names in call order. Tests empty it to look at later calls alone, which also starts the reply
  // numbers at #1 again.
  const asked: string[] = []
  // Outcomes are taken from the front, one per call; once a name's list is used up, its calls
  // succeed after 10 ms.
  const plan: Record<string, { ms: number; fail?: boolean }[]> = {}
  const call = (name: string) => (): Promise<string> => {
    const n = asked.filter((a) => a === name).length
    asked.push(name)
    const { ms, fail } = plan[name]?.shift() ?? { ms: 10 }
    return new Promise((resolve, reject) =>
      setTimeout(() => (fail ? reject(new Error(`${name} down`)) : resolve(`${name}#${n + 1}`)), ms),
    )
  }
  return { asked, plan, call }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/** tree → map → counts, with a list beside the map, as the map-with-drawer pages load */
function scopePage(api: ReturnType<typeof backend>, refresh = true) {
  // Gives the composables a scope to tie their disposal to without mounting a component; stop()
  // ends it as closing a page would.
  const scope = effectScope()
  const made = scope.run(() => {
    const load = useScopeLoad(refresh ? { refresh: { seconds: 30 } } : {})
    // The tree sits out the timed reload, so the timer asks for map and list itself, while counts
    // is left to the map, which brings it on landing. Were the tree refreshing, the timer would
    // ask only for the tree and the rest would follow it.
    const tree = load.step(api.call('tree'), { refresh: false })
    const map = load.step(api.call('map'), { after: tree })
    const counts = load.step(api.call('counts'), { after: map })
    const list = load.step(api.call('list'), { after: tree })
    return { load, tree, map, counts, list }
  })!
  return { ...made, stop: () => scope.stop() }
}

describe('useScopeLoad: only the newest reply of a step lands', () => {
  it.each([
    ['the older answers after the newer', 50, false, 'map#2'],
    ['the older fails after the newer landed', 50, true, 'map#2'],
    ['the older answers first', 5, false, 'map#2'],
  ])('%s: the step shows the newer reply', async (_, olderMs, olderFails, shown) => {
    const api = backend()
    // Entries go to the calls in order: the first load is the older one, answering at 50 or 5 ms,
    // and the second answers at 20 ms as map#2.
    api.plan.map = [{ ms: olderMs, fail: olderFails }, { ms: 20 }]
    const { map } = scopePage(api)
    void map.load()
    void map.load()
    await vi.advanceTimersByTimeAsync(100)
    expect([map.data.value, map.error.value, map.state.value]).toEqual([shown, null, 'done'])
  })

  it('a step loads again each time the step before it lands, and not when it fails', async () => {
    const api = backend()
    api.plan.tree = [{ ms: 10, fail: true }]
    const { tree } = scopePage(api)
    void tree.load()
    await vi.advanceTimersByTimeAsync(100)
    expect(api.asked).toEqual(['tree'])
    void tree.load()
    await vi.advanceTimersByTimeAsync(100)
    // Map and list go out together when the tree lands, in the order they were added; counts comes
    // last because it waits for the map's reply.
    expect(api.asked).toEqual(['tree', 'tree', 'map', 'list', 'counts'])
  })

  it.each([
    ['drops with it: the count of the replaced reply never lands', true, undefined],
    ['does not: its count still lands', false, 'counts#1'],
  ])('a follower that %s', async (_, dropWithAfter, shown) => {
    const api = backend()
    api.plan.persons = [{ ms: 10 }, { ms: 10, fail: true }]
    // Persons land at 10 ms and send this count out, due at 110 ms. The second ask, at 20 ms,
    // invalidates it straight away when dropWithAfter is set, before that ask is known to fail; a
    // failed ask sends no new count.
    api.plan.counts = [{ ms: 100 }]
    const scope = effectScope()
    const { persons, counts } = scope.run(() => {
      const load = useScopeLoad()
      const persons = load.step(api.call('persons'))
      const counts = load.step(api.call('counts'), { after: persons, dropWithAfter })
      return { persons, counts }
    })!
    void persons.load()
    await vi.advanceTimersByTimeAsync(20)
    // the first count is still out when its persons are asked for again, and that ask fails
    void persons.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(counts.data.value).toBe(shown)
    scope.stop()
  })
})

type Name = 'tree' | 'map' | 'counts' | 'list'

describe('useScopeLoad: 重试 asks again only for what failed', () => {
  it.each<[string, Name[], Name | null, Name[]]>([
    ['the tree failed: the tree, and the rest behind it', ['tree'], null, ['tree', 'map', 'list', 'counts']],
    ['only the list failed', ['list'], null, ['list']],
    ['only the counts failed', ['counts'], null, ['counts']],
    ['the map failed: the map and its counts', ['map'], null, ['map', 'counts']],
    ['map and list failed', ['map', 'list'], null, ['map', 'list', 'counts']],
    ['the counts area of a failed map asks for the map', ['map'], 'counts', ['map', 'counts']],
    ['the list area leaves the failed map alone', ['map', 'list'], 'list', ['list']],
  ])('%s', async (_, failing, from, again) => {
    const api = backend()
    // Only the first call of each listed name fails, so whatever the retry asks for succeeds.
    for (const n of failing) api.plan[n] = [{ ms: 10, fail: true }]
    const page = scopePage(api)
    void page.tree.load()
    await vi.advanceTimersByTimeAsync(200)
    expect(page.load.error.value).toBeInstanceOf(Error)
    api.asked.length = 0
    page.load.retry(from ? page[from] : undefined)
    await vi.advanceTimersByTimeAsync(200)
    expect(api.asked).toEqual(again)
    // Retrying one area can leave another's error standing, as when the list is retried beside a
    // failed map, so the page's error is checked after a full retry only.
    if (!from) expect(page.load.error.value).toBeNull()
  })

  it('counts that failed before their map failed too come once, behind the map', async () => {
    const api = backend()
    api.plan.counts = [{ ms: 10, fail: true }]
    // In the first round the map lands and its counts fail. The refresh then fails the map, and
    // the counts keep their old error because nothing asks for them again.
    api.plan.map = [{ ms: 10 }, { ms: 10, fail: true }]
    const page = scopePage(api)
    void page.tree.load()
    await vi.advanceTimersByTimeAsync(200)
    page.load.refresh()
    await vi.advanceTimersByTimeAsync(200)
    expect([page.map.error.value, page.counts.error.value]).toEqual([expect.any(Error), expect.any(Error)])
    api.asked.length = 0
    // The counts' earliest failed step is the map, so retry asks for the map alone. Asking for
    // both would fetch the counts twice, once now and once when the map lands.
    page.load.retry()
    await vi.advanceTimersByTimeAsync(200)
    expect(api.asked).toEqual(['map', 'counts'])
  })

  it('the error is the first failed step’s, in the order the steps were made', async () => {
    const api = backend()
    api.plan.list = [{ ms: 5, fail: true }]
    // The list fails at 15 ms and the map at 60 ms, yet the map's error is shown, since it was
    // added before the list.
    api.plan.map = [{ ms: 50, fail: true }]
    const page = scopePage(api)
    void page.tree.load()
    await vi.advanceTimersByTimeAsync(200)
    expect((page.load.error.value as Error).message).toBe('map down')
  })
})

describe('useScopeLoad: the timed reload', () => {
  it('asks the refreshing steps once the tree landed, and leaves a held call alone', async () => {
    const api = backend()
    // The first entry serves the load behind the tree; the second is the held call sent by the
    // tick at 60 s, which fails at 105 s.
    api.plan.list = [{ ms: 10 }, { ms: 45_000, fail: true }]
    const page = scopePage(api)
    await vi.advanceTimersByTimeAsync(30_000)
    // nothing before the tree
    expect(api.asked).toEqual([])
    void page.tree.load()
    await vi.advanceTimersByTimeAsync(1000)
    api.asked.length = 0
    // From 31 s to 60.1 s: just past the second tick, with room for the map to land and bring its
    // counts.
    await vi.advanceTimersByTimeAsync(29_100)
    expect(api.asked).toEqual(['map', 'list', 'counts'])
    // the list is still out at the next tick: it is not asked again and gives up on its own
    await vi.advanceTimersByTimeAsync(30_000)
    expect(api.asked).toEqual(['map', 'list', 'counts', 'map', 'counts'])
    expect(page.list.error.value).toBeNull()
    // From 90.1 s to 110.1 s: past the held call's failure at 105 s, short of the next tick at 120
    // s.
    await vi.advanceTimersByTimeAsync(20_000)
    expect((page.list.error.value as Error).message).toBe('list down')
    // a later tick asks again behind the message, which stays until a reply lands
    api.plan.list = [{ ms: 500 }]
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.list.state.value).toBe('loading')
    expect(page.list.error.value).toBeInstanceOf(Error)
    await vi.advanceTimersByTimeAsync(500)
    expect(page.list.error.value).toBeNull()
    page.stop()
  })

  it('a step that overtakes is asked at every tick while a call is out, and the newer reply lands', async () => {
    const api = backend()
    api.plan.fix = [{ ms: 50_000 }, { ms: 10 }]
    const scope = effectScope()
    const fix = scope.run(() => {
      const load = useScopeLoad({ refresh: { seconds: 15, pauseOnHide: false } })
      return load.step(api.call('fix'), { overtake: true })
    })!
    void fix.load()
    await vi.advanceTimersByTimeAsync(15_100)
    expect([api.asked, fix.data.value]).toEqual([['fix', 'fix'], 'fix#2'])
    await vi.advanceTimersByTimeAsync(40_000)
    // The ticks at 30 s and 45 s have landed replies of their own by now, so the check is just
    // that the first call, answering at 50 s, did not overwrite them.
    expect(fix.data.value).not.toBe('fix#1')
    scope.stop()
  })

  it('changes nothing once the page is gone: no reply lands, no timer runs', async () => {
    const api = backend()
    const page = scopePage(api)
    void page.tree.load()
    await vi.advanceTimersByTimeAsync(5)
    page.stop()
    await vi.advanceTimersByTimeAsync(100_000)
    expect(api.asked).toEqual(['tree'])
    expect(page.tree.data.value).toBeUndefined()
    // The tree's own delay has run out within the 100 s, so a timer left here would be the
    // countdown's.
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('useScopeLoad on a page', () => {
  let api: ReturnType<typeof backend>
  // Filled in by MapPage's setup, so that the tests can reach the page's steps from outside.
  let steps: { load: ScopeLoad; tree: ScopeStep<string> } | null
  const MapPage = defineComponent({
    setup() {
      const load = useScopeLoad({ refresh: { seconds: 30 } })
      // It follows no step and refreshes by default, so a tick asks for it even before it has
      // landed once.
      const tree = load.step(api.call('tree'))
      steps = { load, tree }
      return () => h('span', `${load.countdown?.left.value}`)
    },
  })
  const Other = defineComponent({ render: () => h('div', 'other') })
  const pages: Record<string, Component> = { 'pages/map': MapPage, 'pages/other': Other }

  beforeEach(() => {
    api = backend()
    steps = null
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

  it('the countdown holds while the page is covered and goes on from where it stood', async () => {
    const w = mount(PageStack, { attachTo: document.body })
    await reLaunch({ url: '/pages/map' })
    await vi.advanceTimersByTimeAsync(20_000)
    await navigateTo({ url: '/pages/other' })
    await vi.advanceTimersByTimeAsync(60_000)
    // Only 10 of the 30 seconds were left when the page was covered, so a running countdown would
    // have asked well within this minute.
    expect(api.asked).toEqual([])
    await navigateBack()
    expect(steps?.load.countdown?.left.value).toBe(10)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(api.asked).toEqual(['tree'])
    w.unmount()
  })

  it('a reply that lands after the page was closed changes nothing', async () => {
    const w = mount(PageStack, { attachTo: document.body })
    await reLaunch({ url: '/pages/map' })
    api.plan.tree = [{ ms: 1000 }]
    void steps?.tree.load()
    w.unmount()
    await vi.advanceTimersByTimeAsync(2000)
    expect(steps?.tree.data.value).toBeUndefined()
  })
})
