import { describe, expect, it, vi } from 'vitest'
import { ClusterIndex, type ClusterPoint, type ClusterSummary } from './clusterIndex'
import type { LngLat } from './types'

// the build's own yields counted: each is a point where the browser gets in
const yields = vi.hoisted(() => ({ count: 0 }))
vi.mock('./slices', async (importOriginal) => {
  const slices = await importOriginal<typeof import('./slices')>()
  return {
    ...slices,
    yieldToBrowser: () => {
      yields.count++
      return slices.yieldToBrowser()
    },
  }
})

interface Device {
  id: string
  connected: 0 | 1
}

const online: ClusterSummary<Device, number> = { of: (d) => d.connected, merge: (a, b) => a + b }
const WORLD: [number, number, number, number] = [-180, -85, 180, 85]
const MAX_ZOOM = 18

/** n devices in rows of clumps: clusters of every size, some of them merging level by level */
const scope = (n: number): ClusterPoint<Device>[] =>
  Array.from({ length: n }, (_, i) => ({
    lnglat: [110 + (i % 53) * 0.013 + (i % 7) * 0.00004, 30 + Math.floor(i / 53) * 0.002] as LngLat,
    extData: { id: `d${i}`, connected: i % 5 ? 1 : 0 },
  }))

/** everything the map asks of an index: what it draws at each zoom and what a tap on a cluster reads */
function answers(index: ClusterIndex<Device, number>) {
  return Array.from({ length: MAX_ZOOM + 1 }, (_, zoom) =>
    index.items(WORLD, zoom).map((item) =>
      item.kind === 'point'
        ? item.point.extData.id
        : {
            at: item.lnglat,
            count: item.count,
            summary: item.summary,
            breaksAt: index.expansionZoom(item.id),
            parts: index.childPositions(item.id),
            leaves: index
              .leaves(item.id)
              .map((p) => p.extData.id)
              .sort(),
          },
    ),
  )
}

describe('cluster index built in slices', () => {
  it.each([
    ['with a summary', online],
    ['without a summary', undefined],
  ])(
    'cuts each level of thousands of points into many tasks and answers as built in one go (%s)',
    async (_, summary) => {
      const points = scope(2400)
      const once = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: MAX_ZOOM, summary })
      once.load(points)
      const sliced = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: MAX_ZOOM, summary })
      yields.count = 0
      // every 8 points the browser is let in
      expect(await sliced.loadInSlices(points, () => true, { chunk: 8, budgetMs: 0 })).toBe(true)
      // the top level alone is 2400 points: 300 slices of it
      expect(yields.count).toBeGreaterThan(300)
      expect(answers(sliced)).toEqual(answers(once))
    },
  )

  it('drops a build called off in the middle of a level, keeping what it held', async () => {
    const index = new ClusterIndex<Device, number>({ gridSize: 60, maxZoom: MAX_ZOOM })
    const held = scope(3)
    index.load(held)
    yields.count = 0
    // called off a few slices into the first level
    const build = index.loadInSlices(scope(2400), () => yields.count < 5, { chunk: 8, budgetMs: 0 })
    expect(await build).toBe(false)
    expect(index.size).toBe(3)
    expect(index.items(WORLD, MAX_ZOOM).map((i) => (i.kind === 'point' ? i.point.extData.id : ''))).toEqual(
      held.map((p) => p.extData.id),
    )
  })
})
