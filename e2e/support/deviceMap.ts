import type { Page } from 'playwright-core'
import { onTop, settled } from './browser'

// The device management page's map and type tiles, as the device cases walk them.

/** A type tile, on whichever page of the pager it lies: the pager is swiped along until it shows. */
export async function tapTile(page: Page, code: string): Promise<void> {
  const tile = page.locator(onTop(`[data-tile="${code}"]`)).first()
  for (let i = 0; i < 5 && !(await tile.isVisible()); i++) {
    const box = await page.locator(onTop('[data-test=device-swiper]')).boundingBox()
    if (!box) break
    await page.mouse.move(box.x + box.width - 20, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 })
    await page.mouse.up()
    await settled(page)
  }
  await tile.click()
}

/** The middle of the first marker of the kind that lies on the map above the drawer, if any. */
export const markerAt = (page: Page, cluster: boolean) =>
  page.evaluate((wantCluster) => {
    const host = document.querySelector('.page-host:not(.page-host--hidden)')
    const drawer = host?.querySelector('[data-test=bottom-drawer]')?.getBoundingClientRect()
    const floor = drawer ? drawer.top : innerHeight
    // a count of pins that overlap opens as a cluster does
    for (const el of host?.querySelectorAll('.device-pin, .cr-pin-group') ?? []) {
      const opens = el.classList.contains('device-pin--cluster') || el.classList.contains('cr-pin-group')
      if (opens !== wantCluster) continue
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x > 30 && x < innerWidth - 80 && y > 160 && y < floor - 20) return { x, y }
    }
    return null
  }, cluster)

/** Taps clusters until a single device's pin is on the map, then taps that pin. */
export async function tapSingleDevice(page: Page): Promise<void> {
  for (let i = 0; i < 8 && !(await markerAt(page, false)); i++) {
    const c = await markerAt(page, true)
    if (!c) break
    await page.mouse.click(c.x, c.y)
    await settled(page)
  }
  const pin = await markerAt(page, false)
  if (!pin) throw new Error('no single device on the map')
  await page.mouse.click(pin.x, pin.y)
}
