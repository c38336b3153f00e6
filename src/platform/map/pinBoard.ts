import L from 'leaflet'
import { ClusterView, type ViewEntry } from './clusterView'
import type { Placement } from './content'
import type { OverlayHost } from './host'
import { fromLatLng, toLatLng } from './lnglat'
import { fanOffsets, groupPins, placeLabels, reachOf, type PinBox } from './overlap'
import type { LngLat, Padding, Pixel } from './types'

// The pins of every cluster layer of one map that says how large its pins are, laid out together:
// pins (or clusters) whose boxes overlap on screen, of one layer or of several, are drawn as one
// count. A tap on the count zooms in to where its pins stand apart, or fans them out round it
// where no zoom would part them.

/** A cluster layer as the board sees it: what it would draw now, and how to draw and tap it. */
export interface BoardMember {
  /** what the layer would draw in the view now */
  readonly entries: readonly ViewEntry<unknown>[]
  /** the box of an entry, relative to its point */
  boxOf(index: number): PinBox
  /** the points an entry stands for: 1, or a cluster's count */
  countOf(index: number): number
  /** draws the entries flagged 1, no others */
  drawShown(shown: Uint8Array): void
  tapEntry(index: number, element: HTMLElement): void
}

/** A label the pins must leave readable (a stake's, say): it moves to the first of its places they leave free. */
export interface BoardLabel {
  labelPoint(): LngLat
  /** its boxes round its point, one per place it may take, in order of preference */
  labelPlaces(): PinBox[]
  useLabelPlace(index: number): void
}

interface Ref {
  member: BoardMember
  index: number
}

type BoardItem =
  | { kind: 'group'; key: string; refs: Ref[] }
  | { kind: 'fanned'; ref: Ref }
  /** the spot a fan opened from: a tap folds it */
  | { kind: 'centre' }

/** px: the round count's size (a finger's width) */
export const GROUP_BADGE = 44
/** margins kept free round a group's pins when a tap zooms in to them */
const OPEN_PADDING: Padding = [60, 60, 60, 60]
// counts over the layers' pins and clusters (raised, at the same stacking order); fanned pins over
// everything, labels too
const GROUP_Z = 12
const FAN_Z = 14
const CENTRE: Placement = { anchor: 'center', offset: [0, 0], angle: 0 }

function badge(count: number): HTMLElement {
  const el = document.createElement('div')
  el.className = 'cr-cluster-count cr-cluster-count--tap cr-pin-group'
  el.textContent = String(count)
  return el
}

const boxCentre = (b: PinBox): Pixel => [b.x + b.w / 2, b.y + b.h / 2]

function fanCentre(): HTMLElement {
  const el = document.createElement('div')
  el.className = 'cr-pin-fan-centre'
  return el
}

export class PinBoard {
  private readonly members = new Set<BoardMember>()
  private readonly labels = new Set<BoardLabel>()
  private readonly view: ClusterView<BoardItem>
  private readonly fanView: ClusterView<BoardItem>
  private readonly memberIds = new Map<BoardMember, number>()
  private nextId = 0
  /** the group whose pins are fanned out, by its key */
  private fanned: string | null = null

  constructor(private readonly host: OverlayHost) {
    const hooks = { settled: () => {}, tap: (item: BoardItem, el: HTMLElement) => this.tap(item, el) }
    this.view = new ClusterView<BoardItem>(hooks, GROUP_Z)
    this.fanView = new ClusterView<BoardItem>(hooks, FAN_Z)
  }

  join(member: BoardMember): void {
    if (this.members.has(member)) return
    this.members.add(member)
    this.memberIds.set(member, this.nextId++)
    if (this.members.size === 1) {
      this.host.leaflet.addLayer(this.view)
      this.host.leaflet.addLayer(this.fanView)
      this.host.leaflet.on('click zoomstart dragstart', this.fold)
    }
  }

  leave(member: BoardMember): void {
    if (!this.members.delete(member)) return
    this.memberIds.delete(member)
    if (!this.members.size) {
      this.host.leaflet.off('click zoomstart dragstart', this.fold)
      this.view.remove()
      this.fanView.remove()
      this.fanned = null
      return
    }
    this.layout()
  }

  addLabel(label: BoardLabel): void {
    this.labels.add(label)
    if (this.members.size) this.layout()
  }

  removeLabel(label: BoardLabel): void {
    this.labels.delete(label)
  }

  private readonly fold = (): void => {
    if (this.fanned === null) return
    this.fanned = null
    this.layout()
  }

  /** Lays every member's entries out again and draws them: after any member drew anew. */
  layout(): void {
    const map = this.host.leaflet
    const refs: Ref[] = []
    const boxes: PinBox[] = []
    for (const member of this.members)
      member.entries.forEach((entry, index) => {
        const p = map.latLngToLayerPoint(toLatLng(entry.lnglat))
        const b = member.boxOf(index)
        refs.push({ member, index })
        boxes.push({ x: p.x + b.x, y: p.y + b.y, w: b.w, h: b.h })
      })
    const shown = new Map<BoardMember, Uint8Array>()
    for (const m of this.members) shown.set(m, new Uint8Array(m.entries.length))
    const entries: ViewEntry<BoardItem>[] = []
    let fanned: ViewEntry<BoardItem>[] = []
    const groups = groupPins(boxes, GROUP_BADGE)
    this.placeLabels(groups.map((g) => g.box))
    for (const group of groups) {
      const members = group.members.map((i) => refs[i] as Ref)
      if (members.length === 1) {
        const only = members[0] as Ref
        ;(shown.get(only.member) as Uint8Array)[only.index] = 1
        continue
      }
      const count = members.reduce((n, r) => n + r.member.countOf(r.index), 0)
      const lead = members[0] as Ref
      const key = `g${this.memberIds.get(lead.member)}:${lead.member.entries[lead.index]?.key}`
      const [x, y] = boxCentre(group.box)
      const lnglat = fromLatLng(map.layerPointToLatLng(L.point(x, y)))
      if (key === this.fanned) {
        fanned = this.fan(key, lnglat, members)
        continue
      }
      entries.push({
        key,
        item: { kind: 'group', key, refs: members },
        lnglat,
        placement: CENTRE,
        raised: true,
        stamp: count,
        content: () => badge(count),
      })
    }
    if (!fanned.length) this.fanned = null
    for (const [m, flags] of shown) m.drawShown(flags)
    this.view.render(entries)
    this.fanView.render(fanned)
  }

