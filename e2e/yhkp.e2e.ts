/*
 * Takes a hazard report through its whole life: placed by the phone's position, submitted with a
 * photo, found in the list, then handled by a second user. The position is set on the browser
 * context before the report page opens, because the page fills in the station and project from it.
 * Switching users clears the stored session but not what the backend holds, which is how the
 * second user finds the first one's report. A last test covers the failed and the empty list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { gcj02towgs84 } from '../src/platform/map/geometry'
import { roadOf, roadPointAt, type FixtureRoad } from '../dev-backend/project/fixtures/roads'

let page: Page
usePhone((p) => (page = p))

const ADD = 'pages/mine/yhkp/add'
const LIST = 'pages/mine/yhkp/index'
const EDIT = 'pages/mine/yhkp/edit'
const DETAIL = 'pages/mine/yhkp/detail'
const REMARK = '护栏立柱倾倒，占用应急车道'
const el = (sel: string) => page.locator(onTop(sel))
const popup = (sel: string) => page.locator(`.van-popup:visible ${sel}`)
const toast = () => page.locator('.van-toast:visible')

/** The phone stands on the down side of 杭绍甬高速 at K14+300, inside a running maintenance zone. */
async function standOnTheRoad(): Promise<void> {
  // K14+300 is 14300 metres along the road. The point is converted from GCJ-02, the shifted datum
  // of Chinese maps, to WGS-84, which browser geolocation reports; unconverted, the phone would
  // stand hundreds of metres off the road.
  const [lng, lat] = roadPointAt(roadOf('G92N') as FixtureRoad, 14300)
  const [longitude, latitude] = gcj02towgs84([lng, lat])
  // Without the grant the page's request for a position would not be answered with the one set
  // below.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude, latitude, accuracy: 5 })
}

async function asUser(phone: string): Promise<void> {
  // A blank page has no origin whose storage can be used, and touching localStorage there throws,
  // so the app is loaded first.
  if (page.url().startsWith('about:')) await page.goto(appUrl())
  // Drops the former user's session, so that the login starts signed out.
  await page.evaluate(() => localStorage.clear())
  await logIn(page, phone)
}

const picture = () =>
  page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 320
    c.height = 240
    const g = c.getContext('2d') as CanvasRenderingContext2D
    g.fillStyle = '#5b6470'
    g.fillRect(0, 0, 320, 240)
    g.fillStyle = '#2b2f36'
    g.beginPath()
    g.ellipse(180, 160, 70, 26, 0, 0, Math.PI * 2)
    g.fill()
    // The data URL reads "data:image/png;base64," and then the data. Base64 has no comma of its
    // own, so the second part is the whole picture.
    return c.toDataURL('image/png').split(',')[1] as string
  })

async function addPhoto(): Promise<void> {
  const data = await picture()
  // The wait starts before the clicks and is awaited only after them: awaiting it here would hang,
  // and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await el('[data-test=image-add]').click()
  await page.click('.van-action-sheet__item >> text=从相册选择')
  // Node turns the base64 back into PNG bytes, so the upload needs no file on disk.
  await (
    await chooser
  ).setFiles({ name: 'hazard.png', mimeType: 'image/png', buffer: Buffer.from(data, 'base64') })
  await el('[data-test=image-cell]').first().waitFor()
}

/**
 * Confirms whatever value the picker opens on. It returns once the button is hidden, so that the
 * next popup lookup cannot meet this one still closing.
 */
async function pick(row: string): Promise<void> {
  await el(`[data-test=${row}]`).click()
  await popup('.van-picker__confirm').click()
  await popup('.van-picker__confirm').waitFor({ state: 'hidden' })
}

