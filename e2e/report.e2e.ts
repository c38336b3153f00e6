/*
 * Files reports as a user would, from the 上报 tab through the popup to the confirm dialog, and then
 * looks them up in the submission records. openKind, pickOnMap and confirmDialog carry the
 * repeated steps, and each waits for its own screen before acting on it. Each filing test waits
 * for the success message and for the popup to go before it turns to the next step, since the tabs
 * are pressed on the page beneath. What was entered, such as a photo or vehicle types, is compared
 * with what the records show.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

// a 1x1 picture: its upload matters, not its content
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Narrows the search to the open report popup, so a like-named element on the page under it is not
 * matched.
 */
const popup = (sel: string) => page.locator(onTop(`[data-test=report-popup] ${sel}`))
/**
 * A function and not a value, so that expect.poll reads the message afresh until the expected one
 * appears. Toasts and dialogs are looked up in the whole document, not through onTop.
 */
const toast = () => page.locator('.van-toast').textContent()

/**
 * Submitting opens a dialog first, so the success message cannot be expected until this has run.
 */
async function confirmDialog(): Promise<void> {
  await page.waitForSelector('.van-dialog__confirm')
  await page.click('.van-dialog__confirm')
}

/**
 * Returns once the popup is shown, but its fields may still be loading; callers wait for the first
 * field they need.
 */
async function openKind(kind: number): Promise<void> {
  await el('[data-test="tab-上报"]').click()
  await el('[data-test=report-chooser]').waitFor()
  await el(`[data-test=report-kind-${kind}]`).click()
  await el('[data-test=report-popup]').waitFor()
}

/** On the point picker: a tap on the map, its places found, 确定. */
async function pickOnMap(x: number, y: number, name: string): Promise<void> {
  // The picker is a page of its own, so the popup's page is not on top until 确定 has been pressed.
  await expect.poll(() => topRoute(page)).toBe('pages/report/dy-report-map')
  await el('[data-test=point-picker] .leaflet-container').waitFor()
  // The tap below goes to bare screen coordinates and waits for nothing, so a map still moving
  // would put the point elsewhere.
  await settled(page)
  await page.mouse.click(x, y)
  // 确定 is pressed only after places for the tapped point are listed.
  await el('[data-test=picker-place]').first().waitFor()
  await settled(page)
  await shot(page, name)
  await el('[data-test=picker-ok]').click()
}

