/*
 * Opens the device response of two fixture events and checks that each gets its own variant of the
 * page. `openResponse` takes the path a user would, from the event's detail through its link, and
 * asserts the route it lands on. The tests then read data attributes off the drawn devices, lights
 * and range, so sides and flashing are checked by value and not by looks.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const DETAIL = 'pages/index/history/historylist-detail'
const el = (sel: string) => page.locator(onTop(sel))

/**
 * The expected route is an argument because the link leads to different pages: 50004 goes to
 * `device-active`, 50001 to `device-active-jam`. It is called twice in one test, so it must work
 * from whatever page the previous call left open.
 */
async function openResponse(eventId: string, route: string): Promise<void> {
  await page.goto(appUrl(`#/${DETAIL}?id=${eventId}`))
  // a hash change alone leaves the stack as it is: the reload rebuilds it from the address
  await page.reload()
  await expect.poll(() => topRoute(page)).toBe(DETAIL)
  // the link picks the variant by the event's type: the record must have landed
  await settled(page)
  await el('[data-test=history-links] button:text-is("设备响应")').click()
  await expect.poll(() => topRoute(page)).toBe(route)
  await settled(page)
}

describe('an event’s device response', () => {
  it('draws the devices of both carriageways with the event by stake, and a jam’s range beside its band', async () => {
    await logIn(page, USERS.standard)

    await openResponse('50004', 'pages/index/history/device-active')
    await el('[data-test=response-device]').first().waitFor()
    const sides = await page.$$eval(onTop('[data-test=response-device]'), (els) =>
      els.map((e) => (e as HTMLElement).dataset.side),
    )
    // Equal sets mean both sides occur and nothing else does; a device without a side would add
    // undefined and fail.
    expect(new Set(sides)).toEqual(new Set(['up', 'down']))
    // The event is drawn once, not once for each carriageway.
    expect(await el('[data-test=response-event]').count()).toBe(1)
    // the accident mode sets its lights flashing
    const lights = await page.$$eval(onTop('[data-test=response-light]'), (els) =>
      els.map((e) => Number((e as HTMLElement).dataset.blink)),
    )
    // Needed before the next check, because `every` is true for an empty list.
    expect(lights.length).toBeGreaterThan(1)
    // A light without the attribute gives NaN, which is not above 0, so it fails as well.
    expect(lights.every((s) => s > 0)).toBe(true)
    expect((await el('.cr-navbar').textContent())?.trim()).toContain('设备响应')
    await shot(page, 'device-response')

    await openResponse('50001', 'pages/index/history/device-active-jam')
    await el('[data-test=jam-band]').waitFor()
    // The range must sit on the side of the carriageway that is jammed, here `up`.
    expect(await el('[data-test=jam-range]').getAttribute('data-side')).toBe('up')
    expect(await el('[data-test=response-content]').first().textContent()).toMatch(/拥堵|堵/)
    await shot(page, 'device-response-jam')
  })
})
