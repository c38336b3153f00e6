/*
 * Takes events through review on a phone-sized page: a pending AI event is passed, a pending
 * emergency is reported through the audit page and its form, and a running AI event is opened by
 * its address. The first two tests reach their event through cardOnTab, which scrolls the list
 * until a matching card is drawn, so a pending event of that type must exist beforehand. After
 * each tap a test polls the top route before reading the new page, since navigation finishes later
 * than the click. The closing checks look at what is left behind: the tab's cards, the stored
 * eventData and the number of stacked pages.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

/**
 * The helpers read this variable when they are called, so they follow the page that usePhone last
 * handed over. None of them may run while the module is still loading.
 */
let page: Page
usePhone((p) => (page = p))

const TAB = 'pages/event/index'
const AI_DETAIL = 'pages/event/aiDetail'
const AUDIT = 'pages/event/audit'
const SUBMIT = 'pages/event/audit-submit'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Both :has conditions must hold inside the same card, and :text-is wants the whole text, not a
 * part of it. Because of first(), count() here is 0 or 1, whatever the number of matching cards.
 */
const card = (type: string, tag: string) =>
  el(
    `[data-test=event-card]:has([data-test=event-card-type]:text-is("${type}")):has([data-test=event-card-tag]:text-is("${tag}"))`,
  ).first()

/** The 事件 tab, scrolled until a card of the type and status is drawn. */
async function cardOnTab(type: string, tag: string) {
  await page.click(onTop('[data-test="tab-事件"]'))
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await el('[data-test=event-card]').first().waitFor()
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the list
  // before the loop scrolls.
  await page.mouse.move(187, 500)
  // Stops as soon as a match is drawn, or after 40 strokes of 600 px, 24000 px in all. Running out
  // of strokes is no error here: the returned locator then matches nothing, which one caller below
  // uses to prove absence.
  for (let i = 0; i < 40 && !(await card(type, tag).count()); i++) {
    await page.mouse.wheel(0, 600)
    await settled(page)
  }
  return card(type, tag)
}

/** Width and height of an element, for the 44 px tap targets. */
async function size(sel: string): Promise<number> {
  // The smaller side decides: a box of 120 by 40 gives 40 and fails a check against 44. An element
  // that is not visible has no box and counts as 0.
  const box = await el(sel).first().boundingBox()
  return Math.min(box?.width ?? 0, box?.height ?? 0)
}

