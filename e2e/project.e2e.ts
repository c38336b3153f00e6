/*
 * Opens projects from the home list and checks which view each kind gets, reading the projectType
 * in the hash as well as the page itself. Further tests follow the direction card to its
 * statistics and switch projects on the traffic-keeping home. The last one rewrites two backend
 * replies on their way to the app and reloads it with different loginJump values, to measure how
 * high the warning bar stands. Its steps share the events and loginJump variables and must run in
 * order.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/**
 * Decoded, so that expectations can be written in plain text even where the address holds percent
 * escapes.
 */
const hash = (p: Page) => p.evaluate(() => decodeURIComponent(location.hash))

/** Opens a project from the home list by its name. */
async function openFromHome(name: string): Promise<void> {
  // The project cards are looked for in the list tab, so it is opened first.
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.click(onTop(`[data-test=project-card]:has-text("${name}")`))
  await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
}

describe('project page', () => {
  it('a long-term road works project opens the road dashboard with its cards', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
    expect(await hash(page)).toContain('projectType=0')
    await page.waitForSelector(onTop('[data-test=project-road]'))
    for (const card of [
      'direction-card',
      'road-history',
      'road-staff',
      'road-cars',
      'road-devices',
      'road-files',
    ])
      await page.waitForSelector(onTop(`[data-test=${card}]`))
    await shot(page, 'project-road')
    await page.mouse.wheel(0, 900)
    await shot(page, 'project-road-lower')
  })

  it('a reconstruction project with one section opens the section map', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪昆高速萧山至诸暨段改扩建工程')
    expect(await hash(page)).toContain('projectType=2')
    await page.waitForSelector(onTop('[data-test=warning-mode]'))
    await shot(page, 'project-section-map')
  })

  it('a section opened from the multi-section map shows that section', async () => {
    await logIn(page, USERS.standard)
    await openFromHome('杭绍甬高速杭州段改扩建工程')
    expect(await hash(page)).toContain('projectType=1')
    await page.waitForSelector(onTop('.more-section-card:has-text("TJ2标段")'), { timeout: 15000 })
    // Sends the click to the card directly, whatever lies over it and wherever it is scrolled.
    await page.locator(onTop('.more-section-card:has-text("TJ2标段")')).dispatchEvent('click')
    // The multi-section map already has projectType=1 in its hash, so the change to 2 shows that
    // the section has opened; the section number is read only after that.
    await expect.poll(() => hash(page)).toContain('projectType=2')
    expect(await hash(page)).toContain('sectionId=202400102')
    await page.waitForSelector(onTop('[data-test=warning-mode]'))
    await expect
      .poll(() => page.textContent(onTop('.cr-navbar')))
      .toContain('杭绍甬高速杭州段改扩建工程TJ2标段')
    await shot(page, 'project-section-from-multi')
  })

  it('the direction card opens the traffic statistics with a chart', async () => {
    await logIn(page, USERS.all)
    await openFromHome('沪杭甬高速钱江通道连接线燃气管道迁改')
    await page.waitForSelector(onTop('[data-test=direction-card] [data-test=speed]'))
    // the direction names come with the project totals, which the overview card shows
    await page.waitForSelector(onTop(':text("项目概况")'))
    await page.click(onTop('[data-test=direction-card]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/traffic-stat')
    await page.waitForSelector(onTop('.cr-chart svg'), { timeout: 15000 })
    expect(await page.textContent(onTop('.cr-navbar'))).toContain('交通流统计')
    await shot(page, 'traffic-stat')
  })
})

describe('traffic-keeping home', () => {
  it('shows the first project and switches to another one from the chooser', async () => {
    await logIn(page, USERS.traffic)
    await expect.poll(() => topRoute(page)).toBe('pages/index/bt-index')
    await page.waitForSelector(onTop('[data-test=bt-switch]'))
    await shot(page, 'bt-index-first')
    // Read before switching, to be compared with the title afterwards.
    const before = await page.textContent(onTop('.cr-navbar'))
    await page.click(onTop('[data-test=bt-switch]'))
    await page.waitForSelector(onTop('[data-test=choose-project]'))
    await shot(page, 'bt-index-chooser')
    const items = page.locator(onTop('[data-test=choose-project-item]'))
    // The second item is used below, so the chooser must offer at least two.
    expect(await items.count()).toBeGreaterThan(1)
    const name = (await items.nth(1).textContent())?.trim() ?? ''
    await items.nth(1).click()
    await expect.poll(() => page.textContent(onTop('.cr-navbar'))).toContain(name)
    // The name check alone would pass if the second item were already the one shown, or if its
    // text were empty; a changed title rules out both.
    expect(await page.textContent(onTop('.cr-navbar'))).not.toBe(before)
    await shot(page, 'bt-index-switched')
  })
})

