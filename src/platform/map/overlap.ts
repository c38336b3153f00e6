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
export const overlaps = (a: PinBox, b: PinBox): boolean =>
  a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h

/**
 * Boxes by the grid cells they cover, cells as large as the largest box: a box covers at most four, and
 * the boxes that may overlap it are those of its cells.
 */
class BoxGrid {
  private readonly cells = new Map<number, number[]>()
  private readonly boxes: PinBox[] = []

  constructor(private readonly cell: number) {}

  static of(boxes: readonly PinBox[], more: readonly PinBox[] = []): BoxGrid {
    let cell = 1
    for (const b of boxes) cell = Math.max(cell, b.w, b.h)
    for (const b of more) cell = Math.max(cell, b.w, b.h)
    const grid = new BoxGrid(cell)
    for (const b of boxes) grid.add(b)
    return grid
  }

  add(b: PinBox): void {
    const i = this.boxes.length
    this.boxes.push(b)
    this.covered(b, (list) => list.push(i), true)
  }

  // column and row in one number: rows of 2^21 cells reach far past any screen
  private covered(b: PinBox, fn: (list: number[]) => void, make = false): void {
    const cell = this.cell
    for (let c = Math.floor(b.x / cell); c <= Math.floor((b.x + b.w) / cell); c++)
      for (let r = Math.floor(b.y / cell); r <= Math.floor((b.y + b.h) / cell); r++) {
        const key = c * 2097152 + r
        let list = this.cells.get(key)
        if (!list && make) this.cells.set(key, (list = []))
        if (list) fn(list)
      }
  }

  /** Calls `fn` with every box that overlaps `b` (some more than once). */
  near(b: PinBox, fn: (i: number) => void): void {
    this.covered(b, (list) => {
      for (const i of list) if (overlaps(b, this.boxes[i] as PinBox)) fn(i)
    })
  }

  hits(b: PinBox): boolean {
    let hit = false
    this.near(b, () => (hit = true))
    return hit
  }
}

/**
 * Gathers boxes in order: the first box not yet taken takes every box not yet taken that overlaps it.
 * Each box is a seed or taken once, so a pile on one spot costs its size, not its size squared.
 */
function gather(boxes: readonly PinBox[]): number[][] {
  const grid = BoxGrid.of(boxes)
  const taken = new Uint8Array(boxes.length)
  const sets: number[][] = []
  for (let i = 0; i < boxes.length; i++) {
    if (taken[i]) continue
    taken[i] = 1
    const set = [i]
    grid.near(boxes[i] as PinBox, (j) => {
      if (taken[j]) return
      taken[j] = 1
      set.push(j)
    })
    sets.push(set)
  }
  return sets
}

/** Pins drawn as one: their indices, and the box drawn (a lone pin's own, or the count's). */
export interface PinGroup {
  members: number[]
  box: PinBox
}

/** Rounds of gathering: a count may land on a pin or a count beside it, which then joins it. */
const ROUNDS = 4

/**
 * The pins (boxes on screen) as they are drawn: each pin alone, or pins that overlap gathered into a
 * count of `badge` px at the middle of their boxes. Counts that overlap a pin or another count gather
 * again, a few rounds at most. A row of pins along a road makes a few counts along it, not one.
 */
export function groupPins(boxes: readonly PinBox[], badge: number): PinGroup[] {
  let groups: PinGroup[] = boxes.map((box, i) => ({ members: [i], box }))
  for (let round = 0; round < ROUNDS; round++) {
    const sets = gather(groups.map((g) => g.box))
    if (sets.length === groups.length) break
    groups = sets.map((set) => {
      if (set.length === 1) return groups[set[0] as number] as PinGroup
      const members = set.flatMap((k) => (groups[k] as PinGroup).members)
      let x = 0
      let y = 0
      for (const m of members) {
        const b = boxes[m] as PinBox
        x += b.x + b.w / 2
        y += b.y + b.h / 2
      }
      const n = members.length
      return { members, box: { x: x / n - badge / 2, y: y / n - badge / 2, w: badge, h: badge } }
    })
  }
  return groups
}

const inside = (b: PinBox, view: PinBox) =>
  b.x >= view.x && b.y >= view.y && b.x + b.w <= view.x + view.w && b.y + b.h <= view.y + view.h

/**
 * For each label (its boxes on screen, one per place it may take, in order of preference), the place
 * it takes: the first inside the view that neither a pin nor a label placed before covers, else its
 * first.
 */
export function placeLabels(
  pins: readonly PinBox[],
  labels: readonly (readonly PinBox[])[],
  view: PinBox,
): number[] {
  const taken = BoxGrid.of(pins, labels.flat())
  return labels.map((places) => {
    const free = places.findIndex((b) => inside(b, view) && !taken.hits(b))
    const at = Math.max(0, free)
    const box = places[at]
    if (box) taken.add(box)
    return at
  })
}

/** Whether no two boxes overlap. */
export const standApart = (boxes: readonly PinBox[]): boolean => gather(boxes).length === boxes.length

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
