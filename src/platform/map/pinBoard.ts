import L from 'leaflet'
import { ClusterView, type ViewEntry } from './clusterView'
import type { Placement } from './content'
import type { OverlayHost } from './host'
import { fromLatLng, toLatLng } from './lnglat'
import { fanOffsets, Groups, joinOverlapping, reachOf, type PinBox } from './overlap'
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

interface Ref {
  member: BoardMember
  index: number
}

type BoardItem = { kind: 'group'; key: string; refs: Ref[] } | { kind: 'fanned'; ref: Ref }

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

export class PinBoard {
  private readonly members = new Set<BoardMember>()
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
    const groups = new Groups(refs.length)
    joinOverlapping(boxes, groups)
    // a group's count may land on a pin or a count beside it: those join it, a few rounds at most
    for (let round = 0; round < 3; round++) {
      const { ids, shapes } = this.shapes(groups, boxes)
      if (!joinOverlapping(shapes, groups, ids)) break
    }
    this.draw(refs, boxes, groups)
  }

  /** One box per group: a lone pin's own, a group's count at the middle of its pins. */
  private shapes(groups: Groups, boxes: readonly PinBox[]): { ids: number[]; shapes: PinBox[] } {
    const sums = new Map<number, { x: number; y: number; n: number }>()
    for (let i = 0; i < boxes.length; i++) {
      const root = groups.root(i)
      const [cx, cy] = boxCentre(boxes[i] as PinBox)
      const s = sums.get(root)
      if (s) {
        s.x += cx
        s.y += cy
        s.n++
      } else sums.set(root, { x: cx, y: cy, n: 1 })
    }
    const ids: number[] = []
    const shapes: PinBox[] = []
    for (const [root, s] of sums) {
      ids.push(root)
      shapes.push(
        s.n === 1
          ? (boxes[root] as PinBox)
          : {
              x: s.x / s.n - GROUP_BADGE / 2,
              y: s.y / s.n - GROUP_BADGE / 2,
              w: GROUP_BADGE,
              h: GROUP_BADGE,
            },
      )
    }
    return { ids, shapes }
  }

  private draw(refs: readonly Ref[], boxes: readonly PinBox[], groups: Groups): void {
    const map = this.host.leaflet
    const byRoot = new Map<number, number[]>()
    for (let i = 0; i < refs.length; i++) {
      const root = groups.root(i)
      const list = byRoot.get(root)
      if (list) list.push(i)
      else byRoot.set(root, [i])
    }
    const shown = new Map<BoardMember, Uint8Array>()
    for (const m of this.members) shown.set(m, new Uint8Array(m.entries.length))
    const entries: ViewEntry<BoardItem>[] = []
    let fanned: ViewEntry<BoardItem>[] = []
    for (const list of byRoot.values()) {
      if (list.length === 1) {
        const only = refs[list[0] as number] as Ref
        ;(shown.get(only.member) as Uint8Array)[only.index] = 1
        continue
      }
      let x = 0
      let y = 0
      let count = 0
      const members: Ref[] = []
      for (const i of list) {
        const r = refs[i] as Ref
        const [cx, cy] = boxCentre(boxes[i] as PinBox)
        x += cx
        y += cy
        count += r.member.countOf(r.index)
        members.push(r)
      }
      const lead = members[0] as Ref
      const key = `g${this.memberIds.get(lead.member)}:${lead.member.entries[lead.index]?.key}`
      const lnglat = fromLatLng(map.layerPointToLatLng(L.point(x / list.length, y / list.length)))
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
    return list.map((ref, k): ViewEntry<BoardItem> => {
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
    })
  }

  private tap(item: BoardItem, element: HTMLElement): void {
    if (item.kind === 'fanned') {
      item.ref.member.tapEntry(item.ref.index, element)
      return
    }
    const points = item.refs.map((r) => (r.member.entries[r.index] as ViewEntry<unknown>).lnglat)
    const reach = item.refs.reduce<Padding>((acc, r) => {
      const [t, right, b, l] = reachOf(r.member.boxOf(r.index))
      return [Math.max(acc[0], t), Math.max(acc[1], right), Math.max(acc[2], b), Math.max(acc[3], l)]
    }, [0, 0, 0, 0])
    const padding = OPEN_PADDING.map((p, i) => p + (reach[i] as number)) as Padding
    const zoom = this.openZoom(points, padding)
    if (zoom !== null && this.apartAt(item.refs, zoom)) {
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

  /** Whether the pins would stand apart at `zoom`. */
  private apartAt(refs: readonly Ref[], zoom: number): boolean {
    const map = this.host.leaflet
    const boxes = refs.map((r) => {
      const p = map.project(toLatLng((r.member.entries[r.index] as ViewEntry<unknown>).lnglat), zoom)
      const b = r.member.boxOf(r.index)
      return { x: p.x + b.x, y: p.y + b.y, w: b.w, h: b.h }
    })
    return !joinOverlapping(boxes, new Groups(boxes.length))
  }
}

const boards = new WeakMap<OverlayHost, PinBoard>()

/** The board of a map, made on first need. */
export function boardOf(host: OverlayHost): PinBoard {
  let board = boards.get(host)
  if (!board) boards.set(host, (board = new PinBoard(host)))
  return board
}
