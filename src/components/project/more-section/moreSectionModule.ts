import { defineMapModule } from '@/composables/useMapModule'
import type { MapOverlay, Marker, Padding, Pixel, Polyline } from '@/platform/map'
import pin from '@/static/image/index/project/section-pin.svg'
import { rpxPair } from '@/utils/rpx'
import { SECTION_DEFAULT_CENTER } from '../section-map/sectionMapModule'
import { cardPosition, cardTexts, tagColor } from './prepareSections'
import type { MoreSectionModuleOwner, MoreSectionModuleProps, PreparedSection, SectionMarker } from './types'
import './moreSection.css'

// The multi-section map: each section's up and down lines in the colour of its worse direction, and
// a card over it. A tap on a line or a card opens the section.

const SECTION_LINE = {
  strokeOpacity: 1,
  zIndex: 10,
  isOutline: true,
  outlineColor: '#18BA90',
  borderWeight: 1,
  lineCap: 'square',
  geodesic: true,
  showDir: false,
} as const
const UP_WEIGHT = 6
const DOWN_WEIGHT = 10
/** CSS order: room for the cards standing above the lines, the navigation bar and the menu bar */
export const FIT_PADDING: Padding = [200, 90, 120, 40]

function span(className: string, text: string): HTMLSpanElement {
  const el = document.createElement('span')
  el.className = className
  el.textContent = text
  return el
}

/** The card of a section, built as nodes: its texts are set as text. */
export function sectionCard(section: PreparedSection): HTMLElement {
  const t = cardTexts(section)
  const card = document.createElement('div')
  card.className = 'more-section-card'
  const body = document.createElement('div')
  body.className = 'more-section-card__body'
  const head = document.createElement('div')
  head.className = 'more-section-card__head'
  head.append(span('more-section-card__name', t.name), span('more-section-card__progress', t.progress))
  const row = document.createElement('div')
  row.className = 'more-section-card__row'
  const tag = span('more-section-card__tag', t.tag)
  tag.style.background = tagColor(t.tag)
  row.append(tag, span('more-section-card__stations', t.stations))
  body.append(head, row)
  const pointer = document.createElement('i')
  pointer.className = 'more-section-card__pointer'
  const img = document.createElement('img')
  img.className = 'more-section-card__pin'
  img.alt = ''
  img.draggable = false
  img.src = pin
  card.append(body, pointer, img)
  return card
}

/** A card's box in px of the map: its pin's tip stands on `at`, the card above it or turned below. */
export interface CardBox {
  left: number
  top: number
  right: number
  bottom: number
}

const crosses = (a: CardBox, b: CardBox) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom

/**
 * Which cards turn below their point so that no two cards cover each other: in list order a card
 * stands above its point unless it would cover a card already placed, then below; when both would,
 * it keeps the upper place.
 */
export function cardsBelow(points: readonly Pixel[], [w, h]: Pixel): boolean[] {
  const placed: CardBox[] = []
  return points.map(([x, y]) => {
    const above = { left: x - w / 2, right: x + w / 2, top: y - h, bottom: y }
    const below = { left: x - w / 2, right: x + w / 2, top: y, bottom: y + h }
    const turn = placed.some((b) => crosses(above, b)) && !placed.some((b) => crosses(below, b))
    placed.push(turn ? below : above)
    return turn
  })
}

const CARD_RPX: Pixel = [298, 182]

export const moreSectionModule = defineMapModule<MoreSectionModuleProps, MoreSectionModuleOwner>((ctx) => {
  let upLines: Polyline[] = []
  let drawn: MapOverlay[] = []
  let cards: Marker<PreparedSection>[] = []

  // after every move or zoom the cards are placed again, so none covers another
  function placeCards(): void {
    const map = ctx.map
    if (!map || !cards.length) return
    const size = rpxPair(...CARD_RPX)
    const below = cardsBelow(
      cards.map((c) => map.lngLatToContainer(c.getPosition())),
      size,
    )
    cards.forEach((card, i) => {
      const turn = below[i] === true
      card.setOffset(turn ? rpxPair(-149, 0) : rpxPair(-149, -182))
      card
        .getElement()
        .querySelector('.more-section-card')
        ?.classList.toggle('more-section-card--below', turn)
    })
  }

  function render(list: SectionMarker[]): void {
    const { map, AMap } = ctx
    if (!map || !AMap) return
    map.remove(drawn)
    upLines = []
    drawn = []
    cards = []
    for (const { data: section } of list) {
      if (!section.startLngLat || !section.endLngLat) continue
      const open = () => ctx.callOwner('onViewClick', { curItem: section })
      const line = (path: PreparedSection['upXyList'], strokeWeight: number) => {
        const l = new AMap.Polyline({
          ...SECTION_LINE,
          path: path ?? [],
          strokeWeight,
          strokeColor: section.strokeColor,
        })
        l.on('click', open)
        drawn.push(l)
        return l
      }
      if (section.upXyList?.length) upLines.push(line(section.upXyList, UP_WEIGHT))
      if (section.downXyList?.length) line(section.downXyList, DOWN_WEIGHT)
      const position = cardPosition(section, AMap)
      if (!position) continue
      const card = new AMap.Marker<PreparedSection>({
        position,
        content: sectionCard(section),
        offset: rpxPair(-149, -182),
        extData: section,
      })
      card.on('click', open)
      drawn.push(card)
      cards.push(card)
    }
    map.add(drawn)
    if (upLines.length) map.setFitView(upLines, { padding: FIT_PADDING })
    placeCards()
  }

  return {
    mapInit({ map }) {
      render(ctx.props.markerList)
      map.on('complete', () => ctx.callOwner('onMapComplete'))
      map.on('zoomend', placeCards)
    },
    watch: {
      markerList: render,
      rePosition() {
        if (upLines.length) ctx.map?.setFitView(upLines, { padding: FIT_PADDING })
        else ctx.map?.setCenter(SECTION_DEFAULT_CENTER)
      },
    },
    dispose() {
      upLines = []
      drawn = []
      cards = []
    },
  }
})
