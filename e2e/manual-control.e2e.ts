/*
 * Drives the phone app in a real browser to prove that a setting made by hand on a device survives
 * leaving the edit screen and coming back. Both tests walk the same path: log in, open the device
 * page from the menu, narrow the map with a tile, tap the device, open manual control, save, go
 * back and open it again. The first covers a smart screen, the second a fog-light gateway. They
 * share the module's page variable, which the usePhone callback fills, so the locators are built
 * only while a test runs.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { tapTile, tapSingleDevice } from './support/deviceMap'

let page: Page
usePhone((p) => (page = p))

const EDIT = 'pages/index/emergency/edit-emergency'
/**
 * The selector is resolved against the current page at the moment of the call, so this helper can
 * be defined before a page exists.
 */
const el = (sel: string) => page.locator(onTop(sel))
const MANAGE = 'pages/index/device-manage/index'

describe('manual control from the device card', () => {
  it('a smart screen set by hand shows its new state when manual control is opened again', async () => {
    // the user with every right: the card offers 手动控制
    await logIn(page, USERS.all)
    await el('[data-test=menu-device]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await page.waitForSelector(onTop('[data-tile="VMS01"]'), { timeout: 15000 })
    // The tile being present does not mean the page has come to rest, so each change of the map is
    // followed by this wait before the next tap.
    await settled(page)
    // the smart screens' tile leaves only them on the map
    await tapTile(page, 'VMS01')
    await settled(page)
    await tapSingleDevice(page)
    await el('[data-test=device-card]').waitFor()
    await shot(page, 'manual-control-card')
    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-save]').waitFor()
    await settled(page)
    await shot(page, 'manual-control-screen')
    // A missing text becomes an empty string, so the match below fails with a readable value
    // instead of a type error.
    const typeLine = (await el('[data-test=edit-type]').textContent())?.trim() ?? ''
    expect(typeLine).toMatch(/序列号:/)
    // the screen had no setting: one empty page, and no manual state yet
    expect(await el('[data-test=edit-state]').count()).toBe(0)

    // a preset for page 1, a second page, the horn or the laser window, then 确定
    await el('[data-test=edit-pick]').first().click()
    await el('[data-test=edit-preset]').first().waitFor()
    await shot(page, 'manual-control-presets')
    // The label is read before the click because the preset list closes on the choice. It is
    // compared with the page text after the reopening.
    const preset = ((await el('[data-test=edit-preset]').first().textContent()) ?? '').trim()
    await el('[data-test=edit-preset]').first().click()
    // The list must be gone before the next clicks, or it could still lie over the controls they
    // aim at.
    await expect.poll(() => el('[data-test=edit-presets]').isVisible()).toBe(false)
    await el('[data-test=edit-window-tick]').click()
    await el('[data-test=edit-window]').click()
    await el('[data-test=time-view]').waitFor()
    // The first slot chosen sets the start. Tapping time-end then turns the same slot list to the
    // end of the window.
    await el('[data-test=time-slot]:has-text("22:00")').click()
    await el('[data-test=time-end]').click()
    await el('[data-test=time-slot]:has-text("06:00")').click()
    await shot(page, 'manual-control-time')
    await el('[data-test=time-ok]').click()
    // The end, 06:00, is earlier than the start, 22:00, so the window runs past midnight and the
    // text has to carry 次日 before the end time.
    await expect
      .poll(async () => (await el('[data-test=edit-window]').textContent())?.trim())
      .toBe('22:00 ～ 次日06:00')
    await el('[data-test=edit-display]').click()
    await el('[data-test=edit-save]').click()
    await page.waitForSelector('.van-toast:has-text("执行成功")')
    await shot(page, 'manual-control-saved')

    // back to the card and in again: the setting made by hand
    await page.goBack()
    // Leaving the edit route has to be seen first. Otherwise the check for EDIT after the next
    // click could pass on the screen that is still closing.
    await expect.poll(() => topRoute(page)).not.toBe(EDIT)
    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-state]').waitFor()
    // The hidden state is also met when no toast exists, so this does not hang if it has already
    // gone.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    expect((await el('[data-test=edit-state]').textContent())?.trim()).toBe('当前状态：手动控制')
    expect((await el('[data-test=edit-page-text]').first().textContent())?.trim()).toBe(preset)
    expect((await el('[data-test=edit-window]').textContent())?.trim()).toBe('22:00 ～ 次日06:00')
    expect((await el('[data-test=edit-save]').textContent())?.trim()).toBe('保存修改')
    await shot(page, 'manual-control-again')
  })

  it('a fog-light gateway keeps the brightness chosen by hand when opened again', async () => {
    await logIn(page, USERS.all)
    await el('[data-test=menu-device]').click()
    await page.waitForSelector(onTop('[data-tile="VMS01"]'), { timeout: 15000 })
    await settled(page)
    await tapTile(page, 'WD_WG')
    await settled(page)
    await tapSingleDevice(page)
    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-bright]').waitFor()
    await el('[data-test=edit-strobe]').click()
    await el('[data-test=edit-bright] [data-test=radio-option]:has-text("高亮")').click()
    await el('[data-test=edit-color][aria-label="黄色"]').click()
    await el('[data-test=edit-speed] [data-test=radio-option]:has-text("常亮")').click()
    await shot(page, 'manual-control-fog')
    await el('[data-test=edit-save]').click()
    await page.waitForSelector('.van-toast:has-text("执行成功")')

    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(EDIT)
    await el('[data-test=manual-control]').click()
    await el('[data-test=edit-state]').waitFor()
    // A locator's textContent is strict: two checked options in one row raise an error, so this
    // also proves that the choice is single. With none checked it waits until it times out.
    const marked = (row: string) =>
      el(`[data-test=${row}] [data-test=radio-option][aria-checked=true]`).textContent()
    // The tick is part of the option's text, so the expected value is the mark followed by the
    // label.
    expect((await marked('edit-bright'))?.trim()).toBe('✓高亮')
    expect((await marked('edit-speed'))?.trim()).toBe('✓常亮')
    expect(await el('[data-test=edit-color][aria-label="黄色"]').getAttribute('aria-pressed')).toBe('true')
  })
})
