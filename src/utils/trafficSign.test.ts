/*
 * Checks the lookup that turns a sign name and a layout into a picture address. The same glob as
 * the lookup's own loads the drawings, and `file` turns each returned address back into a file
 * name, so the tables below can state plain names. The first group pins single cases: names with
 * one picture, the two signs that depend on the layout, and malformed input. The second group runs
 * a grid of names and layouts to compare the reachable pictures with the drawings present, and the
 * two exported names with each other.
 */
import { describe, expect, it } from 'vitest'
import { getSignIcon, getTrafficSignIcon, type SignLayoutPart } from './trafficSign'

// the bundler may inline a drawing as a data address, so a result is named by the file it was made from
const drawings = import.meta.glob<string>('@/static/image/traffic-sign/*.svg', {
  eager: true,
  import: 'default',
})
/**
 * Keyed by address, the reverse of the lookup's own map; this needs two drawings never to share an
 * address, or the later one would hide the earlier.
 */
const fileOf = new Map(Object.entries(drawings).map(([path, url]) => [url, path.split('/').pop() ?? '']))
/**
 * An empty result stays empty, while an address outside the glob becomes a readable "not a
 * drawing: …" text, so a failed comparison shows what came back.
 */
const file = (url: string): string => (url === '' ? '' : (fileOf.get(url) ?? `not a drawing: ${url}`))

/**
 * Names whose picture ignores the layout. The expected files end in .svg, though the lookup's own
 * table says .png and maps between the two.
 */
const FIXED: [name: string, drawing: string][] = [
  ['限速40', 'limit-40.svg'],
  ['限速60', 'limit-60.svg'],
  ['限速80', 'limit-80.svg'],
  ['限速100', 'limit-100.svg'],
  ['限速120', 'limit-120.svg'],
  ['禁止超车', 'no-speeding.svg'],
  ['解除禁止超车', 'allow-speeding.svg'],
  ['警告牌', 'warn-zone.svg'],
  ['作业区长度', 'warn-length.svg'],
  ['施工区域结束', 'warn-end.svg'],
  ['路栏', 'barrier.svg'],
  ['声光报警器', 'audible-visual-alarm.svg'],
  ['摇臂机器人', 'rocker-robot.svg'],
]

