/*
 * Makes chosen server paths answer with an error and checks that the affected page says so, offers
 * 重试 and recovers. Each test follows the same order: set the fault through devControl, open the
 * page, check the message, lift the fault with DELETE, then tap retry. When the fault is set
 * matters, since it must be there before the request it should hit but must not break the steps
 * leading up to it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const PROJECTS = '/prj/home/project/datascope'

describe('failed loads', () => {
  it('the home with its project list failing shows the error and 重试; the retry after the fault clears shows the list', async () => {
    // Set before the login, because the login ends on the home page, which asks for the projects
    // at once.
    await devControl('fail', { path: PROJECTS, mode: 'http500' })
    await logIn(page, USERS.standard)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    // the map tab, shown first, says so too
    const mapError = onTop('[data-test=home-map-failed]')
    await page.waitForSelector(mapError)
    expect(await page.textContent(mapError)).toContain('请求出错,稍后重试')
    // The box is null when the button is not visible; it then counts as 0 and fails the size check
    // instead of throwing.
    const mapRetry = await page.locator(`${mapError} [data-test=load-retry]`).boundingBox()
    expect(mapRetry?.height ?? 0).toBeGreaterThanOrEqual(44)
    await shot(page, 'home-map-failed')
    await page.click(onTop('[data-test="home-tab-列表"]'))
    const error = onTop('[data-test=paged-list-error]')
    await page.waitForSelector(error)
    expect(await page.textContent(error)).toContain('请求出错,稍后重试')
    expect(await page.textContent(error)).toContain('重试')
    // A failed load must not look like a user without projects, so the empty state may not stand
    // beside the error.
    expect(await page.locator(onTop('[data-test=index-list-empty]')).count()).toBe(0)
    const counts = await page.$$eval(onTop('[data-test=stat-count]'), (els) =>
      els.map((e) => e.textContent?.trim()),
    )
    // Unknown figures have to read as dashes; a 0 would pass for a real count.
    expect(counts.every((c) => c === '--')).toBe(true)
    await shot(page, 'home-list-failed')

    await devControl('fail', undefined, 'DELETE')
    await page.click(`${error} button`)
    await page.waitForSelector(onTop('[data-test=project-card]'))
    // The cards are already drawn here, so an error still present would be a leftover beside the
    // list.
    expect(await page.locator(error).count()).toBe(0)
    await shot(page, 'home-list-retried')
  })

  it('the project dashboard with its totals failing keeps its cards, says so with 重试, and the retry fills the staff', async () => {
    await logIn(page, USERS.all)
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.waitForSelector(onTop('[data-test=project-card]'))
    // Set after the project cards are drawn and before one is tapped, so the home page loads
    // normally and the dashboard meets the fault.
    await devControl('fail', { path: '/prj/home/prjTotal', mode: 'http500' })
    await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速钱江通道连接线燃气管道迁改")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    const error = onTop('[data-test=project-road] [data-test=load-error]')
    await page.waitForSelector(error)
    expect(await page.textContent(error)).toContain('请求出错,稍后重试')
    // the other cards still stand, and the mask is down so 重试 can be tapped
    await page.waitForSelector(onTop('[data-test=road-staff]'))
    // A locator finds its element anew at each use, so the same one serves for measuring now and
    // for the tap after the fault is lifted.
    const retry = page.locator(`${error} [data-test=load-retry]`)
    const box = await retry.boundingBox()
    expect(box?.height ?? 0).toBeGreaterThanOrEqual(44)
    await shot(page, 'project-road-totals-failed')

    await devControl('fail', undefined, 'DELETE')
    await retry.click()
    await expect.poll(() => page.locator(error).count()).toBe(0)
    // Wants a figure that starts with 1 to 9 after the label: 总人数 12 passes, while 总人数 0 or a dash
    // does not. This tells filled totals from a card that merely lost its error.
    await expect.poll(() => page.textContent(onTop('[data-test=road-staff]'))).toMatch(/总人数\s*[1-9]/)
    await shot(page, 'project-road-totals-retried')
  })

  it('the traffic-keeping home with its stake labels failing says so over the section map, and 重试 loads them', async () => {
    // The traffic user's home page loads its stake labels on opening, so this fault too must
    // precede the login.
    await devControl('fail', { path: '/prj/highspeed/list', mode: 'http500' })
    await logIn(page, USERS.traffic)
    await expect.poll(() => topRoute(page)).toBe('pages/index/bt-index')
    const error = onTop('.section-map [data-test=load-error]')
    await page.waitForSelector(error)
    expect(await page.textContent(error)).toContain('请求出错,稍后重试')
    await shot(page, 'bt-index-stations-failed')

    await devControl('fail', undefined, 'DELETE')
    await page.click(`${error} [data-test=load-retry]`)
    // Polled because the error stays on screen until the repeated request has been answered.
    await expect.poll(() => page.locator(error).count()).toBe(0)
  })
})
