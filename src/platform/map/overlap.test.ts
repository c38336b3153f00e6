/*
 * Checks the pixel geometry behind pins that cover one another, on plain boxes without a map. The
 * cases go from a single box and its reach, through pairs and the counts that groups of pins
 * become, to fan rings and the places labels take. standApart doubles as a check on other results:
 * the counts of a row and the pins of a fan must come out as boxes that do not overlap.
 */
import { describe, expect, it } from 'vitest'
import {
  fanOffsets,
  groupPins,
  overlaps,
  pinBox,
  placeLabels,
  reachOf,
  standApart,
  type PinBox,
} from './overlap'
import type { Anchor, Padding, Pixel } from './types'

/** a 26x35 pin standing on a point (its tip on it) */
const pin = (x: number, y: number): PinBox => ({ x: x - 13, y: y - 35, w: 26, h: 35 })
const members = (boxes: PinBox[]) => groupPins(boxes, 44).map((g) => g.members)

describe('pin boxes', () => {
  // The last row: x = 8 - 0 * 50 = 8 and y = 0 - 0.5 * 17 = -8.5, so the box reaches 8 + 50 = 58
  // to the right and 0 to the left, as it starts past the point.
  it.each<[Pixel, Anchor, Pixel, PinBox, Padding]>([
    [[26, 35], 'bottom-center', [0, 0], { x: -13, y: -35, w: 26, h: 35 }, [35, 13, 0, 13]],
    [[44, 44], 'center', [0, 0], { x: -22, y: -22, w: 44, h: 44 }, [22, 22, 22, 22]],
    [[42, 55], 'top-left', [-21, -55], { x: -21, y: -55, w: 42, h: 55 }, [55, 21, 0, 21]],
    [[50, 17], 'top-center', [0, 4], { x: -25, y: 4, w: 50, h: 17 }, [0, 25, 21, 25]],
    [[50, 17], 'middle-left', [8, 0], { x: 8, y: -8.5, w: 50, h: 17 }, [8.5, 58, 8.5, 0]],
  ])('%j at %s moved by %j: box %j, reaching %j past its point', (size, anchor, offset, box, reach) => {
    expect(pinBox(size, anchor, offset)).toEqual(box)
    expect(reachOf(box)).toEqual(reach)
  })

  it.each<[string, PinBox, PinBox, boolean]>([
    ['one over the other', pin(0, 0), pin(10, 10), true],
    ['side by side, edges touching', pin(0, 0), pin(26, 0), false],
    ['a pixel into each other', pin(0, 0), pin(25, 0), true],
    ['one above the other, edges touching', pin(0, 0), pin(0, 35), false],
  ])('%s', (_, a, b, expected) => {
    expect(overlaps(a, b)).toBe(expected)
    // Swapping the boxes must not change the answer, as the grid compares a pair in one order
    // only.
    expect(overlaps(b, a)).toBe(expected)
  })
})

