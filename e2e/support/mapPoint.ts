import type { Page } from 'playwright-core'
import { onTop, settled } from './browser'

// Where a place lies on the screen of the page on top, read off the map's own tiles: the end-to-end
// build's tiles are named by their zoom and grid (…/{z}/{x}/{y}.svg), so one drawn tile and the
// Web Mercator grid give every other point, whatever the view.

/** [lng, lat], as the backend and the fixtures give points */
export type LngLat = readonly [lng: number, lat: number]

/** The screen point of `at` on the map of the page on top, or null while no tile is drawn. */
export const screenPointOf = (page: Page, at: LngLat) =>
  page.evaluate(
    ({ at, host }) => {
      const tiles = [...document.querySelectorAll<HTMLImageElement>(`${host} img.leaflet-tile-loaded`)]
        .map((img) => ({ img, grid: /\/(\d+)\/(\d+)\/(\d+)\.svg$/.exec(img.src) }))
        .filter(({ img, grid }) => grid && img.getBoundingClientRect().width > 0)
      // the newest zoom's tiles: an older level may still be on its way out
      const tile = tiles.sort((a, b) => Number(b.grid?.[1]) - Number(a.grid?.[1]))[0]
      if (!tile?.grid) return null
      const [z, tx, ty] = tile.grid.slice(1).map(Number) as [number, number, number]
      const n = 2 ** z
      const [lng, latDeg] = at
      const lat = (latDeg * Math.PI) / 180
      const gx = ((lng + 180) / 360) * n
      const gy = ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n
      const r = tile.img.getBoundingClientRect()
      // `world`: the width of the whole world in screen px, which grows with every zoom step
      return { x: r.left + (gx - tx) * r.width, y: r.top + (gy - ty) * r.height, world: r.width * n }
    },
    { at, host: onTop('.leaflet-container') },
  )

/** Drags the map so that `at` comes to `to`; returns where it then is. */
async function dragTo(page: Page, at: LngLat, to: { x: number; y: number }) {
  const from = await screenPointOf(page, at)
  if (!from) throw new Error('no map tile drawn')
  if (Math.hypot(from.x - to.x, from.y - to.y) < 40) return from
  await page.mouse.move(from.x, from.y)
  await page.mouse.down()
  await page.mouse.move(to.x, to.y, { steps: 8 })
  await page.mouse.up()
  await settled(page)
  return (await screenPointOf(page, at)) ?? { ...to, world: from.world }
}

/** The centre of the drawn element of `sel` nearest to `p`. */
const nearest = (page: Page, sel: string, p: { x: number; y: number }) =>
  page.$$eval(
    sel,
    (els, p) =>
      els
        .map((e) => e.getBoundingClientRect())
        .filter((r) => r.width > 0)
        .map((r) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 }))
        .sort((a, b) => Math.hypot(a.x - p.x, a.y - p.y) - Math.hypot(b.x - p.x, b.y - p.y))[0] ?? null,
    p,
  )

/** Waits until the map's scale differs from `world`: false when it stays (the map is at its last zoom). */
async function scaleMoved(page: Page, at: LngLat, world: number): Promise<boolean> {
  const moved = async () => Math.abs(((await screenPointOf(page, at))?.world ?? world) - world) > world * 0.01
  // polled: a zoom in flight shows in its new tiles only once they are drawn
  for (const end = Date.now() + 3000; Date.now() < end; await page.waitForTimeout(100))
    if (await moved()) return true
  return moved()
}

/**
 * Brings `at` to `middle` and zooms in around it, a wheel turn at a time, until `found` says what was
 * looked for is drawn. At the map's last zoom, markers standing together are still one count
 * (`clusters`): the one nearest to `at` is tapped open (zoomed into, or its pins fanned out).
 */
export async function zoomInOn(
  page: Page,
  at: LngLat,
  middle: { x: number; y: number },
  clusters: string,
  found: () => Promise<boolean>,
): Promise<void> {
  let deepest = false
  for (let turn = 0; turn < 16 && !(await found()); turn++) {
    const p = await dragTo(page, at, middle)
    if (!deepest) {
      await page.mouse.move(p.x, p.y)
      // several levels a turn: the map zooms in quarter levels
      await page.mouse.wheel(0, -480)
      // a wheel turn that moves nothing: the last zoom is reached
      deepest = !(await scaleMoved(page, at, p.world))
      await settled(page)
      continue
    }
    const cluster = await nearest(page, clusters, p)
    if (cluster) await page.mouse.click(cluster.x, cluster.y)
    await settled(page)
  }
}
