/*
 * Checks the 事件 tab against the server's own figures: the status tabs, the filter panel, the page
 * a card opens and the paging of the list. Most tests enter through openTab, which logs in, taps
 * the tab and waits for it to settle; counts then asks the server directly with the token that
 * login left in the store, so it must come after the login. Tab labels and card types are read as
 * plain arrays, without waiting, and are therefore mostly wrapped in polls.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let page: Page
usePhone((p) => (page = p))

const TAB = 'pages/event/index'
const el = (sel: string) => page.locator(onTop(sel))

interface Counts {
  totalCount: number
  processingCount: number
  reviewCount: number
  overCount: number
}

/** The status counts of the user's whole scope, asked with his own token. */
async function counts(): Promise<Counts> {
  const token = await storeValue<string>(page, 'token')
  // This request does not pass through the app's own code, so the Authorization header has to be
  // set by hand. The empty times and type list leave the figures unfiltered, as the tabs are
  // before a filter is confirmed.
  const res = await page.request.post(appUrl('prod-api/prj/appProject/supervise/warningCountStatistics'), {
    headers: { Authorization: `Bearer ${token}` },
    data: { beginTime: '', overTime: '', eventTypeList: [] },
  })
  return ((await res.json()) as { data: Counts }).data
}

/**
 * All white space is removed so that name and count join up: a tab drawn as 全部 and 12 on separate
 * lines reads 全部12. With no tabs drawn the result is an empty array, not an error.
 */
const tabTexts = () =>
  page.$$eval(onTop('.cr-tabs__item'), (els) => els.map((e) => e.textContent?.replace(/\s+/g, '') ?? ''))
/**
 * Covers the cards drawn so far, not the whole list, which loads page by page.
 */
const cardTypes = () =>
  page.$$eval(onTop('[data-test=event-card-type]'), (els) => els.map((e) => e.textContent?.trim() ?? ''))

async function openTab(user: string): Promise<void> {
  await logIn(page, user)
  await page.click(onTop('[data-test="tab-事件"]'))
  await expect.poll(() => topRoute(page)).toBe(TAB)
  await settled(page)
}

/**
 * The filter panel must already be open. Callers tap the icon before this and the confirm button
 * after it.
 */
async function choose(section: string, choice: string): Promise<void> {
  await el(`[data-test=filter-section]:text-is("${section}")`).click()
  await el(`[data-test=filter-choice]:text-is("${choice}")`).click()
}

/**
 * Matches on the name element alone, because the tab's full text also carries its count and would
 * never equal the bare name.
 */
const tab = (name: string) => el(`.cr-tabs__item:has(.cr-tabs__name:text-is("${name}"))`)

