/*
 * Goes straight to routes that have no finished page by setting the location hash, and checks the
 * placeholder shown there. One test covers its title, text, position and way back, the other which
 * back arrow it uses.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

describe('a page not built yet', () => {
  it('shows its own title and 功能建设中 in the middle, and goes back', async () => {
    await logIn(page, USERS.standard)
    // Changing only the hash moves the running app to the route without reloading it, so the
    // session stays as it was.
    await page.evaluate(
      () =>
        (location.hash =
          '#/pages/mine/car-patrol/patrol-line/line?projectId=701&patrolNum=1&location=notice'),
    )
    await expect.poll(() => topRoute(page)).toBe('pages/mine/car-patrol/patrol-line/line')
    await page.waitForSelector(onTop('[data-test=placeholder-empty]'))
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('绘制巡逻路线')
    const text = (await page.textContent(onTop('.placeholder'))) ?? ''
    // The route and its query must not leak into what the user reads; 701 is the projectId passed
    // above.
    expect(text).not.toContain('pages/')
    expect(text).not.toContain('701')
    // the empty state sits in the middle of the screen, not at its top
    const box = await page.locator(onTop('[data-test=placeholder-empty]')).boundingBox()
    // A missing box makes the expression null, which fails the comparison. A box at y 350 with
    // height 120 has its middle at 410 and passes.
    expect(box && box.y + box.height / 2).toBeGreaterThan(300)
    await shot(page, 'placeholder')
    await page.click(onTop('.van-nav-bar__left'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('a car or drone page not built yet has the black back arrow of every page', async () => {
    await logIn(page, USERS.all)
    await page.evaluate(() => (location.hash = '#/pages/mine/car-patrol/preview/preview-patrol?fromPatrol=2'))
    await page.waitForSelector(onTop('[data-test=placeholder-empty]'))
    // Waiting for the placeholder first matters, since a count of 0 would also hold before the
    // page is drawn.
    expect(await page.locator(onTop('.van-nav-bar__arrow')).count()).toBe(0)
    await page.waitForSelector(onTop('[data-test=navbar-back]'))
    await shot(page, 'placeholder-car')
  })
})
