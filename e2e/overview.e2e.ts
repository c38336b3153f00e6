/*
 * Opens a project's overview by address, changes something on one of its edit pages and checks
 * that the overview shows the change after returning. Two further cases look at layout: overlong
 * backend texts, and the alignment of two dashboard cards. Each test logs in first, and tests that
 * save compare with a value read beforehand, so they depend little on the exact stored data.
 * Backend failures and delays are armed just before the page that should meet them is opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const OVERVIEW = 'pages/index/project-overview/index'
/**
 * Waits for the element to exist, then gives its trimmed text. It does not wait for the content,
 * so a value that loads later has to be polled.
 */
const text = async (sel: string) => (await page.textContent(onTop(sel)))?.trim()

/**
 * Logs in by itself, so a test calls it first and once. The summary is awaited as well as the
 * route, because the route is on top before the content need be there.
 */
async function openOverview(projectId: string): Promise<void> {
  await logIn(page, USERS.all)
  await page.evaluate(
    (id) => (location.hash = `#/pages/index/project-overview/index?projectId=${id}`),
    projectId,
  )
  await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
  await page.waitForSelector(onTop('[data-test=ov-summary]'))
}

/** Width and left edge of the first visible match, in CSS pixels. */
const box = async (sel: string) => {
  const b = await page.locator(onTop(sel)).first().boundingBox()
  // boundingBox gives null for an element that is not visible; throwing here names the selector
  // instead of failing later on a null.
  if (!b) throw new Error(`not shown: ${sel}`)
  return b
}

/** Saves an edit page and waits for the overview to come back. */
async function saveAndReturn(save: string): Promise<void> {
  // Takes the bare data-test name, since the pages differ: edit-save on most, stage-save on the
  // stage page. A save that is refused leaves the edit page on top and fails here after ten
  // seconds.
  await page.click(onTop(`[data-test=${save}]`))
  await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(OVERVIEW)
}

