/*
 * Runs the cloud player against a fake of the kit's module and checks both directions: what the
 * caller asks reaches the kit, and what the kit reports reaches the caller. A test makes a player,
 * waits until the fake's constructor has put itself in the shared kits list, then drives the fake
 * by hand and reads its recorded calls or the caller's counters. The wait is needed because the
 * kit arrives through a dynamic import. Kits, players, page content and cloud settings are shared
 * by the tests, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EZUIKitError, EZUIKitPlayerOptions } from 'ezuikit-js'
import { configureCloudKit } from './cloudKitPlayer'
import {
  CLOUD_PLAYBACK_ENDED,
  createCloudPlayer,
  liveCloudPlayers,
  type CloudPlayer,
  type CloudPlayerOptions,
} from './cloudPlayer'

// A fake of the kit's module that speaks its documented interface: a player made from its options
// (drawing in the element of its id), play and stop answering with promises, sound and full-screen
// calls, its success and error callbacks, its events (full-screen change, end of a played range) and
// destroy.
const fake = vi.hoisted(() => {
  // Defined inside vi.hoisted because vi.mock is moved above the imports, and its factory needs
  // this class by then.
  class FakeKit {
    calls: string[] = []
    handlers = new Map<string, ((data?: unknown) => void)[]>()
    /**
     * Set by a test to make stop answer with a rejection, as for a player that is not playing.
     */
    stopFails = false
    constructor(public options: EZUIKitPlayerOptions) {
      const el = document.getElementById(options.id)
      // Fails loudly when the player's element is not in the page yet, which proves that the box
      // is attached before the kit is constructed.
      if (!el) throw new Error(`no element #${options.id}`)
      el.append(Object.assign(document.createElement('canvas'), { className: 'kit-picture' }))
      fake.kits.push(this)
    }
    /**
     * Both ways of listening share one handler map, so emit reaches the full-screen listener set
     * through eventEmitter as well as the playbackEnd one set on the kit itself.
     */
    eventEmitter = { on: (event: string, fn: (data?: unknown) => void) => this.on(event, fn), off: () => {} }
    on(event: string, fn: (data?: unknown) => void) {
      this.handlers.set(event, [...(this.handlers.get(event) ?? []), fn])
    }
    emit(event: string, data?: unknown) {
      this.handlers.get(event)?.forEach((fn) => fn(data))
    }
    // what the kit itself does
    played = () => this.options.handleSuccess?.()
    failed = (e: EZUIKitError) => this.options.handleError?.(e)
    play = () => (this.calls.push('play'), Promise.resolve())
    stop = () => (
      this.calls.push('stop'),
      this.stopFails ? Promise.reject(new Error('not playing')) : Promise.resolve()
    )
    openSound = () => this.calls.push('openSound')
    closeSound = () => this.calls.push('closeSound')
    /**
     * The change event fires inside the call, before it returns. The player must therefore have
     * marked the change as its own beforehand, or it would report it as the user's tap.
     */
    fullScreen = () => (
      this.calls.push('fullScreen'),
      this.emit('fullscreenChange', { isCurrentFullscreen: true })
    )
    cancelFullScreen = () => (
      this.calls.push('cancelFullScreen'),
      this.emit('fullscreenChange', { isCurrentFullscreen: false })
    )
    resize = () => this.calls.push('resize')
    destroy = () => (this.calls.push('destroy'), Promise.resolve())
  }
  return { kits: [] as FakeKit[], FakeKit }
})
vi.mock('ezuikit-js', () => ({ EZUIKitPlayer: fake.FakeKit }))

const LIVE = 'ezopen://open.ys7.com/E00050000/1.live'
const REC = 'ezopen://open.ys7.com/E00050000/1.cloud.rec?begin=20240501000000&end=20240501235959'

/**
 * Every player made is kept here so that afterEach can destroy it, including those whose test
 * failed halfway.
 */
const players: CloudPlayer[] = []
/**
 * Makes a player in a fresh container and counts its callbacks in `seen`. The options given come
 * last in the spread, so they override the defaults, the callbacks included.
 */
