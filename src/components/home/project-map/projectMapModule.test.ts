/*
 * Drives the home project map module on a test map and checks what it draws, filters, fits and
 * reports to its owner. A case starts the module with a few props changed, replaces a prop as the
 * component would, lets the watchers settle, and then reads the overlays, the page nodes and the
 * view back from the map. Outlines and road lines come later than the markers, so cases wait for
 * them or give leftover work time to run. The current run is shared so that it is ended after each
 * case, while the module's note that the country layer is drawn outlives a run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useBackend } from '@/../tests/backend'
import type { DeptJuris, ProjectRecord } from '@/api/types/project'
import { ClusterLayer, Polygon, type LngLat } from '@/platform/map'
import { tap } from '../../../../tests/support/map'
import { drawnOn, runModule, type ModuleRun } from '../../../../tests/support/mapModule'
import { CONES, NATION_PADDING, projectMapModule, projectMarkerContent } from './projectMapModule'
import type { LoginJump, MarkerColour, ProjectMarkerItem, ProjectModuleProps } from './types'

/**
 * Held by name because `outlinesAsked` puts a handler of its own in front of the server's.
 */
const server = useBackend()

/**
 * The middle of these three points, index floor((3 − 1) / 2) = 1, is [120.2, 30.15], which is
 * where G is placed below.
 */
const G_ROAD: LngLat[] = [
  [120.1, 30.1],
  [120.2, 30.15],
  [120.3, 30.2],
]

/**
 * Builds a marker as if already prepared, so neither `prepareMarkers` nor its order takes part. No
 * `road` is set, which makes the module read the line from `upXy` itself.
 */
function item(
  id: string,
  typeText: string,
  [lng, lat]: LngLat,
  {
    construction = '0',
    cls = 'green',
    upXy,
  }: { construction?: '0' | '1'; cls?: MarkerColour; upXy?: string } = {},
): ProjectMarkerItem {
  // The stroke colour is the same whatever `cls` says: the dot follows `cls`, the road line
  // follows `strokeColor`.
  const data = {
    id,
    name: id,
    typeText,
    construction,
    section: '0',
    createTime: '2026-03-01 08:00:00',
    longitude: lng,
    latitude: lat,
    upXy,
    cls,
    strokeColor: '#DD0300',
    strokeWeight: 6,
  } satisfies ProjectRecord & { cls: MarkerColour; strokeColor: string; strokeWeight: number }
  return { lng, lat, data }
}

/**
 * G alone has the type that gets a road line, so a drawing of ALL has one project line. Y and Yf
 * share a type and differ in construction, which is what index 5 tells apart.
 */
const G = item('G', '改扩建', [120.2, 30.15], { upXy: JSON.stringify(G_ROAD) })
const S = item('S', '长期涉路', [120.25, 30.05], { cls: 'red' })
const Y = item('Y', '道路养护', [120.15, 30.25], { cls: 'yellow' })
const Yf = item('Yf', '道路养护', [120.18, 30.27], { construction: '1' })
const R = item('R', '应急救援', [120.05, 30.12])
const ALL = [G, S, Y, Yf, R]

/**
 * Kept outside the cases so that a run is ended even when its case fails half way.
 */
let run: ModuleRun<ProjectModuleProps> | undefined
afterEach(() => {
  run?.end()
  run = undefined
  // Gives back `performance.now`, `console.warn` and `map.add`, which some cases replace; a clock
  // left running in steps of 100 would upset the slicing in later ones.
  vi.restoreAllMocks()
})

/**
 * Category 1 shows everything and a null `loginJump` draws no area, so a case names just what it
 * changes.
 */
const PROPS: ProjectModuleProps = {
  options: { markerList: [], loginJump: null, province: '', city: '' },
  sysDeptJurises: [],
  mapIndex: 1,
  rePosition: 1,
  isMaintain: false,
}

async function start(props: Partial<ProjectModuleProps> = {}) {
  // The merge is shallow: a case that passes `options` must spread `PROPS.options` itself or lose
  // the other fields.
  run = await runModule(projectMapModule, { ...PROPS, ...props })
  return run
}

