/*
 * Checks the clustering at two levels: the bare index, asked for its items at a given zoom, and
 * the layer on a real map, judged by the elements found in the map's container. Both are fed small
 * hand-placed groups of devices whose spacing in degrees decides whether they gather at the zoom
 * asked for. The layer tests share one map variable, which a helper or the test itself fills and
 * which is destroyed after each test. Later tests compare DOM nodes by identity across data
 * updates, and start builds in slices without awaiting them so that other steps can come in
 * between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ClusterLayer } from './cluster'
import { ClusterIndex, type ClusterPoint } from './clusterIndex'
import type { MapEngine } from './engine'
import { tap, testMap } from '../../../tests/support/map'
import type { LngLat } from './types'

interface Device {
  id: string
  /**
   * A number rather than a boolean, so that a summary can add it up into an online count.
   */
  connected: 0 | 1
}

const device = (id: string, lnglat: LngLat, connected: 0 | 1 = 1): ClusterPoint<Device> => ({
  lnglat,
  extData: { id, connected },
})

/** n devices in a tight clump around a point (within about 100 m) */
const clump = (prefix: string, [lng, lat]: LngLat, n: number, online = n): ClusterPoint<Device>[] =>
  Array.from({ length: n }, (_, i) =>
    device(`${prefix}${i}`, [lng + (i % 10) * 0.0001, lat + Math.floor(i / 10) * 0.0001], i < online ? 1 : 0),
  )

/**
 * West, south, east, north, the order in which the layer hands its view to the index.
 */
const WORLD: [number, number, number, number] = [-180, -85, 180, 85]

/**
 * Items come in no order the tests rely on, so callers expecting more than one sort the result.
 */
const kinds = (index: ClusterIndex<Device, number>, zoom: number) =>
  index.items(WORLD, zoom).map((i) => (i.kind === 'cluster' ? `cluster of ${i.count}` : i.point.extData.id))