function make(o: Partial<CloudPlayerOptions> = {}) {
  const container = document.createElement('div')
  container.id = 'ezuikitT1'
  document.body.append(container)
  const seen = { success: 0, errors: [] as { code: string; msg: string }[], fullScreen: 0 }
  const player = createCloudPlayer({
    container,
    accessToken: 'at.token',
    url: LIVE,
    onSuccess: () => seen.success++,
    onError: (e) => seen.errors.push(e),
    onFullScreen: () => seen.fullScreen++,
    ...o,
  })
  players.push(player)
  return { container, player, seen }
}
/**
 * Resolves to the newest kit once at least one exists. With two players it may return before the
 * second kit is there, so such tests wait for the length themselves.
 */
const made = async () => {
  await vi.waitFor(() => expect(fake.kits.length).toBeGreaterThan(0))
  return fake.kits.at(-1) as InstanceType<typeof fake.FakeKit>
}

beforeEach(() => {
  fake.kits.length = 0
  // The app key must be non-empty here, since cloudKitOn is true only then; its content does not
  // matter to the fake.
  configureCloudKit({ appKey: '0123456789abcdef0123456789abcdef', domain: '' })
})
afterEach(() => {
  // splice(0) empties the list while handing out its players, so the next test starts with none.
  // Those a test already destroyed are destroyed again, which has to be harmless.
  players.splice(0).forEach((p) => p.destroy())
  document.body.replaceChildren()
  configureCloudKit({ appKey: '', domain: '' })
})

describe('the kit’s player is made', () => {
  it.each<[string, Partial<CloudPlayerOptions>, Partial<EZUIKitPlayerOptions>]>([
    [
      'a tile: the bare picture, silent, playing at once',
      {},
      { template: 'simple', audio: false, autoplay: true },
    ],
    ['with sound', { muted: false }, { audio: true }],
    ['live with the kit’s controls: its phone layout', { controls: true }, { template: 'mobileLive' }],
    [
      'playback with controls: its phone playback layout',
      { controls: true, url: REC },
      { template: 'mobileRec' },
    ],
    [
      'with controls and a layout of the settings',
      { controls: true, url: REC, template: 'a'.repeat(32) },
      { template: 'a'.repeat(32) },
    ],
    [
      'a layout without controls is the tile’s bare picture',
      { template: 'a'.repeat(32) },
      { template: 'simple' },
    ],
  ])('%s', async (_, o, expected) => {
    const { container } = make(o)
    const kit = await made()
    // toMatchObject compares just the listed fields, so each row names only the options it is
    // about.
    expect(kit.options).toMatchObject({ accessToken: 'at.token', url: o.url ?? LIVE, ...expected })
    // it draws inside the caller's container, in an element of an id no other player has
    expect(container.querySelector('.kit-picture')).not.toBeNull()
    // The container's id is the prefix and a running number the suffix. The number is matched as
    // \d+ because it keeps counting across the tests of this file.
    expect(kit.options.id).toMatch(/^ezuikitT1-kit-\d+$/)
  })

  it('with its decoder files from this origin, never the cloud’s copy', async () => {
    make()
    const kit = await made()
    // The address must be absolute: the kit's decoder worker cannot resolve a relative one.
    expect(kit.options.staticPath).toBe(`${location.origin}/ezuikit_static`)
  })

  it.each<[string, string, EZUIKitPlayerOptions['env']]>([
    [
      'against the open platform the settings name',
      'https://open.ys7.com',
      { domain: 'https://open.ys7.com' },
    ],
    ['against its own without one', '', undefined],
  ])('%s', async (_, domain, env) => {
    // Settings are merged, so the app key set in beforeEach stays and the kit still plays.
    configureCloudKit({ domain })
    make()
    // An empty domain leaves `env` out of the options altogether, which reads as undefined here.
    expect((await made()).options.env).toEqual(env)
  })

  it('two players on a page draw in elements of their own', async () => {
    make()
    make()
    await vi.waitFor(() => expect(fake.kits).toHaveLength(2))
    expect(fake.kits[0]?.options.id).not.toBe(fake.kits[1]?.options.id)
  })
})