/** a new project list, as the component hands it over */
async function draw(
  r: ModuleRun<ProjectModuleProps>,
  markerList: ProjectMarkerItem[],
  area: { loginJump?: LoginJump; province?: string; city?: string } = {},
) {
  // A new object sets off the `options` watcher, which draws everything again. Area fields not
  // given are carried over from the list before, so a second call may leave them out.
  r.props.options = { ...r.props.options, ...area, markerList }
  await r.settle()
}

/**
 * The part of the layer's data read here; the module's own marker type is not exported.
 */
interface Held {
  record: ProjectMarkerItem['data']
}
/**
 * The module makes this layer as the map is made, so it is there before any list has landed.
 */
const layer = (r: ModuleRun<ProjectModuleProps>) =>
  r.map.getAllOverlays().find((o): o is ClusterLayer<Held> => o instanceof ClusterLayer)
/** the projects on the map: the cluster layer holds the shown ones only */
const markerIds = (r: ModuleRun<ProjectModuleProps>) =>
  (layer(r)?.getData() ?? []).map((p) => p.extData.record.id)
/** the markers drawn as lone markers in the view */
const onScreen = (r: ModuleRun<ProjectModuleProps>) => [
  ...r.map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .project-marker'),
]
const polygons = (r: ModuleRun<ProjectModuleProps>) =>
  r.map.getAllOverlays().filter((o): o is Polygon => o instanceof Polygon)
/** the area's own outline; the district layer's polygons carry their region */
const boundaries = (r: ModuleRun<ProjectModuleProps>) =>
  polygons(r).filter((p) => p.getExtData() === undefined)
const regions = (r: ModuleRun<ProjectModuleProps>) => polygons(r).filter((p) => p.getExtData() !== undefined)
/**
 * Rounded to a tenth of a degree, so a fit is compared by place and not by the fractions its
 * margins cause. [117.2, 31.8] in the cases below is the view before anything has been fitted.
 */
const centre = (r: ModuleRun<ProjectModuleProps>) => r.map.getCenter().map((v) => Math.round(v * 10) / 10)

