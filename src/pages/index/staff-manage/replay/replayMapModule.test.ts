/*
 * Runs the replay map module in a test harness and checks what reaches the map and the page:
 * stacking order, the opening view, the panel's place, delayed progress, throttled address lookups
 * and play after a pause. Each test starts with an empty track, then sets `trackData` or
 * `isPlaying` and lets the module settle. Frames and timers run in real time, so the waits are
 * sized from the segment duration and PANEL_DELAY_MS. The current run sits in one shared variable,
 * which the cleanup ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { StaffTrackPoint } from '@/api/types/track'
import { Marker } from '@/platform/map'
import { useBackend } from '../../../../../tests/backend'
import { runModule, type ModuleRun } from '../../../../../tests/support/mapModule'
import type { AMapNamespace } from '@/common/amap'
import { ADDRESS_EVERY_MS, PANEL_DELAY_MS } from '@/components/track-replay/trackReplayModule'
import { replayMapModule, type ReplayModuleProps } from './replayMapModule'
import { pointTimeText } from './replayTrack'
import { rpxPair, rpxToPx } from '@/utils/rpx'

useBackend()
// taken before any spy on setTimeout, so that the test's own waits are not counted
const later = globalThis.setTimeout.bind(globalThis)
const wait = (ms: number) => new Promise((done) => later(done, ms))
let run: ModuleRun<ReplayModuleProps> | undefined
// The run ends before the globals are restored, so its teardown still meets the stubs it was
// started with. Clearing the variable keeps a later test that fails before mounting from ending
// the same run twice.
afterEach(() => {
  run?.end()
  run = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

const track: StaffTrackPoint[] = [
  [120.15, 30.18, 1766880000],
  [120.151, 30.181, 1766880012],
  [120.152, 30.1805, 1766880024],
]

/** the module run with a replay of its own; `trackData` and `isPlaying` changed by the test */
async function replay(
  props: Partial<ReplayModuleProps> = {},
  options: { AMap?: Partial<AMapNamespace> } = {},
): Promise<ModuleRun<ReplayModuleProps>> {
  // Stored as well as returned, so that the cleanup can reach it. The caller's props are spread
  // last and win over the defaults.
  return (run = await runModule(
    replayMapModule,
    {
      trackData: [],
      replayData: { deviceType: 3, deviceId: 'ZB1', userName: '吴海峰', connected: 1 },
      isPlaying: false,
      duration: 500,
      ...props,
    },
    { ...options, asIs: ['trackData'] },
  ))
}

/**
 * The pin is told from the other markers by the `img` in its element, so this finds nothing for a
 * wearer drawn without an icon.
 */
const wearerOf = (r: ModuleRun<ReplayModuleProps>) =>
  r.map
    .getAllOverlays()
    .find((o): o is Marker => o instanceof Marker && !!o.getElement().querySelector('img'))

