import type { AMapNamespace } from '@/common/amap'
import { STALE, createLatest } from '@/composables/useLatest'
import { defineMapModule, type MapModuleFactory } from '@/composables/useMapModule'
import type {
  Anchor,
  FrameClock,
  LngLat,
  MapEngine,
  Marker,
  MarkerMoving,
  Pixel,
  Polyline,
} from '@/platform/map'
import { getAddrByPoint, type AddressGeocoder } from '@/utils/mapUtils'

// The live track's map every follow page draws with (staff, vehicles, patrols): the marker gliding
// from fix to fix over the refresh period, the road passed since the page opened, and the panel with
// the address. The first fix centres the map; every later one glides, whether or not an address was
// found: the address feeds the panel only. Fixes are drawn as they arrive, without datum conversion:
// the backend already sends map coordinates.

export interface FollowProps<F> {
  trackData: F | null
  /** seconds of each glide */
  refreshTime: number
}

export interface FollowModuleOwner {
  mapInitData(): void
  setAddress(address: string): void
}

export interface FollowKind<F> {
  position(fix: F): LngLat | null
  /** the marker, made once at the first fix */
  marker(AMap: AMapNamespace, fix: F, at: LngLat, clock?: FrameClock): Marker
  /** the panel's content for a fix and the address found for it */
  panel(fix: F, address: string): HTMLElement
  panelPlace: { anchor?: Anchor; offset: Pixel }
  /** the zoom the first fix is shown at */
  zoom: number
  line: { strokeColor: string; strokeOpacity: number; strokeWeight: number }
  /** the marker turns along its way, its content's own heading given (see `MoveOptions`); null: it does not */
  turn?(fix: F): number | null
}

interface Drawing {
  marker: Marker
  line: Polyline
  passed: LngLat[]
  panel: Marker | null
}

export interface TrackFollowOptions {
  /** frames of the glide (tests) */
  clock?: FrameClock
}

export function trackFollowModule<F>(
  kind: FollowKind<F>,
  { clock }: TrackFollowOptions = {},
): MapModuleFactory<FollowProps<F>, FollowModuleOwner> {
  return defineMapModule<FollowProps<F>, FollowModuleOwner>((ctx) => {
    let drawing: Drawing | null = null
    let geocoder: AddressGeocoder | null = null
    /** a newer fix's lookup, or the map going, makes an older lookup's address stale */
    const lookups = createLatest()

    function onMoving(map: MapEngine, d: Drawing, e: MarkerMoving): void {
      // one new point per step: the passed path only grows, never rebuilt from the motion's path
      const last = d.passed[d.passed.length - 1]
      if (!last || last[0] !== e.position[0] || last[1] !== e.position[1]) d.passed.push(e.position)
      d.line.setPath(d.passed)
      d.panel?.setPosition(e.position)
      map.setCenter(e.position)
    }

    function first(map: MapEngine, AMap: AMapNamespace, fix: F, p: LngLat): Drawing {
      const marker = kind.marker(AMap, fix, p, clock)
      const line = new AMap.Polyline({ ...kind.line, path: [p] })
      const d: Drawing = { marker, line, passed: [p], panel: null }
      marker.on('moving', (e) => onMoving(map, d, e))
      map.add([line, marker])
      map.setZoomAndCenter(kind.zoom, p)
      return d
    }

    async function initTrackData(fix: F | null): Promise<void> {
      const { map, AMap } = ctx
      if (!fix || !map || !AMap) return
      const p = kind.position(fix)
      if (!p) return
      let d = drawing
      if (!d) d = drawing = first(map, AMap, fix, p)
      else {
        // a new fix stops the glide under way where it is, and the marker goes on from there
        d.marker.stopMove()
        const nose = kind.turn?.(fix) ?? null
        d.marker.moveTo(p, {
          duration: 1000 * ctx.props.refreshTime,
          autoRotation: nose !== null,
          contentHeading: nose ?? 0,
        })
      }
      geocoder ??= new AMap.Geocoder()
      const coder = geocoder
      let found: string | typeof STALE
      try {
        found = await lookups.run(() => getAddrByPoint({ lng: p[0], lat: p[1], geocoder: coder }))
      } catch {
        // the lookup said so in its toast; the panel keeps what it had
        return
      }
      if (found === STALE || drawing !== d || map.isDestroyed()) return
      ctx.callOwner('setAddress', found)
      const content = kind.panel(fix, found)
      if (!d.panel) {
        d.panel = new AMap.Marker({
          position: d.marker.getPosition(),
          content,
          anchor: kind.panelPlace.anchor,
          offset: kind.panelPlace.offset,
          zIndex: 101,
          clickable: false,
        })
        map.add(d.panel)
      } else d.panel.setContent(content)
    }

    return {
      mapInit() {
        ctx.callOwner('mapInitData')
      },
      watch: {
        trackData(fix) {
          void initTrackData(fix)
        },
      },
      dispose() {
        lookups.invalidate()
        drawing?.marker.stopMove()
        drawing = null
      },
    }
  })
}
