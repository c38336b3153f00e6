/*
 * Mounts small tiles around `useLiveTile` and checks when a player exists, how many pool slots are
 * held and what the failure panel says. Nothing happens by itself here: `view` plays the
 * visibility watch, `runHooks` plays the page hiding and showing, and fake timers supply the
 * settle time. The usual order is mount, flush the address promise, bring the tile into view,
 * advance the clock, then look for the player element. Most tests build a pool of their own, so
 * slot counts do not leak from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide, useTemplateRef } from 'vue'
import { PAGE_ENTRY, emptyHooks, type PageEntry } from '@/platform/navigator/entry'
import { LiveAddressError } from '@/utils/liveAddress'
import LiveTileFrame from './LiveTileFrame.vue'
import { createPlayerPool, type PlayerPool } from './playerPool'
import { SETTLE_MS, useLiveTile } from './useLiveTile'

// the browser's visibility watch is driven by hand: one callback per watched tile
const seen = vi.hoisted(() => new Map<Element, (v: boolean) => void>())
// Vitest lifts this call above the imports, which is why the map it fills is created through
// `vi.hoisted`.
vi.mock('@/platform/visibility', () => ({
  watchVisibility: (el: Element, _root: Element | null, cb: (v: boolean) => void) => {
    seen.set(el, cb)
    // Ending the watch forgets the tile, so a later `view` on it finds no callback and does
    // nothing.
    return () => seen.delete(el)
  },
}))

type Resolve = () => Promise<string>

const hooks = emptyHooks()
/**
 * The cast lets an entry carry nothing but its hooks, the one part these tests drive.
 */
const entry = { hooks } as unknown as PageEntry
const runHooks = (name: 'hide' | 'show') => hooks[name].forEach((fn) => fn())

interface TileOptions {
  enabled?: boolean
  tapToStart?: boolean
  prefetch?: boolean
  madeBeforeTap?: boolean
}

/**
 * A bare boolean is short for `enabled`; with options left out the tile is enabled, starts without
 * a tap and asks for no head start.
 */
function tile(resolve: Resolve, pool: PlayerPool, o: TileOptions | boolean = {}) {
  const { enabled = true, tapToStart, prefetch, madeBeforeTap } = typeof o === 'boolean' ? { enabled: o } : o
  const Tile = defineComponent({
    setup() {
      const area = useTemplateRef<HTMLElement>('area')
      const t = useLiveTile({
        area,
        resolve,
        pool,
        enabled: () => enabled,
        tapToStart,
        prefetch: () => !!prefetch,
        madeBeforeTap,
      })
      return () =>
        h('div', { ref: 'area', class: 'tile', onClick: t.start }, [
          h(
            LiveTileFrame,
            { state: t.state.value, failText: t.failText.value, name: 'tile', onRetry: t.refresh },
            () =>
              t.live.value
                ? h('video', { 'data-test': 'player', 'data-paused': String(t.paused.value) })
                : h('i', { 'data-test': 'black' }),
          ),
        ])
    },
  })
  // The page entry is provided one level up because Vue's `provide` reaches descendants, not the
  // component that calls it.
  const Host = defineComponent({
    setup() {
      provide(PAGE_ENTRY, entry)
      return () => h(Tile)
    },
  })
  return mount(Host, { attachTo: document.body })
}

