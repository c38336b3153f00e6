/*
 * Checks how an event is shown and ended, starting either from its card on the 事件 tab or from its
 * address. cardOnTab scrolls the real list to a card, while events asks the backend for the same
 * user's rows so that a test can pick an id and go straight to the detail. Both need a logged-in
 * page: the first for the tab, the second for the token in the app's store. The last test changes
 * data, ending a gathering event and then reading the result back from the tab and the detail.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let page: Page
usePhone((p) => (page = p))

const TAB = 'pages/event/index'
const DETAIL = 'pages/event/detail'
const HISTORY_DETAIL = 'pages/index/history/historylist-detail'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * The type must match in full, so a longer title containing it is not taken. Of several cards the
 * topmost is used, and with none drawn the locator simply counts 0.
 */
const card = (type: string) =>
  el(`[data-test=event-card]:has([data-test=event-card-type]:text-is("${type}"))`).first()

/**
 * The codes are strings, so the filters below compare with '1' and not 1.
 */
interface Row {
  id: string
  eventType: string
  eventStatus: string
  eventOrigin: string
}

/** The user's events as the list call gives them, asked with his own token. */
async function events(): Promise<Row[]> {
  // Read from the running app, so logIn must have finished before.
  const token = await storeValue<string>(page, 'token')
  // Requests made this way do not pass through the app's own code, so the token is added by hand.
  // One page of 500 is read, and later rows would not be found.
  const res = await page.request.post(appUrl('prod-api/prj/home/warn/datascope3'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { pageNum: 1, pageSize: 500, eventStatus: '', beginTime: '', overTime: '', eventTypeList: [] },
  })
  const body = (await res.json()) as { data: { records: Row[] } }
  return body.data.records
}

/** The 事件 tab, scrolled until a card of the type is drawn. */
async function cardOnTab(type: string) {
  await page.click(onTop('[data-test="tab-事件"]'))
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await el('[data-test=event-card]').first().waitFor()
  // the list scrolls under the finger, in the middle of the screen
  await page.mouse.move(187, 500)
  // Gives up after 40 turns of 600 px, 24,000 px in total. It then still returns the locator, and
  // the caller's next action on it fails by timeout. Settling after each turn lets newly loaded
  // cards appear before they are counted.
  for (let i = 0; i < 40 && !(await card(type).count()); i++) {
    await page.mouse.wheel(0, 600)
    await settled(page)
  }
  return card(type)
}

describe('the event detail', () => {
  it('opens from the 事件 tab in the page of its kind', async () => {
    await logIn(page, USERS.all)
    const leave = await cardOnTab('人员离岗')
    await leave.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => el('[data-test=detail-title]').textContent()).toBe('人员离岗')
    await expect.poll(() => el('[data-test=detail-status]').textContent()).toBe('进行中')
    // Passes when at least one row contains the text, whatever its label or position.
    expect(await el('.event-page__row').allTextContents()).toContainEqual(
      expect.stringContaining('未监测到在工作区域内'),
    )
    // it decides nothing: a running event is ended on its map, not here
    expect(await el('button:has-text("关闭事件")').count()).toBe(0)
    await shot(page, 'event-detail-leave')
  })

  it('shows a collision with its result and downloads the attachment under its name', async () => {
    await logIn(page, USERS.all)
    const collision = (await events()).find((e) => e.eventOrigin === '11' && e.eventStatus === '1')
    // Checked before the id goes into the address, so missing data fails here and not as a page
    // opened for `undefined`.
    expect(collision).toBeDefined()
    await page.goto(appUrl(`#/${DETAIL}?id=${collision?.id}`))
    await el('[data-test=detail-download]').waitFor()
    await expect
      .poll(() => el('[data-test=detail-keep]').textContent())
      .toMatch(/^持续时间\d\d : \d\d : \d\d$/)
    const box = await el('[data-test=detail-download]').boundingBox()
    // The smaller side must reach 44 px to be easy to tap; an element without a box counts as 0.
    expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await shot(page, 'event-detail-collision')
    const name = (await el('[data-test=detail-file-name]').textContent())?.trim() ?? ''
    // Listening starts before the click and is awaited after it, otherwise a quick download could
    // be missed.
    const download = page.waitForEvent('download')
    await el('[data-test=detail-download]').click()
    expect((await download).suggestedFilename()).toBe(name)
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toContain(`文件已保存: ${name}`)
    await page.click('.van-dialog__cancel')
  })

  // Each row gives a name for the test and its screenshot, a filter and the expected title.
  // Congestion is limited to one status, while the others take the first event of their type.
  it.each([
    ['congestion', (e: Row) => e.eventType === '1' && e.eventStatus === '0', '拥堵事件'],
    ['helmet', (e: Row) => e.eventType === '2', '摘帽事件'],
    ['speeding', (e: Row) => e.eventType === '3', '超速事件'],
    ['gathering', (e: Row) => e.eventType === '4', '人员聚集'],
    ['sign', (e: Row) => e.eventType === '5', '标牌对比提醒'],
  ])('draws a %s event in its own form', async (kind, fits, title) => {
    await logIn(page, USERS.all)
    const found = (await events()).find(fits)
    expect(found).toBeDefined()
    await page.goto(appUrl(`#/${DETAIL}?id=${found?.id}`))
    await expect.poll(() => el('[data-test=detail-title]').textContent()).toContain(title)
    await shot(page, `event-detail-${kind}`)
  })

  it('a running event is ended on its map with remark and file; the tab reloads and its detail shows the result', async () => {
    await logIn(page, USERS.all)
    const gathering = await cardOnTab('人员聚集')
    // The topmost gathering event must still be running, because the rest of the test ends it.
    expect(await gathering.locator('[data-test=event-card-tag]').textContent()).toBe('进行中')
    await gathering.click()
    // a running event opens on its map, where the close right ends it
    await expect.poll(() => topRoute(page)).toBe(HISTORY_DETAIL)
    await expect.poll(() => el('[data-test=history-action]').textContent()).toBe('结束事件')
    await el('[data-test=history-action]').click()
    await el('[data-test=close-remark]').fill('已疏散聚集人员')
    // As with the download, the listener has to exist before the click that opens the chooser.
    const chooser = page.waitForEvent('filechooser')
    await el('[data-test=close-pick]').click()
    // The file is made in memory: 20,000 filler bytes under a PDF name and type, so its content
    // cannot be opened as a document.
    await (
      await chooser
    ).setFiles([{ name: '处置记录.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(20_000, 7) }])
    // The name must show before the confirmation is pressed, so the event is not closed ahead of
    // its attachment.
    await expect
      .poll(() => el('[data-test=close-file]').textContent(), { timeout: 10000 })
      .toBe('处置记录.pdf')
    await shot(page, 'event-close-modal')
    await el('[data-test=close-confirm]').click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(TAB)
    // the tab reloaded: the event no longer runs
    await expect
      .poll(async () => (await cardOnTab('人员聚集')).locator('[data-test=event-card-tag]').textContent(), {
        timeout: 10000,
      })
      .toBe('已结束')
    await shot(page, 'event-tab-after-close')
    // The scroll made by cardOnTab still holds, so the card is used directly. Now that the event
    // has ended, the same card leads to the detail page and not to the map.
    await card('人员聚集').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await expect.poll(() => el('[data-test=detail-status]').textContent()).toBe('已结束')
    await expect.poll(() => el('[data-test=block-result]').textContent()).toContain('已疏散聚集人员')
    expect(await el('[data-test=detail-file-name]').textContent()).toBe('处置记录.pdf')
    await shot(page, 'event-detail-ended')
  })
})
