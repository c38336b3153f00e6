/*
 * Checks the map navigation page and the stacking of the map under other controls in a real
 * browser. The navigation tests put the phone at a fixed position, open a record by its id and
 * event type, and read the pin, distance, address or route from the page. One of them breaks the
 * map's canvas on purpose and expects a rebuilt map once the page shows again. The stacking test
 * asks the browser which element is hit at the centre of the controls. The phone's position is
 * computed once, at load, from the project fixture.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pointAt } from '../dev-backend/project/fixtures/project.ts'
import { EARTH_RADIUS, gcj02towgs84 } from '../src/platform/map/geometry.ts'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const ROUTE = 'pages/mine/map-navigation'

// the fixture safety tip 3101 stands at K12+500 of the highway project (GCJ-02); the phone (WGS-84)
// is put 2.5 km north of it
const [tipLng, tipLat] = pointAt(12500)
/**
 * An arc of 2500 m divided by the earth's radius is an angle in radians, and 180 / π turns it into
 * degrees, about 0.0225 of latitude. The shift is added in GCJ-02 and the result converted,
 * because browser geolocation reports WGS-84.
 */
const [phoneLng, phoneLat] = gcj02towgs84([tipLng, tipLat + (2500 / EARTH_RADIUS) * (180 / Math.PI)])

type AppElement = Element & { __vue_app__?: { config: { globalProperties: Record<string, unknown> } } }

async function openTip(query = 'id=3101&eventType=6') {
  // Permission and position are set before the route opens, so the page's first request for a
  // location already has an answer.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: phoneLng, latitude: phoneLat, accuracy: 10 })
  await logIn(page, USERS.standard)
  // Changing only the hash moves the router without reloading the document, so what the login left
  // in memory stays.
  await page.evaluate((r) => (location.hash = `#/${r.route}?${r.query}`), { route: ROUTE, query })
  await expect.poll(() => topRoute(page)).toBe(ROUTE)
}

/** The location pin is on the map and its picture, served under /pad-image, has loaded. */
const pinLoaded = () =>
  page.$eval(onTop('[data-test=nav-map] .cr-overlay-box img'), (img) => {
    const el = img as HTMLImageElement
    // A picture that failed to load also reports complete, but with a natural width of 0.
    // Returning null in that case keeps the callers' polls going.
    return el.complete && el.naturalWidth > 0 ? el.getAttribute('src') : null
  })

