import type { BridgeListItem } from '@/api/types/bridge'
import { markerClass } from '@/components/bridge/bridgeCodes'
import type { LngLat, PinBox } from '@/platform/map'
import marker1 from '@/static/image/bridge-frozen/marker-1.svg'
import marker2 from '@/static/image/bridge-frozen/marker-2.svg'
import marker3 from '@/static/image/bridge-frozen/marker-3.svg'
import { rpxToPx } from '../shared/pixels'
import { pointOf } from '../shared/pins'

// A bridge's marker: the pin of its state over a halo with a dot on the bridge's place. Built of
// elements only, its class from the state table, so nothing of a reply becomes markup.

const PINS = { 'marker-1': marker1, 'marker-2': marker2, 'marker-3': marker3 } as const

export type MarkerClass = keyof typeof PINS

/** Where the bridge stands; null without a position (empty, missing or 0). */
export function bridgePoint(b: BridgeListItem): LngLat | null {
  const at = pointOf(b.longitude, b.latitude)
  return at && at[0] !== 0 && at[1] !== 0 ? at : null
}

export function bridgeMarkerContent(cls: MarkerClass): HTMLElement {
  const box = document.createElement('div')
  box.className = `overlay ${cls}`
  const cone = document.createElement('img')
  cone.className = 'cone'
  cone.alt = ''
  cone.draggable = false
  cone.src = PINS[cls]
  const shadow = document.createElement('div')
  shadow.className = 'shadow'
  const circle = document.createElement('div')
  circle.className = 'circle'
  shadow.append(circle)
  box.append(shadow, cone)
  return box
}

export const markerClassOf = (b: BridgeListItem): MarkerClass => markerClass(b.warnInfo)

/** The block's top-left lies 25 rpx left of and 69 rpx above the bridge's point. */
export const MARKER_OFFSET_RPX = [-25, -69] as const

/** px round the point that the pin covers, for the map's overlap grouping and fits. */
export function bridgePinBox(): PinBox {
  return { x: -rpxToPx(36), y: -rpxToPx(78), w: rpxToPx(72), h: rpxToPx(92) }
}
