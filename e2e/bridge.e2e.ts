/*
 * Walks the bridge icing pages as two kinds of user. The bridge user lands directly on the home
 * page and goes on to a bridge's detail and its warning list; the other user reaches a second
 * route of the home page from the 我的 tab, with its first list request made to fail. Every test
 * logs in anew and finds elements through the topmost page. Waits on network traffic are
 * registered before the action or refresh they observe, and screenshots mostly follow a settled
 * screen.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const HOME = 'pages/index/bridge-frozen/index'
const el = (sel: string) => page.locator(onTop(sel))

describe('the bridge icing home', () => {
  it('shows the bridge user every bridge on the map and in the sheet, by state', async () => {
    await logIn(page, USERS.bridge)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await el('[data-test=bridge-item]').first().waitFor({ timeout: 15000 })
    await el('.overlay, .cr-cluster-count').first().waitFor()
    await settled(page)
    // No back button here, as this page is where the login lands; the bt-index route tested at the
    // end must have one.
    expect(await el('[data-test=bridge-header] .cr-navbar__button').count()).toBe(0)
    expect(await el('.bridge-home__tools .cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    await shot(page, 'bridge-home')
    await el('[data-test=bridge-tab-2]').click()
    // The whole array is compared, so exactly two bridges must remain and both must carry this
    // level.
    await expect.poll(() => el('[data-test=bridge-chip]').allTextContents()).toEqual(['二级预警', '二级预警'])
    await settled(page)
    await shot(page, 'bridge-home-level2')
  })
})

describe('a bridge detail', () => {
  it('shows its cards and charts, and keeps a changed station across the timed refresh', async () => {
    await logIn(page, USERS.bridge)
    await el('[data-test=bridge-item]:has-text("钱塘江特大桥")').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/bridge-frozen/detail')
    // Either kind of drawing satisfies the wait, so the test does not depend on whether the chart
    // renders to canvas or SVG.
    await el('[data-test=freezeTrendCanvas] canvas, [data-test=freezeTrendCanvas] svg')
      .first()
      .waitFor({ timeout: 15000 })
    await el('[data-test=temperatureCanvas] svg').first().waitFor()
    await settled(page)
    expect(await el('[data-test=status-banner]').textContent()).toContain('二级预警/已结冰')
    await shot(page, 'bridge-detail')
    await el('[data-test=bridge-warnings]').scrollIntoViewIfNeeded()
    await shot(page, 'bridge-detail-warnings')
    await el('[data-test=bridge-station-card]').scrollIntoViewIfNeeded()
    await shot(page, 'bridge-detail-charts')

    // the second station: its charts load; the refresh 30 s after the show keeps it
    const second = page.waitForRequest(
      (r) => r.url().includes('/pcj/tem/report') && r.url().includes('K13%2B050'),
    )
    // The request listener above is already running. It looks for K13%2B050 because the plus sign
    // of K13+050 is percent-encoded in the URL.
    await el('[data-test=station-select]').click()
    await page.locator('.van-action-sheet__item', { hasText: 'K13+050' }).click()
    await second
    // Both listeners start only after the second station's own report request was seen, otherwise
    // that request could satisfy the one below. The 45 s limit leaves room for the 30 s refresh.
    const refreshed = page.waitForResponse((r) => r.url().includes('/pcj/station/list'), { timeout: 45000 })
    const again = page.waitForRequest((r) => r.url().includes('/pcj/tem/report'), { timeout: 45000 })
    await refreshed
    // The listener accepts a report for any station, so this line is what catches a refresh that
    // falls back to another one.
    expect((await again).url()).toContain('K13%2B050')
    expect((await el('[data-test=station-select]').textContent())?.trim()).toBe('K13+050')
    await el('[data-test=bridge-devices]').scrollIntoViewIfNeeded()
    await shot(page, 'bridge-detail-devices')
  })
})

describe('the warning list of a bridge', () => {
  it('filters by level, counts the result and opens a warning', async () => {
    await logIn(page, USERS.bridge)
    await el('[data-test=bridge-item]:has-text("钱塘江特大桥")').click()
    await el('[data-test=warn-more]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/bridge-frozen/warnList')
    await el('[data-test=warn-row]').first().waitFor()
    await settled(page)
    await shot(page, 'bridge-warn-list')
    // Taken before filtering, as the baseline the filtered total has to fall below.
    const all = Number(await el('[data-test=warn-sum-all]').textContent())

    await el('[data-test=filter-icon]').click()
    await el('[data-test=warn-level-chip]:has-text("二级预警")').click()
    await settled(page)
    await shot(page, 'bridge-warn-filter')
    await el('[data-test=warn-apply]').click()
    await expect
      .poll(async () => Number(await el('[data-test=warn-sum-all]').textContent()))
      .toBeLessThan(all)
    // The rows are read only after the filter panel has gone and the total has dropped, so they
    // belong to the filtered list.
    await el('[data-test=warn-filter]').waitFor({ state: 'hidden' })
    const levels = await el('[data-test=warn-row] .warn-row__level').allTextContents()
    // Comparing sets ignores how many rows there are but demands that all share this one label; an
    // empty list gives an empty set and fails. The label has a space after the slash here, unlike
    // in the popup.
    expect(new Set(levels.map((t) => t.trim()))).toEqual(new Set(['二级预警/ 已结冰']))
    await settled(page)
    await shot(page, 'bridge-warn-list-level2')

    await el('[data-test=warn-row]').first().click()
    await page.locator('.warn-popup [data-test=warn-level]').waitFor()
    await settled(page)
    await shot(page, 'bridge-warn-popup')
    expect(await page.locator('.warn-popup [data-test=warn-level]').textContent()).toContain(
      '二级预警/已结冰',
    )
  })
})

describe("the bridge home opened from the user's own page", () => {
  it('has a back arrow and no tab bar; a failed list says why and 重试 brings it', async () => {
    // Armed before login so that the page's first request meets it. With times at 1 the failure is
    // used up once, and the retry below gets a real answer.
    await devControl('fail', { path: '/prj/bridge/datascope', mode: 'code0', times: 1 })
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="tab-我的"]'))
    await el('[data-test="mine-entry-桥梁监测"]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/bridge-frozen/bt-index')
    await el('[data-test=bridge-home-failed]').waitFor({ timeout: 15000 })
    expect(await el('[data-test=bridge-list-failed]').count()).toBe(1)
    // Checked while the failure is showing, so the absence of the tab bar does not depend on the
    // list having loaded.
    expect(await el('.cr-tabbar').count()).toBe(0)
    await settled(page)
    await shot(page, 'bridge-bt-index-failed')
    await el('[data-test=bridge-home-failed] button').click()
    await el('[data-test=bridge-item]').first().waitFor()
    // The counterpart of the bridge user's home, where this button's count is 0.
    await el('[data-test=bridge-header] .cr-navbar__button').waitFor()
    await settled(page)
    await shot(page, 'bridge-bt-index')
  })
})