describe('hazard snapshots', () => {
  it('the 隐患快拍 float opens the report at the phone position', async () => {
    await standOnTheRoad()
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test=tabbar-yhkp]'))
    await expect.poll(() => topRoute(page)).toBe(ADD)
    // Matching only "K14+3" leaves room for small shifts from the coordinate conversion: K14+302
    // passes, while K14+299 does not.
    await expect
      .poll(() => el('[data-test=report-station]').textContent(), { timeout: 15000 })
      .toContain('K14+3')
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('隐患快拍')
  })

  it('reported with a photo, found in its tab, handled by another user', async () => {
    await standOnTheRoad()
    await asUser(USERS.standard)
    await page.goto(appUrl(`#/${ADD}`))
    // Nothing has been chosen yet: the project is filled in from the position, so this also shows
    // that the position arrived.
    await expect
      .poll(() => el('[data-test=report-project]').textContent(), { timeout: 15000 })
      .toBe('杭绍甬高速K14+200波形护栏修复')
    await settled(page)
    await shot(page, 'yhkp-add')
    // the checks: a photo first
    await el('[data-test=report-submit]').click()
    // The form is otherwise unfilled too, so this fixes the order of the checks: the photo is
    // asked for first.
    await expect.poll(() => toast().textContent()).toBe('至少上传一张图片')
    await addPhoto()
    // The type is the picker's opening value, and the list checks further down expect it to be 坑槽.
    await pick('report-type')
    await el('[data-test=report-direction]').click()
    await popup('.van-picker-column__item >> text=下行').click()
    await popup('.van-picker__confirm').click()
    await expect.poll(() => el('[data-test=report-direction-text]').textContent()).toContain('下行')
    await el('[data-test=report-remark]').fill(REMARK)
    await settled(page)
    await shot(page, 'yhkp-add-filled')
    await el('[data-test=report-submit]').click()
    // Submitting only asks for confirmation; the report goes out with the second press.
    await popup('[data-test=confirm-sure]').waitFor()
    await shot(page, 'yhkp-add-confirm')
    await popup('[data-test=confirm-sure]').click()
    await expect.poll(() => popup('[data-test=sure-pop-text]').textContent()).toBe('提交成功')
    await settled(page)
    await shot(page, 'yhkp-add-done')
    await popup('[data-test=sure-pop-detail]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=info-view]').waitFor()
    expect(await el('[data-test=info-remark]').textContent()).toContain(REMARK)
    // The title bar carries the report's state, which changes to 已处理 once it has been handled.
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('待处理')
    await settled(page)
    await shot(page, 'yhkp-detail-new')

    // found in the reporter's own tab
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=yhkp-cell]').first().waitFor({ timeout: 15000 })
    await el('[data-test=yhkp-tab-2]').click()
    // Polled because the earlier tab's rows may still be on show just after the switch.
    await expect.poll(() => el('[data-test=yhkp-cell-type]').first().textContent()).toBe('坑槽')
    await settled(page)
    await shot(page, 'yhkp-list-mine')

    // handled by the project's general contractor
    await asUser(USERS.all)
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=yhkp-tab-0]').click()
    await expect
      .poll(() => el('[data-test=yhkp-cell-type]').first().textContent(), { timeout: 15000 })
      .toBe('坑槽')
    await settled(page)
    await shot(page, 'yhkp-list-pending')
    await el('[data-test=yhkp-cell]').first().click()
    // For this user a tap on the pending row leads to the handling form, not to the read-only
    // detail.
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=handle-form]').waitFor()
    await el('[data-test=handle-remark]').fill('已扶正立柱并清理现场')
    await el('[data-test=handle-person]').fill('郑国华')
    // Five digits are too few for a mobile number, so the submit is stopped with a message and the
    // form stays open to be corrected.
    await el('[data-test=handle-phone]').fill('13957')
    await el('[data-test=handle-submit]').click()
    await expect.poll(() => toast().textContent()).toBe('请输入正确手机号格式')
    await el('[data-test=handle-phone]').fill('13957100211')
    await addPhoto()
    // The message about the number has to fade first, or it would be in the screenshot.
    await toast().waitFor({ state: 'hidden' })
    await settled(page)
    await shot(page, 'yhkp-edit')
    await el('[data-test=handle-submit]').click()
    await expect.poll(() => popup('[data-test=sure-pop-text]').textContent()).toBe('处理完成')
    await settled(page)
    await shot(page, 'yhkp-edit-done')
    await popup('[data-test=sure-pop-detail]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=deal-view]').waitFor()
    expect(await el('[data-test=deal-person]').textContent()).toBe('郑国华')
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('已处理')
    await settled(page)
    await shot(page, 'yhkp-detail-handled')
  })

  it('an empty tab and a failed page, each in its own state', async () => {
    await asUser(USERS.all)
    // Set after the login and before the list opens. It covers one request, so the error shows
    // once and the retry loads the rows.
    await devControl('fail', { path: '/prj/takeImg/scopePage', mode: 'code0', times: 1 })
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=paged-list-error]').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'yhkp-list-error')
    await el('[data-test=paged-list-error] [data-test=load-retry]').click()
    await el('[data-test=yhkp-cell]').first().waitFor()
    // The empty state needs a user whose list has no rows, so the login changes here instead of
    // the data.
    await asUser(USERS.devices)
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=paged-list-empty]').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'yhkp-list-empty')
  })
})
