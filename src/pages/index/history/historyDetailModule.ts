/*
 * Draws one event on the map and reports back to its owner. The marker prop reaches initMarkers
 * through the watch, which swaps the old marker for a card built by markerCard; the map's complete
 * event and a click on the marker travel back through ctx.callOwner. The marker variable is the
 * only state kept between updates, so at most one card from this module is on the map.
 */
import { defineMapModule } from '@/composables/useMapModule'
import type { Marker } from '@/platform/map'
import downIcon from '@/static/image/index/down.svg'
import upIcon from '@/static/image/index/up.svg'
import './historyMarker.css'

// The history detail's map: the event as one card marker on its point. The backend's texts go in as
// text nodes only, never as markup.

export interface HistoryMarkerData {
  lng: number
  lat: number
  label: string
  up: boolean
  down: boolean
  createTime: string
}

export interface HistoryMapProps {
  marker: HistoryMarkerData | null
}

export interface HistoryMapOwner {
  onMapComplete(): void
  onViewClick(): void
}

/** The content's top-left corner sits this many px from the point. */
export const MARKER_OFFSET: [number, number] = [-70, -90]

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

function arrow(src: string, name: string): HTMLElement {
  const img = el('img', 'history-marker__arrow') as HTMLImageElement
  img.src = src
  img.alt = name
  return img
}

export function markerCard(d: HistoryMarkerData): HTMLElement {
  const root = el('div', 'history-marker')
  root.dataset.test = 'history-marker'
  const card = el('div', 'history-marker__card')
  const label = el('div', 'history-marker__label')
  label.append(el('span', '', d.label))
  // Independent tests, not a choice: a direction of 2 sets both flags and shows both arrows, an
  // unknown one shows none.
  if (d.up) label.append(arrow(upIcon, '上行'))
  if (d.down) label.append(arrow(downIcon, '下行'))
  card.append(
    label,
    el('div', 'history-marker__time', `${d.createTime}提报`),
    el('span', 'history-marker__more', '详情'),
  )
  root.append(card, el('div', 'history-marker__pointer'), el('div', 'history-marker__dot'))
  return root
}

export const historyDetailModule = defineMapModule<HistoryMapProps, HistoryMapOwner>((ctx) => {
  let marker: Marker | null = null

  function initMarkers(d: HistoryMarkerData | null): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    // Removal comes before the null check so that a null record clears the map instead of leaving
    // the previous event's card behind. Once map.add has run, this variable is the only handle for
    // removing that marker.
    if (marker) map.remove(marker)
    marker = null
    if (!d) return
    map.setCenter([d.lng, d.lat])
    marker = new AMap.Marker({ position: [d.lng, d.lat], content: markerCard(d), offset: MARKER_OFFSET })
    marker.on('click', () => ctx.callOwner('onViewClick'))
    map.add(marker)
  }

  return {
    mapInit({ map }) {
      map.on('complete', () => ctx.callOwner('onMapComplete'))
    },
    watch: { marker: initMarkers },
  }
})