describe('what the caller asks before the kit is there is held', () => {
  it.each<[string, (p: CloudPlayer) => void, Partial<EZUIKitPlayerOptions>]>([
    ['a stop: made without playing', (p) => void p.stop(), { autoplay: false }],
    ['a stop, then play again', (p) => (void p.stop(), void p.play()), { autoplay: true }],
    ['sound on', (p) => p.openSound(), { audio: true }],
    ['sound on, then off', (p) => (p.openSound(), p.closeSound()), { audio: false }],
  ])('%s', async (_, ask, expected) => {
    const { player } = make()
    // Runs in the same turn as make, before the import can have resolved, so the player can only
    // remember the wish.
    ask(player)
    expect((await made()).options).toMatchObject(expected)
    // The held wishes go into the constructor's autoplay and audio options; a recorded call would
    // mean they had been replayed on the kit as well.
    expect(fake.kits[0]?.calls).toEqual([])
  })

  it('a player destroyed before the kit came makes none', async () => {
    const { player } = make()
    player.destroy()
    // The second player gives the test something to wait for: once its kit exists the module has
    // loaded, and a count of one shows that the destroyed player made none.
    make()
    await made()
    expect(fake.kits).toHaveLength(1)
  })
})

describe('the caller’s calls reach the kit', () => {
  it.each<[string, (p: CloudPlayer) => unknown, string[]]>([
    ['stop', (p) => p.stop(), ['stop']],
    ['play', (p) => p.play(), ['play']],
    ['sound on and off', (p) => (p.openSound(), p.closeSound()), ['openSound', 'closeSound']],
    ['into full screen', (p) => p.setFullScreen?.(true), ['fullScreen']],
    ['out of full screen', (p) => p.setFullScreen?.(false), ['cancelFullScreen']],
    ['destroy', (p) => p.destroy(), ['destroy']],
  ])('%s', async (_, call, calls) => {
    const { player } = make()
    const kit = await made()
    // Some of these calls return a promise and others nothing; await takes both.
    await call(player)
    expect(kit.calls).toEqual(calls)
  })

  it('a stop the kit refuses still settles, so the player can be destroyed', async () => {
    const { player, container } = make()
    const kit = await made()
    kit.stopFails = true
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    // The refusal is logged and swallowed by the player, so stop resolves. The console is silenced
    // because that warning is expected.
    await expect(player.stop()).resolves.toBeUndefined()
    player.destroy()
    expect(kit.calls).toEqual(['stop', 'destroy'])
    // destroy removes the player's own box, and with it the picture the kit drew inside.
    expect(container.children).toHaveLength(0)
    warn.mockRestore()
  })

  it('a destroyed player is no longer counted', () => {
    const before = liveCloudPlayers()
    const { player } = make()
    expect(liveCloudPlayers()).toBe(before + 1)
    player.destroy()
    // The second destroy must not lower the count again; counting it twice would end at before -
    // 1.
    player.destroy()
    expect(liveCloudPlayers()).toBe(before)
  })
})

