/*
 * Keeps a dock, its drone and the department's waylines drawn from two watched props that may
 * change independently. A new wayline list redraws the lines and can fit the view; a new dock
 * record moves, places or removes the drone. Both paths go through the same place functions, which
 * do nothing when their marker exists, so either prop may come first. The markers, the last
 * reported point and the first-fit flag are shared by both paths for the life of the module.
 */
import type { DockView } from '@/api/readers'
import type { UavWayLine } from '@/api/types/uav'
import { defineMapModule } from '@/composables/useMapModule'
import type { Marker, Polyline } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import dockPicture from '@/static/image/uav/airport_b.svg'
import dronePicture from '@/static/image/uav/uav.svg'
import { STANDBY_MODE } from '@/utils/uavCodes'
import { pointOf } from '../shared/pins'
import { wayLineOverlays } from '../wayline/wayLineOverlays'
import './realLiveMap.css'

// The real-time map of one dock: its department's waylines, the dock, and its drone while it flies.
// Each new record moves the drone marker it already has (3 s along the way, the map centred on it);
// the marker goes when the drone lands and is placed anew when it takes off.

export const GLIDE_MS = 3000
/**
 * Shared by both fits; the first fit on a record lowers the zoom limit to 16.
 */
const FIT = { padding: [140, 50, 320, 50] as [number, number, number, number], maxZoom: 17 }

export interface RealLiveModuleProps {
  markerInfo: DockView | null
  markerList: UavWayLine[]
  isRefresh: boolean
}
export interface RealLiveModuleOwner {
  onMapComplete(arg?: unknown): void
}

/** The drone flies: online, reporting a position, and not standing by. */
export function flyingAt(d: DockView | null): LngLat | null {
  const u = d?.drone
  if (!u?.online || u.modeCode === STANDBY_MODE) return null
  return pointOf(u.longitude, u.latitude)
}

/**
 * Builds the marker's DOM by hand: name, optional pulse ring, picture. The name is set as text, so
 * markup in a nickname is shown literally, and an empty name becomes "--".
 */
function pin(className: string, name: string, picture: string, pulse = false): HTMLElement {
  const box = document.createElement('div')
  box.className = `real-live-pin ${className}`
  const label = document.createElement('span')
  label.className = 'real-live-pin__name'
  label.textContent = name || '--'
  const img = document.createElement('img')
  img.className = 'real-live-pin__img'
  img.alt = ''
  img.draggable = false
  img.src = picture
  if (pulse) {
    const ring = document.createElement('span')
    ring.className = 'real-live-pin__pulse'
    box.append(label, ring, img)
  } else box.append(label, img)
  return box
}

export const realLiveMapModule = defineMapModule<RealLiveModuleProps, RealLiveModuleOwner>((ctx) => {
  let lines: (Marker | Polyline)[] = []
  let dockMarker: Marker | null = null
  let droneMarker: Marker | null = null
  // The drone's position in the last record that had a drone, kept even while it stands by; null
  // when that position was unreadable.
  let lastPoint: LngLat | null = null
  let hadLoad = false

  // Places the dock once. Later records neither move nor rename it, and a record without a
  // readable position leaves the placing to a later call.
  function placeDock(d: DockView | null): void {
    const { map, AMap } = ctx
    if (!map || !AMap || dockMarker || !d) return
    const at = pointOf(d.longitude, d.latitude)
    if (!at) return
    dockMarker = new AMap.Marker({
      position: at,
      content: pin('real-live-pin--dock', d.nickname, dockPicture),
      anchor: 'bottom-center',
      zIndex: 14,
    })
    map.add(dockMarker)
  }

  // Creates the drone marker only when there is none and the drone is flying; moving an existing
  // one is left to `follow`.
  function placeDrone(d: DockView | null): void {
    const { map, AMap } = ctx
    const at = flyingAt(d)
    if (!map || !AMap || droneMarker || !at || !d?.drone) return
    droneMarker = new AMap.Marker({
      position: at,
      content: pin('real-live-pin--drone', d.drone.nickname, dronePicture, true),
      anchor: 'bottom-center',
      zIndex: 16,
    })
    map.add(droneMarker)
  }

  function drawLines(list: UavWayLine[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    // Only the waylines are cleared; the dock and drone markers live on across lists.
    map.remove(lines)
    lines = []
    for (const w of list) {
      const { line, markers } = wayLineOverlays(AMap, w.uavWayLinePointList ?? [])
      if (line) lines.push(line)
      lines.push(...markers)
    }
    map.add(lines)
    // Dock and drone are placed before the fit so that their markers count towards the view.
    placeDock(ctx.props.markerInfo)
    placeDrone(ctx.props.markerInfo)
    const all = [...lines, ...(dockMarker ? [dockMarker] : []), ...(droneMarker ? [droneMarker] : [])]
    // Without `isRefresh` the lines are redrawn but the user's view stays; an empty map is not
    // fitted either.
    if (ctx.props.isRefresh && all.length) map.setFitView(all, FIT)
  }

  function follow(d: DockView | null): void {
    const { map } = ctx
    if (!map || !d) return
    placeDock(d)
    if (!d.drone) return
    const at = flyingAt(d)
    if (at) {
      if (droneMarker) {
        // `lastPoint` is still null when `drawLines` placed the marker before the first record
        // came through here; the glide then starts from the marker's own position.
        droneMarker.moveAlong([lastPoint ?? droneMarker.getPosition(), at], {
          duration: GLIDE_MS,
          autoRotation: false,
        })
        map.setCenter(at)
      } else placeDrone(d)
    } else if (droneMarker) {
      map.remove(droneMarker)
      droneMarker = null
    }
    // Updated after the glide is started, since the glide needs the previous point as its start.
    lastPoint = pointOf(d.drone.longitude, d.drone.latitude)
    // Runs once, on the first record that has a drone, and prefers the drone over the dock. The
    // flag is set even if neither is drawn, so later records do not pull the view through this
    // fit.
    if (!hadLoad) {
      hadLoad = true
      const target = droneMarker ?? dockMarker
      if (target) map.setFitView([target], { ...FIT, maxZoom: 16, animate: true })
    }
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: { markerList: drawLines, markerInfo: follow },
  }
})