describe('the 事件 tab', () => {
  it.each([
    ['the traffic-keeping user', USERS.traffic, ['全部', '进行中', '待审核', '已结束']],
    ['the standard user', USERS.standard, ['全部', '进行中', '已结束']],
    ['the user with every permission', USERS.all, ['全部', '进行中', '已结束']],
  ])('%s sees his tabs with the counts of his scope and his events', async (_n, user, names) => {
    await openTab(user)
    const c = await counts()
    // Holds all four counts for every user, but names picks the ones compared and their order.
    // With totals of 12 and 3, the first two tabs must read 全部12 and 进行中3.
    const of: Record<string, number> = {
      全部: c.totalCount,
      进行中: c.processingCount,
      待审核: c.reviewCount,
      已结束: c.overCount,
    }
    await expect.poll(tabTexts).toEqual(names.map((n) => `${n}${of[n]}`))
    await expect.poll(async () => (await cardTypes()).length).toBeGreaterThan(3)
    expect(await el('[data-test=event-empty]').count()).toBe(0)
    await shot(page, `event-tab-${user}`)
  })

  it('the user without the event module sees the tabs at 0 and no list', async () => {
    await logIn(page, USERS.devices)
    await page.click(onTop('[data-test="tab-事件"]'))
    await expect.poll(() => topRoute(page)).toBe(TAB)
    // The checks below are about absence and zeros, which a page still loading could satisfy too
    // early.
    await settled(page)
    expect(await tabTexts()).toEqual(['全部0', '进行中0', '已结束0'])
    expect(await el('[data-test=event-card]').count()).toBe(0)
    expect(await el('[data-test=event-empty]').count()).toBe(0)
    await shot(page, 'event-tab-no-module')
  })

  it('a confirmed filter lists its events with 全部 chosen, and 重置 lists every event again', async () => {
    await openTab(USERS.all)
    // The icon's image is the sign of an active filter: it must differ from this one while
    // filtered and return to it after the reset.
    const plainIcon = await el('[data-test=filter-icon]').getAttribute('src')
    // Starts from another tab so that finding 全部 active after the confirm proves a switch.
    await tab('进行中').click()
    await settled(page)
    await el('[data-test=filter-icon]').click()
    await choose('事件类型', '超速提醒')
    await shot(page, 'event-tab-filter-panel')
    await el('[data-test=filter-confirm]').click()
    await settled(page)
    await expect.poll(() => el('.cr-tabs__item--active .cr-tabs__name').textContent()).toBe('全部')
    // The set folds equal types into one, so this holds once all drawn cards are of the chosen
    // type. An empty list gives an empty set and does not pass.
    await expect.poll(async () => new Set(await cardTypes())).toEqual(new Set(['超速提醒']))
    const statuses = await page.$$eval(onTop('[data-test=event-card-tag]'), (els) =>
      els.map((e) => e.textContent?.trim()),
    )
    // More than one status among the cards shows that the earlier choice of 进行中 no longer narrows
    // the list.
    expect(new Set(statuses).size).toBeGreaterThan(1)
    expect(await el('[data-test=filter-icon]').getAttribute('src')).not.toBe(plainIcon)
    await shot(page, 'event-tab-filtered')

    await el('[data-test=filter-icon]').click()
    await el('[data-test=filter-reset]').click()
    await settled(page)
    await expect.poll(async () => new Set(await cardTypes()).size).toBeGreaterThan(1)
    expect(await el('[data-test=filter-icon]').getAttribute('src')).toBe(plainIcon)
    const c = await counts()
    await expect.poll(async () => (await tabTexts())[0]).toBe(`全部${c.totalCount}`)
  })

  it.each([
    ['an ended speeding event', '已结束', '超速提醒', 'pages/event/detail'],
    ['a running congestion', '进行中', '拥堵事件', 'pages/index/history/historylist-detail'],
  ])('%s opens in the page of its kind', async (_n, status, type, route) => {
    await openTab(USERS.all)
    await el('[data-test=filter-icon]').click()
    await choose('事件类型', type)
    await el('[data-test=filter-confirm]').click()
    await settled(page)
    // The status tab comes after the filter because confirming a filter moves the choice back to
    // 全部. In the other order the status would be lost and the first card could be of any status.
    await tab(status).click()
    await settled(page)
    await el('[data-test=event-card]').first().click()
    await expect.poll(() => topRoute(page)).toBe(route)
  })

  it('the list pages on while scrolled, each page once, up to 没有更多了', async () => {
    const asked: number[] = []
    // Listens before the tab is opened, otherwise the request for page 1 would be missed. The
    // numbers are kept in the order asked, repeats included.
    page.on('request', (r) => {
      if (r.url().endsWith('/prj/home/warn/datascope3'))
        asked.push((r.postDataJSON() as { pageNum: number }).pageNum)
    })
    await openTab(USERS.all)
    await el('[data-test=event-card]').first().waitFor()
    await page.mouse.move(187, 500)
    // a finger's strokes, each shorter than a page of rows
    for (let i = 0; i < 120 && !(await el('[data-test=paged-list-finished]').isVisible()); i++) {
      // The 120 strokes cover at most 60000 px, and settling after each gives newly asked rows
      // time to arrive before the next.
      await page.mouse.wheel(0, 500)
      await settled(page)
    }
    await shot(page, 'event-tab-scrolled')
    const c = await counts()
    // The list loads 10 rows a page, so 23 events make 3 pages.
    const pages = Math.ceil(c.totalCount / 10)
    // Comparing whole arrays catches a page asked twice, skipped or out of order. It also catches
    // one request too many: 20 events must give 1, 2 and no request for page 3.
    expect(asked).toEqual(Array.from({ length: pages }, (_, i) => i + 1))
    expect(await el('[data-test=paged-list-finished]').textContent()).toContain('没有更多了')
  })
})