  /** Each label to the first of its places that no pin, count or label before it covers. */
  private placeLabels(pins: readonly PinBox[]): void {
    if (!this.labels.size) return
    const map = this.host.leaflet
    const labels = [...this.labels]
    const places = labels.map((label) => {
      const p = map.latLngToLayerPoint(toLatLng(label.labelPoint()))
      return label.labelPlaces().map((b) => ({ x: p.x + b.x, y: p.y + b.y, w: b.w, h: b.h }))
    })
    const corner = map.containerPointToLayerPoint(L.point(0, 0))
    const size = map.getSize()
    const view = { x: corner.x, y: corner.y, w: size.x, h: size.y }
    placeLabels(pins, places, view).forEach((at, i) => labels[i]?.useLabelPlace(at))
  }

  /** The group's pins round its middle, each placed so its box centres on its place of the ring. */
  private fan(key: string, lnglat: LngLat, list: readonly Ref[]): ViewEntry<BoardItem>[] {
    let w = 0
    let h = 0
    for (const r of list) {
      const b = r.member.boxOf(r.index)
      w = Math.max(w, b.w)
      h = Math.max(h, b.h)
    }
    const ring = fanOffsets(list.length, [w, h])
    const centre: ViewEntry<BoardItem> = {
      key: `${key}/centre`,
      item: { kind: 'centre' },
      lnglat,
      placement: CENTRE,
      raised: false,
      content: fanCentre,
    }
    return [
      centre,
      ...list.map((ref, k): ViewEntry<BoardItem> => {
        const entry = ref.member.entries[ref.index] as ViewEntry<unknown>
        const [cx, cy] = boxCentre(ref.member.boxOf(ref.index))
        const [dx, dy] = ring[k] as Pixel
        const [ox, oy] = entry.placement.offset
        return {
          key: `${key}/${this.memberIds.get(ref.member)}:${entry.key}`,
          item: { kind: 'fanned', ref },
          lnglat,
          placement: { ...entry.placement, offset: [ox + dx - cx, oy + dy - cy] },
          raised: true,
          stamp: entry.stamp,
          content: () => entry.content(),
        }
      }),
    ]
  }

  private tap(item: BoardItem, element: HTMLElement): void {
    if (item.kind === 'centre') return this.fold()
    if (item.kind === 'fanned') {
      item.ref.member.tapEntry(item.ref.index, element)
      return
    }
    const points = item.refs.map((r) => (r.member.entries[r.index] as ViewEntry<unknown>).lnglat)
    const reach = item.refs.reduce<Padding>(
      (acc, r) => {
        const [t, right, b, l] = reachOf(r.member.boxOf(r.index))
        return [Math.max(acc[0], t), Math.max(acc[1], right), Math.max(acc[2], b), Math.max(acc[3], l)]
      },
      [0, 0, 0, 0],
    )
    const padding = OPEN_PADDING.map((p, i) => p + (reach[i] as number)) as Padding
    const zoom = this.openZoom(points, padding)
    // zoomed in as far as the view holds them, they draw as more than one count or pin: the next tap
    // goes on from there
    if (zoom !== null && this.partsAt(item.refs, zoom) > 1) {
      this.host.fit(points, { padding, maxZoom: zoom, animate: true })
      return
    }
    this.fanned = item.key
    this.layout()
  }

  /** The zoom that holds the points in the view with the margins, when deeper than now; else null. */
  private openZoom(points: readonly LngLat[], [t, r, b, l]: Padding): number | null {
    const map = this.host.leaflet
    const bounds = L.latLngBounds(points.map(toLatLng))
    const zoom = Math.min(map.getMaxZoom(), map.getBoundsZoom(bounds, false, L.point(l + r, t + b)))
    return zoom > map.getZoom() ? zoom : null
  }

  /** How many counts and lone pins the pins would draw as at `zoom`. */
  private partsAt(refs: readonly Ref[], zoom: number): number {
    const map = this.host.leaflet
    const boxes = refs.map((r) => {
      const p = map.project(toLatLng((r.member.entries[r.index] as ViewEntry<unknown>).lnglat), zoom)
      const b = r.member.boxOf(r.index)
      return { x: p.x + b.x, y: p.y + b.y, w: b.w, h: b.h }
    })
    return groupPins(boxes, GROUP_BADGE).length
  }
}

const boards = new WeakMap<OverlayHost, PinBoard>()

/** The board of a map, made on first need. */
export function boardOf(host: OverlayHost): PinBoard {
  let board = boards.get(host)
  if (!board) boards.set(host, (board = new PinBoard(host)))
  return board
}
