/*
 * Measures the drawn sign layout of a project and tests the two lists that compare planned signs
 * with what was found. The diagram tests first replace the project summary with one that names a
 * road picture, then open the page and read positions, edges and boxes from the DOM, so the
 * geometry itself is checked and not only the presence of signs. Project 2025101 stands for the up
 * carriageway, where positions rise from the top, and 2025102 for the down carriageway, where they
 * fall. The list tests cover paging, search, the empty state and a failed load.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, shot, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const ROAD = '/dev-backend/signs/road.svg'

// The project's summary is the home's to serve; the diagram page reads only its road picture.
async function summaryNamesTheRoad(): Promise<void> {
  // Has to be registered before the diagram page opens, since a route catches only requests made
  // after it. The reply never reaches the backend and carries nothing but the picture's address.
  await page.route('**/prod-api/prj/project/summary?*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ code: 200, msg: '操作成功', data: { appImitateUrl: ROAD } }),
    }),
  )
}

/** Each drawn sign's box in CSS px, with its row's position and its edge. */
const signBoxes = () =>
  page.$$eval(onTop('[data-test=sign]'), (els) =>
    els.map((el) => {
      // The position is kept on the row and the edge on the sign, so a row with two signs gives
      // two boxes with the same position.
      const row = el.closest<HTMLElement>('[data-test=sign-row]')
      const box = el.getBoundingClientRect()
      return {
        position: Number(row?.dataset.position),
        edge: (el as HTMLElement).dataset.edge,
        top: box.top,
        left: box.left,
      }
    }),
  )

describe('the sign layout diagram', () => {
  it('模拟图预览: a running project’s signs down the up carriageway, spaced by their positions', async () => {
    await logIn(page, USERS.all)
    await summaryNamesTheRoad()
    await page.goto(appUrl('#/pages/index/maintain/simulate?projectId=2025101'))
    await page.waitForSelector(onTop('[data-test=sign-row]'))
    await shot(page, 'maintain-simulate')
    const boxes = await signBoxes()
    // Position 0 has a sign on both edges, as checked below, so it cannot follow the one-edge
    // rule; 2000 is left out as well.
    const singles = boxes.filter((b) => b.position !== 0 && b.position !== 2000)
    // up: rising positions from the top, in the order of their rows
    const tops = singles.map((b) => b.top)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect(tops).toEqual([...tops].sort((a, b) => a - b))
    // lanes 3 and 4 closed: no lane 1, so single signs stand on the left edge
    expect(new Set(singles.map((b) => b.edge))).toEqual(new Set(['left']))
    expect(boxes.filter((b) => b.position === 0).map((b) => b.edge)).toEqual(['left', 'right'])

    // each row's margin is its share of the column left over by the rows, as its gap is of the largest
    const { column, rows } = await page.$eval(onTop('[data-test=sign-column]'), (col) => ({
      column: col.getBoundingClientRect().height,
      rows: [...col.querySelectorAll<HTMLElement>('[data-test=sign-row]')].map((r) => ({
        position: Number(r.dataset.position),
        top: r.getBoundingClientRect().top - col.getBoundingClientRect().top,
        height: r.getBoundingClientRect().height,
      })),
    }))
    // With a column of 600 px and rows taking 200 px, 400 px are left. If the largest position is
    // 2000, a row at 500 after one at 300 gets 200 / 2000 of that, a margin of 40 px.
    const room = column - rows.reduce((sum, r) => sum + r.height, 0)
    const largest = Math.max(...rows.map((r) => r.position))
    let bottom = 0
    rows.forEach((r, i) => {
      // The first row has no row before it, so its gap is measured from position 0.
      const gap = r.position - (rows[i - 1]?.position ?? 0)
      // The row's top minus the bottom of the one before is its drawn margin; 1.5 px leaves room
      // for rounding.
      expect(Math.abs(r.top - bottom - (gap / largest) * room)).toBeLessThan(1.5)
      bottom = r.top + r.height
    })
    // the rows fill the column
    expect(Math.abs(bottom - column)).toBeLessThan(rows.length)
  })
})

/**
 * Reads the names loaded so far without waiting, so callers wait for a result first or poll.
 */
const resultNames = () =>
  page.$$eval(onTop('[data-test=sign-result-name]'), (els) => els.map((e) => e.textContent?.trim() ?? ''))

