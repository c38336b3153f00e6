/*
 * Walks construction applications through the real pages in a phone-sized browser. The first case
 * follows one application from filing through review, refusal and refiling to its final pass,
 * signing in as a different user for each turn. Its steps share the filed record, found again by
 * its name, so they cannot be reordered. The second case sets the browser's position and takes
 * sign photos, one needing confirmation by hand and one passing by itself.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { gcj02towgs84 } from '../src/platform/map/geometry'

/**
 * Set through the usePhone callback, so the helpers below are functions that read it when called;
 * a locator built while the module loads would find no page yet.
 */
let page: Page
usePhone((p) => (page = p))

const LIST = 'pages/mine/sgsp/index'
const DETAIL = 'pages/mine/sgsp/detail'
const NAME = '东湖互通匝道维修'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Closed Vant popups can stay in the DOM, so the visible filter is what picks the one now open.
 */
const popup = (sel: string) => page.locator(`.van-popup:visible ${sel}`)
const toast = () => page.locator('.van-toast:visible')

async function asUser(phone: string): Promise<void> {
  // Clears what the previous user left in the browser before the next login. localStorage belongs
  // to the page's origin, so the app must already be open, as it is after the first logIn.
  await page.evaluate(() => localStorage.clear())
  await logIn(page, phone)
}

/** The list of every application, opened by its address (the traffic police have no 审批 tab). */
async function openList(): Promise<void> {
  await page.goto(appUrl(`#/${LIST}`))
  await el('[data-test=sgsp-cell]').first().waitFor({ timeout: 15000 })
}

/**
 * The tab is chosen by its number. Waiting for the named cell after the click lets the new tab's
 * rows load before one is opened, and `first` settles it when several filings carry the same name,
 * as after the refiling.
 */
async function openRow(tab: number): Promise<void> {
  await el(`[data-test=sgsp-tab-${tab}]`).click()
  await el(`[data-test=sgsp-cell]:has-text("${NAME}")`).first().waitFor()
  await el(`[data-test=sgsp-cell]:has-text("${NAME}") [data-test=sgsp-cell-open]`).first().click()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  await el('[data-test=detail-info]').waitFor()
}

/**
 * Presses the confirm button of whichever popup is open; filing, refusing and the final pass all
 * go through it.
 */
async function confirmShown(): Promise<void> {
  await popup('[data-test=confirm-sure]').click()
}