describe('reviewing events from the 事件 tab', () => {
  it('an AI event awaiting review is passed and the tab shows it running', async () => {
    await logIn(page, USERS.all)
    await (await cardOnTab('区域入侵', '待审核')).click()
    await expect.poll(() => topRoute(page)).toBe(AI_DETAIL)
    await expect.poll(() => el('[data-test=ai-decide]').textContent()).toContain('通过')
    // The lines come back as an array of strings, so the matcher needs one entry that contains the
    // text. A plain toContain would ask for an entry equal to it.
    expect(await el('[data-test=ai-line]').allTextContents()).toContainEqual(
      expect.stringContaining('摄像机识别'),
    )
    // The picture has to be loaded before the screenshot. The load event does not fire again for
    // an image that is already complete, so that case returns at once instead of waiting for it.
    await el('[data-test=ai-photo] img').evaluate((img: HTMLImageElement) =>
      img.complete ? null : new Promise((r) => img.addEventListener('load', r, { once: true })),
    )
    expect(await size('[data-test=ai-decide]')).toBeGreaterThanOrEqual(44)
    expect(await size('[data-test=ai-close]')).toBeGreaterThanOrEqual(44)
    await shot(page, 'event-ai-detail-pending')
    await el('[data-test=ai-decide]').click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(TAB)
    // Each attempt scrolls the tab again, and 0 means no pending event of this type is left at
    // all, not just that the passed one is gone. The test data must therefore hold a single one
    // for this user.
    await expect.poll(async () => (await cardOnTab('区域入侵', '待审核')).count(), { timeout: 10000 }).toBe(0)
    await shot(page, 'event-tab-after-pass')
  })

  it('a pending emergency is reported through the audit page and the form, and the app returns to the tab', async () => {
    await logIn(page, USERS.all)
    const emergency = await cardOnTab('应急事件', '待审核')
    // Taken before the card is tapped, as the baseline for the stack check at the end of the test.
    const pagesOnTab = await page.locator('.page-host').count()
    await emergency.click()
    await expect.poll(() => topRoute(page)).toBe(AUDIT)
    await expect.poll(() => el('[data-test=audit-status]').textContent()).toBe('待审核')
    expect(await size('[data-test=audit-report]')).toBeGreaterThanOrEqual(44)
    await shot(page, 'event-audit')
    await el('[data-test=audit-report]').click()
    await expect.poll(() => topRoute(page)).toBe(SUBMIT)
    await el('[data-test=report-desc]').first().waitFor()
    // an event no person reported is placed where it was recognised
    await expect.poll(() => el('[data-test=report-place]').textContent()).not.toContain('请选择发生位置')
    // checks come in their order: the description first
    await el('[data-test=report-stake]').fill('')
    // The stake is empty and no description is chosen at this point, so a toast about the
    // description shows which check runs first.
    await el('[data-test=report-submit]').click()
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('请先选择事件描述')
    await el('[data-test=report-desc]').nth(1).click()
    const directions = el('[data-test=report-direction]')
    // The form may open with a direction already pressed; that one is kept, and the first is
    // tapped when none is.
    if ((await el('[data-test=report-direction][aria-pressed=true]').count()) === 0)
      await directions.first().click()
    await el('[data-test=report-area]').nth(1).click()
    await el('[data-test=report-stake]').fill('k18')
    await el('[data-test=report-lane]').nth(1).click()
    await el('[data-test=report-traffic]').nth(1).click()
    await el('[data-test=report-remark]').fill('两车追尾，占用第二车道')
    expect(await size('[data-test=report-desc]')).toBeGreaterThanOrEqual(44)
    expect(await size('[data-test=report-submit]')).toBeGreaterThanOrEqual(44)
    // The toast of the refused submit has to be gone, or it would appear in the picture of the
    // form.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'event-report-form')
    await el('[data-test=report-desc]').first().scrollIntoViewIfNeeded()
    await shot(page, 'event-report-form-top')
    await el('[data-test=report-submit]').click()
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('确认提交?')
    await shot(page, 'event-report-confirm')
    await page.click('.van-dialog__confirm')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(TAB)
    expect(await storeValue(page, 'eventData')).toEqual({})
    // the audit page and the form are gone from the stack
    await expect.poll(() => page.locator('.page-host').count()).toBe(pagesOnTab)
    await shot(page, 'event-tab-after-report')
  })

  it('a running AI event offers 结束事件 in its bar and no footer', async () => {
    await logIn(page, USERS.all)
    const token = await storeValue<string>(page, 'token')
    const res = await page.request.post(appUrl('prod-api/prj/home/warn/datascope3'), {
      headers: { Authorization: `Bearer ${token}` },
      data: { pageNum: 1, pageSize: 500, eventStatus: '0', beginTime: '', overTime: '', eventTypeList: [91] },
    })
    const { data } = (await res.json()) as { data: { records: { id: string }[] } }
    const running = data.records[0]
    // Stops here when the query finds no event, before an undefined id gets into the address.
    expect(running).toBeDefined()
    await page.goto(appUrl(`#/${AI_DETAIL}?id=${running?.id}`))
    await expect.poll(() => el('[data-test=ai-status]').textContent()).toBe('进行中')
    await expect.poll(() => el('.cr-navbar__right-text').textContent()).toBe('结束事件')
    // count() does not wait, so this absence means something because the polls above have already
    // seen the loaded status and bar.
    expect(await el('[data-test=ai-footer]').count()).toBe(0)
    await shot(page, 'event-ai-detail-running')
  })
})
