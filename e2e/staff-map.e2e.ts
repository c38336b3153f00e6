import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const STAFF = 'pages/index/staff-manage/index'
const PROJECT = '杭绍甬高速杭州段改扩建工程'
const el = (sel: string) => page.locator(onTop(sel))
const drawerHeight = () => el('[data-test=bottom-drawer]').evaluate((e) => e.getBoundingClientRect().height)
const names = () =>
  page.$$eval(onTop('[data-test=person-name]'), (els) => els.map((e) => e.textContent?.trim() ?? ''))

/** Taps clusters until a person's own marker is on screen, then taps it. */
async function tapPerson(): Promise<string> {
  const single = el('.person-pin')
  for (let i = 0; i < 6 && !(await single.first().isVisible()); i++) {
    // a cluster, or a count of pins that overlap: each opens its people
    await el('.device-pin--cluster, .cr-pin-group').first().click()
    await settled(page)
  }
  // people walking the same stretch can stand on one spot: tap the pin drawn on top
  const top = await page.$$eval(onTop('.person-pin .person-pin__label'), (labels) =>
    labels.findIndex((l) => {
      const r = l.getBoundingClientRect()
      const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2)
      return !!hit && l.contains(hit)
    }),
  )
  const pin = single.nth(Math.max(0, top))
  const name = (await pin.locator('.person-pin__name').textContent())?.trim() ?? ''
  await pin.locator('.person-pin__label').click()
  return name
}

describe('the staff map', () => {
  it('opens from the home menu; a scope lists its staff, a person on the map opens his card', async () => {
    await logIn(page, USERS.standard)
    await el('[data-test=menu-staff]').click()
    await expect.poll(() => topRoute(page)).toBe(STAFF)
    await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
    await settled(page)
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    expect(Math.round(await drawerHeight())).toBe(290)
    await shot(page, 'staff-map')

    // the whole scope ten at a time: the list's end shows ten more
    expect(await names()).toHaveLength(10)
    await el('[data-test=staff-body]').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await expect.poll(async () => (await names()).length).toBe(20)

    // a project of the tree: its persons in the list
    await el('.cr-select-cascader__bar').click()
    await el('.cr-cascader-left__row').first().waitFor()
    await settled(page)
    const row = el(`.cr-tree-item__row:has-text("${PROJECT}")`).first()
    if (!(await row.isVisible())) await el('.cr-cascader-left__row').nth(1).click()
    await row.click()
    await settled(page)
    await shot(page, 'staff-map-tree')
    // the project has sections: the picker stays open until the mask over the bar is tapped
    await el('.cr-select-cascader__mask').click({ position: { x: 300, y: 10 } })
    expect((await el('.cr-select-cascader__title').textContent())?.trim()).toBe(PROJECT)
    await expect.poll(names).toContain('赵立新')
    await shot(page, 'staff-map-scope')

    // the sheet dragged back down by its grip: the map is free again
    const grip = await el('[data-test=bottom-drawer-grip]').boundingBox()
    if (!grip) throw new Error('no grip')
    await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2)
    await page.mouse.down()
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 700, { steps: 10 })
    await page.mouse.up()
    await expect.poll(async () => Math.round(await drawerHeight())).toBe(290)
    await settled(page)

    // a person on the map: his card, the sheet out of sight until it closes
    const name = await tapPerson()
    await el('[data-test=staff-card]').waitFor()
    await expect.poll(async () => (await el('[data-test=staff-name]').textContent())?.trim()).toBe(name)
    await expect.poll(async () => (await el('[data-test=person-status]').count()) > 0).toBe(true)
    await expect.poll(drawerHeight).toBe(0)
    await settled(page)
    await shot(page, 'staff-map-card')
    await el('[data-test=staff-close]').click()
    await expect.poll(async () => Math.round(await drawerHeight())).toBe(290)
  })
})
