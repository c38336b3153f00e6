import type { AMapNamespace } from '@/common/amap'
import { buildStartEndMarker } from '@/components/map-marker'
import { createLatest } from '@/composables/useLatest'
import { defineMapModule, type MapModuleFactory, type MapWatchHandlers } from '@/composables/useMapModule'
import {
  fixedPath,
  nextFrame,
  pinBox,
  reachOf,
  type FrameClock,
  type LngLat,
  type MapEngine,
  type Marker,
  type MarkerMoving,
  type Padding,
  type Pixel,
  type Polyline,
} from '@/platform/map'
import { whenIdle } from '@/platform/idle'
import { throttle } from '@/utils'
import { getAddrByPoint } from '@/utils/mapUtils'
import { rpxToPx } from '@/utils/rpx'
import { PassedLine, trackPieces } from './passedLine'

// The replay map every track replay draws with (staff, vehicles, patrols): the whole track, a marker
// moving along it, the passed part, the panel with the time and address of the point reached, and
// the start and end flags. What differs by kind (the marker, the panel, the points) comes from the
// kind; the way a long track is drawn and played is here, once.
// Track points are drawn as they arrive, without datum conversion: the vendors already send map
// coordinates.

/** The properties every replay map watches; a kind adds its own (`X`). */
export interface ReplayProps<P> {
  /** handed over as is: a new window is a new array; null clears the map */
  trackData: readonly P[] | null
  isPlaying: boolean
  /** ms per segment */
  duration: number
}

export interface ReplayModuleOwner {
  onMapComplete(): void
  updateProgress(e: { progress: number }): void
}

/** The floating panel of one kind: built once per track, refilled as points are reached. */
export interface ReplayPanel<P> {
  el: HTMLElement
  show(point: P | undefined, address: string): void
}

export interface ReplayKind<P, X extends object> {
  /** the points' positions, in order */
  path(track: readonly P[]): readonly (readonly [number, number, ...unknown[]])[]
  /** the moving marker at the first point */
  marker(AMap: AMapNamespace, props: Readonly<ReplayProps<P> & X>, first: LngLat, clock?: FrameClock): Marker
  panel(props: Readonly<ReplayProps<P> & X>): ReplayPanel<P>
  /** the panel's place over the marker, px */
  panelOffset(): Pixel
  /** the panel's width, px */
  panelWidth(): number
  /** the marker turns along its way, its content's own heading given (see `MoveOptions`); null: it does not */
  turn?(props: Readonly<ReplayProps<P> & X>): number | null
}

export const TRACK_LINE = {
  strokeColor: '#4793FA',
  strokeOpacity: 1,
  strokeWeight: 6,
  // half a view drawn beyond each side: the follow's first move to the start, from the view that fits
  // the whole track, stays inside what is drawn, and the week's track is not drawn again as play starts
  drawnMargin: 0.5,
} as const
export const PASSED_LINE = {
  strokeColor: '#10A787',
  strokeOpacity: 1,
  strokeWeight: 6,
  showDir: true,
  // a layer of its own over the track: its tail changes every frame, and the long track's drawing is
  // then not painted again with it
  zIndex: 11,
} as const
/** the panel waits this long before it shows a point, as its address lookup may need */
export const PANEL_DELAY_MS = 1000
export const ADDRESS_EVERY_MS = 5000
/** the longest an address lookup waits for a gap between frames */
const LOOKUP_WAIT_MS = 300
/** top 20, bottom 200 (the panels), left and right 20, in CSS order */
const FIT_PADDING: Padding = [20, 20, 200, 20]
/** the start and end flags: 32 x 38 px, their tip on the point */
const FLAG_SIZE: Pixel = [32, 38]
const FLAG_OFFSET: Pixel = [-16, -38]
/** rpx kept clear: the navigation bar over the map's top, and a little at the sides */
const PANEL_MARGIN = { top: 88 + 16, side: 16 }

/** a point reached, told when `at` comes */
interface Reached {
  at: number
  index: number
  /** points passed by then */
  count: number
}

interface Drawing<P> {
  track: readonly P[]
  points: readonly LngLat[]
  marker: Marker
  panel: Marker
  /** the panel's place over the marker, in px */
  panelOffset: Pixel
  content: ReplayPanel<P>
  passed: PassedLine
  /** the last address found; the panel shows what it holds when it is built */
  address: string
  lookup: (index: number) => void
}

export interface TrackReplayOptions {
  /** frames of the marker's move (tests) */
  clock?: FrameClock
}

