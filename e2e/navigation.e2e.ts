/*
 * Drives the app in a phone browser to pin down what one step back, or a reload, does to the page
 * stack. Most checks compare two readings: the route on top, and the ordered list of routes
 * mounted in the DOM. A back over an open sheet, modal or popup must use itself up on that layer,
 * so the tests go back once, check that the page stayed, and in two of them go back again. The
 * tests share one page variable, set through the usePhone callback, and begin with a login. Route
 * changes are polled because they land some time after the tap.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const HOME = 'pages/index/index'
const PROJECT = 'pages/index/project/project'
const OVERVIEW = 'pages/index/project-overview/index'
/** the long-term road works project with several running events */
const ROAD_PROJECT = '沪杭甬高速钱江通道连接线燃气管道迁改'

/**
 * Reads the route of each mounted page host in DOM order, which the tests expect to run from the
 * bottom page to the top one, as in [PROJECT, OVERVIEW]. Unlike topRoute it also reveals a page
 * left mounted underneath.
 */
const pagesInStack = () => page.locator('.page-host').evaluateAll((els) => els.map((e) => e.dataset.route))

/**
 * Needs a logged-in user standing on the home page. It returns only once the project page is on
 * top, so callers can tap there straight away. The name is matched as a substring of the card's
 * text.
 */
async function openFromHomeList(name: string): Promise<void> {
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.click(onTop(`[data-test=project-card]:has-text("${name}")`))
  await expect.poll(() => topRoute(page)).toBe(PROJECT)
}

/** The browser's back, as the phone's back button is on the web. */
async function browserBack(): Promise<void> {
  // A step between hash addresses loads no new document, so the wait ends at commit instead of a
  // load event. A rejected goBack is swallowed here; a back that did nothing then shows up in the
  // route or visibility check that follows.
  await page.goBack({ waitUntil: 'commit' }).catch(() => null)
  await settled(page)
}

describe('browser back', () => {
  it('from a detail page over an open event sheet closes the detail page only', async () => {
    await logIn(page, USERS.all)
    await openFromHomeList(ROAD_PROJECT)
    await page.click(onTop('[data-test=event-cell-more]'))
    await page.waitForSelector('[data-test=event-list]', { state: 'visible' })
    await shot(page, 'nav-event-sheet')
    await page.locator('[data-test=event-list-row]').first().click()
    await expect.poll(() => topRoute(page)).not.toBe(PROJECT)
    // Read from the running app instead of fixed, so the test holds for whichever detail page the
    // first row opens.
    const detail = await topRoute(page)

    await browserBack()
    await expect.poll(() => topRoute(page)).toBe(PROJECT)
    // the sheet the user left the project by is still there, as he left it
    await page.waitForSelector('[data-test=event-list]', { state: 'visible' })
    await shot(page, 'nav-event-sheet-after-back')
    // The top route alone would also be right if the detail page were still mounted somewhere in
    // the stack, so its absence is checked too.
    expect(await pagesInStack()).not.toContain(detail)

    // The second back belongs to the sheet: it goes away and the project page must still be on
    // top.
    await browserBack()
    await page.waitForSelector('[data-test=event-list]', { state: 'hidden' })
    expect(await topRoute(page)).toBe(PROJECT)
  })

  it('from a project keeps the home on the list the user came from', async () => {
    await logIn(page, USERS.all)
    await openFromHomeList(ROAD_PROJECT)
    await browserBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.waitForSelector(onTop('[data-test="home-tab-列表"][aria-selected="true"]'))
    await page.waitForSelector(onTop(`[data-test=project-card]:has-text("${ROAD_PROJECT}")`))
    await shot(page, 'nav-home-list-after-back')
  })

  it('steps one page at a time down to a freshly loaded project page', async () => {
    await logIn(page, USERS.all)
    // Setting the hash only changes the address; the reload after it makes the app start from
    // there. The project page is then the bottom of the stack, with no home beneath it, which the
    // exact lists below rely on.
    await page.evaluate((url) => (location.hash = url), `#/${PROJECT}?projectId=2024011&projectType=0`)
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(PROJECT)
    // The event goes straight to the element, without the checks for visibility and for something
    // covering it that a real click makes.
    await page.locator(onTop('[data-test=project-overview]')).dispatchEvent('click')
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    // an edit page of the overview (the progress one is a dialog)
    await page
      .locator(
        onTop(':is([data-test=ov-edit-lanes], [data-test=ov-edit-stages], [data-test=ov-edit-company])'),
      )
      .first()
      .click()
    await expect.poll(() => topRoute(page)).not.toBe(OVERVIEW)
    // Project, overview and the edit page. Each back below must take off one: 3, then 2, then 1.
    expect(await pagesInStack()).toHaveLength(3)

    await browserBack()
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    expect(await pagesInStack()).toEqual([PROJECT, OVERVIEW])
    await browserBack()
    await expect.poll(() => topRoute(page)).toBe(PROJECT)
    expect(await pagesInStack()).toEqual([PROJECT])
    await shot(page, 'nav-project-after-two-backs')
  })
})