describe('cluster index', () => {
  // Each device counts 1 or 0 and merging adds, so a cluster's summary is the number of its
  // devices that are connected.
  const online = { of: (d: Device) => d.connected, merge: (a: number, b: number) => a + b }

  it('gathers a clump into one cluster at a low zoom and shows its points from maxZoom on', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 16 })
    index.load(clump('a', [117.2, 31.8], 5))
    expect(kinds(index, 5)).toEqual(['cluster of 5'])
    expect(kinds(index, 15)).toEqual(['cluster of 5'])
    // The five points span 0.0004 degrees, about 19 px at zoom 16 on a 256 px world tile. That is
    // still well inside the 60 px grid, so it is maxZoom and not distance that separates them
    // here.
    expect(kinds(index, 16).sort()).toEqual(['a0', 'a1', 'a2', 'a3', 'a4'])
    expect(kinds(index, 20)).toHaveLength(5)
  })

  // maxZoom itself no longer clusters: the last zoom that does is maxZoom - 1, as the pairs 10/9
  // and 10/10 show.
  it.each([
    [10, 9, true],
    [10, 10, false],
    [18, 17, true],
    [18, 18, false],
    [3, 3, false],
  ])('with maxZoom %i, zoom %i clusters: %s', (maxZoom, zoom, clusters) => {
    const index = new ClusterIndex<Device, number>({ gridSize: 80, maxZoom })
    // two devices 2 m apart stay together at any clustering zoom
    index.load([device('a', [117.2, 31.8]), device('b', [117.20002, 31.8])])
    expect(index.items(WORLD, zoom).some((i) => i.kind === 'cluster')).toBe(clusters)
  })

  it('keeps clumps apart when they are further apart than the grid on screen', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18 })
    // about 10 km apart: far more than 60 px at zoom 12 (38 m/px), less at zoom 5 (4.9 km/px)
    index.load([...clump('a', [117.2, 31.8], 3), ...clump('b', [117.3, 31.8], 4)])
    // The clumps lie 0.1 degrees apart: about 2 px at zoom 5, so 3 + 4 become one cluster of 7,
    // but about 290 px at zoom 12.
    expect(kinds(index, 5)).toEqual(['cluster of 7'])
    expect(kinds(index, 12).sort()).toEqual(['cluster of 3', 'cluster of 4'])
  })

  it('replaces its data on every load', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18 })
    index.load(clump('old', [117.2, 31.8], 20))
    // Fewer points than the first load, so anything left over from the 20 would show in the size
    // or among the items.
    index.load([device('new1', [100, 30]), device('new2', [101, 31])])
    expect(index.size).toBe(2)
    expect(kinds(index, 18).sort()).toEqual(['new1', 'new2'])
    index.load([])
    expect(index.items(WORLD, 5)).toEqual([])
    // With no points there is no box at all, which the layer's fitPoints turns into an empty list.
    expect(index.bounds()).toBeNull()
  })

  it('leaves out points without a usable position', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18 })
    // The casts get past the types on purpose: data from a backend can hold NaN, numbers as text
    // or no position. Text is refused even where it would convert to a number.
    const bad = [
      { lnglat: [Number.NaN, 31] as LngLat, extData: { id: 'nan', connected: 1 as const } },
      { lnglat: ['117', '31'] as unknown as LngLat, extData: { id: 'text', connected: 1 as const } },
      { lnglat: null as unknown as LngLat, extData: { id: 'none', connected: 1 as const } },
    ]
    index.load([...bad, device('ok', [117, 31])])
    expect(kinds(index, 18)).toEqual(['ok'])
    // A single usable point gives a box of no extent, with west equal to east and south equal to
    // north.
    expect(index.bounds()).toEqual([117, 31, 117, 31])
  })

  it('keeps a summary per cluster without changing the clusters it merged', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18, summary: online })
    // The first clump has 2 of 5 connected, the second 0 of 4, so the merged cluster at zoom 5
    // must read 2/9.
    index.load([...clump('a', [117.2, 31.8], 5, 2), ...clump('b', [117.3, 31.8], 4, 0)])
    const summaries = (zoom: number) =>
      index
        .items(WORLD, zoom)
        .map((i) => (i.kind === 'cluster' ? `${i.summary}/${i.count}` : ''))
        .sort()
    expect(summaries(5)).toEqual(['2/9'])
    // Asked after the merged level: had merging written into the smaller clusters, they would no
    // longer read 2/5 and 0/4.
    expect(summaries(12)).toEqual(['0/4', '2/5'])
  })

  /** what the index answers at every zoom, in a form to compare */
  const answers = (index: ClusterIndex<Device, number>) =>
    Array.from({ length: 19 }, (_, zoom) =>
      index
        .items(WORLD, zoom)
        .map((i) =>
          i.kind === 'cluster' ? `${i.lnglat.join()}:${i.count}:${String(i.summary)}` : i.point.extData.id,
        )
        .sort(),
    )

  // None and one are the edge cases; the larger sets are meant to need more than one slice.
  it.each([0, 1, 2500, 7000])(
    'built in slices answers as built in one go at every zoom, no point dropped or doubled: %i points',
    async (n) => {
      // Rows of 97 points, 0.07 degrees apart along a row and 0.003 between rows, so no two share
      // a position and clusters form and split at different zooms. Every third device is offline,
      // which gives the summaries something to differ in.
      const points = Array.from({ length: n }, (_, i) =>
        device(`d${i}`, [110 + (i % 97) * 0.07, 30 + Math.floor(i / 97) * 0.003], i % 3 ? 1 : 0),
      )
      const once = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18, summary: online })
      once.load(points)
      const sliced = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18, summary: online })
      // The second argument is asked whether the build is still wanted; a constant true lets it
      // run to its end.
      expect(await sliced.loadInSlices(points, () => true)).toBe(true)
      expect(answers(sliced)).toEqual(answers(once))
      expect(sliced.bounds()).toEqual(once.bounds())
      // Zoom 18 is maxZoom, where every point stands alone, so the length proves that none was
      // lost or doubled. Comparing the two indexes alone would miss a fault they share.
      expect(answers(sliced)[18]).toHaveLength(n)
    },
  )

  it('keeps what it holds while a build in slices runs, and all of it when the build is called off', async () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18 })
    index.load([device('old', [117, 31])])
    let current = true
    // Not awaited, so the next line looks at the index while the build is still under way.
    const build = index.loadInSlices(clump('new', [100, 30], 3000), () => current)
    expect(kinds(index, 18)).toEqual(['old'])
    // Withdraws the build before it can finish; it must then resolve false and leave the old data
    // in place.
    current = false
    expect(await build).toBe(false)
    expect(kinds(index, 18)).toEqual(['old'])
    expect(index.size).toBe(1)
  })

  it('lists every point of a cluster and the zoom at which it breaks apart', () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: 18 })
    index.load([...clump('a', [117.2, 31.8], 3), ...clump('b', [117.3, 31.8], 4)])
    const [top] = index.items(WORLD, 5)
    // Narrows the type so that the id can be read below, and stops the test with a clear message
    // if the points did not gather.
    if (top?.kind !== 'cluster') throw new Error('expected a cluster')
    expect(
      index
        .leaves(top.id)
        .map((p) => p.extData.id)
        .sort(),
    ).toEqual(['a0', 'a1', 'a2', 'b0', 'b1', 'b2', 'b3'])
    // The clumps are about 36 px apart at zoom 9 and 73 px at zoom 10, so the 60 px grid is passed
    // well after zoom 5, where they are still one.
    const splits = index.expansionZoom(top.id)
    expect(splits).toBeGreaterThan(5)
    expect(index.items(WORLD, splits).length).toBeGreaterThan(1)
  })
})

