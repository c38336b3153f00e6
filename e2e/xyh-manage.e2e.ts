/*
 * Walks a reviewer through the work-zone list: one small zone is corrected and passed, a rescue
 * zone is saved, and a failed list load is retried. Controls on the page are found through the top
 * page, while pickers and choice lists are found through whichever popup is visible. The first
 * test runs as one chain, since its later tab counts depend on the review it has just submitted.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const LIST = 'pages/mine/xyh-manage/index'
const EDIT = 'pages/mine/xyh-manage/edit'
const RESCUE = 'pages/mine/xyh-manage/rescue-edit'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * The visible filter skips closed popups that are still in the document; without it a selector
 * could match several confirm buttons, and Playwright refuses to click an ambiguous match.
 */
const popup = (sel: string) => page.locator(`.van-popup:visible ${sel}`)
const toast = () => page.locator('.van-toast:visible')
const cell = (name: string) => el(`[data-test=xyh-cell]:has-text("${name}")`)

/**
 * Needs a logged-in user and at least one row. A list that is empty or fails to load would time
 * out here, which is why the error test opens the address itself.
 */
async function openList(): Promise<void> {
  await page.goto(appUrl(`#/${LIST}`))
  await el('[data-test=xyh-cell]').first().waitFor({ timeout: 15000 })
}

/** The picker group's two steps: 下一步, then 确认. */
async function confirmDate(): Promise<void> {
  await popup('.van-picker__confirm').click()
  // The second press looks for the button by its new text, so it waits for the step to change and
  // cannot land on 下一步 again.
  await popup('.van-picker__confirm >> text=确认').click()
}

describe('the work-zone review', () => {
  it('a small work zone reviewed and passed, then a rescue zone saved', async () => {
    await logIn(page, USERS.all)
    await openList()
    await expect.poll(async () => (await el('[data-test=xyh-tab-2]').textContent())?.trim()).toBe('待审核(1)')
    await settled(page)
    await shot(page, 'xyh-list')

    await cell('伸缩缝更换').locator('[data-test=xyh-cell-open]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=review-title]').waitFor()
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('审核')
    await settled(page)
    await shot(page, 'xyh-edit')
    // the stakes matched to the road's lanes
    await el('[data-test=review-end]').fill('7+450')
    // Filling leaves the focus in the stake field; clicking the name moves it away before the
    // lanes are awaited.
    await el('[data-test=review-name]').click()
    await el('[data-test=review-lanes]').waitFor()
    // the record brings its planned end: the first thing missing is the leader
    await el('[data-test=verdict-pass]').click()
    await expect.poll(() => toast().textContent()).toBe('请选择项目负责人')
    await el('[data-test=review-plan-end]').click()
    await popup('[data-test=review-plan-picker]').waitFor()
    await shot(page, 'xyh-edit-date')
    // No column is moved, so the date and time the picker opened on are kept.
    await confirmDate()
    await el('[data-test=review-leader]').click()
    await popup('[data-test=audit-row]').first().waitFor()
    await shot(page, 'xyh-edit-leader')
    await popup('[data-test=audit-row]').first().click()
    await el('[data-test=review-road]').click()
    await popup('[data-test=road-line-row]').first().waitFor()
    await shot(page, 'xyh-edit-road')
    await popup('[data-test=road-line-row] >> text=G25长深高速').click()
    // The reason picker is only opened and cancelled: the zone must stay unreviewed for the pass
    // that follows.
    await el('[data-test=verdict-reject]').click()
    await popup('.van-picker').waitFor()
    await shot(page, 'xyh-edit-reason')
    await popup('.van-picker__cancel').click()
    await settled(page)
    await shot(page, 'xyh-edit-filled')
    await el('[data-test=verdict-pass]').click()
    await expect.poll(() => toast().textContent()).toBe('审核成功')
    // Five seconds are allowed because the page goes back by itself after the success message, and
    // a poll's default limit is one second.
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
    // the zone moved on: nothing awaits review any more
    await expect.poll(async () => (await el('[data-test=xyh-tab-2]').textContent())?.trim()).toBe('待审核(0)')
    await el('[data-test=paged-list-empty]').waitFor()
    await settled(page)
    await shot(page, 'xyh-list-empty')

    // a rescue zone under way
    await el('[data-test=xyh-tab-0]').click()
    await cell('货车侧翻应急救援').waitFor()
    await cell('货车侧翻应急救援').locator('[data-test=xyh-cell-open]').click()
    await expect.poll(() => topRoute(page)).toBe(RESCUE)
    await expect.poll(() => el('[data-test=rescue-direction-text]').textContent()).toContain('上行')
    await settled(page)
    await shot(page, 'xyh-rescue')
    await el('[data-test=rescue-lane]').click()
    // An unquoted text selector matches part of a text, so this finds the item containing 4, and
    // just one item may do so.
    await popup('.van-picker-column__item >> text=4').click()
    await popup('.van-picker__confirm').click()
    await expect.poll(() => el('[data-test=rescue-lane-text]').textContent()).toContain('4')
    await el('[data-test=rescue-position]').fill('K16+450')
    await el('[data-test=rescue-submit]').click()
    await expect.poll(() => toast().textContent()).toBe('审核成功')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(LIST)
  })

  it('a failed page shows its error, and the pull-down comes to rest', async () => {
    await logIn(page, USERS.all)
    // Set before the page is opened so that the list's first request meets it. With times at 1 the
    // failure is used up, and the retry below gets its rows.
    await devControl('fail', { path: '/prj/project/smallpage', mode: 'code0', times: 1 })
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=paged-list-error]').waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'xyh-list-error')
    await el('[data-test=paged-list-error] [data-test=load-retry]').click()
    await el('[data-test=xyh-cell]').first().waitFor()
  })
})
