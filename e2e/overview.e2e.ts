import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const OVERVIEW = 'pages/index/project-overview/index'
const visible = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`
const text = async (sel: string) => (await page.textContent(visible(sel)))?.trim()

async function openOverview(projectId: string): Promise<void> {
  await logIn(page, USERS.all)
  await page.evaluate(
    (id) => (location.hash = `#/pages/index/project-overview/index?projectId=${id}`),
    projectId,
  )
  await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
  await page.waitForSelector(visible('[data-test=ov-summary]'))
}

/** Saves an edit page and waits for the overview to come back. */
async function saveAndReturn(save: string): Promise<void> {
  await page.click(visible(`[data-test=${save}]`))
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(OVERVIEW)
}

describe('project overview and its edit pages', () => {
  it('a road-maintenance project marked finished shows its new status', async () => {
    await openOverview('2025101')
    await expect.poll(() => text('[data-test=ov-status]')).toBe('进行中')
    await shot(page, 'overview-maintenance')
    await page.click(visible('[data-test=ov-edit-status]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/xyh-edit')
    await page.click(visible('[data-test=xyh-status]'))
    await page.click(visible('[data-test=xyh-status-picker] .van-picker-column__item:has-text("已完成")'))
    await page.click(visible('[data-test=xyh-status-picker] .van-picker__confirm'))
    await expect.poll(() => text('[data-test=xyh-status-text]')).toBe('已完成')
    await page.click(visible('[data-test=xyh-end-date]'))
    // the date first, then the time: the group's confirm reads 下一步 on the first tab
    await page.click(visible('[data-test=xyh-date-picker] .van-picker__confirm'))
    await page.click(visible('[data-test=xyh-date-picker] .van-picker__confirm'))
    await expect
      .poll(() => text('[data-test=xyh-end-date-text]'))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'edit-status')
    await saveAndReturn('edit-save')
    await expect.poll(() => text('[data-test=ov-status]')).toBe('已完成')
  })

  it('an occupied lane saved on the lane page shows on the overview', async () => {
    await openOverview('2024002')
    const lane = visible('[data-test=ov-lane-up] [data-test="road-slide-2"]')
    await page.waitForSelector(lane)
    const before = await page.getAttribute(lane, 'class')
    await page.click(visible('[data-test=ov-edit-lanes]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadSide')
    await page.click(visible('[data-test=road-side-up] [data-test="road-slide-2"]'))
    await shot(page, 'edit-lanes')
    await saveAndReturn('edit-save')
    await expect.poll(() => page.getAttribute(lane, 'class')).not.toBe(before)
  })

  it('a construction stage added with its guide picture shows on the overview', async () => {
    await openOverview('2024011')
    await page.waitForSelector(visible('[data-test=ov-stage]'))
    const stages = await page.locator(visible('[data-test=ov-stage]')).count()
    await page.click(visible('[data-test=ov-edit-stages]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadWork')
    await page.waitForSelector(visible('[data-test=stage-save]:not([disabled])'))
    await page.click(visible('[data-test=stage-add]'))
    await page.locator(visible('[data-test=stage-picture]')).last().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/roadDiversion')
    await page.waitForSelector(visible('[data-test=radio-box]'))
    await shot(page, 'road-diversion')
    await page.click(visible('[data-test=diversion-confirm]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadWork')
    // the picture's name is the value of the stage's read-only field
    const lastPicture = () => page.locator(visible('[data-test=stage-picture-name]')).last().inputValue()
    await expect.poll(lastPicture, { timeout: 5000 }).toMatch(/双向\d+车道/)
    await shot(page, 'edit-stages')
    await saveAndReturn('stage-save')
    await expect.poll(() => page.locator(visible('[data-test=ov-stage]')).count()).toBe(stages + 1)
    await shot(page, 'overview-stages')
  })
})
