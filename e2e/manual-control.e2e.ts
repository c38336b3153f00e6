import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const EDIT = 'pages/index/emergency/edit-emergency'
const el = (sel: string) => page.locator(onTop(sel))
const MANAGE = 'pages/index/device-manage/index'

/** A type tile, on whichever page of the pager it lies: the pager is swiped along until it shows. */
async function tapTile(code: string): Promise<void> {
  const tile = el(`[data-tile="${code}"]`).first()
  for (let i = 0; i < 5 && !(await tile.isVisible()); i++) {
    const box = await el('[data-test=device-swiper]').boundingBox()
    if (!box) break
    await page.mouse.move(box.x + box.width - 20, box.y + 60)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 })
    await page.mouse.up()
    await settled(page)
  }
  await tile.click()
}

/** The middle of the first marker of the kind that lies on the map above the drawer, if any. */
const markerAt = (cluster: boolean) =>
  page.evaluate((wantCluster) => {
    const host = document.querySelector('.page-host:not(.page-host--hidden)')
    const drawer = host?.querySelector('[data-test=bottom-drawer]')?.getBoundingClientRect()
    const floor = drawer ? drawer.top : innerHeight
    for (const el of host?.querySelectorAll('.device-pin') ?? []) {
      if (el.classList.contains('device-pin--cluster') !== wantCluster) continue
      const r = el.getBoundingClientRect()
      const x = r.left + r.width / 2
      const y = r.top + r.height / 2
      if (x > 30 && x < innerWidth - 80 && y > 160 && y < floor - 20) return { x, y }
    }
    return null
  }, cluster)

/** Taps clusters until a single device's pin is on the map, then taps that pin. */
async function tapSingleDevice(): Promise<void> {
  for (let i = 0; i < 8 && !(await markerAt(false)); i++) {
    const c = await markerAt(true)
    if (!c) break
    await page.mouse.click(c.x, c.y)
    await settled(page)
  }
  const pin = await markerAt(false)
  if (!pin) throw new Error('no single device on the map')
  await page.mouse.click(pin.x, pin.y)
}

describe('manual control from the device card', () => {
  it('a smart screen set by hand shows its new state when manual control is opened again', async () => {
    // the user with every right: the card offers 手动控制
    await logIn(page, USERS.all)
    await el('[data-test=menu-device]').click()
    await expect.poll(() => topRoute(page)).toBe(MANAGE)
    await page.waitForSelector(onTop('[data-tile="VMS01"]'), { timeout: 15000 })
    await settled(page)
    // the smart screens' tile leaves only them on the map
    await tapTile('VMS01')
    await settled(page)
    await tapSingleDevice()
    await el('[data-test=device-card]').waitFor()
    await shot(page, 'manual-control-card')
    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-save]').waitFor()
    await settled(page)
    await shot(page, 'manual-control-screen')
    const typeLine = (await el('[data-test=edit-type]').textContent())?.trim() ?? ''
    expect(typeLine).toMatch(/序列号:/)
    // the screen had no setting: one empty page, and no manual state yet
    expect(await el('[data-test=edit-state]').count()).toBe(0)

    // a preset for page 1, a second page, the horn or the laser window, then 确定
    await el('[data-test=edit-pick]').first().click()
    await el('[data-test=edit-preset]').first().waitFor()
    await shot(page, 'manual-control-presets')
    const preset = ((await el('[data-test=edit-preset]').first().textContent()) ?? '').trim()
    await el('[data-test=edit-preset]').first().click()
    await expect.poll(() => el('[data-test=edit-presets]').isVisible()).toBe(false)
    await el('[data-test=edit-window-tick]').click()
    await el('[data-test=edit-window]').click()
    await el('[data-test=time-view]').waitFor()
    await el('[data-test=time-slot]:has-text("22:00")').click()
    await el('[data-test=time-end]').click()
    await el('[data-test=time-slot]:has-text("06:00")').click()
    await shot(page, 'manual-control-time')
    await el('[data-test=time-ok]').click()
    await expect
      .poll(async () => (await el('[data-test=edit-window]').textContent())?.trim())
      .toBe('22:00 ～ 次日06:00')
    await el('[data-test=edit-display]').click()
    await el('[data-test=edit-save]').click()
    await page.waitForSelector('.van-toast:has-text("执行成功")')
    await shot(page, 'manual-control-saved')

    // back to the card and in again: the setting made by hand
    await page.goBack()
    await expect.poll(() => topRoute(page)).not.toBe(EDIT)
    await el('[data-test=manual-control]').click()
    await expect.poll(() => topRoute(page)).toBe(EDIT)
    await el('[data-test=edit-state]').waitFor()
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
    await tapTile('WD_WG')
    await settled(page)
    await tapSingleDevice()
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
    const marked = (row: string) =>
      el(`[data-test=${row}] [data-test=radio-option][aria-checked=true]`).textContent()
    expect((await marked('edit-bright'))?.trim()).toBe('✓高亮')
    expect((await marked('edit-speed'))?.trim()).toBe('✓常亮')
    expect(await el('[data-test=edit-color][aria-label="黄色"]').getAttribute('aria-pressed')).toBe('true')
  })
})
