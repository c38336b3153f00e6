/*
 * Checks the pure steps that turn section records into what the multi-section map draws: line
 * colour, line points, card position and card texts. Most cases build a small record with
 * `section` and run it through `prepareSectionItem`, then read the result directly or pass it on
 * to `cardPosition` or `cardTexts`. The position cases also load the map library, because the
 * nearest point on a line is worked out with its geometry tools.
 */
import { describe, expect, it } from 'vitest'
import type { SectionListItem } from '@/api/types/sectionMaps'
import { loadAMap } from '@/common/amap'
import {
  cardPosition,
  cardTexts,
  getPassType,
  prepareSectionItem,
  sectionMarkers,
  tagColor,
} from './prepareSections'

/**
 * Has no `upXy` by default, so a case gets a line, ends or a card position only by passing one in.
 */
const section = (fields: Partial<SectionListItem> = {}): SectionListItem => ({
  id: '202400101',
  name: '一标段',
  longitude: 120.15,
  latitude: 30.2,
  ...fields,
})
/**
 * Keeps a direction with no state at all apart from one whose state has an unknown name.
 */
const pass = (passType?: string) => (passType === undefined ? undefined : { passType })

describe('multi-section pass type and colour', () => {
  // An unknown or missing state ranks -1, below 通畅 at 0, so one known direction decides alone.
  // With 阻塞 (3) against 通畅 (0) the up line wins; with -1 on both sides the lookup finds nothing
  // and gives "--".
  it.each<[string | undefined, string | undefined, string, string]>([
    ['缓行', '拥堵', '拥堵', '#DD0300'],
    ['阻塞', '通畅', '阻塞', '#8E0B0B'],
    [undefined, '缓行', '缓行', '#FECB00'],
    ['通畅', undefined, '通畅', '#36AF01'],
    ['拥堵', '拥堵', '拥堵', '#DD0300'],
    ['未知', '--', '--', '#FFFCD4'],
    [undefined, undefined, '--', '#FFFCD4'],
  ])('up %s, down %s: %s in %s', (up, down, type, color) => {
    expect(getPassType(pass(up), pass(down))).toBe(type)
    expect(prepareSectionItem(section({ upSpeed: pass(up), downSpeed: pass(down) })).strokeColor).toBe(color)
  })
})

describe('multi-section lines', () => {
  it('reads both lines and takes the up line ends', () => {
    const s = prepareSectionItem(
      section({ upXy: '[[120.1,30.1],[120.2,30.2],[120.3,30.3]]', downXy: '[[120.3,30.31],[120.1,30.11]]' }),
    )
    expect(s).toMatchObject({
      upXyList: [
        [120.1, 30.1],
        [120.2, 30.2],
        [120.3, 30.3],
      ],
      startLngLat: [120.1, 30.1],
      endLngLat: [120.3, 30.3],
      downXyList: [
        [120.3, 30.31],
        [120.1, 30.11],
      ],
    })
  })

  // "[]" is a non-empty string, so the up line is still read, comes out empty and falls back to
  // the section's point. The coordinates are text here and must come out as numbers.
  it.each<[string, string]>([
    ['an empty up line', '[]'],
    ['an up text that is not a JSON array', '{"x":1}'],
  ])('%s stands on two copies of the section point', (_, upXy) => {
    const s = prepareSectionItem(section({ upXy, longitude: '120.15', latitude: '30.2' }))
    expect(s.upXyList).toEqual([
      [120.15, 30.2],
      [120.15, 30.2],
    ])
    expect([s.startLngLat, s.endLngLat]).toEqual([
      [120.15, 30.2],
      [120.15, 30.2],
    ])
  })

  // Null skips the up line branch altogether, so the fallback to the section's point does not
  // apply as it does for "[]".
  it('gives a section without an up line no ends, even with a down line', () => {
    const s = prepareSectionItem(section({ upXy: null, downXy: '[[120.3,30.31],[120.1,30.11]]' }))
    expect(s.upXyList).toBeUndefined()
    expect(s.startLngLat).toBeUndefined()
    expect(s.downXyList).toHaveLength(2)
  })

  it('lists every section with its point and leaves the replies as they are', () => {
    const list = [section({ upXy: '[]' }), section({ id: 2, latitude: 31 })]
    const before = JSON.stringify(list)
    expect(sectionMarkers(list).map(({ lat, lng, data }) => [lat, lng, data.id])).toEqual([
      [30.2, 120.15, '202400101'],
      [31, 120.15, 2],
    ])
    expect(JSON.stringify(list)).toBe(before)
  })
})

describe('multi-section card', () => {
  it.each<[string, [number, number][], [number, number]]>([
    // the midpoint of the ends (120.2, 30.225) is nearest to the top of the U, not to its sides
    [
      'on the up line nearest the midpoint of its ends',
      [
        [120.1, 30.2],
        [120.1, 30.3],
        [120.3, 30.3],
        [120.3, 30.25],
      ],
      [120.2, 30.3],
    ],
    ['on the point of an empty line', [], [120.15, 30.2]],
    ['on the only point of a one-point line', [[120.4, 30.4]], [120.4, 30.4]],
  ])('stands %s', async (_, line, expected) => {
    // For the U, the top lies 0.075° of latitude from the midpoint; the sides are 0.1° of
    // longitude away, about 0.087° of latitude at this height.
    const AMap = await loadAMap()
    const s = prepareSectionItem(section({ upXy: JSON.stringify(line) }))
    const at = cardPosition(s, AMap)
    expect(at?.[0]).toBeCloseTo(expected[0], 4)
    expect(at?.[1]).toBeCloseTo(expected[1], 4)
  })

  it('has no place without an up line', async () => {
    expect(cardPosition(prepareSectionItem(section()), await loadAMap())).toBeNull()
  })

  // Matching is by contained words, so 严重拥堵 takes the 拥堵 colour. "--" falls through to the green
  // of 通畅, unlike the pale line colour for the same text.
  it.each<[string, string]>([
    ['阻塞', '#8e0d0b'],
    ['严重拥堵', '#e00200'],
    ['缓行', '#fecb00'],
    ['通畅', '#33af00'],
    ['--', '#33af00'],
  ])('colours the tag %s %s', (text, color) => {
    expect(tagColor(text)).toBe(color)
  })

  it('shows the overall traffic, the stations and the progress; 0% and "--" when missing', () => {
    const red = prepareSectionItem(
      section({
        upSpeed: pass('拥堵'),
        allSpeed: pass('通畅'),
        upStartStation: 'K10+000',
        upEndStation: 'K12+500',
        speed: 35,
      }),
    )
    // The up direction alone turns the line red, while the tag below reads `allSpeed` and stays
    // 通畅.
    expect(red.strokeColor).toBe('#DD0300')
    expect(cardTexts(red)).toEqual({
      name: '一标段',
      tag: '通畅',
      stations: 'K10+000-K12+500',
      progress: '35%',
    })
    expect(cardTexts(prepareSectionItem(section({ name: '' })))).toEqual({
      name: '--',
      tag: '--',
      stations: '--',
      progress: '0%',
    })
  })
})
