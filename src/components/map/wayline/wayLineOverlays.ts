import type { AMapNamespace } from '@/common/amap/types'
import type { Marker, Polyline } from '@/platform/map'
import type { LngLat } from '@/platform/map/types'
import { getCenterPoint } from '@/utils/mapUtils'
import { pointOf } from '../shared/pins'
import './wayline.css'

// A wayline as the drone maps draw it: the route in the order it is flown, its points numbered from
// their `index`, and the length of each leg at the leg's middle. A point without both coordinates is
// left out of the line and gets no number; a leg of no length (or none to measure) gets no label.

export interface WayPoint {
  index?: number | string | null
  longitude?: number | string | null
  latitude?: number | string | null
}

export const WAYLINE_STYLE = {
  strokeColor: '#00CC95',
  strokeOpacity: 1,
  strokeWeight: 10,
  strokeStyle: 'solid',
  strokeDasharray: [10, 5],
  isOutline: true,
  outlineColor: '#00CC95',
  borderWeight: 1,
  lineCap: 'butt',
  geodesic: true,
  showDir: true,
  zIndex: 10,
} as const

/** The leg labels: metres to two decimals, "152.37m". */
export const legText = (metres: number) => `${metres.toFixed(2)}m`

function label(className: string, text: string): HTMLElement {
  const el = document.createElement('div')
  el.className = className
  el.textContent = text
  return el
}

export interface WayLineDrawing {
  line: Polyline | null
  markers: Marker[]
}

export function wayLineOverlays(
  AMap: Pick<AMapNamespace, 'Polyline' | 'Marker' | 'GeometryUtil'>,
  points: readonly WayPoint[],
): WayLineDrawing {
  const placed = points.map((p) => pointOf(p.longitude, p.latitude))
  const path = placed.filter((p): p is LngLat => p !== null)
  const line = path.length ? new AMap.Polyline({ ...WAYLINE_STYLE, path, strokeDasharray: [10, 5] }) : null
  const markers: Marker[] = []
  for (let i = 1; i < placed.length; i++) {
    const a = placed[i - 1]
    const b = placed[i]
    if (!a || !b) continue
    const metres = AMap.GeometryUtil.distance(a, b)
    if (!Number.isFinite(metres) || metres === 0) continue
    markers.push(
      new AMap.Marker({
        position: getCenterPoint(a, b),
        content: label('wayline-leg', legText(metres)),
        anchor: 'bottom-center',
        zIndex: 11,
      }),
    )
  }
  points.forEach((p, i) => {
    const at = placed[i]
    if (!at) return
    const n = Number(p.index)
    markers.push(
      new AMap.Marker({
        position: at,
        content: label('wayline-point', Number.isFinite(n) ? String(n + 1) : ''),
        anchor: 'bottom-center',
        zIndex: 12,
      }),
    )
  })
  return { line, markers }
}