describe('project map module: markers and road lines', () => {
  it('draws a marker per project with its cone, and a dot in its colour except for 改扩建', async () => {
    const look = [G, S, R].map(({ data }) => {
      const el = projectMarkerContent(data)
      return [
        el.querySelector('img')?.className,
        el.querySelector('img')?.getAttribute('src'),
        el.querySelector('span')?.className ?? null,
      ]
    })
    // R has `cls` green, yet its dot is `rescue-view`: a rescue marker does not take the traffic
    // colour. G gives null because its content is returned before a dot is made.
    expect(look).toEqual([
      ['project-marker__cone gkj', CONES.gkj, null],
      ['project-marker__cone sl', CONES.sl, 'project-marker__dot red'],
      ['project-marker__cone rescue', CONES.rescue, 'rescue-view'],
    ])
    const r = await start()
    // The latitudes 30.15, 30.05 and 30.12 come back in this order: the module keeps the list's
    // order and leaves sorting to whoever prepares it.
    await draw(r, [G, S, R])
    expect(
      layer(r)
        ?.getData()
        .map((p) => p.lnglat),
    ).toEqual([
      [120.2, 30.15],
      [120.25, 30.05],
      [120.05, 30.12],
    ])
  })

  it('gathers projects close on screen into a count and draws only what is in view', async () => {
    const r = await start()
    await draw(r, [G, S, Y, R])
    // The four lie within 0.2° of each other both ways, near enough at zoom 8 to make one count.
    r.map.setZoomAndCenter(8, [120.15, 30.15])
    await r.settle()
    const counts = [
      ...r.map.getContainer().querySelectorAll('.cr-cluster-item:not([hidden]) .cr-cluster-count'),
    ]
    expect(counts.map((c) => c.textContent)).toEqual(['4'])
    expect(onScreen(r)).toEqual([])
    // zoomed in on S: R, 20 km west, is off screen and not in the page at all
    r.map.setZoomAndCenter(14, [120.25, 30.05])
    await r.settle()
    expect(onScreen(r)).toHaveLength(1)
    expect(r.map.getContainer().querySelectorAll('.rescue-view')).toHaveLength(0)
  })

  it('draws the road of a 改扩建 project in its colour, outlined, under the markers', async () => {
    const r = await start()
    await draw(r, [G, S])
    const { lines } = drawnOn(r.map)
    // `getPath` gives a list of lines even when the module passed one plain path, hence the extra
    // brackets.
    expect(lines.map((l) => l.getPath())).toEqual([[G_ROAD]])
    expect(lines[0]?.getOptions()).toMatchObject({
      strokeColor: '#DD0300',
      strokeWeight: 6,
      strokeOpacity: 1,
      strokeStyle: 'solid',
      isOutline: true,
      outlineColor: '#18BA90',
      borderWeight: 1,
      lineCap: 'butt',
    })
  })

  it('hands a tapped project to the owner with its id as projectId', async () => {
    const r = await start()
    await draw(r, [S])
    // A marker has a node to tap only while it is in view, so the map is moved to S first.
    r.map.setZoomAndCenter(14, [120.25, 30.05])
    await r.settle()
    tap(onScreen(r)[0] as Element)
    // Filtered by name, since the owner gets other calls too, such as `onMapComplete`.
    expect(r.calls.filter(([n]) => n === 'onMarkerClick')).toEqual([
      ['onMarkerClick', { curItem: { ...S.data, projectId: 'S' } }],
    ])
  })

  it('takes off everything it drew when a new list comes', async () => {
    const juris: DeptJuris[] = [{ upXy: JSON.stringify(G_ROAD) }]
    const r = await start({ sysDeptJurises: juris })
    await draw(r, ALL, { loginJump: 1, city: '杭州市' })
    // The outline comes from a request, so the first drawing is complete only after a wait; the
    // second finds it already kept.
    await vi.waitFor(() => expect(boundaries(r)).toHaveLength(1))
    await draw(r, [S], { loginJump: 1, city: '杭州市' })
    expect(markerIds(r)).toEqual(['S'])
    const colours = () => drawnOn(r.map).lines.map((l) => l.getOptions().strokeColor)
    // the jurisdiction line is the new drawing's last piece, a frame after its outline
    await vi.waitFor(() => expect(colours()).toContain('#368dff'))
    // One outline, not two: the old polygon went with the first drawing and the new one took its
    // place.
    expect(boundaries(r)).toHaveLength(1)
    // the jurisdiction line alone: the old road is gone
    expect(colours()).toEqual(['#368dff'])
  })

  it('fits the view to the markers when asked to re-position, not for 0', async () => {
    const r = await start()
    await draw(r, [G, S, R])
    expect(centre(r)).toEqual([117.2, 31.8])
    // The watcher runs on a change and then asks only whether the value is truthy, so any number
    // other than the starting 1 and 0 will do.
    r.props.rePosition = 0.37
    await r.settle()
    // The markers span 120.05 to 120.25 and 30.05 to 30.15. The right margin of 60 against 20 on
    // the left puts the centre slightly east of the midpoint 120.15.
    expect(centre(r)).toEqual([120.2, 30.1])
    r.map.setZoomAndCenter(9, [117, 32])
    // A change as well, so the watcher does run, but 0 is falsy and the view set by hand stays.
    r.props.rePosition = 0
    await r.settle()
    expect(centre(r)).toEqual([117, 32])
  })
})

