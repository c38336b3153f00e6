import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const HOME = 'pages/index/bridge-frozen/index'
const el = (sel: string) => page.locator(onTop(sel))

describe('the bridge icing home', () => {
  it('shows the bridge user every bridge on the map and in the sheet, by state', async () => {
    await logIn(page, USERS.bridge)
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await el('[data-test=bridge-item]').first().waitFor({ timeout: 15000 })
    await el('.overlay, .cr-cluster-count').first().waitFor()
    await settled(page)
    expect(await el('[data-test=bridge-header] .cr-navbar__button').count()).toBe(0)
    expect(await el('.bridge-home__tools .cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    await shot(page, 'bridge-home')
    await el('[data-test=bridge-tab-2]').click()
    await expect.poll(() => el('[data-test=bridge-chip]').allTextContents()).toEqual(['二级预警', '二级预警'])
    await settled(page)
    await shot(page, 'bridge-home-level2')
  })
})