describe('grouping pins that overlap on screen', () => {
  // In the last case the third pin (x from 25) only touches the second (x up to 25), so round one
  // gathers 0 and 1. Their count is centred on x = 6 and spans -16 to 28, which covers the third
  // pin's edge, and round two takes it in.
  it.each<[string, PinBox[], number[][]]>([
    ['pins apart stay alone', [pin(0, 0), pin(40, 0), pin(0, 50)], [[0], [1], [2]]],
    ['two on one spot make one count', [pin(0, 0), pin(0, 0)], [[0, 1]]],
    ['pins only touching stay alone', [pin(0, 0), pin(26, 0)], [[0], [1]]],
    ['a far pin stays out of a pair', [pin(0, 0), pin(10, 0), pin(200, 0)], [[0, 1], [2]]],
    // the pair's count (44 px round their middle) lands on the pin beside them: it joins
    ['a count that lands on a pin takes it', [pin(0, 0), pin(12, 0), pin(38, -10)], [[0, 1, 2]]],
  ])('%s', (_, boxes, expected) => {
    expect(members(boxes)).toEqual(expected)
  })

  // Round one gives six sets of three and one of two, with middles 36 px apart or less, so their
  // 44 px counts overlap. Round two pairs them into 6, 6, 6 and 2 pins at x = 30, 102, 174 and
  // 222, at least 48 px apart, and gathering stops.
  it('a row of pins along a road makes a few counts along it, not one', () => {
    // 20 pins 12 px apart: each overlaps the next
    const row = Array.from({ length: 20 }, (_, i) => pin(i * 12, 0))
    const groups = groupPins(row, 44)
    expect(groups.length).toBeGreaterThan(1)
    // Each pin must be in exactly one group; the comparator is needed because the default sort
    // puts 10 before 2.
    expect(groups.flatMap((g) => g.members).sort((a, b) => a - b)).toEqual(row.map((_, i) => i))
    // and what is drawn stands apart
    expect(standApart(groups.map((g) => g.box))).toBe(true)
  })

  it('a count is the badge size, centred on the middle of its pins', () => {
    const [g] = groupPins([pin(0, 0), pin(10, 0)], 44)
    expect(g?.box).toEqual({ x: 5 - 22, y: -17.5 - 22, w: 44, h: 44 })
  })

  it('a pile of 20,000 pins on one spot is one count, gathered in one pass', () => {
    const pile = Array.from({ length: 20000 }, () => pin(100, 100))
    // The clock starts once the pile is built, so building it does not count towards the limit.
    const started = performance.now()
    const groups = groupPins(pile, 44)
    expect(groups).toHaveLength(1)
    expect(groups[0]?.members).toHaveLength(20000)
    // each pin compared once with the seed, not with every other pin
    expect(performance.now() - started).toBeLessThan(500)
  })

  // Rings hold 6, 12, 18 and then 25 pins, so 2 and 3 fit on one ring, 8 needs two, 20 three, and
  // 37 puts a single pin on a fourth.
  it.each([2, 3, 8, 20, 37])('%i pins fanned out stand apart round the middle', (n) => {
    const ring = fanOffsets(n, [26, 35])
    expect(ring).toHaveLength(n)
    // box centres on the ring
    expect(standApart(ring.map(([x, y]) => ({ x: x - 13, y: y - 17.5, w: 26, h: 35 })))).toBe(true)
    expect(ring.every(([x, y]) => Math.hypot(x, y) > 20)).toBe(true)
  })
})

describe('placing labels clear of pins', () => {
  const VIEW: PinBox = { x: 0, y: 0, w: 375, h: 812 }
  /** a 50x17 label round a point: below it, right of it, left of it */
  const places = (x: number, y: number): PinBox[] => [
    { x: x - 25, y: y + 4, w: 50, h: 17 },
    { x: x + 16, y: y - 8.5, w: 50, h: 17 },
    { x: x - 66, y: y - 8.5, w: 50, h: 17 },
  ]

  // In the last case the first label takes x 75 to 125 below its point. The second label's place
  // below spans 85 to 135 and is covered, while its right one starts at 126 and is free. With no
  // free place, findIndex gives -1 and the label falls back to 0.
  it.each<[string, PinBox[], PinBox[][], number[]]>([
    ['no pin near: below its point', [pin(300, 300)], [places(100, 100)], [0]],
    // a pin standing 20 px below the stake rises over the place below it
    ['a pin below: beside it', [pin(100, 120)], [places(100, 100)], [1]],
    ['pins below and right: the left', [pin(100, 120), pin(140, 110)], [places(100, 100)], [2]],
    [
      'nowhere free: below, as drawn before',
      [pin(100, 120), pin(140, 110), pin(60, 110)],
      [places(100, 100)],
      [0],
    ],
    ['a place off screen is no place', [pin(20, 120)], [places(20, 100)], [1]],
    ['a label placed before is avoided', [], [places(100, 100), places(110, 100)], [0, 1]],
  ])('%s', (_, pins, labels, expected) => {
    expect(placeLabels(pins, labels, VIEW)).toEqual(expected)
  })
})
