import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const HOME = 'pages/index/uav-manage/index'
const DETAIL = 'pages/index/uav-manage/detail'
const el = (sel: string) => page.locator(onTop(sel))

async function openDroneHome(): Promise<void> {
  await logIn(page, USERS.all)
  const entry = el('[data-test=menu-drone]')
  if (!(await entry.isVisible())) await el('[data-test=menu-more]').click()
  await page.locator('[data-test=menu-drone], .menu-more [data-test=more-drone]').first().click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await el('[data-test=uav-panel-block]').first().waitFor({ timeout: 15000 })
  await el('.uav-dock').first().waitFor()
  await settled(page)
}

describe('the drone home', () => {
  it('lists the docks on the map and in the sheet; a dock opens its card, the card its detail', async () => {
    await openDroneHome()
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    await shot(page, 'uav-home')

    // the empty dock shows its row alone
    const blocks = el('[data-test=uav-panel-block]')
    expect(await blocks.count()).toBeGreaterThanOrEqual(5)
    expect(await el('[data-test=uav-panel-block]:has-text("绕城西机场") [data-test=drone-row]').count()).toBe(
      0,
    )

    // a search narrows the list at once
    await el('[data-test=uav-search]').fill('巡检 2')
    await expect.poll(() => blocks.count()).toBe(1)
    await el('[data-test=uav-search]').fill('没有这个机场')
    await el('[data-test=uav-empty]').waitFor()
    await shot(page, 'uav-home-empty')
    await el('[data-test=uav-search]').fill('')
    await expect.poll(() => blocks.count()).toBeGreaterThanOrEqual(5)

    // the card of a dock on the map
    await el('.uav-dock:has-text("M3D 机场")').click()
    await el('[data-test=uav-card-main]').waitFor()
    expect(await el('[data-test=uav-card-dock]').textContent()).toContain('网速：好')
    expect((await el("[data-test=uav-card-distance]").textContent())?.trim()).toMatch(
      /^距离地面高度:\d+m 距离机场的水平距离：\d+m$/,
    )
    await shot(page, 'uav-card')
    await el('[data-test=uav-card-main]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=drone-cell]').waitFor()
    expect(await el('[data-test=dock-mode]').textContent()).toBe('作业中')
    await shot(page, 'uav-dock-detail')
  })
})
