/*
 * Runs the multi-section map module without its page: a test sets the module's props, lets it
 * settle, then reads the lines and cards on the map and the calls sent back to the owner. Sections
 * pass through `sectionMarkers` first, so preparing and drawing are tested together. The last
 * group needs no map and checks `cardsBelow` alone, which decides which cards hang below their
 * point.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { SectionListItem } from '@/api/types/sectionMaps'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { tap } from '../../../../tests/support/map'
import { SECTION_DEFAULT_CENTER } from '../section-map/sectionMapModule'
import { cardsBelow, moreSectionModule } from './moreSectionModule'
import { sectionMarkers } from './prepareSections'
import type { MoreSectionModuleProps } from './types'

const SECTIONS: SectionListItem[] = [
  {
    id: 's1',
    name: '一标段',
    longitude: 120.15,
    latitude: 30.2,
    upXy: '[[120.1,30.2],[120.2,30.2]]',
    downXy: '[[120.2,30.1999],[120.1,30.1999]]',
    upSpeed: { passType: '缓行' },
    downSpeed: { passType: '拥堵' },
    allSpeed: { passType: '通畅' },
    upStartStation: 'K10+000',
    upEndStation: 'K20+000',
    speed: 40,
  },
  // a section without an up line is not drawn, even with a down line
  { id: 's2', name: '二标段', longitude: 120.3, latitude: 30.3, downXy: '[[120.3,30.3],[120.4,30.3]]' },
  { id: 's3', name: '三标段<b>', longitude: 120.5, latitude: 30.4, upXy: '[]' },
]

let run: ModuleRun<MoreSectionModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
})

/**
 * The module starts with an empty list and gets its markers as a later prop change. `run` is set
 * as well, so that `afterEach` can end the module.
 */
async function start(list: SectionListItem[] = SECTIONS) {
  const r = (run = await runModule(moreSectionModule, { markerList: [], rePosition: 0 }))
  r.props.markerList = sectionMarkers(list)
  await r.settle()
  return r
}

const cards = (r: ModuleRun<MoreSectionModuleProps>) => [
  ...r.map.getContainer().querySelectorAll<HTMLElement>('.more-section-card'),
]

describe('multi-section map module', () => {
  it('draws the up (6) and down (10) lines of each drawn section in its colour, with square ends', async () => {
    const r = await start()
    // Three lines: up and down of s1, and the up line of s3, whose list of points is empty. s1 has
    // 缓行 up and 拥堵 down, yet both its lines share one colour; s3 has no speed data and gets the
    // pale one.
    const { lines } = drawnOn(r.map)
    expect(lines.map((l) => [l.getOptions().strokeWeight, l.getOptions().strokeColor])).toEqual([
      [6, '#DD0300'],
      [10, '#DD0300'],
      [6, '#FFFCD4'],
    ])
    expect(lines[0]?.getOptions()).toMatchObject({
      strokeOpacity: 1,
      zIndex: 10,
      isOutline: true,
      outlineColor: '#18BA90',
      borderWeight: 1,
      lineCap: 'square',
      showDir: false,
    })
  })

  it('puts a card over each drawn section with its texts set as text', async () => {
    const r = await start()
    const { markers } = drawnOn(r.map)
    expect(markers.map((m) => m.getPosition())).toEqual([
      [120.15, 30.2],
      [120.5, 30.4],
    ])
    const [first, last] = cards(r)
    expect(first?.textContent).toBe('一标段40%通畅K10+000-K20+000')
    // The tag goes by the 通畅 of `allSpeed`, so it differs from the colour of the section's lines.
    expect(first?.querySelector<HTMLElement>('.more-section-card__tag')?.style.background).toBe('#33af00')
    expect(last?.querySelector('.more-section-card__name')?.textContent).toBe('三标段<b>')
    expect(last?.querySelector('b')).toBeNull()
  })

  it('opens the same section from its card and from its down line', async () => {
    const r = await start()
    tap(cards(r)[0] as Element)
    // Both lines of s1 have this colour, so the width of 10 is what picks out the down line.
    const downLine = r.map.getContainer().querySelector('path[stroke="#DD0300"][stroke-width="10"]')
    tap(downLine as Element)
    await r.settle()
    const opened = r.calls
      .filter(([n]) => n === 'onViewClick')
      .map(([, a]) => (a as { curItem: { id: string } }).curItem.id)
    expect(opened).toEqual(['s1', 's1'])
  })

  it('refits to the up lines, or centres on the default place without any', async () => {
    const r = await start()
    // The view is moved away first, to give the refit something to undo; the changed `rePosition`
    // then sets it off.
    r.map.setZoomAndCenter(5, [100, 40])
    r.props.rePosition = 0.3
    await r.settle()
    const b = r.map.getBounds()
    expect(b.southWest[0]).toBeLessThanOrEqual(120.1)
    expect(b.northEast[0]).toBeGreaterThanOrEqual(120.5)

    // Ended by hand, because `start` overwrites `run` and `afterEach` would then reach only the
    // second module.
    r.end()
    const none = await start([SECTIONS[1] as SectionListItem])
    none.map.setZoomAndCenter(9, [100, 40])
    none.props.rePosition = 0.4
    await none.settle()
    expect(none.map.getCenter()[0]).toBeCloseTo(SECTION_DEFAULT_CENTER[0], 5)
    expect(none.map.getCenter()[1]).toBeCloseTo(SECTION_DEFAULT_CENTER[1], 5)
  })
})

describe('section cards keep clear of each other', () => {
  const SIZE: [number, number] = [150, 90]
  // Cards are 150 by 90. Points 100 and 40 apart are too close on both axes, so the second goes
  // below; the third is 50 and 20 from each of them, would clash in either place, and stays above.
  it.each<[string, [number, number][], boolean[]]>([
    [
      'far apart: both above',
      [
        [50, 300],
        [400, 300],
      ],
      [false, false],
    ],
    [
      'side by side and close: the second turns below',
      [
        [100, 300],
        [200, 340],
      ],
      [false, true],
    ],
    [
      'a third close to both keeps the upper place',
      [
        [100, 300],
        [200, 340],
        [150, 320],
      ],
      [false, true, false],
    ],
  ])('%s', (_, points, below) => {
    expect(cardsBelow(points, SIZE)).toEqual(below)
  })
})