describe('getTrafficSignIcon', () => {
  // The layouts tried are an empty one, one that would matter to a guide sign, and one of empty
  // texts; the fixed names are answered before the layout is read.
  it.each(FIXED)('%s shows %s whatever the layout', (name, drawing) => {
    for (const parts of [[], ['down', '5', '急'], ['', '', '']]) {
      expect(file(getTrafficSignIcon(name, parts))).toBe(drawing)
    }
  })

  // Elements are direction, lane count and closed lanes, with the defaults up, 2 and 1. Closed
  // lanes are matched as a substring, so "12" counts as lane 1. With up, 3 lanes and "2" closed,
  // neither "1" nor "急" is found, so the guide sign has no picture. Lane reduction also needs 2 to
  // 4 lanes, hence the empty results for 5.
  it.each<[string, string | null | undefined, SignLayoutPart[] | undefined, string]>([
    ['guide sign without a layout takes up, 2 lanes, lane 1', '导向牌', undefined, 'direction-left.svg'],
    ['lane reduction without a layout', '注意车道数变少', undefined, 'narrow-left-down-2.svg'],
    ['guide sign, up, lane 2 closed', '导向牌', ['up', '3', '2'], ''],
    ['guide sign, up, emergency lane closed', '导向牌', ['up', '3', '急'], 'direction-right.svg'],
    ['guide sign, down, lanes 1 and 2 closed', '导向牌', ['down', '3', '1,2'], 'direction-right.svg'],
    ['guide sign, down, emergency lane closed', '导向牌', ['down', '2', '急'], 'direction-left.svg'],
    [
      'guide sign, down, lane 1 and emergency lane closed',
      '导向牌',
      ['down', '2', '1,急'],
      'direction-left.svg',
    ],
    ['guide sign, up, lane 1 and emergency lane closed', '导向牌', ['up', '2', '急,1'], 'direction-left.svg'],
    ['guide sign on another carriageway', '导向牌', ['left', '2', '1'], ''],
    ['guide sign reads lane 1 inside lane 12', '导向牌', ['up', '4', '12'], 'direction-left.svg'],
    ['only a missing part takes its default', '导向牌', ['up', '2', ''], ''],
    ['an empty direction stays empty', '导向牌', ['', '2', '1'], ''],
    ['lane reduction on 5 lanes, lane 1 closed', '注意车道数变少', ['up', '5', '1'], ''],
    ['lane reduction on 5 lanes, emergency lane closed', '注意车道数变少', ['down', '5', '急'], ''],
    [
      'lane reduction, down, 3 lanes, 1 and 2 closed',
      '注意车道数变少',
      ['down', '3', '1,2'],
      'narrow-right-up-3.svg',
    ],
    [
      'lane reduction, down, 3 lanes, emergency closed',
      '注意车道数变少',
      ['down', '3', '急'],
      'narrow-left-up-3.svg',
    ],
    [
      'lane reduction with the lane count as a number',
      '注意车道数变少',
      ['up', 4, '1'],
      'narrow-left-down-4.svg',
    ],
    ['lane reduction with an empty lane count', '注意车道数变少', ['up', '', '1'], ''],
    ['lane reduction with only a direction', '注意车道数变少', ['down'], 'narrow-right-up-2.svg'],
    ['a speed without a picture', '限速70', [], ''],
    ['an empty name', '', [], ''],
    ['a missing name', undefined, [], ''],
    ['a name padded with a space', ' 路栏', [], ''],
    ['a name of the object prototype', 'constructor', [], ''],
  ])('%s', (_, name, parts, drawing) => {
    expect(file(getTrafficSignIcon(name, parts))).toBe(drawing)
  })

  // The side is left when up closes "1" or down closes "急", and right for everything else, even no
  // closure. The carriageway is flipped in the file name: down, 3, "2,急" gives left, then up, then
  // 3, so narrow-left-up-3.svg.
  it.each<[direction: string, lanes: string, closed: string, drawing: string]>([
    ['up', '2', '1', 'narrow-left-down-2.svg'],
    ['up', '2', '2', 'narrow-right-down-2.svg'],
    ['up', '3', '1,2', 'narrow-left-down-3.svg'],
    ['up', '3', '急', 'narrow-right-down-3.svg'],
    ['up', '4', '2,1', 'narrow-left-down-4.svg'],
    ['up', '4', '3,4', 'narrow-right-down-4.svg'],
    ['down', '2', '急', 'narrow-left-up-2.svg'],
    ['down', '2', '1', 'narrow-right-up-2.svg'],
    ['down', '3', '2,急', 'narrow-left-up-3.svg'],
    ['down', '3', '', 'narrow-right-up-3.svg'],
    ['down', '4', '1,急', 'narrow-left-up-4.svg'],
    ['down', '4', '2', 'narrow-right-up-4.svg'],
  ])('lane reduction, %s, %s lanes, closed %j: %s', (direction, lanes, closed, drawing) => {
    // The fourth element stands for the rest of a longer layout, which must not change the
    // picture.
    expect(file(getTrafficSignIcon('注意车道数变少', [direction, lanes, closed, '120']))).toBe(drawing)
  })

  it('reads odd parts as empty texts and no list as the defaults, without throwing', () => {
    // An object without a prototype cannot be turned into text, and a symbol throws inside a
    // template string, so converting blindly would fail here. The null counts as present, so it
    // reads as empty and takes no default.
    const odd = [Object.create(null), Symbol('x'), null] as unknown as SignLayoutPart[]
    expect(getTrafficSignIcon('导向牌', odd)).toBe('')
    // A default parameter replaces only undefined, so null reaches the element reader, which finds
    // no list and falls back to up, 2, 1.
    expect(file(getTrafficSignIcon('注意车道数变少', null as unknown as SignLayoutPart[]))).toBe(
      'narrow-left-down-2.svg',
    )
  })
})

describe('the sign drawings', () => {
  const NAMES = [...FIXED.map(([n]) => n), '导向牌', '注意车道数变少', '限速70', '']
  const LAYOUTS: (SignLayoutPart[] | undefined)[] = [undefined, []]
  // 4 directions by 5 lane counts by 6 closures give 120 layouts, plus the missing and the empty
  // one. Invalid values are mixed in on purpose, as they must yield nothing rather than a wrong
  // address.
  for (const direction of ['up', 'down', '', 'left'])
    for (const lanes of ['2', '3', '4', '5', ''])
      for (const closed of ['1', '2', '1,2', '急', '2,急', '']) LAYOUTS.push([direction, lanes, closed])
  const inputs = NAMES.flatMap((name) => LAYOUTS.map((parts) => [name, parts] as const))

  it('every picture the lookup can give is one of the drawings, and every drawing is used', () => {
    const shown = new Set(inputs.map(([name, parts]) => file(getTrafficSignIcon(name, parts))))
    // The empty text means "no picture" and would otherwise count as a file.
    shown.delete('')
    expect([...shown].sort()).toEqual([...fileOf.values()].sort())
    // 13 fixed names, 2 guide signs and 12 lane reductions (2 sides, 2 carriageways, 3 lane
    // counts). The number also catches a glob that matches nothing, where both lists above would
    // be empty and still equal.
    expect(shown.size).toBe(27)
  })

  it('getSignIcon answers as getTrafficSignIcon for every input', () => {
    for (const [name, parts] of inputs) expect(getSignIcon(name, parts)).toBe(getTrafficSignIcon(name, parts))
  })
})