describe('browser back over a modal', () => {
  const ARCHIVE = 'pages/digital-file/index'
  const modal = () => page.locator('.cr-modal:visible')

  it('closes the delete question as its cancel and keeps the page; the next back leaves it', async () => {
    await logIn(page, USERS.all)
    await openFromHomeList(ROAD_PROJECT)
    await page.click(onTop('[data-test=road-files]'))
    await expect.poll(() => topRoute(page)).toBe(ARCHIVE)
    await page.waitForSelector(onTop('[data-test=df-row]'))
    // Kept to show after the back that no row was deleted.
    const rows = await page.locator(onTop('[data-test=df-row]')).count()
    await page.locator(onTop('[data-test=df-row-more]')).first().click()
    await page.click('.van-action-sheet__item >> text=删除')
    await expect.poll(() => modal().count()).toBe(1)
    await shot(page, 'archive-delete-question')

    // The question is still open, so this back may only close it. Count 0 alone would not tell a
    // cancel from a confirm; the unchanged row count does.
    await browserBack()
    await expect.poll(() => modal().count()).toBe(0)
    expect(await topRoute(page)).toBe(ARCHIVE)
    expect(await page.locator(onTop('[data-test=df-row]')).count()).toBe(rows)

    await browserBack()
    await expect.poll(() => topRoute(page)).toBe(PROJECT)
  })
})

describe('a reload of an inner page', () => {
  const DETAIL = `#/${OVERVIEW}?projectId=2024002`

  it('reopens the page after the start-up checks', async () => {
    await logIn(page, USERS.all)
    await page.evaluate((url) => (location.hash = url), DETAIL)
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    // Listening starts after the login and the first opening, so calls made during those are not
    // counted and what is collected belongs to the reload.
    const userCalls: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/system/user/getCurrentUser')) userCalls.push(r.url())
    })
    await page.reload()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(OVERVIEW)
    await page.waitForSelector(onTop('[data-test=ov-summary]'))
    expect(userCalls.length).toBeGreaterThan(0)
    // Before the reload the page was opened from a running app; afterwards it must be the only one
    // in the stack.
    expect(await pagesInStack()).toEqual([OVERVIEW])
    await shot(page, 'nav-reload-reopened')
  })

  it('shows the start-up failure instead of the page when the user cannot be loaded', async () => {
    await logIn(page, USERS.all)
    await page.evaluate((url) => (location.hash = url), DETAIL)
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    // Armed after the login and the first opening, so both run normally and the reload is what
    // meets the failure.
    await devControl('fail', { path: '/system/user/getCurrentUser', mode: 'code0' })
    await page.reload()
    await page.waitForSelector('.van-dialog:has-text("初始化失败，请重新登录！")', { timeout: 10000 })
    await shot(page, 'nav-reload-failed')
    await page.click('.van-dialog__confirm')
    await expect.poll(() => topRoute(page)).toBe('pages/user/login')
  })
})

describe('back on the report entry of the traffic-keeping home', () => {
  const BT_HOME = 'pages/index/bt-index'

  it('closes the open popup only, the chooser and the report popup each in turn', async () => {
    await logIn(page, USERS.traffic)
    await expect.poll(() => topRoute(page)).toBe(BT_HOME)
    await page.click(onTop('[data-test="tab-上报"]'))
    await page.waitForSelector(onTop('[data-test=report-chooser]'))
    await browserBack()
    await page.waitForSelector('[data-test=report-chooser]', { state: 'hidden' })
    expect(await topRoute(page)).toBe(BT_HOME)

    // Second round: the chooser leads on to the report popup. The back must close that popup
    // without bringing the chooser up again.
    await page.click(onTop('[data-test="tab-上报"]'))
    await page.click(onTop('[data-test=report-kind-1]'))
    await page.waitForSelector(onTop('[data-test=report-popup]'))
    await browserBack()
    await page.waitForSelector('[data-test=report-popup]', { state: 'hidden' })
    // isVisible answers at once without waiting, so the page has to settle first or a chooser that
    // reopens a moment later would be missed.
    await settled(page)
    expect(await page.isVisible('[data-test=report-chooser]')).toBe(false)
    expect(await topRoute(page)).toBe(BT_HOME)
    expect(await pagesInStack()).toContain(BT_HOME)
    await shot(page, 'nav-report-closed-by-back')
  })
})