describe('the sign layout diagram of the down carriageway', () => {
  it('the largest position on top, single signs on the right edge with the emergency lane closed', async () => {
    await logIn(page, USERS.all)
    await summaryNamesTheRoad()
    await page.goto(appUrl('#/pages/index/maintain/simulate?projectId=2025102'))
    await page.waitForSelector(onTop('[data-test=sign-row]'))
    await shot(page, 'maintain-simulate-down')
    const rows = await page.$$eval(onTop('[data-test=sign-row]'), (els) =>
      els.map((r) => ({
        position: Number((r as HTMLElement).dataset.position),
        top: r.getBoundingClientRect().top,
      })),
    )
    // The same order the other way round: down the page the positions fall, so 0 comes last if
    // there is such a row.
    expect(rows.map((r) => r.position)).toEqual([...rows.map((r) => r.position)].sort((a, b) => b - a))
    const column = await page.$eval(onTop('[data-test=sign-column]'), (c) => c.getBoundingClientRect())
    const road = await page.$eval(onTop('[data-test=sign-diagram]'), (d) => d.getBoundingClientRect())
    // the right half of the picture
    expect(Math.round(column.left - road.left)).toBe(Math.round(road.width / 2))
    const singles = (await signBoxes()).filter((b) => b.position !== 0 && b.position !== 2000)
    // The set folds equal edges together, so one sign on the left, or no sign at all, fails the
    // check.
    expect(new Set(singles.map((b) => b.edge))).toEqual(new Set(['right']))
  })
})

describe('the sign comparison lists', () => {
  it('by locator: every check of the project, more at the end, searched once the typing pauses', async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/index/maintain/compare-list?projectId=2025101&deployKey=up-3-3%2C4-0'))
    await page.waitForSelector(onTop('[data-test=sign-result]'))
    await shot(page, 'maintain-compare-list')
    // The first page holds ten results; bringing the end marker into view loads ten more.
    expect(await resultNames()).toHaveLength(10)
    await page.locator(onTop('[data-test=paged-list-end]')).scrollIntoViewIfNeeded()
    await expect.poll(async () => (await resultNames()).length).toBe(20)

    // Types key by key with 60 ms between, as a user would, where fill would set the text in one
    // go.
    await page.locator(onTop('[data-test=compare-search]')).pressSequentially('限速6', { delay: 60 })
    // 限速6 is only part of the name 限速60, so the search has to match partial names. Polling rides
    // out the old results until no other name is left.
    await expect.poll(async () => new Set(await resultNames())).toEqual(new Set(['限速60']))
    await shot(page, 'maintain-compare-list-search')
    await page.locator(onTop('[data-test=compare-search]')).fill('没有这块牌')
    await page.waitForSelector(onTop('[data-test=paged-list-empty]'))
    await shot(page, 'maintain-compare-list-empty')
  })

  it('a failed load says so with 重试, which loads the list', async () => {
    await logIn(page, USERS.all)
    // Limited to one request, so the first load fails and the button's second attempt succeeds.
    await devControl('fail', { path: '/prj/lableWarn/pageByPrjId', mode: 'http500', times: 1 })
    await page.goto(appUrl('#/pages/index/maintain/compare-list?projectId=2025101&deployKey=up-3-3%2C4-0'))
    await page.waitForSelector(onTop('[data-test=paged-list-error]'))
    await shot(page, 'maintain-compare-list-error')
    await page.click(onTop('[data-test=paged-list-error] button'))
    await page.waitForSelector(onTop('[data-test=sign-result]'))
  })

  it('by photo: every planned sign with the result of its photo check', async () => {
    await logIn(page, USERS.all)
    // The deployKey holds 急 in percent encoding, so it reads down-3-急-0 once decoded.
    await page.goto(
      appUrl('#/pages/index/maintain/photo-compare-list?projectId=2025102&deployKey=down-3-%E6%80%A5-0'),
    )
    await page.waitForSelector(onTop('[data-test=sign-result]'))
    await shot(page, 'maintain-photo-compare-list')
    const statuses = await page.$$eval(onTop('[data-test=sign-result-status]'), (els) =>
      els.map((e) => e.textContent?.trim() ?? ''),
    )
    // Compared as sets: each of the four results has to occur at least once and no other may, so
    // the project's signs must cover them all.
    expect(new Set(statuses)).toEqual(new Set(['比对成功', '比对失败', '未进行比对', '不需要比对']))
  })
})
