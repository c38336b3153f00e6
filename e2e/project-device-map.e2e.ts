/*
 * Reaches the device map by two ways, from a project overview and from a road-maintenance home,
 * and checks that each draws its own set of road lines. The same navigation helpers then check the
 * section warning bar, whose emergency button depends on the signed-in user's right. Most values
 * are polled, because lines, pins and texts appear some time after the route has changed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const MAP_PAGE = 'pages/index/device-manage/project'
/**
 * Returns a locator, which looks the element up anew at each use, so it stays valid when the page
 * on top changes.
 */
const el = (sel: string) => page.locator(onTop(sel))
/** The segments of each road line drawn (one line per direction; its outline left out). */
const lineSegments = () =>
  page
    .locator(onTop('.gis-view-map svg path[stroke="#FFFCD4"]'))
    .evaluateAll((paths) => paths.map((p) => (p.getAttribute('d') ?? '').split('M').length - 1))

// lineSegments counts the M commands in each path: "M1 1L2 2M5 5L6 6" splits into three parts,
// less one gives 2. So [3, 3] means two paths of three separate pieces each, and a path without
// data gives 0.
describe('设备信息, the project device map', () => {
  it('opened from a project overview draws the project’s own line and its devices', async () => {
    await logIn(page, USERS.all)
    // The project number in the query decides which project the overview shows, and with it the
    // name expected in the map's title bar.
    await page.evaluate(() => (location.hash = '#/pages/index/project-overview/index?projectId=2025101'))
    await el('[data-test=ov-distribution]').click()
    await expect.poll(() => topRoute(page)).toBe(MAP_PAGE)
    expect(await el('.cr-navbar').textContent()).toContain('沪杭甬高速柯桥段路面病害处治')
    // opened from the overview the project's own line: its up carriageway
    await expect.poll(lineSegments, { timeout: 15000 }).toEqual([1])
    // its camera and its car (the cones are left off this map)
    await expect.poll(() => el('.device-pin').count(), { timeout: 15000 }).toBe(2)
    // The seconds keep counting down, so the text is matched by its shape and not by a fixed
    // number.
    await expect.poll(() => el('.cr-refresh').textContent()).toMatch(/\d+秒后刷新/)
    await settled(page)
    await shot(page, 'project-device-map')
    // Any pin will do here: the check is that a tap brings up the device card.
    await el('.device-pin').first().click()
    await el('[data-test=device-card]').waitFor()
    await settled(page)
    await shot(page, 'project-device-map-card')
  })

  it('opened from a road-maintenance home draws the department’s jurisdiction lines', async () => {
    await logIn(page, USERS.traffic)
    // The home starts on a project of its own choice, so the wanted one is picked in the chooser
    // before its devices are opened.
    await page.click(onTop('[data-test=bt-switch]'))
    await el('[data-test=choose-project-item]:has-text("沪杭甬高速柯桥段路面病害处治")').click()
    await el('[data-test=open-devices]').waitFor()
    await settled(page)
    await shot(page, 'bt-index-maintenance')
    await el('[data-test=open-devices]').click()
    await expect.poll(() => topRoute(page)).toBe(MAP_PAGE)
    expect(await el('.cr-navbar').textContent()).toContain('沪杭甬高速柯桥段路面病害处治')
    // department 4302's three jurisdictions, up and down
    await expect.poll(lineSegments, { timeout: 15000 }).toEqual([3, 3])
    // its two devices stand together: drawn as one count
    await el('.device-pin, .cr-pin-group').first().waitFor({ timeout: 15000 })
    await settled(page)
    await shot(page, 'project-device-map-maintenance')
    const locate = await el('[data-test=locate]').boundingBox()
    // Without a box the height is undefined and the comparison fails, so a missing button cannot
    // pass.
    expect(locate?.height).toBeGreaterThanOrEqual(44)
  })
})

describe('the section warning bar', () => {
  it('offers 应急控制 to a user holding the right and opens emergency control', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪昆高速萧山至诸暨段改扩建工程")'))
    // The button comes with the section map, after the project has loaded, hence the longer wait
    // before it is measured.
    await el('[data-test=emergency-control]').waitFor({ timeout: 15000 })
    expect((await el('[data-test=emergency-control]').boundingBox())?.height).toBeGreaterThanOrEqual(44)
    await settled(page)
    await shot(page, 'section-warning-bar')
    await el('[data-test=emergency-control]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/emergency/emergency')
  })

  it('leaves 应急控制 out for a user without the right', async () => {
    await logIn(page, USERS.standard)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("杭绍甬高速杭州段改扩建工程")'))
    // The event is sent straight to the card, with none of the visibility, scrolling or covering
    // checks that a normal click makes.
    await el('.more-section-card:has-text("TJ2标段")').dispatchEvent('click')
    // The bar must be drawn before the button's absence is asserted; a count of 0 would otherwise
    // hold on a page still loading.
    await el('[data-test=warning-mode] [data-test=weather]').waitFor({ timeout: 15000 })
    expect(await el('[data-test=emergency-control]').count()).toBe(0)
  })
})
