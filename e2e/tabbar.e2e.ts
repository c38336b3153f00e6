/*
 * Checks the tab bar in a real browser: which tabs each kind of user gets, what switching tabs
 * does to the pages, and how a report or a pushed notice is opened. Each test logs in first and
 * then polls for its result, since routes and tabs change some time after a tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/**
 * Reads the names in document order by cutting the four characters of `tab-`: `tab-事件` gives `事件`.
 * The order of the expected lists therefore counts too.
 */
const tabTexts = (p: Page) =>
  p.$$eval(onTop('[data-test^="tab-"]'), (els) => els.map((e) => e.getAttribute('data-test')?.slice(4)))

describe('tab bar', () => {
  it.each([
    ['the standard user', USERS.standard, ['首页', '事件', '审批', '培考', '我的']],
    ['the traffic-keeping user', USERS.traffic, ['监控', '事件', '上报', '我的']],
    ['the bridge user', USERS.bridge, ['首页', '我的']],
    ['the user with every permission', USERS.all, ['首页', '事件', '审批', '培考', '我的']],
    ['the road patroller', USERS.patrol, ['监控', '事件', '上报', '我的']],
  ])('shows the tab set of %s', async (_n, user, tabs) => {
    await logIn(page, user)
    await expect.poll(() => tabTexts(page)).toEqual(tabs)
    await shot(page, `tabbar-${user}`)
  })

  it('switches tabs and keeps the home page alive underneath', async () => {
    await logIn(page, USERS.standard)
    await page.click(onTop('[data-test="tab-事件"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/event/index')
    await page.click(onTop('[data-test="tab-首页"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // Looked up without `onTop`, as the events page is now covered: exactly one host means it
    // stayed in the document and was not mounted twice.
    expect(await page.locator('.page-host[data-route="pages/event/index"]').count()).toBe(1)
  })

  it('the centre 上报 opens the report chooser and a kind opens its form', async () => {
    await logIn(page, USERS.traffic)
    await page.click(onTop('[data-test="tab-上报"]'))
    await page.waitForSelector(onTop('[data-test=report-chooser]'))
    await shot(page, 'report-chooser')
    await page.click(onTop('[data-test=report-kind-1]'))
    await expect.poll(() => page.textContent(onTop('[data-test=report-title]'))).toContain('应急事件')
    await shot(page, 'report-popup')
  })
})

describe('notice popup', () => {
  it('a pushed notice pops up over the home page and its tap opens its event', async () => {
    await logIn(page, USERS.standard)
    const notice = {
      noticeType: '6',
      content: '车辆超速 92km/h',
      projectName: '杭绍甬改扩建',
      waringId: 701,
      id: 9,
    }
    // The notice is pushed again on each poll, so one sent before the page was listening does not
    // fail the test.
    await expect
      .poll(async () => {
        await devControl('notice', notice)
        // the popup lives in the overlay host beside the pages
        return page.locator('[data-test=notice-popup]:visible').count()
      })
      .toBe(1)
    await shot(page, 'notice-popup')
    await page.click('[data-test=notice-action]:visible')
    // The event opened is the notice's `waringId` 701, not its own `id` 9.
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/event\/detail\?id=701/)
  })
})