describe('project map module: category filter', () => {
  // [index, maintenance user, markers shown, road line of 改扩建 shown]
  it.each<[number, boolean, string[], boolean]>([
    [1, false, ['G', 'S', 'Y', 'Yf', 'R'], true],
    [2, false, ['G'], true],
    [3, false, ['S'], false],
    [4, false, ['Y', 'Yf'], false],
    [5, false, ['Y'], true],
    [5, true, ['Y', 'R'], true],
    [6, false, [], false],
    [7, false, ['R'], true],
  ])(
    'index %i (maintenance user: %s) shows %j, the road line: %s',
    async (index, isMaintain, shown, line) => {
      const r = await start({ isMaintain })
      await draw(r, ALL)
      // Drawn under index 1 first, so G's line is showing when the category changes; the outcome
      // for 5 and 7 depends on that.
      r.props.mapIndex = index
      await r.settle()
      expect(markerIds(r)).toEqual(shown)
      // Under 5 and 7 G is hidden but its line stays: those categories ask for construction "0",
      // and there `applyFilter` touches the lines of shown markers only. Under 3 and 4 a line
      // follows its marker.
      expect(drawnOn(r.map).lines.map((l) => l.isShown())).toEqual([line])
    },
  )

  // every look at the clock finds a slice's time spent: the lines come a slice per task
  const slowClock = () => {
    let now = 0
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 100))
  }

  it('gives road lines made in later slices the state the filter left them in', async () => {
    slowClock()
    // enough 改扩建 projects that their lines come over several slices
    const many = Array.from({ length: 120 }, (_, i) =>
      item(`G${i}`, '改扩建', [120.2 + i * 0.001, 30.15], { upXy: JSON.stringify(G_ROAD) }),
    )
    const r = await start()
    // Set by hand and not through `draw`, whose settling would come before the category changes.
    // At 25 lines a slice, 120 lines take five slices.
    r.props.options = { ...r.props.options, markerList: [...many, S] }
    await flushPromises()
    // chosen while lines are still to come: under 3 every line hides, under 7 hidden lines stay hidden
    r.props.mapIndex = 3
    await flushPromises()
    r.props.mapIndex = 7
    // Lines made after the change read `lineShown` from their marker, which 3 set to false and 7
    // left alone.
    await vi.waitFor(() => expect(drawnOn(r.map).lines).toHaveLength(120), { timeout: 3000 })
    await r.settle()
    expect(markerIds(r)).toEqual([])
    expect(drawnOn(r.map).lines.every((l) => !l.isShown())).toBe(true)
  })

  it('stops making the lines of a drawing that a newer one replaced', async () => {
    slowClock()
    const many = Array.from({ length: 120 }, (_, i) =>
      item(`G${i}`, '改扩建', [120.2 + i * 0.001, 30.15], { upXy: JSON.stringify(G_ROAD) }),
    )
    const r = await start()
    r.props.options = { ...r.props.options, markerList: many }
    await flushPromises()
    // The newer drawing makes the older one's `current()` false: its slices still to come add
    // nothing, and the lines already on the map are taken off.
    await draw(r, [G, S])
    // Real time for leftover slices to run, since lines that must not appear cannot be waited for.
    // The one left is G's.
    await new Promise((done) => setTimeout(done, 100))
    expect(drawnOn(r.map).lines).toHaveLength(1)
  })

  it('applies the chosen category to a new drawing; a line hidden before stays hidden under 7', async () => {
    // Here 3 is in force before the first drawing, so G's line is made hidden, and 7 keeps it so.
    // In the table above the same 7 follows 1 and the line shows.
    const r = await start({ mapIndex: 3 })
    await draw(r, ALL)
    expect(markerIds(r)).toEqual(['S'])
    r.props.mapIndex = 7
    await r.settle()
    expect(markerIds(r)).toEqual(['R'])
    expect(drawnOn(r.map).lines.map((l) => l.isShown())).toEqual([false])
  })
})

describe('project map module: a whole scope', () => {
  it('clusters 2,000 projects as their list lands, without waiting a frame per zoom level', async () => {
    const r = await start()
    // A grid of 50 columns by 40 rows, 0.01° apart: project 51 stands at [120.01, 30.01].
    const scope = Array.from({ length: 2000 }, (_, i) =>
      item(`P${i}`, '长期涉路', [120 + (i % 50) * 0.01, 30 + Math.floor(i / 50) * 0.01]),
    )
    r.props.options = { ...r.props.options, markerList: scope }
    // the watchers' flush only: no task is let in
    for (let i = 0; i < 4; i++) await Promise.resolve()
    // 2,000 is below `CLUSTER_AT_ONCE` (4,000), so `showMarkers` hands the points over in the same
    // task as the drawing.
    expect(layer(r)?.getCount()).toBe(2000)
  })
})