describe('construction applications', () => {
  it('filed, passed on to the next reviewer, refused with a reason, refiled and passed', async () => {
    await logIn(page, USERS.standard)
    await page.click(onTop('[data-test="tab-审批"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/approve/index')
    await el('[data-test=sgsp-cell]').first().waitFor()
    await shot(page, 'sgsp-approve-tab')
    // nothing decided yet: the empty state; a refused page: its error with 重试, which loads it again
    await el('[data-test=sgsp-tab-2]').click()
    await el('[data-test=paged-list-empty]').waitFor()
    await shot(page, 'sgsp-empty')
    // Set before the tab is clicked, since that click sends the request meant to fail. With times
    // at 1 only that request is refused, and the retry gets a normal answer.
    await devControl('fail', { path: '/prj/constructionApplication/authPage', mode: 'code0', times: 1 })
    await el('[data-test=sgsp-tab-3]').click()
    await el('[data-test=paged-list-error]').waitFor()
    await shot(page, 'sgsp-error')
    await el('[data-test=paged-list-error] [data-test=load-retry]').click()
    await el('[data-test=sgsp-cell]').first().waitFor()

    // the form
    await el('[data-test=navbar-right-icon]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/sgsp/add')
    await el('[data-test=add-project-name] input').fill(NAME)
    await el('[data-test=add-section]').click()
    await popup('[data-test=road-line-row]:has-text("G92N杭绍甬高速")').click()
    // Choosing the road adds the range inputs, which must be there before the stakes are typed.
    await expect.poll(() => el('[data-test=add-ranges]').count()).toBe(1)
    // The start is typed with metres and the end as bare kilometres, so both ways of writing a
    // stake are used. The start is looked for again after the refusal.
    await el('[data-test=add-start]').fill('12+500')
    await el('[data-test=add-end]').fill('15')
    await el('[data-test=add-content] textarea').click()
    await el('[data-test=state-list]').waitFor()
    await el('[data-test=lane-chip]:has-text("第4车道")').click()
    await el('[data-test=lane-chip]:has-text("应急车道")').click()
    // fill replaces everything in the textarea, so this sentence is the content whatever the lane
    // chips did to it.
    await el('[data-test=add-content] textarea').fill('匝道路面坑槽修补')
    await el('[data-test=add-time]').click()
    // The time range takes four confirmations in a row, each accepting the value the picker
    // offers.
    for (let i = 0; i < 4; i++) await page.locator('.van-popup:visible .van-picker__confirm').click()
    // Only the shape of the range is checked, because the offered times depend on when the test
    // runs.
    await expect.poll(() => el('[data-test=add-time]').textContent()).toMatch(/\d\d\/\d\d \d\d:\d\d - /)
    await el('[data-test=add-cars]').click()
    await popup('[data-test=choose-car-row]').first().click()
    await shot(page, 'sgsp-car-picker')
    await popup('[data-test=choose-car-confirm]').click()
    await el('[data-test=add-auditor]').click()
    await popup('[data-test=choose-audit-row]:has-text("陈志强")').click()
    await settled(page)
    await shot(page, 'sgsp-form')
    await el('[data-test=add-submit]').click()
    await confirmShown()
    await expect.poll(() => popup('[data-test=sure-pop-text]').textContent()).toBe('提交成功')
    await shot(page, 'sgsp-filed')
    await popup('[data-test=sure-pop-detail]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=detail-info]').waitFor()
    // count does not wait, so this has to follow the appearance of detail-info; on a page still
    // loading, a missing button would prove nothing.
    expect(await el('[data-test=detail-cancel]').count()).toBe(0)

    // the first reviewer passes it on to the traffic police
    await asUser(USERS.all)
    await openList()
    await openRow(1)
    // Naming a next reviewer makes this pass a handover, and no confirmation popup has to be
    // answered, unlike the last pass further down.
    await el('[data-test=detail-next]').click()
    await popup('[data-test=choose-audit-row]:has-text("李文涛")').click()
    await shot(page, 'sgsp-detail-review')
    await el('[data-test=detail-pass]').click()
    await expect.poll(() => toast().textContent()).toContain('审核成功')
    // Nothing here clicks back: after a pass the page returns to the list by itself, and the
    // timeout gives it time to do so.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)

    // the second refuses with a reason
    await asUser(USERS.traffic)
    await openList()
    await openRow(1)
    await el('[data-test=detail-refuse]').click()
    await popup('textarea').fill('与早高峰冲突，请改在夜间')
    await shot(page, 'sgsp-refuse')
    await confirmShown()
    await expect.poll(() => toast().textContent()).toContain('审核成功')

    // the applicant sees why, and files it again
    await asUser(USERS.standard)
    await openList()
    await openRow(0)
    // Compared in full, so both the label and the reason typed by the second reviewer must arrive
    // unchanged.
    await expect
      .poll(() => el('[data-test=approval-reason]').textContent())
      .toBe('理由：与早高峰冲突，请改在夜间')
    await shot(page, 'sgsp-detail-refused')
    await el('[data-test=detail-refile]').click()
    // The refiled form starts from the refused application. Waiting for its old start stake makes
    // sure the values are loaded before the form is submitted again.
    await expect.poll(() => el('[data-test=add-start]').inputValue()).toBe('12+500')
    await el('[data-test=add-submit]').click()
    await confirmShown()
    await expect.poll(() => popup('[data-test=sure-pop-text]').textContent()).toBe('提交成功')

    // the first reviewer passes the new filing as the last one
    await asUser(USERS.all)
    await openList()
    await openRow(1)
    await el('[data-test=detail-pass]').click()
    // No next reviewer was chosen this time, so the page warns that this pass is the final one and
    // wants it confirmed.
    await expect.poll(() => popup('.cr-confirm__info').textContent()).toContain('则视为本人为最终操作')
    await confirmShown()
    await expect.poll(() => toast().textContent()).toContain('审核成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    await el('[data-test=sgsp-tab-3]').click()
    // Polled because the tab has just been switched and its rows may still be loading.
    await expect
      .poll(() =>
        el(`[data-test=sgsp-cell]:has-text("${NAME}") [data-test=sgsp-cell-status]`).first().textContent(),
      )
      .toBe('已通过')
    await shot(page, 'sgsp-list-approved')
  })

  it('sign photos taken with the camera: one misplaced and confirmed by hand, the next passes by itself', async () => {
    // on the up carriageway of G92N at K11+500, the phone reporting WGS-84
    const [longitude, latitude] = gcj02towgs84([120.16407, 30.204097])
    // Permission and position are set before the login and the photo page, so the first location
    // the app asks for is already the intended one.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ longitude, latitude, accuracy: 5 })
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/mine/sgsp/detail?id=880002'))
    await el('[data-test=detail-photo]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/sgsp/sign-photo/index')
    // Any stake from K11+500 to K11+599 matches, which leaves room for small differences from
    // converting the coordinates.
    await expect
      .poll(() => el('[data-test=capture-station]').textContent(), { timeout: 15000 })
      .toMatch(/K11\+5/)
    await shot(page, 'sign-photo')

    // 警告牌 stands 600 m upstream of here: misplaced
    await el('[data-test=sign-card-take]').click()
    // Waits for the shutter to be enabled and not merely shown, since the camera needs time to
    // start.
    await popup('[data-test=camera-shutter]:enabled').waitFor({ timeout: 15000 })
    await shot(page, 'sign-photo-camera')
    await popup('[data-test=camera-shutter]').click()
    await popup('[data-test=refresh-station]').waitFor({ timeout: 15000 })
    // Checks only that a distance in metres is shown; the exact figure is left open.
    expect(await popup('[data-test=refresh-distance]').textContent()).toMatch(/米$/)
    await shot(page, 'sign-photo-misplaced')
    // Confirming by hand is what earns the 人工确认 badge checked next.
    await popup('[data-test=refresh-confirm]').click()
    await expect.poll(() => el('[data-test=sign-card-badge]').textContent()).toBe('人工确认')
    await shot(page, 'sign-photo-confirmed')

    // 限速80 stands here
    await el('[data-test=capture-next]').click()
    await el('[data-test=capture-camera]').click()
    await popup('[data-test=camera-shutter]:enabled').waitFor({ timeout: 15000 })
    await popup('[data-test=camera-shutter]').click()
    // Nothing is confirmed after this shot, so the badge can only come from the check of the
    // position itself.
    await expect
      .poll(() => el('[data-test=sign-card-badge]').textContent(), { timeout: 15000 })
      .toBe('自动校验')
    await shot(page, 'sign-photo-passed')
  })
})