describe('cluster layer on a map', () => {
  // Every test in this block has to assign it, since the cleanup destroys whatever map it holds.
  let map: MapEngine
  afterEach(() => map.destroy())

  const layerWith = (points: ClusterPoint<Device>[], zoom = 10) => {
    map = testMap({ center: [117.25, 31.8], zoom })
    const layer = new ClusterLayer<Device, number>({
      gridSize: 60,
      maxZoom: 16,
      summary: { of: (d) => d.connected, merge: (a, b) => a + b },
      renderCluster: ({ count, summary }) => {
        const el = document.createElement('b')
        el.className = 'badge'
        el.textContent = `${summary ?? 0}/${count}`
        return el
      },
      renderMarker: (p) => {
        const el = document.createElement('i')
        el.className = 'device'
        el.textContent = p.extData.id
        return el
      },
    })
    // On the map before it gets its points, so setData draws at once and the tests can read the
    // elements straight after.
    layer.setMap(map)
    layer.setData(points)
    return layer
  }

  const texts = (selector: string) =>
    [...map.getContainer().querySelectorAll(selector)].map((e) => e.textContent).sort()

  it('draws clusters with their content and reports what it drew', () => {
    const renders: { clusters: number; points: number }[] = []
    // Starts empty so that the render listener is in place before the data whose drawing is
    // checked.
    const layer = layerWith([])
    layer.on('render', (r) => renders.push(r))
    // At zoom 10 the lone device is about 109 px from the clump, beyond the 60 px grid, so it
    // stays a point of its own.
    layer.setData([...clump('a', [117.2, 31.8], 5, 2), device('lone', [117.35, 31.8], 0)])
    expect(texts('.badge')).toEqual(['2/5'])
    expect(texts('.device')).toEqual(['lone'])
    expect(renders.at(-1)).toEqual({ clusters: 1, points: 1 })
  })

  it('replaces what it drew on new data and draws nothing for none', () => {
    const layer = layerWith(clump('a', [117.2, 31.8], 5))
    layer.setData([device('x', [117.35, 31.8]), device('y', [117.15, 31.8])])
    expect(texts('.badge')).toEqual([])
    expect(texts('.device')).toEqual(['x', 'y'])
    layer.setData([])
    expect(texts('.device')).toEqual([])
  })

  it('keeps the element of a point that stays on screen when the view moves', () => {
    // Zoom 16 is this layer's maxZoom, so the two are drawn singly however near they are.
    layerWith([device('x', [117.25, 31.8]), device('y', [117.252, 31.801])], 16)
    const before = map.getContainer().querySelector('.device')
    map.setCenter([117.251, 31.801])
    expect(map.getContainer().querySelector('.device')).toBe(before)
    expect(texts('.device')).toEqual(['x', 'y'])
  })

  it('reports a tap on a single point with its record, and not as a tap on the map', () => {
    const layer = layerWith([device('x', [117.2, 31.8]), device('y', [117.3, 31.8])])
    const taps: string[] = []
    layer.on('click', (c) => taps.push(c.kind === 'point' ? c.extData.id : 'cluster'))
    // Writes to the same list as the layer's listener, so a tap that also reached the map would
    // add a second entry.
    map.on('click', () => taps.push('map'))
    const y = [...map.getContainer().querySelectorAll('.device')].find((e) => e.textContent === 'y')
    tap(y as Element)
    expect(taps).toEqual(['y'])
  })

  it('reports a tap on a cluster with its points and zooms in to them', () => {
    const layer = layerWith(clump('a', [117.25, 31.8], 4), 10)
    const taps: string[][] = []
    // Reading points here is what gathers them: the layer offers them through a getter, and emits
    // the click before it zooms in.
    layer.on('click', (c) => c.kind === 'cluster' && taps.push(c.points.map((p) => p.extData.id).sort()))
    map.on('click', () => taps.push(['map']))
    tap(map.getContainer().querySelector('.badge') as Element)
    expect(taps).toEqual([['a0', 'a1', 'a2', 'a3']])
    expect(map.getZoom()).toBeGreaterThan(10)
  })

  it('stays on the map when the map is cleared, and draws its next data', () => {
    const layer = layerWith(clump('a', [117.2, 31.8], 5))
    // The layer answers clearFromMap by setting empty data instead of leaving the map, which is
    // why getMap still returns it.
    map.clearMap()
    expect(texts('.badge')).toEqual([])
    expect(layer.getMap()).toBe(map)
    layer.setData([device('x', [117.25, 31.8])])
    expect(texts('.device')).toEqual(['x'])
  })

  it('counts all its points when the view is fitted to the map', () => {
    // At zoom 14 both points are far outside the view, so the fit has to go by the bounds of the
    // data and not by what is drawn.
    layerWith([device('w', [116, 31]), device('e', [118, 32])], 14)
    map.setFitView(null, { padding: [0, 0, 0, 0] })
    const { southWest, northEast } = map.getBounds()
    expect(southWest[0]).toBeLessThanOrEqual(116)
    expect(northEast[0]).toBeGreaterThanOrEqual(118)
    expect(map.getZoom()).toBeLessThan(14)
  })

  describe('with a key, new data updates in place', () => {
    interface Pin {
      id: string
      icon: string
    }
    const pin = (id: string, lnglat: LngLat, icon = 'on'): ClusterPoint<Pin> => ({
      lnglat,
      extData: { id, icon },
    })
    const keyed = (points: ClusterPoint<Pin>[], zoom = 16) => {
      map = testMap({ center: [117.25, 31.8], zoom })
      const layer = new ClusterLayer<Pin>({
        gridSize: 60,
        maxZoom: 16,
        key: (p) => p.id,
        // Looks are compared with ===, so a string makes a copied record with the same icon count
        // as unchanged. The default, the record itself, would make every fresh object a change.
        look: (p) => p.icon,
        renderMarker: ({ extData }) => {
          const el = document.createElement('i')
          el.className = 'pin'
          el.dataset.id = extData.id
          el.textContent = extData.icon
          return el
        },
      })
      layer.setMap(map)
      layer.setData(points)
      return layer
    }
    // Skips hidden wrappers, so that only the pins on show are counted, each under its id.
    const nodes = () =>
      Object.fromEntries(
        [...map.getContainer().querySelectorAll<HTMLElement>('.cr-cluster-item:not([hidden]) .pin')].map(
          (e) => [e.dataset.id, e],
        ),
      )
    // Neighbours are about 47 px apart across at zoom 16, less than the grid, yet stay single
    // because keyed maps open at maxZoom.
    const THREE = [pin('a', [117.25, 31.8]), pin('b', [117.251, 31.801]), pin('c', [117.249, 31.799])]

    it('keeps the very nodes for the same data given again as new records', () => {
      const layer = keyed(THREE)
      const before = nodes()
      expect(Object.keys(before).sort()).toEqual(['a', 'b', 'c'])
      // Copies every position and record, so only key and look can tell the layer that nothing
      // changed.
      layer.setData(THREE.map((p) => ({ lnglat: [...p.lnglat], extData: { ...p.extData } })))
      const after = nodes()
      for (const id of ['a', 'b', 'c']) expect(after[id]).toBe(before[id])
    })

    it('draws a changed point anew, moves a moved one, drops a gone one and keeps the rest', () => {
      const layer = keyed(THREE)
      const before = nodes()
      const taps: string[] = []
      layer.on('click', (c) => c.kind === 'point' && taps.push(`${c.extData.id}:${c.extData.icon}`))
      // a is unchanged, b has a new icon, c is gone and d is new.
      layer.setData([
        pin('a', [117.25, 31.8]),
        pin('b', [117.251, 31.801], 'off'),
        pin('d', [117.2505, 31.8]),
      ])
      const after = nodes()
      expect(Object.keys(after).sort()).toEqual(['a', 'b', 'd'])
      expect(after.a).toBe(before.a)
      expect(after.b).not.toBe(before.b)
      expect(after.b?.textContent).toBe('off')
      // a moves by 0.0002 degrees, about 9 px, with the same icon. Position is no part of the
      // look, so its node must survive the move.
      layer.setData([pin('a', [117.2502, 31.8]), pin('b', [117.251, 31.801], 'off')])
      expect(nodes().a).toBe(before.a)
      // a tap hands over the latest record
      tap(nodes().b as Element)
      expect(taps).toEqual(['b:off'])
    })

    it('with a summary, keeps the clusters while no point moved or changed its value, and redraws them when one did', () => {
      map = testMap({ center: [117.25, 31.8], zoom: 10 })
      const layer = new ClusterLayer<Device, number>({
        gridSize: 60,
        maxZoom: 16,
        key: (d) => d.id,
        summary: { of: (d) => d.connected, merge: (a, b) => a + b },
        renderCluster: ({ count, summary }) => {
          const el = document.createElement('b')
          el.className = 'badge'
          el.textContent = `${summary ?? 0}/${count}`
          return el
        },
      })
      layer.setMap(map)
      const points = (online: number) => clump('k', [117.25, 31.8], 4, online)
      layer.setData(points(2))
      const badge = () => map.getContainer().querySelector('.cr-cluster-item:not([hidden]) .badge')
      const before = badge()
      expect(before?.textContent).toBe('2/4')
      layer.setData(points(2))
      expect(badge()).toBe(before)
      // No point moves; k2 alone goes from 0 to 1, so the badge has to be redrawn for its summary.
      layer.setData(points(3))
      expect(badge()?.textContent).toBe('3/4')
    })

    // far to the east of the view: thousands of points that are never drawn
    const many = (n: number, shift = 0) =>
      Array.from({ length: n }, (_, i) =>
        pin(`m${i}`, [118 + (i % 100) * 0.01 + shift, 32 + Math.floor(i / 100) * 0.01]),
      )

    it('in slices, a refresh where some of thousands moved keeps the nodes of the unchanged markers', async () => {
      const layer = keyed([])
      // 3003 points are far above the 250 that the layer builds at once, so this goes through the
      // build in slices.
      expect(await layer.setDataInSlices([...THREE, ...many(3000)])).toBe(true)
      const before = nodes()
      expect(Object.keys(before).sort()).toEqual(['a', 'b', 'c'])
      // Every tenth point, 300 in all, shifts by 0.001 degrees, so the old hierarchy no longer
      // fits the data.
      const moved = many(3000).map((p, i) =>
        i % 10 ? p : pin(p.extData.id, [p.lnglat[0] + 0.001, p.lnglat[1]]),
      )
      const refreshed = layer.setDataInSlices([...THREE.map((p) => pin(p.extData.id, p.lnglat)), ...moved])
      // the markers stay drawn while the new hierarchy is built
      expect(nodes()).toEqual(before)
      expect(await refreshed).toBe(true)
      const after = nodes()
      for (const id of ['a', 'b', 'c']) expect(after[id]).toBe(before[id])
      expect(layer.getCount()).toBe(3003)
    })

    it('drops a build in slices that newer data overtook', async () => {
      const layer = keyed(THREE)
      const stale = layer.setDataInSlices(many(3000))
      // setData invalidates the round the running build belongs to, so that build resolves false
      // and never replaces z.
      layer.setData([pin('z', [117.25, 31.8])])
      expect(await stale).toBe(false)
      expect(Object.keys(nodes())).toEqual(['z'])
      expect(layer.getCount()).toBe(1)
    })

    it('gathers anew when points moved into one another', () => {
      const layer = keyed([pin('a', [117.2, 31.8]), pin('b', [117.3, 31.8])], 12)
      expect(Object.keys(nodes()).sort()).toEqual(['a', 'b'])
      // The same two keys, now about 0.3 px apart at zoom 12 where they were about 290: unchanged
      // looks must not keep the old grouping alive.
      layer.setData([pin('a', [117.25, 31.8]), pin('b', [117.2501, 31.8])])
      expect(nodes()).toEqual({})
      // No renderCluster is given in this helper, so the count comes from the layer's default
      // content.
      expect(texts('.cr-cluster-item:not([hidden]) .cr-cluster-count')).toEqual(['2'])
    })
  })
})
