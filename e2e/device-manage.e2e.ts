/*
 * Walks the device management page, where a map, a drawer with the device list and overlays share
 * one screen. The height of the drawer is the state the tests follow: 290 at rest, over 600 when
 * open, 0 while a card or the camera choice is up. `dragDrawerTo` moves it as a finger would, and
 * `drawerHeight` is polled afterwards because the drawer takes time to arrive. The last test makes
 * the count request fail on the dev server before login and clears that failure before the retry.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { tapTile, tapSingleDevice } from './support/deviceMap'

let page: Page
usePhone((p) => (page = p))

const MANAGE = 'pages/index/device-manage/index'
const PROJECT = '杭绍甬高速杭州段改扩建工程'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * An empty list gives an empty array and no error, so this can be polled while the rows load.
 */
const rowTitles = () =>
  page.$$eval(onTop('[data-test=device-row-title]'), (els) => els.map((e) => e.textContent?.trim() ?? ''))
const drawerHeight = () => el('[data-test=bottom-drawer]').evaluate((e) => e.getBoundingClientRect().height)

/** Drags the drawer by its grip to the given height from the top of the screen. */
async function dragDrawerTo(y: number): Promise<void> {
  // Measured anew for each drag, since the grip moves with the drawer.
  const box = await el('[data-test=bottom-drawer-grip]').boundingBox()
  if (!box) throw new Error('no drawer grip')
  await page.mouse.move(box.x + box.width / 2, box.y + 8)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2, y, { steps: 10 })
  await page.mouse.up()
}

/**
 * Released near the top edge, the drawer must pass 600 px before the caller goes on.
 */
async function openDrawer(): Promise<void> {
  await dragDrawerTo(20)
  await expect.poll(drawerHeight).toBeGreaterThan(600)
}

describe('the device management page', () => {
  it('opens from the home menu; a scope, a marker to its card, a tile filtering the list, a row to its detail', async () => {
    await logIn(page, USERS.standard)
    await el('[data-test=menu-device]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await page.waitForSelector(onTop('[data-tile="WARNING"]'), { timeout: 15000 })
    await settled(page)
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    // Rounded because the layout may give fractions of a pixel: 289.6 still counts as 290.
    expect(Math.round(await drawerHeight())).toBe(290)
    await shot(page, 'device-manage')

    // the scope: a project with sections keeps the picker open, the mask closes it
    await el('.cr-select-cascader__bar').click()
    await el('.cr-cascader-left__row').first().waitFor()
    // the picker opened the drawer fully: the tree has room
    await expect.poll(drawerHeight).toBeGreaterThan(600)
    const row = el(`.cr-tree-item__row:has-text("${PROJECT}")`).first()
    // `isVisible` answers at once without waiting, which is why the left column is awaited first.
    // If the project is not in the branch shown, the second entry of that column is opened.
    if (!(await row.isVisible())) await el('.cr-cascader-left__row').nth(1).click()
    await row.click()
    await shot(page, 'device-manage-tree')
    console.log(
      'mask',
      await el('.cr-select-cascader__mask').evaluate((e) => JSON.stringify(e.getBoundingClientRect())),
    )
    // a section is a leaf: it closes the picker
    await el('.cr-tree-item__row:has-text("TJ2标段")').click()
    // The panel is expected to leave the document, not merely to be hidden.
    await expect.poll(() => el('.cr-select-cascader__panel').count()).toBe(0)
    expect((await el('.cr-select-cascader__title').textContent())?.trim()).toBe('TJ2标段')
    await settled(page)

    await shot(page, 'device-manage-scope')
    // dragged back down to rest, the map shows the section's devices
    await dragDrawerTo(800)
    // Let go at 800 px from the top, the drawer is expected to come to rest at its usual 290.
    await expect.poll(async () => Math.round(await drawerHeight())).toBe(290)
    await settled(page)
    await shot(page, 'device-manage-scope-map')
    // a marker to its card: the drawer goes down while the card is up
    await tapSingleDevice(page)
    await el('[data-test=device-card]').waitFor()
    // Waiting for 0 also keeps the screenshot from catching the drawer halfway down.
    await expect.poll(drawerHeight).toBe(0)
    await shot(page, 'device-manage-card')
    await el('[data-test=device-close]').first().click()
    // Closing the card brings the drawer back to rest, which the tile tap below relies on.
    await expect.poll(async () => Math.round(await drawerHeight())).toBe(290)

    // a tile filters the list to its type
    await tapTile(page, 'VMS01')
    // The set folds equal titles together, so twenty rows titled `智慧屏` give one entry. One row of
    // another type fails the check, and so does an empty list, which keeps the poll going until
    // the rows arrive.
    await expect.poll(async () => new Set(await rowTitles())).toEqual(new Set(['智慧屏']))
    // dragged open, the list shows its rows
    await openDrawer()
    await shot(page, 'device-manage-screens')

    // a row opens its detail route
    await el('[data-test=device-row]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/device-manage/detail')
  })

  it("a dock's 实时视频 in the list opens 相机选择 over the map, the drawer down until it closes", async () => {
    await logIn(page, USERS.standard)
    await el('[data-test=menu-device]').click()
    await page.waitForSelector(onTop('[data-tile="DOCK"]'), { timeout: 15000 })
    await tapTile(page, 'DOCK')
    // The dock rows must be in the list before the drawer is opened and one of them is tapped; the
    // rows of the previous filter may still be there just after the tap.
    await expect.poll(rowTitles).toContain('机场')
    await openDrawer()
    await el('[data-test=device-row] [data-cell="实时视频"]').first().click()
    // Looked up in the whole document and not through `el`, as is the list's close button below.
    await page.waitForSelector('[data-test=camera-row]')
    expect(await page.textContent('.camera-list')).toContain('相机选择')
    await expect.poll(drawerHeight).toBe(0)
    await shot(page, 'device-manage-dock-cameras')
    await page.click('[data-test=camera-list-close]')
    // The drawer returns to the open height it had before the choice of cameras, not to its rest
    // height.
    await expect.poll(drawerHeight).toBeGreaterThan(600)
  })

  it('the counts failing say so with 重试 where the tiles go; the retry brings the tiles', async () => {
    // Set before login so that the first count request of the page already meets the error.
    await devControl('fail', { path: '/prj/deviceStatistics/deviceCountByQuery', mode: 'http500' })
    await logIn(page, USERS.standard)
    await el('[data-test=menu-device]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    const failed = el('[data-test=device-counts-state] [data-test=load-error]')
    await failed.waitFor({ timeout: 15000 })
    // No tile may show a count beside the error, not even a zero.
    expect(await el('[data-test=tile-count]').count()).toBe(0)
    const retry = el('[data-test=device-counts-state] [data-test=load-retry]')
    // The button must be at least 44 px high, large enough for a finger. Without a box the height
    // counts as 0 and the check fails.
    expect((await retry.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(44)
    await shot(page, 'device-manage-counts-failed')

    // Cleared before the tap; in the other order the retry would meet the same error.
    await devControl('fail', undefined, 'DELETE')
    await retry.click()
    await page.waitForSelector(onTop('[data-tile="WARNING"]'))
    await openDrawer()
    await shot(page, 'device-manage-counts-retried')
  })
})
