/*
 * Runs the app in a browser set to New York time and checks that the clock of a running event
 * still counts up from the backend's times. It launches its own browser because the time zone is
 * fixed when a context is created.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { devControl, launch, onTop, shot, topRoute } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

// The backend writes its times on China's clock; a phone abroad must still count running times from them.
let browser: Browser
beforeAll(async () => {
  browser = await launch()
  await devControl('reset')
})
afterAll(() => browser.close())

async function abroad(): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'America/New_York',
  })
  return context.newPage()
}

/**
 * Turns a clock such as `01 : 02 : 03` into 3600 + 120 + 3 = 3723 seconds; text without a clock
 * gives null.
 */
const seconds = (text: string | null) => {
  const m = /(\d{2}) : (\d{2}) : (\d{2})/.exec(text ?? '')
  return m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : null
}

describe('a phone in another time zone', () => {
  it('counts a running event from the server clock: the 历时 clock advances from above zero', async () => {
    const page = await abroad()
    // Without this check the test could pass on a machine whose own zone hides the difference.
    expect(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone)).toBe(
      'America/New_York',
    )
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速钱江通道连接线燃气管道迁改")'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    const clock = onTop('[data-test=event-cell-time]')
    await page.waitForSelector(clock)
    // A Chinese time of 10:00 read as New York time lies 12 or 13 hours later, so a recent event
    // would seem not to have begun.
    await expect.poll(async () => seconds(await page.textContent(clock))).toBeGreaterThan(0)
    const first = seconds(await page.textContent(clock)) as number
    await expect
      .poll(async () => seconds(await page.textContent(clock)), { timeout: 5000 })
      .toBeGreaterThan(first)
    await shot(page, 'project-road-abroad')
    await page.context().close()
  })
})
