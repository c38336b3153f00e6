/*
 * Cuts the network under a logged-in app and taps a tab whose page has not been opened before. The
 * tap must answer with a message and leave the home page in place; after the network returns, a
 * second tap must open the page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const MINE = 'pages/mine/bt-index'

describe('the network gone while the app is open', () => {
  it('a tap on a page whose code is not here yet says so at once, and opens it once the network is back', async () => {
    await logIn(page, USERS.standard)
    await settled(page)
    await page.context().setOffline(true)
    await page.click(onTop('[data-test="tab-我的"]'))
    await page.waitForSelector('.van-toast:has-text("网络不可用")', { timeout: 3000 })
    expect(await topRoute(page)).toBe('pages/index/index')
    await shot(page, 'offline-tap')

    await page.context().setOffline(false)
    // The old message has to be gone before the second tap, so the two attempts stay apart.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await page.click(onTop('[data-test="tab-我的"]'))
    await expect.poll(() => topRoute(page)).toBe(MINE)
    await page.waitForSelector(onTop('[data-test="mine-entry-设置"]'))
  })
})
