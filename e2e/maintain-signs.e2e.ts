import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, shot, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const ROAD = '/dev-backend/signs/road.svg'

// The project's summary is the home's to serve; the diagram page reads only its road picture.
async function summaryNamesTheRoad(): Promise<void> {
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
    const singles = boxes.filter((b) => b.position !== 0 && b.position !== 2000)
    // up: rising positions from the top, in the order of their rows
    const tops = singles.map((b) => b.top)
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
    const room = column - rows.reduce((sum, r) => sum + r.height, 0)
    const largest = Math.max(...rows.map((r) => r.position))
    let bottom = 0
    rows.forEach((r, i) => {
      const gap = r.position - (rows[i - 1]?.position ?? 0)
      expect(Math.abs(r.top - bottom - (gap / largest) * room)).toBeLessThan(1.5)
      bottom = r.top + r.height
    })
    // the rows fill the column
    expect(Math.abs(bottom - column)).toBeLessThan(rows.length)
  })
})