describe('section warning bar', () => {
  it('stands 52 px higher for a stored loginJump of the number 2, and only then; over a banner it stays clear of it', async () => {
    await logIn(page, USERS.all)
    // no running events first: the bar is the lowest thing over the map
    let events: unknown[] = []
    // The handler reads events at each request, so assigning it later changes the replies without
    // a new route. It is set up before the project is opened, so the first load is covered too.
    await page.route('**/prj/appProject/supervise/historicalEvent*', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data?: { records?: unknown[] } }
      // Keeps the real reply and replaces just its records. The array serves as a switch: when it
      // holds anything, the backend's own records pass through, and its contents never reach the
      // page.
      await route.fulfill({
        response: reply,
        json: { ...body, data: { ...body.data, records: events.length ? body.data?.records : [] } },
      })
    })
    await openFromHome('沪昆高速萧山至诸暨段改扩建工程')
    const bar = onTop('[data-test=warning-mode]')
    // Distance from the screen's bottom to the element's lower edge: with a height of 800 and an
    // edge at 738 the gap is 62.
    const gapOf = (selector: string) =>
      page.$eval(selector, (el) => Math.round(innerHeight - el.getBoundingClientRect().bottom))
    // the user record the app reads at start carries the value, as the backend would give it
    let loginJump: unknown = 1
    // Added after the sign-in, so it takes effect from the next time the app asks for the user, on
    // the reloads below.
    await page.route('**/system/user/getCurrentUser*', async (route) => {
      const reply = await route.fetch()
      const body = (await reply.json()) as { data?: Record<string, unknown> }
      await route.fulfill({ response: reply, json: { ...body, data: { ...body.data, loginJump } } })
    })
    // a home of another kind than the one before (the number 2, or a text read as it) starts the app
    // there: the traffic-keeping home shows its first project on the section map too
    const BT = 'pages/index/bt-index'
    // Both sources of the value, the user reply and the local store, are set before the reload, so
    // the starting app cannot read two different ones. JSON keeps the type: the number is stored
    // as {"v":2} and the text as {"v":"2"}. It returns only once the bar and the weather point are
    // drawn, so a gap can be measured at once.
    async function storeAndReload(value: unknown, lands: string): Promise<void> {
      loginJump = value
      await page.evaluate((v) => localStorage.setItem('LoginJump', JSON.stringify({ v })), value)
      await page.reload()
      await expect.poll(() => topRoute(page)).toBe(lands)
      // Landing on the plain home leaves no section map on screen, so the project is opened again.
      if (lands === 'pages/index/index') await openFromHome('沪昆高速萧山至诸暨段改扩建工程')
      await page.waitForSelector(bar)
      await page.waitForSelector(onTop('.cr-weather-point'))
    }
    const gaps: number[] = []
    const PROJECT = 'pages/index/project/project'
    // The order is part of the test, as where a reload lands depends on the page and value before
    // it: 1 stays on the project opened above, both forms of 2 lead to the traffic-keeping home,
    // and 0 leads back to the plain home.
    for (const [value, lands] of [
      [1, PROJECT],
      [2, BT],
      ['2', BT],
      [0, 'pages/index/index'],
    ] as const) {
      await storeAndReload(value, lands)
      gaps.push(await gapOf(bar))
      // Strict comparison, so the shot is taken for the number and not for the text '2'.
      if (value === 2) await shot(page, 'section-bar-login-jump-2')
    }
    const [one, two, text, zero] = gaps
    // Compares gaps instead of fixed positions: if the bar stands 10 px up for 1, it must stand 62
    // px up for 2.
    expect(two! - one!).toBe(52)
    // The text '2' lands on the same home as the number yet must leave the bar low, so the lift
    // follows the value's type and not the page.
    expect(text).toBe(one)
    expect(zero).toBe(one)

    // with the event banner: the banner is lifted over the tab bar and the bar stands above it
    events = [1]
    await storeAndReload(2, BT)
    const banner = onTop('.section-map__banner')
    await page.waitForSelector(banner)
    const [barBox, bannerBox] = await Promise.all(
      [`${bar} .warning-mode__side`, banner].map((s) => page.locator(s).boundingBox()),
    )
    // y grows downwards, so the bar's lower edge, y plus height, must not exceed the banner's top.
    // A missing banner counts as 0 and fails for a bar drawn on the screen.
    expect((barBox?.y ?? 0) + (barBox?.height ?? 0)).toBeLessThanOrEqual(bannerBox?.y ?? 0)
    expect(await gapOf(banner)).toBeGreaterThanOrEqual(62)
    await shot(page, 'section-bar-banner-login-jump-2')
  })
})
