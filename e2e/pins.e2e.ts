/*
 * Signs in, opens a map screen, waits for its pins to be drawn and the page to settle, then
 * measures boxes in the browser and asserts on them. drawnPins and coveredStakes do the measuring
 * inside the page and hand back plain text and numbers, so a failed comparison names the pins or
 * stakes at fault. Both give empty lists when nothing is drawn, so the tests wait for the elements
 * first. The tests share one page variable and each signs in with the user its screen needs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

// Pins on the map screens where devices and people stand close: no two drawn pins cover each other,
// a fitted view holds them whole, stake labels are not under a pin, and a count of pins opens them.

let page: Page
// The page is handed over through this callback, so helpers read the variable when they are
// called, not when they are defined.
usePhone((p) => (page = p))

/** a pin or count drawn on a map */
const DRAWN = '.cr-cluster-item:not([hidden]) > .cr-overlay-box'

/**
 * Crosses from the browser to the test as the result of page.evaluate, so it holds text and
 * numbers and no elements. The fields differ in scope: overlapping and names cover each pin with a
 * box, also outside the screen, while cut and count take in just those touching the screen.
 */
interface Drawn {
  /** pairs of drawn pins whose boxes overlap, by their text and place */
  overlapping: string[]
  /** pins reaching past the screen's edges */
  cut: string[]
  /**
   * Can be smaller than names.length, because pins wholly outside the screen are left out.
   */
  count: number
  /** what is drawn, by text (a count) or picture, and place */
  names: string[]
}