/** The replay map of one kind. */
export function trackReplayModule<P, X extends object>(
  kind: ReplayKind<P, X>,
  { clock }: TrackReplayOptions = {},
): MapModuleFactory<ReplayProps<P> & X, ReplayModuleOwner> {
  return defineMapModule<ReplayProps<P> & X, ReplayModuleOwner>((ctx) => {
    let drawing: Drawing<P> | null = null
    let isPlayed = false
    /** a new track makes every pending panel build of the old one stale */
    const tracks = createLatest()
    let current = tracks.start()
    const timers = new Set<ReturnType<typeof setTimeout>>()

    function panelFor(d: Drawing<P>, index: number, then?: () => void): void {
      const mine = current
      d.lookup(index)
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (!mine()) return
        showPoint(d, index)
        then?.()
      }, PANEL_DELAY_MS)
      timers.add(timer)
    }

    function showPoint(d: Drawing<P>, index: number): void {
      d.content.show(d.track[Math.min(index, d.points.length - 1)], d.address)
    }

    // The panel and the bar tell each point reached a second late; one timer for the points waiting,
    // not one per frame, and a point is told once however many frames the marker spends before it.
    let waiting: Reached[] = []
    let lastReached = -1
    let waitTimer: ReturnType<typeof setTimeout> | null = null

    // the address lookup waits for a gap between frames: its request would make a frame late
    let lookupIndex = -1
    let cancelLookup: (() => void) | null = null

    function lookUpLater(d: Drawing<P>, index: number): void {
      lookupIndex = index
      cancelLookup ??= whenIdle(
        () => {
          cancelLookup = null
          if (drawing === d) d.lookup(lookupIndex)
        },
        { timeoutMs: LOOKUP_WAIT_MS },
      )
    }

    function reached(d: Drawing<P>, index: number, count: number): void {
      if (index === lastReached) return
      lastReached = index
      lookUpLater(d, index + 1)
      waiting.push({ at: Date.now() + PANEL_DELAY_MS, index: index + 1, count })
      if (waitTimer === null) waitFor(d)
    }

    function waitFor(d: Drawing<P>): void {
      const next = waiting[0]
      waitTimer = next ? setTimeout(() => tell(d), Math.max(0, next.at - Date.now())) : null
    }

    function tell(d: Drawing<P>): void {
      const now = Date.now()
      let due: Reached | undefined
      while (waiting[0] && waiting[0].at <= now) due = waiting.shift()
      if (due && drawing === d) {
        showPoint(d, due.index)
        const progress = Math.min(1, due.count / d.points.length)
        ctx.callOwner('updateProgress', { progress })
        if (progress === 1) isPlayed = false
      }
      waitFor(d)
    }

    function forgetWaiting(): void {
      cancelLookup?.()
      cancelLookup = null
      if (waitTimer !== null) clearTimeout(waitTimer)
      waitTimer = null
      waiting = []
      lastReached = -1
    }

    function follow(map: MapEngine, position: LngLat): void {
      const [w, h] = map.getSize()
      const [x, y] = map.lngLatToContainer(position)
      // a pan of less than a pixel moves nothing on screen but would redraw every line
      if (Math.abs(x - w / 2) >= 1 || Math.abs(y - h / 2) >= 1) map.setCenter(position)
    }

    function onMoving(d: Drawing<P>, e: MarkerMoving): void {
      const map = ctx.map
      if (!map || drawing !== d) return
      d.passed.advance(e.index, e.position)
      follow(map, e.position)
      d.panel.setPosition(e.position)
      reached(d, e.index, d.passed.count())
    }

    /** Nothing of the last track is left: no drawing, no pending panel, the bar at 0. */
    function clear(map: MapEngine): void {
      isPlayed = false
      ctx.callOwner('updateProgress', { progress: 0 })
      current = tracks.start()
      for (const t of timers) clearTimeout(t)
      timers.clear()
      forgetWaiting()
      drawing?.marker.stopMove()
      drawing = null
      map.clearMap()
    }

    function draw(map: MapEngine, AMap: AMapNamespace, track: readonly P[]): void {
      clear(map)
      // frozen once here, so that play starts without a copy of every point
      const points = fixedPath(kind.path(track))
      const lines: Polyline[] = trackPieces(points).map((path) => new AMap.Polyline({ ...TRACK_LINE, path }))
      map.add(lines)
      map.setFitView(lines, { animate: true, padding: fitPadding() })
      const first = points[0] as LngLat
      const last = points[points.length - 1] as LngLat
      const marker = kind.marker(AMap, ctx.props, first, clock)
      const passed = new PassedLine(AMap, map, points, PASSED_LINE)
      const geocoder = new AMap.Geocoder()
      const content = kind.panel(ctx.props)
      // in px once here: the app's width read during play would make the browser lay out in the frame
      const panelOffset = kind.panelOffset()
      // over the flags: below the start, at the top edge, it would lie under the end flag's pin
      const panel = new AMap.Marker({
        position: first,
        content: content.el,
        offset: panelOffset,
        zIndex: 101,
      })
      const d: Drawing<P> = {
        track,
        points,
        marker,
        panel,
        panelOffset,
        content,
        passed,
        address: '',
        lookup: () => {},
      }
      d.lookup = throttle((index: number) => {
        const p = points[index]
        if (!p) return
        getAddrByPoint({ lng: p[0], lat: p[1], geocoder }).then(
          (address) => drawing === d && (d.address = address),
          // the lookup has said so in its toast; the panel keeps the address it had
          () => undefined,
        )
      }, ADDRESS_EVERY_MS)
      marker.on('moving', (e) => onMoving(d, e))
      drawing = d
      panelFor(d, 0, () => {
        if (drawing !== d) return
        map.add(panel)
        map.add([marker, startEnd(AMap, first, 'start'), startEnd(AMap, last, 'end')])
        panelInView(map, first, panel, content.el)
      })
    }

    // The view that fits the track may put the start at an edge: the panel then moves along its side
    // to stay whole, or below the point when the bar above leaves no room. Play puts it back over the
    // marker, which the map then keeps in the middle.
    function panelInView(map: MapEngine, at: LngLat, panel: Marker, el: HTMLElement): void {
      const [w, h] = map.getSize()
      const [x, y] = map.lngLatToContainer(at)
      const [ox, oy] = panel.getOffset()
      const left = x + ox
      const width = kind.panelWidth()
      const side = rpxToPx(PANEL_MARGIN.side)
      const dx = left < side ? side - left : left + width > w - side ? w - side - width - left : 0
      const below = y + oy < rpxToPx(PANEL_MARGIN.top) && y + el.offsetHeight < h - FIT_PADDING[2]
      if (dx || below) panel.setOffset([ox + dx, below ? rpxToPx(PANEL_MARGIN.side) : oy])
    }

    // under the marker (100): at the start it stands on the start flag and must stay in sight
    const startEnd = (AMap: AMapNamespace, position: LngLat, type: 'start' | 'end') =>
      new AMap.Marker({ position, content: buildStartEndMarker(type), offset: FLAG_OFFSET, zIndex: 99 })

    // The whole track in sight: an end at the top or a side has its flag whole, below the navigation
    // bar that lies over the map's top, not cut off at the screen's edge.
    function fitPadding(): Padding {
      const [top, right, bottom, left] = FIT_PADDING
      const [up, sideR, , sideL] = reachOf(pinBox(FLAG_SIZE, 'top-left', FLAG_OFFSET))
      return [Math.max(top, rpxToPx(PANEL_MARGIN.top)) + up, right + sideR, bottom, left + sideL]
    }

    // A pause before the marker has set off leaves nothing to resume: the next play starts it.
    function notStarted(d: Drawing<P>): boolean {
      if (drawing !== d) return true
      if (ctx.props.isPlaying) return false
      if (d.marker.getMoveState() === 'idle') isPlayed = false
      return true
    }

    async function startAnimation(): Promise<void> {
      const { map, AMap } = ctx
      const d = drawing
      if (!map || !AMap || !d || !ctx.props.isPlaying) return
      await AMap.plugin('AMap.MoveAnimation')
      if (notStarted(d)) return
      d.passed.clear()
      // The frame of the tap draws the button alone: the tap's own task already fills most of it. The
      // map goes to the start in the next frame, with the tiles it brings into view, and the first step
      // of play comes in the one after.
      await nextFrame(clock)
      if (notStarted(d)) return
      await nextFrame(clock)
      if (notStarted(d)) return
      follow(map, d.points[0] as LngLat)
      const [ox, oy] = d.panel.getOffset()
      if (ox !== d.panelOffset[0] || oy !== d.panelOffset[1]) d.panel.setOffset(d.panelOffset)
      const nose = kind.turn?.(ctx.props) ?? null
      d.marker.moveAlong(d.points, {
        duration: ctx.props.duration || 500,
        autoRotation: nose !== null,
        contentHeading: nose ?? 0,
      })
    }

    const watch: MapWatchHandlers<ReplayProps<P>> = {
      trackData(track) {
        const { map, AMap } = ctx
        if (!map || !AMap) return
        // a failed fetch leaves nothing of the last window on the map
        if (track === null) return clear(map)
        // an empty window leaves the last drawing on the map, under the empty notice
        if (!track.length) return
        draw(map, AMap, track)
      },
      isPlaying(playing) {
        const d = drawing
        if (!ctx.map || !d) return
        if (isPlayed) {
          if (playing) d.marker.resumeMove()
          else d.marker.pauseMove()
        } else if (playing) {
          isPlayed = true
          void startAnimation()
        }
      },
      duration() {
        // only a moving marker starts again at the new speed; a paused one resumes at the old
        if (drawing?.marker.getMoveState() === 'running') void startAnimation()
      },
    }

    return {
      mapInit({ map }) {
        map.on('complete', () => ctx.callOwner('onMapComplete'))
      },
      // the kind's own properties are read when a track is drawn; only these three are watched
      watch: watch as MapWatchHandlers<ReplayProps<P> & X>,
      dispose() {
        tracks.invalidate()
        for (const t of timers) clearTimeout(t)
        timers.clear()
        forgetWaiting()
        drawing?.marker.stopMove()
        drawing = null
      },
    }
  })
}