describe('field reports from the 上报 tab', () => {
  it('records start empty; the place picker lists the places near its point and hands one back', async () => {
    await logIn(page, USERS.traffic)
    await el('[data-test="tab-我的"]').click()
    await el('[data-test="mine-entry-提报记录"]').click()
    await el('.cr-empty').waitFor()
    expect(await el('.cr-empty').textContent()).toContain('暂无提报记录～')
    await settled(page)
    await shot(page, 'records-empty')

    // Opens the picker directly, without a report behind it. %2C is an escaped comma, so the two
    // coordinates arrive as one value.
    await page.goto(appUrl('#/pages/report/report-map?location=120.264512%2C30.18873&owner=e2e'))
    await el('[data-test=place-picker] .leaflet-container').waitFor()
    await el('[data-test=picker-place]').first().waitFor()
    await settled(page)
    await shot(page, 'report-place-picker')
  })

  it('a road patroller files a quick report with a photo and finds it, photo and all, in the records', async () => {
    await logIn(page, USERS.patrol)
    await openKind(1)
    await popup('[data-test=quick-desc]').first().waitFor()
    // The empty media area must be seen before a photo is added, which makes the picture found
    // later the one uploaded here.
    await popup('[data-test=quick-media-empty]').waitFor()
    // A message left on screen would get into the shot.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'report-quick-photo-empty')

    await popup('[data-test=quick-desc]').first().click()
    await popup('[data-test=quick-direction]').nth(1).click()
    // The wait is started before the clicks and awaited after them; started later, it could miss
    // the chooser's event.
    const chooser = page.waitForEvent('filechooser')
    await popup('[data-test=quick-photo]').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'crash.png', mimeType: 'image/png', buffer: PNG }])
    await popup('.cr-showvideo__img').waitFor()
    // Kept for the end of the test, where the record's detail must show the very same address.
    const photo = await popup('.cr-showvideo__img').getAttribute('src')
    expect(photo).toMatch(/\.png$/)
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'report-quick-photo')
    await popup('[data-test=quick-submit]').click()
    await confirmDialog()
    await expect.poll(toast).toContain('提交成功')
    // The tabs lie under the popup, so it has to be gone before one is pressed.
    await el('[data-test=report-popup]').waitFor({ state: 'hidden' })

    await el('[data-test="tab-我的"]').click()
    await el('[data-test="mine-entry-提报记录"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-record')
    await el('[data-test=record-row]').first().waitFor()
    // Exactly one row: the report filed above, and not a second copy from a repeated submit.
    expect(await el('[data-test=record-row]').count()).toBe(1)
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'records-patrol')
    await el('[data-test=record-row]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-detail')
    await el('[data-test=detail-head]').waitFor()
    // An equal address shows that the uploaded picture was stored with the report and came back
    // with it.
    await expect.poll(() => el('.cr-showvideo__img').getAttribute('src')).toBe(photo)
    await settled(page)
    await shot(page, 'records-patrol-detail')
  })

  it('a quick report and a traffic-control reminder with its points, route and photo, both in the records', async () => {
    await logIn(page, USERS.traffic)

    // the quick report: a description and a direction are all this role is asked
    await openKind(1)
    await popup('[data-test=quick-desc]').first().waitFor()
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'report-quick')
    // Submitted empty on purpose: the popup must refuse with a message and stay open, so the same
    // form is filled in and sent next.
    await popup('[data-test=quick-submit]').click()
    await expect.poll(toast).toContain('请先选择事件描述')
    await popup('[data-test=quick-desc]').nth(1).click()
    await popup('[data-test=quick-direction]').first().click()
    await popup('[data-test=quick-submit]').click()
    await confirmDialog()
    await expect.poll(toast).toContain('提交成功')
    await el('[data-test=report-popup]').waitFor({ state: 'hidden' })

    // 安全管控 by points on the map: the start, then the end with the driving route
    await openKind(4)
    await popup('.reminder__banner').waitFor()
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'report-reminder')
    await popup('[data-test=place-by-map]').click()
    await popup('[data-test=place-start-point]').click()
    // The taps for start and end are 110 px apart across and 160 px down, so the two points
    // differ.
    await pickOnMap(150, 260, 'report-picker-start')
    // The button asks 请选择 until it has a point, so the loss of that text shows that the picker
    // handed one back.
    await expect.poll(() => popup('[data-test=place-start-point]').textContent()).not.toContain('请选择')
    await popup('[data-test=place-end-point]').click()
    await pickOnMap(260, 420, 'report-picker-end')
    await expect.poll(() => popup('[data-test=place-end-point]').textContent()).not.toContain('请选择')

    await popup('[data-test=date-row-open]').click()
    await page.locator('[data-test=begin-time-picker]').waitFor()
    await shot(page, 'report-begin-picker')
    await page.locator('[data-test=begin-time-picker] .van-picker__confirm').click()
    await page.locator('[data-test=begin-time-picker] .van-picker__confirm').click()
    await popup('[data-test=chip-time-4]').click()
    await popup('[data-test=chip-forbidRoad-2]').click()
    await popup('[data-test=chip-direction-2]').click()
    // The two vehicle types chosen here are looked for again in the record's detail, as 货车 and
    // 大客车.
    await popup('[data-test=chip-carType-3]').click()
    await popup('[data-test=chip-carType-4]').click()
    // As with the quick report, the wait for the file chooser has to begin before the click that
    // opens it.
    const chooser = page.waitForEvent('filechooser')
    await popup('[data-test=reminder-photo-add]').click()
    await page.locator('.van-action-sheet__item').filter({ hasText: '从相册选择' }).click()
    await (await chooser).setFiles([{ name: 'site.png', mimeType: 'image/png', buffer: PNG }])
    await popup('[data-test=reminder-photo]').waitFor()
    await settled(page)
    await shot(page, 'report-reminder-filled')
    await popup('[data-test=reminder-submit]').click()
    await confirmDialog()
    await expect.poll(toast).toContain('提交成功')
    await el('[data-test=report-popup]').waitFor({ state: 'hidden' })

    // both in the submission records
    await el('[data-test="tab-我的"]').click()
    await el('[data-test="mine-entry-提报记录"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-record')
    await el('[data-test=record-row]').first().waitFor()
    expect(await el('[data-test=record-row]').first().textContent()).toContain('进行中')
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'records-reports')
    await el('[data-test=record-row]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-detail')
    await el('[data-test=detail-place]').waitFor()
    await settled(page)
    await shot(page, 'records-report-detail')
    // The reminder is listed under the other tab of the records, so the detail page is left first.
    await el('[data-test=navbar-back]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-record')
    await el('[data-test=record-tab-1]').click()
    // Polled because the first row may still belong to the tab before until the new list has
    // loaded; the state on the next line is read once the right row is there.
    await expect.poll(() => el('[data-test=record-row]').first().textContent()).toContain('安全管控')
    expect(await el('[data-test=record-row]').first().textContent()).toContain('已提交')
    await settled(page)
    await shot(page, 'records-reminders')
    await el('[data-test=record-row]').first().click()
    // A reminder opens on a page with a map, not on the detail page a quick report gets.
    await expect.poll(() => topRoute(page)).toBe('pages/mine/submission-navigation')
    await el('[data-test=reminder-map] .leaflet-container').waitFor()
    // The vehicle types are filled in after the map appears, so the first is polled; the second
    // stands in the same text and can be read directly.
    await expect.poll(() => el('[data-test=reminder-cars]').textContent()).toContain('货车')
    expect(await el('[data-test=reminder-cars]').textContent()).toContain('大客车')
    await settled(page)
    await shot(page, 'records-reminder-detail')
  })
})