/** The pins and counts drawn on the top page's map, as the screen shows them. */
const drawnPins = () =>
  page.evaluate((drawn): Drawn => {
    // Runs in the browser, where the test's constants do not exist, so the selector comes in as an
    // argument. With no visible host the list of boxes is empty.
    const host = document.querySelector('.page-host:not(.page-host--hidden)')
    const boxes = [...(host?.querySelectorAll<HTMLElement>(drawn) ?? [])]
      .map((el) => ({ el, r: el.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0 && r.height > 0)
    // Prefers the text of a count, then the last 24 characters of the picture's address, then
    // 'pin'. A count reading 3 at left 120.4 and top 88.6 becomes "3@120,89"; the place tells pins
    // with the same picture apart.
    const name = ({ el, r }: { el: HTMLElement; r: DOMRect }) =>
      `${el.textContent?.trim() || el.querySelector('img')?.getAttribute('src')?.slice(-24) || 'pin'}@${Math.round(r.left)},${Math.round(r.top)}`
    const overlapping: string[] = []
    // Starting j after i compares each pair once and never a box with itself.
    for (let i = 0; i < boxes.length; i++)
      for (let j = i + 1; j < boxes.length; j++) {
        const a = (boxes[i] as (typeof boxes)[number]).r
        const b = (boxes[j] as (typeof boxes)[number]).r
        // The shared width is the smaller right edge less the larger left edge, and is negative
        // when the boxes are apart. Boxes spanning 10 to 40 and 35 to 65 share 40 - 35 = 5.
        const w = Math.min(a.right, b.right) - Math.max(a.left, b.left)
        const h = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)
        // Both shares must exceed 1 px, so boxes that merely touch, or meet by a rounding
        // fraction, do not count as overlapping.
        if (w > 1 && h > 1)
          overlapping.push(
            `${name(boxes[i] as (typeof boxes)[number])} × ${name(boxes[j] as (typeof boxes)[number])}`,
          )
      }
    // A pin panned right out of view is not a cut one. On a screen 375 wide, a box from 360 to 390
    // is on screen and cut, while one from 380 to 410 is neither.
    const onScreen = boxes.filter(
      ({ r }) => r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight,
    )
    const cut = onScreen
      .filter(({ r }) => r.left < 0 || r.right > innerWidth || r.top < 0 || r.bottom > innerHeight)
      .map(name)
    return { overlapping, cut, count: onScreen.length, names: boxes.map(name) }
  }, DRAWN)

/** Stake labels on screen with a pin over their middle. */
const coveredStakes = () =>
  page.$$eval(onTop('.station-no'), (labels) =>
    labels
      .map((l) => ({ l, r: l.getBoundingClientRect() }))
      .filter(
        ({ r }) =>
          r.width > 0 && r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight,
      )
      .filter(
        ({ r }) =>
          !!document
            .elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            ?.closest('.cr-cluster-item'),
      )
      .map(({ l }) => l.textContent?.trim() ?? ''),
  )

const MANAGE = 'pages/index/device-manage/index'
const STAFF = 'pages/index/staff-manage/index'
const REPLAY = 'pages/index/staff-manage/replay/index'
/** a helmet's wearer walking along the fixture road */
const WEARER = '赵立新'

describe('pins where devices stand close', () => {
  it('the traffic-keeping home: pins along the road stand apart or as one count, whole on screen, stakes readable', async () => {
    await logIn(page, USERS.traffic)
    // Without labels on the page coveredStakes would return an empty list and its assertion would
    // pass without having looked at a stake.
    await page.waitForSelector(onTop('.station-no'), { timeout: 15000 })
    await page.waitForSelector(onTop(DRAWN))
    await settled(page)
    await shot(page, 'pins-bt-index')
    const drawn = await drawnPins()
    // The empty lists expected below would also come from a map with no pin on screen, so the
    // count is asserted first.
    expect(drawn.count).toBeGreaterThan(0)
    expect(drawn.overlapping).toEqual([])
    expect(drawn.cut).toEqual([])
    expect(await coveredStakes()).toEqual([])
  })

  it('the section map of a project: stakes readable and pins apart', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪昆高速萧山至诸暨段改扩建工程")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    await page.waitForSelector(onTop('.station-no'), { timeout: 15000 })
    await page.waitForSelector(onTop(DRAWN))
    await settled(page)
    await shot(page, 'pins-section-map')
    const drawn = await drawnPins()
    expect(drawn.overlapping).toEqual([])
    expect(drawn.cut).toEqual([])
    expect(await coveredStakes()).toEqual([])
  })

  it('device management: no stack of pins or clusters; a count opens its devices', async () => {
    await logIn(page, USERS.standard)
    await page.locator(onTop('[data-test=menu-device]')).click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await page.waitForSelector(onTop(DRAWN), { timeout: 15000 })
    await settled(page)
    await shot(page, 'pins-device-manage')
    expect((await drawnPins()).overlapping).toEqual([])

    // every count opens: zoomed in to its pins, or its pins fanned out round it, none over another
    const before = await drawnPins()
    const group = page.locator(onTop('.cr-pin-group')).first()
    // A count is drawn only if pins stand close enough at this zoom; without one the overlap check
    // above is the whole test.
    if (await group.count()) {
      await group.click()
      await settled(page)
      await shot(page, 'pins-device-manage-opened')
      const after = await drawnPins()
      expect(after.overlapping).toEqual([])
      // Names carry each pin's place, so zooming in or fanning out changes the list even where the
      // same pins remain. An unchanged list means the tap did nothing.
      expect(after.names).not.toEqual(before.names)
    }
  })

  it('the staff map: no stack of people or clusters', async () => {
    await logIn(page, USERS.standard)
    await page.locator(onTop('[data-test=menu-staff]')).click()
    await expect.poll(() => topRoute(page)).toBe(STAFF)
    await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
    await page.waitForSelector(onTop(DRAWN))
    await settled(page)
    await shot(page, 'pins-staff-map')
    expect((await drawnPins()).overlapping).toEqual([])
  })

  it('the staff replay opens on the whole track, start and end flags on screen', async () => {
    // The track is seeded before the replay is opened, so its points are there when the page asks
    // for them.
    await devControl('seed-track', { points: 600 })
    await logIn(page, USERS.standard)
    await page.locator(onTop('[data-test=menu-staff]')).click()
    await expect.poll(() => topRoute(page)).toBe(STAFF)
    await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
    await page.locator(onTop('[data-test=staff-search]')).fill(WEARER)
    // text-is matches the whole name, where has-text would also accept a longer name containing
    // it.
    const row = page
      .locator(onTop(`[data-test=person-cell]:has([data-test=person-name]:text-is("${WEARER}"))`))
      .first()
    await row.locator('[data-cell="轨迹"]').click()
    await expect.poll(() => topRoute(page)).toBe(REPLAY)
    // Waits for the flag to be in the document, not to be visible; whether it lies on screen is
    // measured below.
    await page.locator(onTop('.map-start-end-marker.end')).waitFor({ state: 'attached', timeout: 15000 })
    await settled(page)
    await shot(page, 'pins-staff-replay')
    const flags = await page.$$eval(onTop('.map-start-end-marker'), (els) =>
      els.map((e) => {
        const r = e.getBoundingClientRect()
        return r.left >= 0 && r.right <= innerWidth && r.top >= 0 && r.bottom <= innerHeight
      }),
    )
    // Demands exactly two flags, both wholly inside the screen: a missing or an extra one changes
    // the length of the array and fails as well.
    expect(flags).toEqual([true, true])
  })
})
