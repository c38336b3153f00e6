import type { Anchor, Padding, Pixel } from './types'

// Pins drawn over one another on screen: which boxes touch (in one pass over a grid of cells, so
// thousands of boxes cost about as much as they number), and where a group's pins go when fanned out.

/** A box in px: its top-left corner and size. As a pin's shape it is relative to the pin's point. */
export interface PinBox {
  x: number
  y: number
  w: number
  h: number
}

const ANCHOR_SHARE: Record<Anchor, Pixel> = {
  'top-left': [0, 0],
  'top-center': [0.5, 0],
  'top-right': [1, 0],
  'middle-left': [0, 0.5],
  center: [0.5, 0.5],
  'middle-right': [1, 0.5],
  'bottom-left': [0, 1],
  'bottom-center': [0.5, 1],
  'bottom-right': [1, 1],
}

/** The box of content `size` placed with its anchor (moved by `offset`) on the point. */
export function pinBox([w, h]: Pixel, anchor: Anchor = 'bottom-center', [ox, oy]: Pixel = [0, 0]): PinBox {
  const [ax, ay] = ANCHOR_SHARE[anchor]
  return { x: ox - ax * w, y: oy - ay * h, w, h }
}

/** How far a pin's box reaches past its point on each side, in CSS order; 0 where it does not. */
export function reachOf(box: PinBox): Padding {
  return [Math.max(0, -box.y), Math.max(0, box.x + box.w), Math.max(0, box.y + box.h), Math.max(0, -box.x)]
}

/** The larger reach of the two on each side. */
export const widerReach = (a: Padding, b: Padding): Padding => [
  Math.max(a[0], b[0]),
  Math.max(a[1], b[1]),
  Math.max(a[2], b[2]),
  Math.max(a[3], b[3]),
]

// boxes that only touch along an edge (pins side by side) do not overlap
const overlaps = (a: PinBox, b: PinBox) =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

/** Union-find over box indices, with path halving. */
export class Groups {
  private readonly parent: Int32Array

  constructor(n: number) {
    this.parent = new Int32Array(n)
    for (let i = 0; i < n; i++) this.parent[i] = i
  }

  root(i: number): number {
    const p = this.parent
    while (p[i] !== i) {
      const up = p[p[i] as number] as number
      p[i] = up
      i = up
    }
    return i
  }

  /** true when the two were apart */
  join(a: number, b: number): boolean {
    const ra = this.root(a)
    const rb = this.root(b)
    if (ra === rb) return false
    // the lower index leads, so a group's lead is its first box in the order given
    if (ra < rb) this.parent[rb] = ra
    else this.parent[ra] = rb
    return true
  }
}

/**
 * Joins in `groups` every two boxes of `boxes` that overlap (`ids` name their slots in `groups`;
 * default their places). A box goes into the grid cells it covers and meets only the boxes there;
 * cells are as large as the largest box, so a box covers at most four. True when any two joined.
 */
export function joinOverlapping(boxes: readonly PinBox[], groups: Groups, ids?: readonly number[]): boolean {
  let cell = 1
  for (const b of boxes) cell = Math.max(cell, b.w, b.h)
  const cells = new Map<number, number[]>()
  // a pile of boxes on one spot joins its first at once: it never fills a cell that each later
  // box of the pile would walk
  const spots = new Map<string, number>()
  // column and row in one number: rows of 2^21 cells reach far past any screen
  const key = (col: number, row: number) => col * 2097152 + row
  let joined = false
  for (let i = 0; i < boxes.length; i++) {
    const b = boxes[i] as PinBox
    if (!(b.w > 0 && b.h > 0)) continue
    const id = ids ? (ids[i] as number) : i
    const spot = `${Math.round(b.x)},${Math.round(b.y)},${Math.round(b.w)},${Math.round(b.h)}`
    const first = spots.get(spot)
    if (first !== undefined) {
      joined = groups.join(id, ids ? (ids[first] as number) : first) || joined
      continue
    }
    spots.set(spot, i)
    const c0 = Math.floor(b.x / cell)
    const c1 = Math.floor((b.x + b.w) / cell)
    const r0 = Math.floor(b.y / cell)
    const r1 = Math.floor((b.y + b.h) / cell)
    for (let c = c0; c <= c1; c++)
      for (let r = r0; r <= r1; r++) {
        const k = key(c, r)
        let list = cells.get(k)
        if (!list) cells.set(k, (list = []))
        for (const j of list) {
          const other = ids ? (ids[j] as number) : j
          if (groups.root(id) !== groups.root(other) && overlaps(b, boxes[j] as PinBox))
            joined = groups.join(id, other) || joined
        }
        list.push(i)
      }
  }
  return joined
}

/** For each box, the index of the first box of its group (boxes that overlap, directly or through others). */
export function overlapGroups(boxes: readonly PinBox[]): number[] {
  const groups = new Groups(boxes.length)
  joinOverlapping(boxes, groups)
  return boxes.map((_, i) => groups.root(i))
}

/** px left free between fanned pins */
const FAN_GAP = 6

/**
 * Where `count` pins of `size` go round a centre so that none overlaps another: their box centres on
 * a ring from the top clockwise, or on wider rings of up to twice the count of the one inside.
 */
export function fanOffsets(count: number, [w, h]: Pixel): Pixel[] {
  if (count < 2) return count ? [[0, 0]] : []
  const span = Math.hypot(w, h) + FAN_GAP
  const out: Pixel[] = []
  let ring = 1
  let left = count
  while (left > 0) {
    // a ring of radius r holds floor(2πr / span) pins; rings stand a span apart
    const r = ring * span
    const room = Math.max(1, Math.floor((2 * Math.PI * r) / span))
    const n = Math.min(left, room)
    for (let k = 0; k < n; k++) {
      const a = -Math.PI / 2 + (2 * Math.PI * k) / n
      out.push([Math.round(r * Math.cos(a)), Math.round(r * Math.sin(a))])
    }
    left -= n
    ring++
  }
  return out
}
