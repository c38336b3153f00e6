/*
 * Follows the warnings from the tile on the device page to the list, on to a month's worth and
 * into one event. Two figures are carried along and compared: the tile's count with the total of
 * the list it opens, and the month's total before and after visiting an event. Each must be read
 * before the page showing it is left or changed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { tapTile } from './support/deviceMap'

let page: Page
usePhone((p) => (page = p))

const LIST = 'pages/index/event-list/index'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * The whole label, such as `预警合计 12`; callers that need the number strip the words.
 */
const total = async () => (await el('[data-test=warning-total]').textContent())?.trim() ?? ''

describe('the warnings of a scope’s devices', () => {
  it('opens from the 当日预警 tile with today’s figure, a helmet’s warning among them, and lists a month', async () => {
    await logIn(page, USERS.standard)
    await el('[data-test=menu-device]').click()
    await page.waitForSelector(onTop('[data-tile="WARNING"]'), { timeout: 15000 })
    await settled(page)
    // Read while the tile is still on top. It stays text, so a count of `12` must reappear exactly
    // in `预警合计 12`.
    const figure = (await el('[data-tile="WARNING"] [data-test=tile-count]').textContent())?.trim()
    await tapTile(page, 'WARNING')
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await el('[data-test=warning-cell]').first().waitFor()
    await settled(page)
    expect(await total()).toBe(`预警合计 ${figure}`)
    await shot(page, 'device-warnings')

    // a helmet's warning names its wearer; scrolled to the end, the next pages come
    const helmet = el('[data-test=warning-cell]:has([data-test=warning-label]:text-is("摘帽提醒"))').first()
    // Stops as soon as a helmet's warning is loaded and scrolls four times at the most. The
    // locator is asked again each round, so rows added by the next page are seen. If none has come
    // by then, the read below times out and the test fails.
    for (let i = 0; i < 4 && !(await helmet.count()); i++) {
      await page.mouse.wheel(0, 4000)
      await settled(page)
    }
    // The `\S` requires a character straight after the words, so a title without the wearer fails.
    expect(await helmet.locator('[data-test=warning-title]').textContent()).toMatch(/^摘帽预警\S/)

    // this month: more warnings than today's
    await el('[data-test=navbar-right-icon]').click()
    await el('[data-test=time-preset]:has-text("本月")').click()
    await shot(page, 'device-warnings-filter')
    await el('[data-test=time-submit]').click()
    await settled(page)
    // Polled until the number passes today's: `预警合计 57` gives 57. Text in any other form gives
    // NaN, which is never greater, so the poll goes on.
    await expect
      .poll(async () => Number((await total()).replace('预警合计 ', '')))
      .toBeGreaterThan(Number(figure))
    await shot(page, 'device-warnings-month')

    // a warning opens as its event; back, the list asks its first page again
    const month = await total()
    await el('[data-test=warning-cell]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/event/detail')
    await settled(page)
    // An event that could not be loaded still has its route, so the text of the shown page is
    // searched for the not-found and retry messages.
    expect(await page.locator('.page-host:not(.page-host--hidden)').first().textContent()).not.toMatch(
      /事件不存在|重试/,
    )
    await shot(page, 'device-warnings-event')
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await el('[data-test=warning-cell]').first().waitFor()
    // The total must be the month's and not today's, so the chosen period has to survive the visit
    // to the event.
    expect(await total()).toBe(month)
  })
})
