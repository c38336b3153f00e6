/*
 * Follows the emergency pages as a user would: from a project's section to the running modes, into
 * a preview, through a device edit and back, and on to running the edited mode. The first test is
 * one chain in which each step relies on the state left by the previous one, such as the selected
 * mode and the saved speed. The second reaches the mode list by address, after choosing the
 * section that list depends on. Both share the `page` that usePhone provides and find elements
 * through `el`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const CONTROL = 'pages/index/emergency/emergency'
const PREVIEW = 'pages/index/emergency/emergency-preview'
const EDIT = 'pages/index/emergency/edit-emergency'
/**
 * Builds a locator, which looks the element up anew at each use and so survives leaving a page and
 * coming back. Actions and text reads on it fail when several elements match, hence the first,
 * last and nth calls below.
 */
const el = (sel: string) => page.locator(onTop(sel))

describe('emergency control', () => {
  it('opened from a section, a mode previewed, a device in it edited, and the mode run for 30 minutes', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("杭绍甬高速杭州段改扩建工程")'))
    await page.waitForSelector(onTop('.more-section-card:has-text("TJ2标段")'), { timeout: 15000 })
    // Fires the event on the card itself, with no scrolling and no test of whether something
    // covers it.
    await el('.more-section-card:has-text("TJ2标段")').dispatchEvent('click')
    await el('[data-test=emergency-control]').click()
    await expect.poll(() => topRoute(page)).toBe(CONTROL)

    // the running modes of both carriageways, the timed one counting down, the road between them
    await el('[data-test=road-entry]').first().waitFor()
    await settled(page)
    expect(await el('[data-test=direction-up] [data-test=mode-name]').textContent()).toBe('事故模式')
    expect(await el('[data-test=direction-down] [data-test=mode-name]').textContent()).toContain('默认模式')
    // Hours must read 01 or 02: `01 : 59 : 58` passes and `00 : 59 : 58` does not. The selector
    // names no direction, so a single countdown may stand on the page.
    await expect
      .poll(() => el('[data-test=mode-countdown]').textContent())
      .toMatch(/恢复至默认模式\s*0[12] : \d\d : \d\d/)
    expect(await el('[data-test=road-entry][data-side=down]').count()).toBeGreaterThan(0)
    await shot(page, 'emergency-control')

    // Pressed on the upward side, so the preview opens on the mode running there and carries the
    // 执行中 mark.
    await el('[data-test=direction-up] [data-test=mode-change]').click()
    await expect.poll(() => topRoute(page)).toBe(PREVIEW)
    await el('[data-test=mode-tab]').first().waitFor()
    await settled(page)
    expect(await el('[data-test=mode-running]').textContent()).toBe('执行中')
    await shot(page, 'emergency-preview')

    await el('[data-test=mode-tab]:has-text("拥堵模式")').click()
    await settled(page)
    // The mark belongs to the running mode and must vanish once another one is selected.
    expect(await el('[data-test=mode-running]').count()).toBe(0)

    // the fog light inside the jam mode: its speed set to the last choice and saved into the mode
    const fog = el('[data-test=road-entry][data-type=WD_WG]')
    // Read before the edit as the value to compare with. `fog` itself is looked up again after the
    // return, so it then reads the redrawn icon.
    const before = await fog.locator('[data-test=road-icon]').getAttribute('data-blink')
    await fog.click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-save]').waitFor()
    await settled(page)
    await shot(page, 'emergency-edit-device')
    // The light must not already be at the last speed, or the saved edit would change nothing and
    // the blink comparison below would fail.
    await el('[data-test=edit-speed] [data-test=radio-option]').last().click()
    await el('[data-test=edit-save]').click()
    // Waits for the message before leaving, so the preview is not reopened ahead of the save. The
    // message is sought on the whole page instead of through onTop.
    await page.waitForSelector(':text("修改成功")')
    await el('.van-nav-bar__left').click()
    await expect.poll(() => topRoute(page)).toBe(PREVIEW)
    await settled(page)
    // back on the preview the jam mode is still selected and shows the edit
    expect(await el('[data-test=preview-mode]').textContent()).toBe('拥堵模式')
    await expect.poll(() => fog.locator('[data-test=road-icon]').getAttribute('data-blink')).not.toBe(before)

    await el('.van-nav-bar__right').click()
    await el('[data-test=duration-dialog]').waitFor()
    await settled(page)
    // The proposed 30 is left as it is, and the countdown at the end of this test relies on it.
    expect(await el('[data-test=duration-input]').inputValue()).toBe('30')
    await shot(page, 'emergency-duration')
    await el('[data-test=duration-confirm]').click()
    await el('[data-test=execute-success]').waitFor()
    await shot(page, 'emergency-executed')

    // the control page reloads on show: the jam mode runs up, for 30 minutes
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(CONTROL)
    await expect
      .poll(() => el('[data-test=direction-up] [data-test=mode-name]').textContent())
      .toBe('拥堵模式')
    // Just after the start the clock reads `00 : 30 : 00`, a second later `00 : 29 : 59`.
    // Accepting both minutes leaves about a minute for the page to load.
    await expect
      .poll(() => el('[data-test=mode-countdown]').textContent())
      .toMatch(/恢复至默认模式\s*00 : (29|30) : \d\d/)
    await settled(page)
    await shot(page, 'emergency-control-after')
  })

  it('选择模式, reached by its address, lists the modes of the current project and opens one in the preview', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop('[data-test=project-card]:has-text("杭绍甬高速杭州段改扩建工程")'))
    await page.waitForSelector(onTop('.more-section-card:has-text("TJ2标段")'), { timeout: 15000 })
    await el('.more-section-card:has-text("TJ2标段")').dispatchEvent('click')
    // The address opened next carries no project, so the section must have become the current one
    // first.
    await el('[data-test=warning-mode]').waitFor()
    await page.goto(appUrl('#/pages/index/emergency/emergency-mode'))
    await el('[data-test=mode-row]').first().waitFor({ timeout: 15000 })
    await settled(page)
    // no page names a direction: the modes of both
    expect(await el('[data-test=mode-row]').count()).toBe(8)
    // Counted from zero, so this is the sixth row.
    expect(
      await el('[data-test=mode-row]').nth(5).locator('[data-test=mode-screen]').textContent(),
    ).toContain('智慧屏')
    await shot(page, 'emergency-mode')
    // The third row has to be 拥堵模式, as the preview title confirms below; a different order of the
    // seeded modes breaks this step.
    await el('[data-test=mode-row]').nth(2).click()
    await expect.poll(() => topRoute(page)).toBe(PREVIEW)
    await el('[data-test=road-entry]').first().waitFor()
    expect(await el('[data-test=preview-mode]').textContent()).toBe('拥堵模式')
    await settled(page)
    await shot(page, 'emergency-preview-from-modes')
  })
})