describe('the replay map', () => {
  it('draws the wearer and the panel over the start and end flags, so a replay that has not moved yet still shows him and his time', async () => {
    const r = await replay({
      replayData: { deviceType: 1, deviceId: 'HU1', userName: '赵立新', connected: 1 },
    })
    r.props.trackData = track
    await r.settle()
    await new Promise((done) => setTimeout(done, PANEL_DELAY_MS + 100))
    const markers = r.map.getAllOverlays().filter((o): o is Marker => o instanceof Marker)
    const flags = markers.filter((m) => m.getElement().querySelector('.map-start-end-marker'))
    const wearer = markers.find((m) => m.getElement().querySelector('img'))
    expect(flags).toHaveLength(2)
    expect(wearer).toBeDefined()
    for (const flag of flags) expect(wearer?.getZIndex()).toBeGreaterThan(flag.getZIndex())
    // the panel's text is never under a flag
    const panel = markers.find((m) => m.getElement().querySelector('[data-test=replay-panel]'))
    // A panel that was not found gives undefined here, which fails the comparison rather than
    // slipping past it.
    for (const flag of flags) expect(panel?.getZIndex()).toBeGreaterThan(flag.getZIndex())
  })

  // tall tracks: the view that fits one spans its whole height, so an end in the north stands at the top
  it.each<[string, StaffTrackPoint[]]>([
    [
      'north-west',
      [
        [120.15, 30.0, 1766880000],
        [120.1, 30.7, 1766880012],
      ],
    ],
    [
      'north-east',
      [
        [120.1, 30.0, 1766880000],
        [120.15, 30.7, 1766880012],
      ],
    ],
    [
      'south',
      [
        [120.1, 30.7, 1766880000],
        [120.1, 30.0, 1766880012],
      ],
    ],
  ])('opens on the whole track: a track running %s has both flags whole, below the bar', async (_, way) => {
    const r = await replay()
    r.props.trackData = way
    await r.settle()
    const [w] = r.map.getSize()
    // the navigation bar lies over the map's top
    const bar = rpxToPx(88)
    for (const p of [way[0], way[1]] as StaffTrackPoint[]) {
      // The tip is the bottom centre of the flag: with a tip at y = 100 its top is at 62, and it
      // needs 16 px of room on either side.
      const [x, y] = r.map.lngLatToContainer([p[0], p[1]])
      // a flag is 32 x 38 px, its tip on the point
      expect(y - 38).toBeGreaterThanOrEqual(bar)
      expect(x - 16).toBeGreaterThanOrEqual(0)
      expect(x + 16).toBeLessThanOrEqual(w)
    }
  })

  it('keeps the panel over the start whole when the view that fits the track puts the start at an edge', async () => {
    // a track that runs east: the view that fits it has its start at the left edge
    const east: StaffTrackPoint[] = [
      [120.1, 30.18, 1766880000],
      [120.2, 30.18, 1766880012],
    ]
    const r = await replay()
    r.props.trackData = east
    await r.settle()
    await wait(400)
    // Read before the panel's delay is waited out, so a shift of the map made to fit the panel in
    // would show in the comparison below.
    const center = r.map.getCenter()
    await wait(PANEL_DELAY_MS)
    const [w] = r.map.getSize()
    const panel = r.map
      .getAllOverlays()
      .find(
        (o): o is Marker => o instanceof Marker && !!o.getElement().querySelector('[data-test=replay-panel]'),
      )
    // The panel's left edge is the start's x on screen plus the panel's own x offset. A start near
    // the left edge with the usual -220 rpx would put it off the map, so the offset has to give
    // way, not the view.
    const left = () => r.map.lngLatToContainer([120.1, 30.18])[0] + (panel?.getOffset()[0] ?? 0)
    expect(left()).toBeGreaterThanOrEqual(rpxToPx(16) - 1)
    expect(left() + rpxToPx(440)).toBeLessThanOrEqual(w)
    // the map keeps the view that fits the track
    expect(r.map.getCenter()).toEqual(center)
    // play puts the panel back over the wearer
    r.props.isPlaying = true
    await r.settle()
    await wait(50)
    // -220 is half the panel's 440 rpx width, so it is centred over the wearer again.
    expect(panel?.getOffset()).toEqual(rpxPair(-220, -390))
  })

  it('tells the panel and the bar each point reached a second late, with one timer for the points waiting, not one per frame', async () => {
    const r = await replay({ duration: 400 })
    r.props.trackData = track
    await r.settle()
    await wait(PANEL_DELAY_MS + 100)
    const progress = () => r.calls.filter(([name]) => name === 'updateProgress').map(([, e]) => e)
    expect(progress()).toEqual([{ progress: 0 }])
    // Spied on only after the load, so timers set while the track was drawn are not counted. The
    // spy still calls the real setTimeout.
    const timeout = vi.spyOn(globalThis, 'setTimeout')
    r.props.isPlaying = true
    await r.settle()
    // A segment lasts 400 ms, so at 500 ms the marker is past the second point, but the delay for
    // telling it has not run out.
    await wait(500)
    // the first point is passed but not told yet
    expect(progress()).toEqual([{ progress: 0 }])
    // The last point is reached at about 800 ms and told PANEL_DELAY_MS later; the two waits add
    // up to 1000 ms plus that delay, leaving some 200 ms to spare.
    await wait(PANEL_DELAY_MS + 500)
    // Short delays, such as frames driven by timers, are left out. A delayed timer per frame would
    // come to dozens over 800 ms, far more than the 3 allowed.
    const panelTimers = timeout.mock.calls.filter(([, ms]) => (ms ?? 0) > 100).length
    timeout.mockRestore()
    expect(progress()).toEqual([{ progress: 0 }, { progress: 2 / 3 }, { progress: 1 }])
    const panel = r.map.getContainer().querySelector('[data-test=replay-panel]')
    expect(panel?.textContent).toContain(pointTimeText(track[2]?.[2] ?? 0))
    expect(panelTimers).toBeLessThanOrEqual(3)
  })

  it('looks the address up in a gap between frames, never inside the frame that reached the point', async () => {
    // the clock of the throttle only: frames and timers run as they do
    vi.useFakeTimers({ toFake: ['Date'] })
    const idle: (() => void)[] = []
    // Idle callbacks are collected instead of run, so the test decides when the gap between frames
    // comes. The length that `push` returns serves as the handle.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    vi.stubGlobal('cancelIdleCallback', () => undefined)
    const asked: number[][] = []
    class Geocoder {
      getAddress(at: number[], done: (status: string, result: unknown) => void) {
        asked.push(at)
        done('complete', { info: 'OK', regeocode: { formattedAddress: '杭州市滨江区' } })
      }
    }
    const r = await replay({ duration: 400 }, { AMap: { Geocoder } as unknown as Partial<AMapNamespace> })
    r.props.trackData = track
    await r.settle()
    expect(asked).toHaveLength(1)
    // Moves the clock past the throttle's interval; otherwise the next lookup could be held back
    // by the throttle and the test would prove nothing about idle time.
    vi.setSystemTime(Date.now() + ADDRESS_EVERY_MS + 1)
    r.props.isPlaying = true
    await r.settle()
    await wait(200)
    expect(asked).toHaveLength(1)
    // `splice(0)` empties the queue before running it, so a callback queued meanwhile would not
    // run in this pass.
    idle.splice(0).forEach((fn) => fn())
    expect(asked).toEqual([
      [track[0]?.[0], track[0]?.[1]],
      [track[1]?.[0], track[1]?.[1]],
    ])
  })

  it('plays after a pause that came before the marker had set off', async () => {
    const r = await replay()
    r.props.trackData = track
    await r.settle()
    await wait(PANEL_DELAY_MS + 100)
    const wearer = wearerOf(r)
    // the pause lands between the tap and the first step of play
    r.props.isPlaying = true
    // Flushing promises lets the module see the change without giving timers or frames time to
    // run, so the pause arrives before the marker moves.
    await flushPromises()
    r.props.isPlaying = false
    await flushPromises()
    // Long enough for a start left over from the cancelled play to show itself; the marker has to
    // stay idle.
    await wait(100)
    expect(wearer?.getMoveState()).toBe('idle')
    r.props.isPlaying = true
    await r.settle()
    await wait(50)
    expect(wearer?.getMoveState()).toBe('running')
  })
})