type Kit = InstanceType<typeof fake.FakeKit>
describe('what the kit reports reaches the caller', () => {
  // Rows leave out the counters they say nothing about, since the result is compared with
  // toMatchObject. The failure rows cover the order in which a code is looked for: retcode, then
  // code, then the decoder's nErrorCode, each turned into text.
  it.each<[string, (k: Kit) => void, { success?: number; errors?: unknown[]; fullScreen?: number }]>([
    ['playing started', (k) => k.played(), { success: 1, errors: [] }],
    [
      'a failure with its code and words',
      (k) => k.failed({ retcode: 10002, msg: 'accessToken过期或异常', type: 'handleError' }),
      { errors: [{ code: '10002', msg: 'accessToken过期或异常' }] },
    ],
    [
      'the end of a recording',
      (k) => k.failed({ retcode: 1003, msg: '回放结束' }),
      { errors: [{ code: CLOUD_PLAYBACK_ENDED, msg: '回放结束' }] },
    ],
    [
      'a failure with `code` and no words',
      (k) => k.failed({ code: -1 }),
      { errors: [{ code: '-1', msg: '播放失败' }] },
    ],
    [
      'a stream fault with its decoder’s code',
      (k) => k.failed({ type: 'handleRunTimeInfoError', data: { nErrorCode: 5 } }),
      { errors: [{ code: '5', msg: '播放失败' }] },
    ],
    [
      'the end of the played range',
      (k) => k.emit('playbackEnd', { reason: 'reachRangeEnd' }),
      { errors: [{ code: CLOUD_PLAYBACK_ENDED, msg: '回放结束' }] },
    ],
    ['the user’s tap on its full-screen control', (k) => k.emit('fullscreenChange', {}), { fullScreen: 1 }],
  ])('%s', async (_, happen, expected) => {
    const { seen } = make({ url: REC, controls: true })
    happen(await made())
    expect(seen).toMatchObject(expected)
  })

  it('one error: later ones are dropped until the caller plays again', async () => {
    const { player, seen } = make()
    const kit = await made()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    kit.failed({ retcode: 5404, msg: '设备不在线' })
    kit.failed({ retcode: 5404, msg: '设备不在线' })
    kit.failed({ retcode: 9048, msg: '取流超时' })
    // The repeated 5404 and the first 9048 are both dropped, because one error has been reported
    // since the player was made.
    expect(seen.errors.map((e) => e.code)).toEqual(['5404'])
    // play clears the reported mark, so the same 9048 that was dropped above now gets through.
    await player.play()
    kit.failed({ retcode: 9048, msg: '取流超时' })
    expect(seen.errors.map((e) => e.code)).toEqual(['5404', '9048'])
    warn.mockRestore()
  })

  it('leaving full screen when told is not taken for the user’s tap; the next tap is', async () => {
    const { player, seen } = make({ controls: true })
    const kit = await made()
    // The player marks the coming change as its own, and the fake's event uses that mark up at
    // once. The count stays 0, and the next event is taken for a tap.
    player.setFullScreen?.(false)
    expect(seen.fullScreen).toBe(0)
    kit.emit('fullscreenChange', {})
    expect(seen.fullScreen).toBe(1)
  })

  it('nothing after the player was destroyed', async () => {
    const { player, seen } = make()
    const kit = await made()
    player.destroy()
    // The fake still holds its callbacks after destroy, so these reports do arrive; the player has
    // to drop them itself.
    kit.played()
    kit.failed({ retcode: 5404, msg: '设备不在线' })
    kit.emit('fullscreenChange', {})
    expect(seen).toEqual({ success: 0, errors: [], fullScreen: 0 })
  })
})

describe('refused before the kit is asked', () => {
  it.each<[string, Partial<CloudPlayerOptions>, string]>([
    ['no token', { accessToken: '' }, '10002'],
    ['an address that is not the cloud’s', { url: 'https://elsewhere.example/x.m3u8' }, '60000'],
  ])('%s', async (_, o, code) => {
    const { seen } = make(o)
    // The check runs only after the kit's module has loaded, so the error comes later than make
    // and has to be waited for.
    await vi.waitFor(() => expect(seen.errors.map((e) => e.code)).toEqual([code]))
    expect(fake.kits).toHaveLength(0)
  })
})

it('the playback layout’s panel is the record time line; a live player has none', async () => {
  const rec = make({ url: REC, controls: true })
  const live = make({ controls: true })
  await vi.waitFor(() => expect(fake.kits).toHaveLength(2))
  // Both containers get the panel, so the live player's null comes from its kind of address and
  // not from a missing element.
  for (const c of [rec.container, live.container])
    c.append(Object.assign(document.createElement('div'), { className: 'ezplayer-mobile-extend' }))
  expect(rec.player.recordLine?.()?.className).toBe('ezplayer-mobile-extend')
  expect(live.player.recordLine?.()).toBeNull()
})

it('without a cloud app key the stand-in plays and the kit is never fetched', async () => {
  configureCloudKit({ appKey: '' })
  const { container } = make({ accessToken: '' })
  // Waits one timer turn, so that promise callbacks already queued have run before the absence of
  // a kit is checked; there is no kit to wait for here.
  await new Promise((r) => setTimeout(r, 0))
  expect(container.querySelector('video')).not.toBeNull()
  expect(fake.kits).toHaveLength(0)
})
