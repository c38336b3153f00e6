/*
 * Walks through the patrol pages: a user's own records with their filter, a scope's records by day
 * and by driver, a vehicle's detail, and the patrol settings of a section. The tests carry a value
 * from one page to the next, such as a plate or a driver's name, and check that it turns up there.
 * The list helpers read the DOM once without waiting, so a test waits for the first row, or polls,
 * before it trusts a count.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/**
 * Gives 0 at once when nothing matches, so it cannot tell an empty list from one still loading.
 */
const count = (sel: string) => page.$$eval(onTop(sel), (els) => els.length)
const texts = (sel: string) => page.$$eval(onTop(sel), (els) => els.map((e) => e.textContent?.trim() ?? ''))

/**
 * Ends only when a first record is there, so the counts taken afterwards are not those of a list
 * still empty. The user must have at least one patrol.
 */
async function openMyPatrols(): Promise<void> {
  await logIn(page, USERS.traffic)
  await page.click(onTop('[data-test="tab-我的"]'))
  await page.click(onTop('[data-test="mine-entry-我的车辆巡逻"]'))
  await expect.poll(() => topRoute(page)).toBe('pages/mine/go-on-patrol/attendance-record')
  await page.waitForSelector(onTop('[data-test=patrol-record]'))
}

describe('patrol records', () => {
  it("one's own patrols: totals, a plate filter, 清空 keeping the list, and the car chooser", async () => {
    await openMyPatrols()
    expect(await page.textContent(onTop('.van-nav-bar__title'))).toBe('我的巡逻记录')
    const all = await count('[data-test=patrol-record]')
    // The total shown in the header must agree with the number of records listed, so all of them
    // have to be on the page at this point.
    expect(Number(await page.textContent(onTop('[data-test=total-patrolNum] b')))).toBe(all)
    await shot(page, 'patrol-mine')

    // The text has two parts joined by a middle dot, and the second is taken as the plate: from "A
    // · B" it takes B. Since the plate comes last, endsWith is enough to test the filtered rows.
    const plate = (await texts('.patrol-cells__where'))[0]?.split(' · ')[1] ?? ''
    await page.click(onTop('.filter-navbar-popup__icon'))
    await page.fill(onTop('[data-test=filter-car]'), plate)
    await page.click(onTop('[data-test=filter-place]'))
    await page.waitForSelector(onTop('[data-test=place-entry]'))
    // The first entry stands for no restriction. It is the one chosen below, so the plate alone
    // narrows the list.
    expect((await texts('[data-test=place-entry]'))[0]).toBe('不限项目')
    await shot(page, 'patrol-mine-filter')
    await page.click(onTop('[data-test=place-entry]'))
    await page.click(onTop('[data-test=filter-confirm]'))
    await expect
      .poll(async () => (await texts('.patrol-cells__where')).every((t) => t.endsWith(plate)))
      .toBe(true)
    // Counted after the filter has taken effect; the clearing below must leave exactly this number
    // until it is confirmed.
    const filtered = await count('[data-test=patrol-record]')

    // 清空 changes the draft only; the list stays until 确定
    await page.click(onTop('.filter-navbar-popup__icon'))
    await page.click(onTop('[data-test=filter-clear]'))
    expect(await page.inputValue(onTop('[data-test=filter-car]'))).toBe('')
    expect(await count('[data-test=patrol-record]')).toBe(filtered)
    // Confirming the emptied draft applies it, and the list returns to its full count.
    await page.click(onTop('[data-test=filter-confirm]'))
    await expect.poll(() => count('[data-test=patrol-record]')).toBe(all)

    await page.click(onTop('[data-test=start-patrol]'))
    await page.waitForSelector('[data-test=choose-car]')
    // Confirmed without choosing a car, so the page must ask for one.
    await page.click('[data-test=choose-car-ok]')
    await page.waitForSelector('.van-toast:has-text("请选择巡逻车辆")')
    await shot(page, 'patrol-choose-car')
  })

  it("a scope's patrols by day and by driver, and a driver's own page", async () => {
    await logIn(page, USERS.traffic)
    await page.evaluate(() => (location.hash = '#/pages/mine/go-on-patrol/index?nodeType=0'))
    await page.waitForSelector(onTop('[data-test=date-group]'))
    const badges = await texts('[data-test=route-badge]')
    // Both badges have to occur, so the data for this scope needs at least one patrol off its
    // route and one on it.
    expect(badges).toContain('线路偏移')
    expect(badges).toContain('线路正常')
    await shot(page, 'patrol-by-date')
    await page.click(onTop('.filter-navbar-popup__icon'))
    await page.waitForSelector(onTop('[data-test=patrol-filter]'))
    await shot(page, 'patrol-scope-filter')
    await page.click(onTop('.filter-navbar-popup__icon'))
    await page.click(onTop('.underline-tabs >> text=按人员'))
    await page.waitForSelector(onTop('[data-test=patrol-person]'))
    await shot(page, 'patrol-by-person')
    // Read before the tap, because the driver's page is checked against it through its title.
    const name = (await texts('.patrol-by-person__name span'))[0] ?? ''
    await page.click(onTop('[data-test=patrol-person]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/go-on-patrol/attendance-record')
    await expect.poll(() => page.textContent(onTop('.van-nav-bar__title'))).toBe(`${name}的巡逻记录`)
    await page.waitForSelector(onTop('[data-test=patrol-record]'))
    // This is the same route as the user's own records, but opened for a driver it must not offer
    // to start a patrol.
    expect(await count('[data-test=start-patrol]')).toBe(0)
  })

  it("a vehicle's detail from the vehicle list, with its place and patrol summary", async () => {
    await logIn(page, USERS.traffic)
    await page.evaluate(() => (location.hash = '#/pages/index/car-manage/index'))
    // Narrowed to patrol vehicles, since the detail page is expected to show a patrol summary. The
    // plate and the tap both use the first match of this selector, so they concern the same car.
    const card = onTop('[data-test=car-cell]:has-text("巡逻车辆") .car-cell__card')
    await page.waitForSelector(card)
    const plate = (await page.textContent(`${card} [data-test=car-plate]`))?.trim() ?? ''
    await page.click(card)
    await expect.poll(() => topRoute(page)).toBe('pages/index/car-manage/carDetail')
    await page.waitForSelector(onTop('[data-test=car-patrol]'))
    expect((await page.textContent(onTop('[data-test=car-plate]')))?.trim()).toBe(plate)
    // An empty text becomes 0 and a non-numeric one NaN, and neither is greater than 0, so the
    // poll goes on until a real count is shown.
    await expect
      .poll(async () => Number(await page.textContent(onTop('[data-test=patrol-count]'))))
      .toBeGreaterThan(0)
    await shot(page, 'car-detail')
  })

  it('the patrol settings of a section with its route: shown, saved, and back', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="tab-我的"]'))
    await page.click(onTop('[data-test="mine-entry-设置"]'))
    await page.click(onTop('[data-test="setting-entry-车辆巡逻设置"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/car-patrol/index')
    await page.click(onTop('[data-test=leaf-choice]'))
    await page.click('.van-action-sheet__item:has-text("TJ1标段")')
    // Polled because the route's state belongs to the section just chosen and may arrive after the
    // tap.
    await expect.poll(() => page.textContent(onTop('[data-test=patrol-route]'))).toContain('已绘制')
    expect(await page.textContent(onTop('[data-test=patrol-count]'))).toContain('4次')
    await shot(page, 'patrol-settings')
    await page.click(onTop('[data-test=patrol-save]'))
    await page.waitForSelector('.van-toast:has-text("保存成功")')
    // A successful save must also lead back to the settings page, not just show the message.
    await expect.poll(() => topRoute(page)).toBe('pages/mine/setting')
  })
})