describe('project map module: jurisdiction lines', () => {
  it('draws every up line, then every down line, as one blue polyline', async () => {
    const up2: LngLat[] = [
      [120.5, 30.5],
      [120.6, 30.6],
    ]
    const down1: LngLat[] = [
      [120.31, 30.21],
      [120.11, 30.11],
    ]
    const juris: DeptJuris[] = [
      { upXy: JSON.stringify(G_ROAD), downXy: JSON.stringify(down1) },
      { upXy: JSON.stringify(up2), downXy: '' },
      { upXy: 'not json', downXy: '[]' },
    ]
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = await start({ sysDeptJurises: juris })
    await draw(r, [S])
    const { lines } = drawnOn(r.map)
    // `down1` belongs to the first record yet follows `up2` of the second. The empty, unreadable
    // and "[]" texts give lines without points, which are left out.
    expect(lines.map((l) => l.getPath())).toEqual([[G_ROAD, up2, down1]])
    expect(lines[0]?.getOptions()).toMatchObject({
      strokeColor: '#368dff',
      strokeOpacity: 1,
      strokeWeight: 6,
      strokeStyle: 'solid',
      isOutline: false,
      lineCap: 'butt',
    })
  })

  it('draws none when no jurisdiction has a line, and a null record in the list breaks nothing', async () => {
    // The cast lets in values the type forbids; with no line left, no polyline is made at all.
    const sloppy = [{ upXy: '', downXy: null }, null] as unknown as DeptJuris[]
    const r = await start({ sysDeptJurises: sloppy })
    await draw(r, [S])
    expect(drawnOn(r.map).lines).toEqual([])
  })
})