const view = (w: ReturnType<typeof tile>, visible: boolean) => seen.get(w.find('.tile').element)?.(visible)
const playing = (w: ReturnType<typeof tile>) => w.find('[data-test=player]').exists()
const ok: Resolve = () => Promise.resolve('https://x/live.m3u8')

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
  // The lists are emptied in place, since `entry` keeps the same `hooks` object. Clearing the body
  // after a test does not unmount its components, so without this their hooks would still run in
  // the next one.
  for (const k of Object.keys(hooks) as (keyof typeof hooks)[]) hooks[k].length = 0
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('a live tile', () => {
  it('makes its player only once it has settled in view; a tile scrolled past makes none', async () => {
    const w = tile(ok, createPlayerPool(6))
    await flushPromises()
    view(w, true)
    // Leaves 100 ms before the tile would settle. The full settle time that follows shows that
    // leaving cancelled the wait instead of postponing the player.
    await vi.advanceTimersByTimeAsync(SETTLE_MS - 100)
    view(w, false)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(playing(w)).toBe(false)
    view(w, true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(playing(w)).toBe(true)
  })

  it.each<[string, (w: ReturnType<typeof tile>) => void, (w: ReturnType<typeof tile>) => void]>([
    ['leaving the view', (w) => view(w, false), (w) => view(w, true)],
    ['its page hiding', () => runHooks('hide'), () => runHooks('show')],
  ])('drops its player and its slot on %s, and plays again after', async (_, leave, back) => {
    const pool = createPlayerPool(6)
    const w = tile(ok, pool)
    await flushPromises()
    view(w, true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect([playing(w), pool.held]).toEqual([true, 1])
    leave(w)
    await flushPromises()
    expect([playing(w), pool.held]).toEqual([false, 0])
    back(w)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect([playing(w), pool.held]).toEqual([true, 1])
    w.unmount()
    expect(pool.held).toBe(0)
  })

  it('holds no more players than the pool allows; a freed slot goes to a tile still waiting', async () => {
    const pool = createPlayerPool(2)
    const ws = [tile(ok, pool), tile(ok, pool), tile(ok, pool)]
    await flushPromises()
    ws.forEach((w) => view(w, true))
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(ws.map(playing)).toEqual([true, true, false])
    // The third tile has already settled and is queued for a slot, so it plays as soon as the
    // first gives one back. No time is advanced here, and the count stays at 2.
    view(ws[0]!, false)
    await flushPromises()
    expect(ws.map(playing)).toEqual([false, true, true])
    expect(pool.held).toBe(2)
  })

  it.each<[string, () => Promise<string>, string]>([
    [
      'a refused address',
      () => Promise.reject(new LiveAddressError({ reason: 'refused', message: '服务繁忙', cause: null })),
      '服务繁忙',
    ],
    ['an empty address', () => Promise.reject(new LiveAddressError({ reason: 'empty' })), '未获取到视频地址'],
    ['a failed request', () => Promise.reject(new Error('network')), '请求出错,稍后重试'],
  ])('%s shows the failure panel with why; 刷新 asks again and plays', async (_, first, why) => {
    // The first request fails as the row says and later ones succeed, so the refresh is what
    // brings the player.
    const resolve = vi.fn<Resolve>().mockImplementationOnce(first).mockImplementation(ok)
    const w = tile(resolve, createPlayerPool(6))
    await flushPromises()
    view(w, true)
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(w.find('[data-test=tile-failed]').text()).toContain('视频加载失败')
    // The text depends on the kind of failure: a refusal shows its own message, while a plain
    // `Error('network')` shows the general request text, not "network".
    expect(w.find('[data-test=tile-failed-why]').text()).toBe(why)
    expect(playing(w)).toBe(false)
    // The clock stands still after this click: a tile already settled in view plays once its new
    // address lands.
    await w.find('[data-test=tile-refresh]').trigger('click')
    await flushPromises()
    expect(resolve).toHaveBeenCalledTimes(2)
    expect(playing(w)).toBe(true)
  })

  it('an offline tile says so and asks for nothing', async () => {
    const resolve = vi.fn(ok)
    const w = tile(resolve, createPlayerPool(6), false)
    await flushPromises()
    expect(w.find('[data-test=tile-offline]').text()).toContain('设备不在线')
    expect(resolve).not.toHaveBeenCalled()
  })

  it('a tap-to-start tile asks and plays only on its tap, at once when it is in view', async () => {
    const resolve = vi.fn(ok)
    const w = tile(resolve, createPlayerPool(6), { tapToStart: true })
    view(w, true)
    // A full settle time in view without a tap must cause neither a request nor a player.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect([resolve.mock.calls.length, playing(w)]).toEqual([0, false])
    // No time is advanced after the tap either, so a player here proves that the tap does not
    // start a settle wait.
    await w.find('.tile').trigger('click')
    await flushPromises()
    expect([resolve.mock.calls.length, playing(w)]).toEqual([1, true])
    view(w, false)
    await flushPromises()
    expect(playing(w)).toBe(false)
  })

  it.each<[string, number, string | null]>([
    ['a failed head start stays quiet; the tap asks again and plays', 1, null],
    ['refused again on the tap, it says why', 2, '服务繁忙'],
  ])('%s', async (_, refusals, why) => {
    const refuse = () =>
      Promise.reject(new LiveAddressError({ reason: 'refused', message: '服务繁忙', cause: null }))
    const resolve = vi.fn<Resolve>(ok)
    // Refusals are used up in call order. With 1, the head start takes it and the tap gets an
    // address; with 2, the tap is refused as well and its reason reaches the panel.
    for (let i = 0; i < refusals; i++) resolve.mockImplementationOnce(refuse)
    const w = tile(resolve, createPlayerPool(6), { tapToStart: true, prefetch: true })
    view(w, true)
    await flushPromises()
    // This one call came before any tap, so it is the head start, and its refusal must leave the
    // failure panel hidden.
    expect(resolve).toHaveBeenCalledTimes(1)
    expect(w.find('[data-test=tile-failed]').exists()).toBe(false)
    await w.find('.tile').trigger('click')
    await flushPromises()
    expect(resolve).toHaveBeenCalledTimes(2)
    expect(
      w.find('[data-test=tile-failed-why]').exists() ? w.find('[data-test=tile-failed-why]').text() : null,
    ).toBe(why)
    expect(playing(w)).toBe(why === null)
  })

  it.each<[string, (w: ReturnType<typeof tile>) => void, (w: ReturnType<typeof tile>) => void]>([
    ['leaving the view', (w) => view(w, false), (w) => view(w, true)],
    ['its page hiding', () => runHooks('hide'), () => runHooks('show')],
  ])(
    'a tile made before its tap holds a paused player; after %s its new player waits for a new tap',
    async (_, leave, back) => {
      const pool = createPlayerPool(6)
      const w = tile(ok, pool, { tapToStart: true, madeBeforeTap: true })
      view(w, true)
      // The player is already there with no settle time advanced, made but paused until the tap.
      await flushPromises()
      const paused = () => w.find('[data-test=player]').attributes('data-paused')
      expect(paused()).toBe('true')
      await w.find('.tile').trigger('click')
      expect(paused()).toBe('false')
      leave(w)
      await flushPromises()
      expect([playing(w), pool.held]).toEqual([false, 0])
      back(w)
      await flushPromises()
      // The earlier tap does not carry over: the new player takes a slot again but is paused, as
      // before the first tap.
      expect([paused(), pool.held]).toEqual(['true', 1])
    },
  )

  it('an address that lands after the tile went holds no slot', async () => {
    // Keeps the promise's resolver so the test can deliver the address when it chooses, here after
    // the unmount.
    let land: (url: string) => void = () => {}
    const pool = createPlayerPool(6)
    const w = tile(() => new Promise((r) => (land = r)), pool)
    await flushPromises()
    view(w, true)
    w.unmount()
    land('https://x/live.m3u8')
    // Passing the settle time as well catches a slot taken by a leftover timer, not just one taken
    // by the late address.
    await vi.advanceTimersByTimeAsync(SETTLE_MS)
    expect(pool.held).toBe(0)
  })
})
