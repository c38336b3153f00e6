import type { AMapNamespace } from '@/common/amap'
import { STALE, createLatest } from '@/composables/useLatest'
import { defineMapModule } from '@/composables/useMapModule'
import type { LngLat, MapEngine, Marker, MarkerMoving, Polyline } from '@/platform/map'
import { getAddrByPoint, type AddressGeocoder } from '@/utils/mapUtils'
import { getDeviceMarkerIcon } from '@/utils/markerIcons'
import { rpxPair } from '@/utils/rpx'
import { buildStaffTrackPanel, type TrackFix } from './staffTrackPanel'

// The live track's map: the wearer's marker gliding from fix to fix, the road passed since the page
// opened, and the panel with the address. Fixes are drawn as they arrive, without datum conversion:
// the backend already sends map coordinates.

export interface TrackModuleProps {
  trackData: TrackFix | null
  /** seconds of each glide */
  refreshTime: number
}

export interface TrackModuleOwner {
  mapInitData(): void
  setAddress(address: string): void
}

export const PASSED_TRACK_LINE = { strokeColor: '#4793FA', strokeOpacity: 1, strokeWeight: 8 } as const

export function fixPosition(fix: TrackFix): LngLat | null {
  const p: LngLat = [Number(fix.longitude), Number(fix.latitude)]
  const given = fix.longitude !== null && fix.longitude !== undefined && fix.longitude !== ''
  return given && Number.isFinite(p[0]) && Number.isFinite(p[1]) ? p : null
}

interface Drawing {
  marker: Marker
  line: Polyline
  passed: LngLat[]
  panel: Marker | null
}

export const trackMapModule = defineMapModule<TrackModuleProps, TrackModuleOwner>((ctx) => {
  let drawing: Drawing | null = null
  let geocoder: AddressGeocoder | null = null
  /** a later fix glides; until an address was found every fix is handled as the first */
  let address = ''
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

  function first(map: MapEngine, AMap: AMapNamespace, fix: TrackFix, p: LngLat): Drawing {
    const icon = getDeviceMarkerIcon({
      deviceType: fix.deviceType,
      connected: fix.connected === false ? 0 : fix.connected,
      userId: fix.userId,
      model: fix.model,
    })
    const marker = new AMap.Marker({
      position: p,
      content: icon ? { image: icon, size: [42, 55] } : { text: '' },
      offset: [-21, -55],
      zIndex: 100,
    })
    const line = new AMap.Polyline({ ...PASSED_TRACK_LINE, path: [p] })
    const d: Drawing = { marker, line, passed: [p], panel: null }
    marker.on('moving', (e) => onMoving(map, d, e))
    map.add([line, marker])
    return d
  }

  async function initTrackData(fix: TrackFix | null): Promise<void> {
    const { map, AMap } = ctx
    if (!fix || !map || !AMap) return
    const p = fixPosition(fix)
    if (!p) return
    drawing ??= first(map, AMap, fix, p)
    const d = drawing
    if (!address) {
      // no address found yet: this fix is handled as the first, the marker stands on it
      d.marker.stopMove()
      d.marker.setPosition(p)
      d.passed.push(p)
      d.line.setPath(d.passed)
      map.setZoomAndCenter(20, p)
    } else {
      d.marker.stopMove()
      d.marker.moveTo(p, { duration: 1000 * ctx.props.refreshTime })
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
    address = found
    ctx.callOwner('setAddress', found)
    const content = buildStaffTrackPanel(fix, found)
    if (!d.panel) {
      d.panel = new AMap.Marker({
        position: d.marker.getPosition(),
        content,
        anchor: 'bottom-center',
        offset: rpxPair(0, -120),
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