describe('project map module: the area by LoginJump', () => {
  it.each<[string, LoginJump, { province?: string; city?: string }, number]>([
    ['a province user: province outline and its districts', 0, { province: '浙江省' }, 120.1],
    ['a city user: city outline', 1, { city: '杭州市' }, 119.5],
  ])('%s, refitted on every new list', async (_, loginJump, area, lng) => {
    const r = await start()
    await draw(r, [S], { loginJump, ...area })
    await vi.waitFor(() => expect(centre(r)[0]).toBe(lng))
    expect(boundaries(r)).toHaveLength(1)
    const districts = regions(r).length
    // Districts are drawn for a province (0) and not for a city (1).
    expect(districts > 0).toBe(loginJump === 0)
    // Moved far from both expected longitudes, so the next match can come only from a second fit.
    r.map.setZoomAndCenter(9, [117, 32])
    await draw(r, [S, R], { loginJump, ...area })
    await vi.waitFor(() => expect(centre(r)[0]).toBe(lng))
    expect(boundaries(r)).toHaveLength(1)
    // The same number as before: the former district layer was taken off when its successor was
    // drawn.
    await vi.waitFor(() => expect(regions(r)).toHaveLength(districts))
  })

  it('puts the road lines on only once the view is fitted to the area', async () => {
    const r = await start()
    const centres: number[] = []
    // Taken before the spy is set and bound to the map, so the spy can pass calls on without
    // calling itself.
    const addLines = r.map.add.bind(r.map)
    vi.spyOn(r.map, 'add').mockImplementation((o) => {
      // Road lines are added as an array, the outline and the jurisdiction line singly, so this
      // picks out the road lines. The centre is read before the lines go on.
      if (Array.isArray(o) && o.length) centres.push(centre(r)[0] ?? Number.NaN)
      return addLines(o)
    })
    await draw(r, [G, S], { loginJump: 1, city: '杭州市' })
    await vi.waitFor(() => expect(drawnOn(r.map).lines).toHaveLength(1))
    // a line on the map before the fit would be drawn again as the view moves
    expect(centres).toEqual([119.5])
  })

  /** the outlines asked of the map service, by name */
  function outlinesAsked(fail = 0): string[] {
    // Returned at once and filled as requests arrive, so this has to be called before the module
    // first asks.
    const asked: string[] = []
    let failing = fail
    server.use(
      http.get('*/v3/config/district', ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('keywords') ?? '')
        // Compared first, then lowered: with `fail` 1 the first request fails and the second goes
        // through; with 0 none fails.
        if (failing-- > 0) return HttpResponse.error()
        // on to the stand-in's own answer
        return undefined
      }),
    )
    return asked
  }

  it('asks for the area as the map is made and fits to it before the list lands, which is drawn in that view at once', async () => {
    const asked = outlinesAsked()
    // The area is given from the start, so the module asks for it as the map is made, with the
    // list still empty.
    const r = await start({ options: { ...PROPS.options, loginJump: 1, city: '杭州市' } })
    await vi.waitFor(() => expect(centre(r)[0]).toBe(119.5))
    expect(boundaries(r)).toEqual([])
    r.props.options = { ...r.props.options, markerList: [G, S] }
    // Moved away before the watchers run, so the list's own drawing has to bring the view back.
    r.map.setZoomAndCenter(9, [117, 32])
    // the watchers' flush only: the outline known, the markers are drawn in the area's view at once
    for (let i = 0; i < 4; i++) await Promise.resolve()
    expect(centre(r)[0]).toBe(119.5)
    expect(markerIds(r)).toEqual(['G', 'S'])
    // the outline and the road lines after a frame with the markers
    expect(boundaries(r)).toEqual([])
    expect(drawnOn(r.map).lines).toEqual([])
    await vi.waitFor(() => expect(drawnOn(r.map).lines).toHaveLength(1))
    expect(boundaries(r)).toHaveLength(1)
    await draw(r, [S])
    expect(boundaries(r)).toHaveLength(1)
    // Three uses, one request: the outline is kept by name from the making of the map through both
    // lists.
    expect(asked).toEqual(['杭州市'])
  })

  it('asks for an outline that failed again on the next list, the markers standing meanwhile', async () => {
    const asked = outlinesAsked(1)
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const r = await start()
    await draw(r, [S], { loginJump: 1, city: '杭州市' })
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('[project-map] boundary not drawn', ''))
    expect(markerIds(r)).toEqual(['S'])
    expect(boundaries(r)).toEqual([])
    await draw(r, [S, R], { loginJump: 1, city: '杭州市' })
    await vi.waitFor(() => expect(boundaries(r)).toHaveLength(1))
    // An outline that comes late is put on and fitted in one step, so the view needs no wait of
    // its own.
    expect(centre(r)[0]).toBe(119.5)
    // A failed outline is not kept, which is why the second list asks again.
    expect(asked).toEqual(['杭州市', '杭州市'])
  })

  it.each<[string, LoginJump]>([
    ['"0" stored as text', '0'],
    ['no value', null],
    ['another number', 2],
  ])('%s draws no area and keeps the view', async (_, loginJump) => {
    const r = await start()
    await draw(r, [S], { loginJump, province: '浙江省', city: '杭州市' })
    // Nothing is expected to appear, so there is nothing to wait for but time. `areaOf` compares
    // strictly: the text "0" is not the number 0.
    await new Promise((done) => setTimeout(done, 60))
    expect(polygons(r)).toEqual([])
    expect(centre(r)).toEqual([117.2, 31.8])
  })

  // the only case of -1 in this file: the country layer is drawn once while the module file lives
  it('a nationwide user gets the country layer and the fit only the first time markers are drawn', async () => {
    const r = await start()
    // An empty list must not use up the single country drawing: without markers there is nothing
    // to fit, so it is left for the next list.
    await draw(r, [], { loginJump: -1 })
    await new Promise((done) => setTimeout(done, 60))
    expect(polygons(r)).toEqual([])

    await draw(r, [G, S, R], { loginJump: -1 })
    expect(centre(r)).toEqual([120.2, 30.1])
    // no project under the menu bar on the right or the legend and tools at the foot
    for (const { lng, lat } of [G, S, R]) {
      const [x, y] = r.map.lngLatToContainer([lng, lat])
      // The test map is 375 by 812 px: markers must stay left of 375 − 90 = 285 and above 812 −
      // 130 = 682, with 1 px for rounding.
      expect(x).toBeLessThanOrEqual(375 - NATION_PADDING[1] + 1)
      expect(y).toBeLessThanOrEqual(812 - NATION_PADDING[2] + 1)
    }
    await vi.waitFor(() => expect(regions(r).length).toBeGreaterThan(0))
    const country = regions(r).length

    r.map.setZoomAndCenter(9, [117, 32])
    await draw(r, [S], { loginJump: -1 })
    await new Promise((done) => setTimeout(done, 60))
    expect(centre(r)).toEqual([117, 32])
    // neither drawn again nor taken off
    expect(regions(r)).toHaveLength(country)
    // Ended by hand because a second map is needed within this case, while the module still
    // remembers its country layer.
    r.end()

    const again = await start()
    await draw(again, [G, S, R], { loginJump: -1 })
    await new Promise((done) => setTimeout(done, 60))
    expect(polygons(again)).toEqual([])
    // The new map keeps its starting view: the nationwide fit goes with the country layer and is
    // skipped along with it.
    expect(centre(again)).toEqual([117.2, 31.8])
  })
})