describe('project overview and its edit pages', () => {
  it('a road-maintenance project marked finished shows its new status', async () => {
    await openOverview('2025101')
    await expect.poll(() => text('[data-test=ov-status]')).toBe('进行中')
    await shot(page, 'overview-maintenance')
    for (const edit of ['ov-edit-status', 'ov-edit-lanes', 'ov-edit-company']) {
      expect((await box(`[data-test=${edit}]`)).height).toBeGreaterThanOrEqual(44)
    }
    await page.click(onTop('[data-test=ov-edit-status]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/xyh-edit')
    await page.click(onTop('[data-test=xyh-status]'))
    await page.click(onTop('[data-test=xyh-status-picker] .van-picker-column__item:has-text("已完成")'))
    await page.click(onTop('[data-test=xyh-status-picker] .van-picker__confirm'))
    // The choice must show on the edit page before anything is saved; the overview is checked
    // separately after the save.
    await expect.poll(() => text('[data-test=xyh-status-text]')).toBe('已完成')
    await page.click(onTop('[data-test=xyh-end-date]'))
    // the date first, then the time: the group's confirm reads 下一步 on the first tab
    await page.click(onTop('[data-test=xyh-date-picker] .van-picker__confirm'))
    await page.click(onTop('[data-test=xyh-date-picker] .van-picker__confirm'))
    await expect
      .poll(() => text('[data-test=xyh-end-date-text]'))
      .toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await shot(page, 'edit-status')
    await saveAndReturn('edit-save')
    await expect.poll(() => text('[data-test=ov-status]')).toBe('已完成')
  })

  it('an occupied lane saved on the lane page shows on the overview', async () => {
    await openOverview('2024002')
    const lane = onTop('[data-test=ov-lane-up] [data-test="road-slide-2"]')
    await page.waitForSelector(lane)
    // The lane's class stands for its state. Only a difference from this value is asked for at the
    // end, so the test works whether the lane starts out occupied or free.
    const before = await page.getAttribute(lane, 'class')
    await page.click(onTop('[data-test=ov-edit-lanes]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadSide')
    await page.click(onTop('[data-test=road-side-up] [data-test="road-slide-2"]'))
    // finger-sized lane buttons
    const lanes = await box('[data-test=road-side-up] [data-test="road-slide-2"]')
    expect(Math.min(lanes.width, lanes.height)).toBeGreaterThanOrEqual(44)
    await shot(page, 'edit-lanes')
    await saveAndReturn('edit-save')
    await expect.poll(() => page.getAttribute(lane, 'class')).not.toBe(before)
  })

  it('a construction stage added with its guide picture shows on the overview', async () => {
    await openOverview('2024011')
    await page.waitForSelector(onTop('[data-test=ov-stage]'))
    // Taken before the edit, so the last check can ask for exactly one more, whatever number the
    // project starts with.
    const stages = await page.locator(onTop('[data-test=ov-stage]')).count()
    await page.click(onTop('[data-test=ov-edit-stages]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadWork')
    // Nothing is added until the save button is enabled, so the tap cannot come while the page
    // still holds saving back.
    await page.waitForSelector(onTop('[data-test=stage-save]:not([disabled])'))
    await page.click(onTop('[data-test=stage-add]'))
    // The added stage is expected at the end of the list, hence last() here and wherever its
    // picture name is read.
    await page.locator(onTop('[data-test=stage-picture]')).last().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/roadDiversion')
    await page.waitForSelector(onTop('[data-test=radio-box]'))
    // the whole card selects, not only its small mark
    await page.locator(onTop('[data-test=radio-box-name]')).nth(1).click()
    await expect
      .poll(() => page.locator(onTop('[data-test=radio-box]')).nth(1).getAttribute('aria-checked'))
      .toBe('true')
    await shot(page, 'road-diversion')
    await page.click(onTop('[data-test=diversion-confirm]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editRoadWork')
    // the picture's name is the value of the stage's read-only field
    const lastPicture = () => page.locator(onTop('[data-test=stage-picture-name]')).last().inputValue()
    // Shows that the choice travelled back from the picture page into the stage's field. A name
    // containing 双向4车道, for example, matches.
    await expect.poll(lastPicture, { timeout: 5000 }).toMatch(/双向\d+车道/)
    // a long picture name ends in an ellipsis, not mid-character
    const name = page.locator(onTop('[data-test=stage-picture-name]')).last()
    expect(await name.evaluate((el) => getComputedStyle(el).textOverflow)).toBe('ellipsis')
    await shot(page, 'edit-stages')
    await saveAndReturn('stage-save')
    await expect.poll(() => page.locator(onTop('[data-test=ov-stage]')).count()).toBe(stages + 1)
    await shot(page, 'overview-stages')
  })

  it('while the totals are slow or failed, 确定 on the company page cannot blank the units', async () => {
    await openOverview('2024001')
    // The owner reads -- until the data arrives. Without this wait the placeholder could be taken
    // as the baseline, and the comparisons below would prove nothing.
    await expect.poll(() => text('[data-test=ov-owner]')).not.toBe('--')
    const owner = await text('[data-test=ov-owner]')
    const builder = await text('[data-test=ov-builder]')

    // the page's totals fail once: it says so and 确定 does nothing
    await devControl('fail', { path: '/prj/home/prjTotal', mode: 'code0', times: 1 })
    // The failure was armed after the overview had loaded and for one request, so it falls to the
    // edit page opened here, and the retry further down gets a normal reply.
    await page.click(onTop('[data-test=ov-edit-company]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editProjectInfo')
    await page.waitForSelector(onTop('[data-test=edit-load-failed]'))
    // Forced because a normal click would wait for the button to become enabled; the tap must be
    // sent whatever state the button is in.
    await page.click(onTop('[data-test=edit-save]'), { force: true })
    await shot(page, 'edit-company-failed')
    // The route is read just once below, so a wrongly started save gets time to leave the page
    // before the reading.
    await settled(page)
    expect(await topRoute(page)).toBe('pages/index/project-overview/editProjectInfo')
    // 重试 brings the units
    await page.click(onTop('[data-test=edit-retry]'))
    await expect.poll(() => page.inputValue(onTop('[data-test=company-owner] input'))).toBe(owner)
    await page.click(onTop('[data-test=navbar-back]'))
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)

    // the page's totals are slow: 确定 tapped before they land sends nothing
    await devControl('fail', { path: '/prj/home/prjTotal', mode: 'timeout', ms: 3000, times: 1 })
    await page.click(onTop('[data-test=ov-edit-company]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project-overview/editProjectInfo')
    // Tapped while the totals are still held back for 3000 ms, when the fields have not been
    // filled from the reply.
    await page.click(onTop('[data-test=edit-save]'), { force: true })
    // Six seconds leave room for the three-second delay. Finding the field here also shows that
    // the early tap did not close the page.
    await expect
      .poll(() => page.inputValue(onTop('[data-test=company-owner] input')), { timeout: 6000 })
      .toBe(owner)
    await page.click(onTop('[data-test=navbar-back]'))
    await expect.poll(() => topRoute(page)).toBe(OVERVIEW)
    // Back on the overview, both units must equal the first readings; a save sent with empty
    // fields would have changed them.
    await expect.poll(() => text('[data-test=ov-owner]')).toBe(owner)
    expect(await text('[data-test=ov-builder]')).toBe(builder)
  })

  it('long names and stations from the backend wrap instead of pushing the page sideways', async () => {
    // 27 characters three times over, 81 in all, with no space at which a line could break.
    const long = '杭州绕城高速公路西复线至杭绍甬高速公路连接线改扩建工程'.repeat(3)
    // Installed before the overview is opened, so its first totals request is already caught. The
    // real reply is fetched and only some fields are overwritten, which keeps the rest of the body
    // as the page expects it.
    await page.route('**/prj/home/prjTotal*', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: Record<string, Record<string, unknown>> }
      const info = body.data.projectInfoResp ?? {}
      Object.assign(info, {
        highCodeName: long,
        direction1: long,
        direction2: long,
        upStartStation: 'K1234+567.890',
        upEndStation: 'K2345+678.901',
      })
      body.data.projectName = long as unknown as Record<string, unknown>
      body.data.projectCompanyResp = { owner: long, builder: long }
      await route.fulfill({ response: res, json: body })
    })
    await openOverview('2024001')
    await expect.poll(() => text('[data-test=ov-name]')).toContain(long)
    // Positive when the content is wider than its box: a scroll width of 420 in a box of 375 gives
    // 45 and fails.
    const overflow = await page.locator(onTop('.overview')).evaluate((el) => el.scrollWidth - el.clientWidth)
    expect(overflow).toBeLessThanOrEqual(0)
    // With no viewport size the limit becomes 0, so the checks below fail instead of passing
    // unnoticed.
    const width = page.viewportSize()?.width ?? 0
    for (const sel of ['[data-test=ov-highway]', '[data-test=ov-route-up]', '[data-test=ov-owner]']) {
      const b = await box(sel)
      // Compares the right edge with the screen: a box at x 16 and 343 wide ends at 359, which
      // fits a width of 375.
      expect(b.x + b.width).toBeLessThanOrEqual(width)
    }
    await shot(page, 'overview-long-texts')
  })

  it('the direction card on the road dashboard is inset like the cards below it', async () => {
    await logIn(page, USERS.all)
    await page.evaluate(
      () => (location.hash = '#/pages/index/project/project?projectId=2024011&projectType=0'),
    )
    await page.waitForSelector(onTop('[data-test=direction-card]'))
    await page.waitForSelector(onTop('[data-test=road-video]'))
    const direction = await box('[data-test=direction-card]')
    const card = await box('[data-test=road-video]')
    // Equal left edge and equal width together mean equal insets on both sides. Both cards were
    // awaited above because their boxes are read only once.
    expect([direction.x, direction.width]).toEqual([card.x, card.width])
    await shot(page, 'project-road-direction')
  })
})
