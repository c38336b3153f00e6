/*
 * Opens device details in three ways: from a screen's row, from a gantry crane's row and straight
 * by address for a helmet. The row walks share one path: tap a type's tile, drag the drawer open,
 * tap a row and wait for the detail route. The screen walk goes on to set the device by hand and
 * return, reading the panel's response line through `origin` before and after. That test therefore
 * changes the device's state on the backend it runs against.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { tapTile } from './support/deviceMap'

let page: Page
usePhone((p) => (page = p))

const MANAGE = 'pages/index/device-manage/index'
const DETAIL = 'pages/index/device-manage/detail'
const EDIT = 'pages/index/emergency/edit-emergency'
/**
 * A locator is resolved again at each use, so the same helper serves whichever page is on top
 * after a route change.
 */
const el = (sel: string) => page.locator(onTop(sel))
const drawerHeight = () => el('[data-test=bottom-drawer]').evaluate((e) => e.getBoundingClientRect().height)
/**
 * The row's text holds label and value together; removing the label leaves the value. `当前响应动态手动控制`
 * gives `手动控制`.
 */
const origin = async () =>
  ((await el('[data-test=response-line][data-item="当前响应动态"]').textContent()) ?? '')
    .replace('当前响应动态', '')
    .trim()

/**
 * Drags with real mouse events: press 8 px below the grip's upper edge, move to 20 px from the top
 * of the screen, release. A grip without a box is reported at once.
 */
async function openDrawer(): Promise<void> {
  const box = await el('[data-test=bottom-drawer-grip]').boundingBox()
  if (!box) throw new Error('no drawer grip')
  await page.mouse.move(box.x + box.width / 2, box.y + 8)
  await page.mouse.down()
  // Ten intermediate moves let the page see a drag in progress and not a single jump.
  await page.mouse.move(box.x + box.width / 2, 20, { steps: 10 })
  await page.mouse.up()
  // The height is polled because the drawer may still be moving after the release; callers can use
  // its rows once this returns.
  await expect.poll(drawerHeight).toBeGreaterThan(600)
}

describe('device detail', () => {
  it('a screen row opens its detail; 手动控制 from the panel, and back the panel shows the setting made by hand', async () => {
    await logIn(page, USERS.all)
    await el('[data-test=menu-device]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await page.waitForSelector(onTop('[data-tile="VMS01"]'), { timeout: 15000 })
    await settled(page)
    await tapTile(page, 'VMS01')
    await openDrawer()
    // `text-is` asks for the exact state, so a row whose state merely contains the word is not
    // taken.
    await el('[data-test=device-row]:has([data-test=device-row-state]:text-is("在线"))').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=device-panel]').waitFor()
    await settled(page)
    await shot(page, 'device-detail-screen')
    expect(await el('[data-test=device-panel]').getAttribute('data-cls')).toBe('xianshipin')
    expect(
      (await el('[data-test=detail-row][data-label="设备ID"]').textContent())?.replace('设备ID', '').trim(),
    ).not.toBe('--')
    // Kept from before the manual control, to show later that the value really changed.
    const before = await origin()

    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-save]').waitFor()
    await settled(page)
    await el('[data-test=edit-pick]').first().click()
    await el('[data-test=edit-preset]').first().waitFor()
    await el('[data-test=edit-preset]').first().click()
    // The presets have to be gone before saving, so that they do not cover the button.
    await expect.poll(() => el('[data-test=edit-presets]').isVisible()).toBe(false)
    await el('[data-test=edit-save]').click()
    // The success message is awaited before going back; leaving earlier could show the panel
    // before the setting is stored.
    await page.waitForSelector('.van-toast:has-text("执行成功")')

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    // Polled, as the panel may first show the value it had before the visit to the edit page.
    await expect.poll(origin).toBe('手动控制')
    // Had the device been under manual control from the start, the check above would have proved
    // nothing.
    expect(before).not.toBe('手动控制')
    // The message must have faded before the screenshot, or it would appear in some runs only.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'device-detail-after-manual')

    await el('[data-test=detail-close]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
  })

  it("a gantry crane's row opens its detail with the crane's papers", async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl(`#/${MANAGE}`))
    await page.waitForSelector(onTop('[data-tile="LMD"]'), { timeout: 15000 })
    await settled(page)
    await tapTile(page, 'LMD')
    await openDrawer()
    await el('[data-test=device-row]:has-text("1#龙门吊")').first().click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=device-panel]').waitFor()
    await settled(page)
    // Gives a row's value without its label, as `origin` does for its one row: `设备来源自有` gives
    // `自有`.
    const row = async (label: string) =>
      (await el(`[data-test=detail-row][data-label="${label}"]`).textContent())?.replace(label, '').trim()
    expect(await row('设备来源')).toBe('自有')
    expect(await row('监控系统')).toBe('已安装')
    for (const label of ['规格型号', '登记证书编号', '更新时间']) expect(await row(label)).not.toBe('--')
    await shot(page, 'device-detail-crane')
  })

  it("a helmet's detail shows its bound-user history as the block under the warning row", async () => {
    await logIn(page, USERS.all)
    // The id is a helmet from the fixtures, opened by address without passing through the list.
    await page.goto(appUrl(`#/${DETAIL}?id=3301`))
    await el('[data-test=bind-user-row]').first().waitFor()
    await settled(page)
    const top = async (sel: string) => (await el(sel).boundingBox())?.y ?? 0
    // Both positions are relative to the viewport, so they are compared before the scroll below
    // moves the page.
    expect(await top('[data-test=bind-user]')).toBeGreaterThan(await top('[data-test=detail-warnings]'))
    await el('[data-test=bind-user]').scrollIntoViewIfNeeded()
    await shot(page, 'device-detail-helmet-bindings')
  })
})
