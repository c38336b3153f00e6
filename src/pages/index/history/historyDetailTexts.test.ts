/*
 * Pins down the pure functions that turn an event record into what the history detail displays,
 * without mounting a page. Tables of input and expected output cover the camera choice, the
 * capture labels, the marker's label and arrows, and the speed lines, including empty and
 * malformed input.
 */
import { describe, expect, it } from 'vitest'
import type { BoundDevice } from '@/api/types/eventHistory'
import { captures, markerArrows, markerLabel, nearestCamera, speedItems } from './historyDetailTexts'

const cam = (station: string): BoundDevice => ({ deviceId: station, deviceType: 'SPJK01', station })
/**
 * Deliberately out of order and without a K13: the lookup must not depend on list order, and
 * K13+000 then lies 1000 m from both K12 and K14, a true tie.
 */
const CAMERAS = [cam('K10+000'), cam('K12+000'), cam('K11+000'), cam('K14+000')]

describe('the nearest camera by stake', () => {
  it.each([
    ['a camera at the stake itself', 'K11+000', 'K11+000'],
    ['the nearer neighbour before', 'K11+300', 'K11+000'],
    ['the nearer neighbour after', 'K11+700', 'K12+000'],
    ['on a tie, the following one', 'K12+500', 'K12+000'],
    ['a tie between K12 and K14 goes to K14', 'K13+000', 'K14+000'],
    ['before every camera: the first', 'K2+000', 'K10+000'],
    ['past every camera: the last', 'K99+000', 'K14+000'],
    ['no stake counts as K0: the lowest-numbered camera', '', 'K10+000'],
    ['a lower-case stake', 'k11+200', 'K11+000'],
  ])('%s (%s)', (_n, stake, expected) => {
    expect(nearestCamera(CAMERAS, stake)?.station).toBe(expected)
  })

  // An empty list makes nearestCamera return null, which the optional chaining turns into the
  // undefined expected in the second row.
  it.each([
    ['exactly one camera is chosen whatever the stake', [cam('K50+000')], 'K1', 'K50+000'],
    ['no camera, no card', [], 'K1', undefined],
  ])('%s', (_n, list, stake, expected) => expect(nearestCamera(list, stake)?.station).toBe(expected))
})

describe('the history card', () => {
  it.each([
    ['one plain address is a list of one', 'http://x/a.jpg', ['http://x/a.jpg'], ['上行']],
    [
      'exactly two: both labelled',
      JSON.stringify([
        { url: 'http://x/1.jpg', station: 'K1+000' },
        { url: 'http://x/2.jpg', station: 'K2+000' },
      ]),
      ['http://x/1.jpg', 'http://x/2.jpg'],
      ['K1+000上行', 'K2+000上行'],
    ],
    [
      'three: only the first labelled',
      JSON.stringify([1, 2, 3].map((n) => ({ url: `http://x/${n}.jpg`, station: `K${n}` }))),
      ['http://x/1.jpg', 'http://x/2.jpg', 'http://x/3.jpg'],
      ['K1上行'],
    ],
    ['nothing', '', [], []],
    ['not JSON', '{oops', [], []],
  ])('captures: %s', (_n, raw, urls, labels) => {
    // Labels can be fewer than items: two captures give two labels, three give one. The plain
    // address carries no station, so its label is the direction text alone. Broken JSON must give
    // empty lists, not throw.
    const c = captures({ jamCaptrue: raw, directionText: '上行' })
    expect(c.items.map((i) => i.url)).toEqual(urls)
    expect(c.labels).toEqual(labels)
  })

  // The maintenance row also has a stake, K1, to show that the project type is checked first and
  // the road wins.
  it.each([
    [{ deviceNo: 'K12+300' }, '桩号：K12+300'],
    [{ deviceNo: '' }, '桩号：无桩号'],
    [{ projectTypeName: '道路养护', highCode: 'S9', highCodeName: '苏绍高速', deviceNo: 'K1' }, 'S9苏绍高速'],
  ])('marker label of %o', (a, label) => expect(markerLabel(a)).toBe(label))

  // The number 0 is a real direction and must not be taken for a missing one; null is, and gives
  // no arrows. Numbers and texts are compared as strings, so 2 and '2' agree.
  it.each([
    [0, { up: true, down: false }],
    ['1', { up: false, down: true }],
    ['2', { up: true, down: true }],
    [2, { up: true, down: true }],
    [null, { up: false, down: false }],
  ])('arrows for direction %o', (direction, arrows) => expect(markerArrows(direction)).toEqual(arrows))

  it('speeds: an up arrow for 上行 only', () => {
    expect(
      speedItems([
        { direction: '上行', averageSpeed: 62 },
        { direction: '下行', averageSpeed: '48' },
      ]),
    ).toEqual([
      { up: true, label: '上行时速', speed: '62km/h' },
      { up: false, label: '下行时速', speed: '48km/h' },
    ])
  })
})
