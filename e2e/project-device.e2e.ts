/*
 * Walks through the kind tabs of one project's device page, comparing the total shown with the
 * cards drawn, then follows a car recorder's card to the track page.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const PAGE = 'pages/index/project/device/project-device'
const TRACK = 'pages/index/car-manage/track/index'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * The order matters: a name's index is the data-tab pressed and the data-kind expected, so 车载记录仪
 * is 4.
 */
const TABS = ['智能路锥', '智能头盔', '智能灯带', '智慧屏', '车载记录仪', '摄像机']

describe('project devices', () => {
  it('each kind tab shows its total and its cards; a car recorder card tracks the car', async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl(`#/${PAGE}?projectId=2024001`))
    await el('[data-test=pdev-panel]').waitFor({ timeout: 15000 })
    await settled(page)
    for (const [i, name] of TABS.entries()) {
      await el(`[data-test=pdev-tab][data-tab="${i}"]`).click()
      // Cards are counted only after the panel reports the new kind, or those of the tab before
      // could be counted.
      await expect.poll(() => el('[data-test=pdev-panel]').getAttribute('data-kind')).toBe(String(i))
      expect(await el('[data-test=pdev-tab][aria-selected=true]').textContent()).toContain(name)
      const cards = await el('[data-test=pdev-card]').count()
      expect(cards).toBeGreaterThan(0)
      // White space is stripped before comparing, so a total laid out as "3 个" equals "3个".
      expect((await el('[data-test=pdev-total]').textContent())?.replace(/\s/g, '')).toBe(`${cards}个`)
      await shot(page, `project-device-${i}`)
    }

    await el('[data-test=pdev-tab][data-tab="4"]').click()
    await el('[data-test=pdev-card] [data-action=track]').first().click()
    await expect.poll(() => topRoute(page)).toBe(TRACK)
  })
})