describe('地图导航', () => {
  it('shows a safety tip as a pin with the distance to it and its address', async () => {
    await openTip()
    await expect.poll(pinLoaded, { timeout: 10000 }).toBe('/pad-image/location.png')
    await expect
      .poll(() => page.textContent(onTop('[data-test=nav-distance]')))
      .toMatch(/距您\s*2\.500\s*公里/)
    expect(await page.textContent(onTop('[data-test=nav-address]'))).toContain('杭绍甬高速K12+500')
    expect(await page.textContent(onTop('.cr-navbar'))).toContain('地图导航')
    await shot(page, 'map-navigation')
  })

  it('previews the driving route of a traffic incident between its start and end flags', async () => {
    await openTip('id=3201&eventType=2')
    // The route is drawn as SVG paths after it has been worked out, so a count above 0 is the sign
    // that it has arrived.
    await expect
      .poll(() => page.locator(onTop('[data-test=nav-map] svg path')).count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    await expect.poll(() => page.textContent(onTop('[data-test=nav-panel]'))).toMatch(/公里/)
    expect(
      await page.locator(onTop('[data-test=nav-map] .cr-overlay-box img')).count(),
    ).toBeGreaterThanOrEqual(2)
    await shot(page, 'map-navigation-route')
  })

  it('takes the map off when its drawing context is lost and builds it again when the page shows', async () => {
    await openTip()
    await expect.poll(pinLoaded, { timeout: 10000 }).toBe('/pad-image/location.png')

    // a canvas of the map loses its context, as a GPU reset does
    await page.evaluate(async (sel) => {
      // This extra canvas stands for one of the map's own, so the loss can be played without a
      // real GPU reset.
      const canvas = document.createElement('canvas')
      document.querySelector(sel)?.appendChild(canvas)
      // the map's observer hears of the new canvas at the next microtask
      await Promise.resolve()
      // An Event made this way does not bubble, so a listener has to sit on the canvas itself or
      // catch it on the way down.
      canvas.dispatchEvent(new Event('webglcontextlost'))
    }, onTop('[data-test=nav-map] .cr-map'))
    // Looking up the element returns null once it has left the document, which is stricter than
    // being hidden.
    await expect.poll(() => page.$(onTop('[data-test=nav-map]'))).toBeNull()
    await shot(page, 'map-navigation-lost')

    // a dialog page over it and back: the page shows again
    await page.evaluate(() => {
      // Vue keeps the app instance on its mount element, which gives the test the same popup
      // service that components reach through globalProperties.
      const app = document.querySelector<AppElement>('#app')?.__vue_app__
      const popup = app?.config.globalProperties.$crPopup as { confirm: (o: object) => void }
      popup.confirm({ content: '返回地图导航' })
    })
    // The dialog is a route of its own, so opening it covers the navigation page and cancelling it
    // makes that page show again.
    await expect.poll(() => topRoute(page)).toBe('pages/global-component-page/index')
    await page.click(onTop('[data-test=dialog-cancel]'))
    await expect.poll(() => topRoute(page)).toBe(ROUTE)
    await expect.poll(pinLoaded, { timeout: 10000 }).toBe('/pad-image/location.png')
    await expect
      .poll(() => page.textContent(onTop('[data-test=nav-distance]')))
      .toMatch(/距您\s*2\.500\s*公里/)
    await shot(page, 'map-navigation-rebuilt')
  })
})

describe('maps under the page', () => {
  /** The element at the centre of each match belongs to `owner`: nothing of the map lies over it. */
  const ownsCentre = (sel: string, owner: string) =>
    page.$$eval(
      sel,
      (els, o) =>
        els
          .filter((e) => e.getBoundingClientRect().height > 0)
          .map((e) => {
            // The rectangle and elementFromPoint both use viewport coordinates, so no scroll
            // offset is added. A button at left 100, top 600, 80 wide and 40 high is probed at
            // (140, 620).
            const r = e.getBoundingClientRect()
            const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
            // closest starts with the hit element itself, so a hit on the owner or on anything
            // inside it counts. A point outside the viewport hits nothing and gives false.
            return !!hit?.closest(o)
          }),
      owner,
    )

  it('the project chooser and the menu bar lie over every map layer, on a plain ground without a grid', async () => {
    await logIn(page, USERS.traffic)
    await page.waitForSelector(onTop('[data-test=menu-bar]'))
    // The station labels are waited for first, so the stacking is probed with map content already
    // in place.
    await page.waitForSelector(onTop('.station-no'), { timeout: 15000 })
    expect(await ownsCentre(onTop('[data-test=menu-bar] button'), '[data-test=menu-bar]')).not.toContain(
      false,
    )
    // The three values are read in one call and so describe the same moment. A tile counts as
    // broken when it has not loaded, or failed to, and is not hidden.
    const ground = await page.$eval(onTop('.cr-map'), (el) => ({
      bg: getComputedStyle(el).backgroundColor,
      grid: el.querySelectorAll('.cr-map-grid-tile').length,
      broken: [...el.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].filter(
        (img) => !(img.complete && img.naturalWidth > 0) && getComputedStyle(img).visibility !== 'hidden',
      ).length,
    }))
    // a soft land colour of the map's styles, never Leaflet's grey
    expect(ground).toEqual({
      bg: expect.stringMatching(/^rgb\((242, 239, 233|246, 245, 241)\)$/),
      grid: 0,
      broken: 0,
    })
    await page.click(onTop('[data-test=bt-switch]'))
    await page.waitForSelector(onTop('[data-test=choose-project-item]'))
    expect(
      await ownsCentre(onTop('[data-test=choose-project-item]'), '[data-test=choose-project]'),
    ).not.toContain(false)
    await shot(page, 'map-under-chooser')
  })
})
