/*
 * Follows the vehicle pages from the home menu. The first test narrows the list by a panel filter
 * and a project, then opens a vehicle's card from the map; the second plays a vehicle's cameras
 * and operates its car-top device. Both work on the page on top, and they wait for the view to
 * settle between steps because drawers, maps and lists move under the pointer.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { playingVideo } from './support/videoWall'

let page: Page
usePhone((p) => (page = p))

const CARS = 'pages/index/car-manage/index'
const el = (sel: string) => page.locator(onTop(sel))
const drawerHeight = () => el('[data-test=bottom-drawer]').evaluate((e) => e.getBoundingClientRect().height)
/**
 * Reads the number in brackets on a tab, so a label ending in `(12)` gives 12. Without brackets
 * the result is NaN, which a poll for 0 does not accept.
 */
const tabCount = async (i: number) =>
  Number(/\((\d+)\)/.exec((await el(`[data-tab="${i}"]`).textContent()) ?? '')?.[1])

/** Taps clusters until a vehicle's own marker is on screen, then taps the one drawn on top. */
async function tapCar(): Promise<string> {
  const single = el('.car-pin')
  // Each turn taps the first cluster, which may split into smaller ones; eight turns bound the
  // loop when no single marker comes into view.
  for (let i = 0; i < 8 && !(await single.first().isVisible()); i++) {
    await el('.cr-cluster-count, .cr-pin-group, .cr-cluster-item').first().click()
    await settled(page)
  }
  // Markers can overlap, so the label's centre is hit-tested: only a label that is itself the
  // topmost element there will receive the tap. Labels in the top 60 px or the bottom 300 px are
  // passed over; in a window 812 px high the label must end above 512.
  const top = await page.$$eval(onTop('.car-pin .car-pin__label'), (labels) =>
    labels.findIndex((l) => {
      const r = l.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && l.contains(hit) && r.top > 60 && r.bottom < window.innerHeight - 300
    }),
  )
  // `findIndex` gives -1 when no label qualifies, and the first marker is then used.
  const pin = single.nth(Math.max(0, top))
  // Read before the tap, so the caller can compare the plate with the card that opens.
  const plate = (await pin.locator('.car-pin__plate').textContent())?.trim() ?? ''
  await pin.locator('.car-pin__label').click()
  return plate
}

describe('vehicles', () => {
  it('车辆管理 from the home menu: a scope, a panel filter, a vehicle card from the map', async () => {
    await logIn(page, USERS.all)
    await el('[data-test=menu-car]').click()
    await expect.poll(() => topRoute(page)).toBe(CARS)
    await page.waitForSelector(onTop('[data-test=car-cell]'), { timeout: 15000 })
    await settled(page)
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    expect(Math.round(await drawerHeight())).toBe(290)
    await shot(page, 'cars-map')

    // 在线数量: the offline tab empties; a second tap brings every vehicle back
    const total = await tabCount(0)
    await el('.panel-strip__card:has-text("在线数量")').click()
    await expect.poll(() => tabCount(3)).toBe(0)
    await shot(page, 'cars-online')
    await el('.panel-strip__card:has-text("在线数量")').click()
    await expect.poll(() => tabCount(0)).toBe(total)

    // a project of the tree
    await el('.cr-select-cascader__bar').click()
    await el('.cr-cascader-left__row').first().waitFor()
    await settled(page)
    await shot(page, 'cars-tree')
    await el('.cr-cascader-left__row').nth(1).click()
    await settled(page)
    await el('.cr-tree-item__row').first().click()
    await settled(page)
    // The picker may still be open after the choice, and its mask would then take the next taps.
    if (await el('.cr-select-cascader__mask').isVisible())
      await el('.cr-select-cascader__mask').click({ position: { x: 300, y: 10 } })
    await settled(page)
    await page.waitForSelector(onTop('[data-test=car-cell]'), { timeout: 15000 })
    await shot(page, 'cars-scope')

    // the sheet dragged down; a vehicle on the map opens its card
    const grip = await el('[data-test=bottom-drawer-grip]').boundingBox()
    if (grip) {
      await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
      await page.mouse.down()
      // Moved in ten steps so that the page sees a drag and not a single jump.
      await page.mouse.move(grip.x + grip.width / 2, grip.y + 700, { steps: 10 })
      await page.mouse.up()
      await settled(page)
    }
    const plate = await tapCar()
    // The list drawer has to give way completely while the device card is open.
    await expect.poll(drawerHeight).toBe(0)
    await expect.poll(async () => (await el('[data-test=device-card]').textContent()) ?? '').toContain(plate)
    await settled(page)
    await shot(page, 'cars-card')
  })

  it("a vehicle's cameras play their clips, and its car-top device is switched and steered", async () => {
    await logIn(page, USERS.all)
    await el('[data-test=menu-car]').click()
    await page.waitForSelector(onTop('[data-test=car-cell]'), { timeout: 15000 })
    await settled(page)
    // the vehicles with a terminal
    await el('[data-test=car-search]').fill('智能车载终端')
    await settled(page)
    // The row must offer both the camera view and the manual control, as a vehicle may have just
    // one of them.
    const cell = el('[data-test=car-cell]:has([data-cell="查看视频"]):has([data-test=car-manual])').first()
    await cell.scrollIntoViewIfNeeded()
    await cell.locator('[data-cell="查看视频"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/car-manage/car-camera')
    // both cameras play their clips
    await expect.poll(() => playingVideo(page, '[data-test=car-camera] video'), { timeout: 20000 }).toBe(true)
    await expect.poll(async () => page.locator(onTop('[data-test=car-camera] video')).count()).toBe(2)
    await settled(page)
    await shot(page, 'car-camera')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(CARS)
    await settled(page)

    await el('[data-test=car-cell]:has([data-cell="查看视频"]) [data-test=car-manual]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/car-manage/car-manual')
    await el('[data-test=car-manual-confirm]').waitFor()
    await expect.poll(() => playingVideo(page, '.car-manual-player video'), { timeout: 20000 }).toBe(true)
    await settled(page)
    await shot(page, 'car-manual')
    const laser = el('[data-test=car-manual-laser]')
    // The state before the switch is kept because the fixture may start either way: from `true`
    // the page must later read `false`, and the reverse.
    const was = await laser.getAttribute('aria-checked')
    await laser.click()
    const zoom = el('[data-dir="8"]')
    const box = await zoom.boundingBox()
    if (!box) throw new Error('no zoom button')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // The button is released only after the page has shown the press, so the hold is a real one
    // and not a quick click.
    await expect.poll(async () => (await zoom.getAttribute('class')) ?? '').toContain('held')
    await page.mouse.up()
    await expect.poll(async () => (await zoom.getAttribute('class')) ?? '').not.toContain('held')
    await el('[data-test=car-manual-confirm]').click()
    await page.waitForSelector('text=控制成功', { timeout: 5000 })
    // the device keeps what was set: the page opened again reads it back
    await page.reload()
    await el('[data-test=car-manual-laser]').waitFor()
    await settled(page)
    // Polled, since the switch can be on the page before the stored state has been read back.
    await expect
      .poll(async () => el('[data-test=car-manual-laser]').getAttribute('aria-checked'))
      .toBe(was === 'true' ? 'false' : 'true')
  })
})
