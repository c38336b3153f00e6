/*
 * Walks through the pages around a project's documents: its files and their preview, the facility
 * sheet, the event lists and the construction company. Each test logs in first and then jumps to a
 * page by its hash through open, without clicking its way there from the home page. Elements of a
 * page are reached through el, those of a shown popup through popup, and dialogs, toasts and the
 * drawing preview directly on `page`. After a click that changes the page, the tests poll
 * topRoute, because the click returns before the new page is on top. The last test makes single
 * requests fail through devControl to reach the error states.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/**
 * A function rather than a fixed locator, because `page` has no value until usePhone's callback
 * has run.
 */
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Only a visible popup counts, so the content of one that is closed but still in the document does
 * not match.
 */
const popup = (sel: string) => page.locator(`.van-popup:visible ${sel}`)
// an approved application the fixture user reviewed, with its documents
const APPLICATION = '880002'
const PROJECT = '2025101'
const COMPANY = '4302'

/**
 * Takes the route without its leading #/, so pages/mine/sgsp/detail?id=880002 is opened as
 * #/pages/mine/sgsp/detail?id=880002.
 */
async function open(hash: string): Promise<void> {
  await page.goto(appUrl(`#/${hash}`))
}

describe("a project's documents", () => {
  it('the layout drawing, a briefing and the application form previewed, the facility sheet kept', async () => {
    await logIn(page, USERS.all)
    await open(`pages/mine/sgsp/detail?id=${APPLICATION}`)
    await el('[data-test=project-file]').waitFor()
    await el('[data-test=project-file]').scrollIntoViewIfNeeded()
    await shot(page, 'docs-application-files')

    await el('[data-test=project-file-drawing]').click()
    await page.locator('[data-test=preview-close]').waitFor()
    await shot(page, 'docs-drawing')
    await page.locator('[data-test=preview-close]').click()
    // The preview must be gone before the next tile is clicked, or it could still catch the click.
    await page.locator('[data-test=preview-close]').waitFor({ state: 'detached' })

    await el('[data-test=project-file-briefing]').click()
    await popup('[data-test=briefing]').first().waitFor()
    await shot(page, 'docs-briefings')
    await popup('[data-test=briefing-view]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/preview-file')
    await el('[data-test=preview-frame]').waitFor()
    // Waiting for detached passes at once when the marker is not there, so the frame is awaited
    // first.
    await el('[data-test=preview-loading]').waitFor({ state: 'detached' })
    const frame = page.frameLocator(onTop('[data-test=preview-frame]'))
    // The route does not say which file is shown, so the name is read inside the frame.
    await expect.poll(() => frame.locator('.name').textContent()).toBe('briefing-1.pdf')
    await shot(page, 'docs-preview')
    await el('[data-test=navbar-back]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/mine/sgsp/detail')
    // the briefings stay open under the preview; their cross closes them
    await popup('[data-test=briefings-close]').click()
    // Once the popup is hidden the locator matches nothing, which Playwright also counts as
    // hidden.
    await popup('[data-test=briefing]').first().waitFor({ state: 'hidden' })

    await el('[data-test=project-file-form]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/preview-file')
    // The form opens on the same route as the briefing did, so the title tells the two apart.
    await expect.poll(() => el('.cr-navbar__title').textContent()).toBe('施工信息申请表')
    await el('[data-test=navbar-back]').click()

    await el('[data-test=project-file-sheet]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/device-list')
    await expect.poll(() => el('[data-test=sheet-row]').count()).toBe(5)
    await shot(page, 'docs-facility-sheet')
    // The wait starts before the click, since a download that begins earlier than the listener
    // would be missed.
    const saved = page.waitForEvent('download')
    await el('.cr-navbar__right-text').click()
    expect((await saved).suggestedFilename()).toBe('交安设施配置表.xlsx')
    await page.locator('.van-dialog:visible:has-text("文件已保存")').waitFor()
    // The loading toast has to go as well, not just give way to the dialog.
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
  })
})

describe("a project's events", () => {
  it('listed by status and narrowed by the filter, back on 全部', async () => {
    await logIn(page, USERS.all)
    await open(`pages/index/maintain/eventList?projectId=${PROJECT}&dateType=6`)
    await el('[data-test=event-card]').first().waitFor()
    await shot(page, 'docs-events')
    const tabs = el('.cr-tabs__item')
    // Dropping everything but digits leaves the count in the tab's label: a label like 全部(12)
    // would give 12.
    const all = Number((await tabs.nth(0).textContent())?.replace(/\D/g, ''))
    // Moves off the first tab, so the return to 全部 after filtering is a real change.
    await tabs.nth(3).click()
    await expect.poll(() => el('.cr-tabs__item--active').textContent()).toContain('已结束')

    await el('[data-test=filter-icon]').click()
    await el('[data-test=filter-section]:has-text("时间")').waitFor()
    await shot(page, 'docs-events-filter')
    await el('[data-test=filter-choice]:has-text("今天")').click()
    await el('[data-test=filter-confirm]').click()
    await expect.poll(() => el('.cr-tabs__item--active').textContent()).toContain('全部')
    // Polled because the count changes only after the filtered list has loaded. The project needs
    // at least one event that is not from today, or the number would not drop.
    await expect
      .poll(async () => Number((await tabs.nth(0).textContent())?.replace(/\D/g, '')))
      .toBeLessThan(all)
    await shot(page, 'docs-events-filtered')
  })
})

describe('the construction company', () => {
  it('shows its filings and projects, a filing opened, a project handed back', async () => {
    await logIn(page, USERS.all)
    await open(`pages/index/maintain/work-company?id=${COMPANY}`)
    await el('[data-test=filing]').first().waitFor()
    await el('[data-test=read-more-toggle]').waitFor()
    await expect
      .poll(() => el('.cr-navbar__left-text').textContent())
      .toBe('浙江沪杭甬高速公路养护工程有限公司')
    await shot(page, 'docs-company')
    await el('[data-test=read-more-toggle]').click()
    await expect.poll(() => el('[data-test=read-more-toggle]').textContent()).toContain('收起')
    await el('[data-test=company-projects]').scrollIntoViewIfNeeded()
    await shot(page, 'docs-company-open')

    await el('[data-test=filing-file]:has-text("施工许可备案表.pdf")').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/preview-file')
    await el('[data-test=preview-frame]').waitFor()
    await el('[data-test=navbar-back]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/work-company')

    await el('[data-test=company-project]').first().click()
    // Only leaving the company page is checked, not where the project leads, since the page was
    // opened by its hash and not from a project.
    await expect.poll(() => topRoute(page)).not.toBe('pages/index/maintain/work-company')
  })
})

describe('the documents pages when a load fails or finds nothing', () => {
  it('say so with 重试, and the notice list shows the events it names', async () => {
    await logIn(page, USERS.all)
    // Set after the login and for one request only, so the first load shows the error and the
    // retry gets through.
    await devControl('fail', { path: '/prj/dataFiling/getConstructionAllInfo', mode: 'code0', times: 1 })
    await open(`pages/index/maintain/work-company?id=${COMPANY}`)
    await el('[data-test=load-error]').waitFor()
    await shot(page, 'docs-company-error')
    await el('[data-test=load-retry]').click()
    await el('[data-test=filing]').first().waitFor()

    await devControl('fail', {
      path: '/prj/deploymentDevice/listByPrjIdNoCheckResult',
      mode: 'code0',
      times: 1,
    })
    await open(`pages/index/maintain/device-list?id=${APPLICATION}`)
    await el('[data-test=load-error]').waitFor()
    await shot(page, 'docs-sheet-error')
    await el('[data-test=load-retry]').click()
    await expect.poll(() => el('[data-test=sheet-row]').count()).toBe(5)
    // no sheet file: the download says there is none
    await el('.cr-navbar__right-text').click()
    await page.locator('.van-toast:visible:has-text("暂无交安设施配置表")').waitFor()
    await page.locator('.van-toast').first().waitFor({ state: 'hidden' })

    // This project must stay without events in the backend's data, or the empty state never shows.
    await open(`pages/index/maintain/eventList?projectId=2099001&dateType=1`)
    await el('[data-test=project-events-empty]').waitFor()
    await shot(page, 'docs-events-empty')

    // the ids a sign-comparison notice would name: three events of the project, read off its list
    const listed = page.waitForResponse((r) => r.url().includes('/prj/warning/listByQuery'))
    // The response listener is already waiting at this point; started after the page opens, it
    // could miss the reply.
    await open(`pages/index/maintain/eventList?projectId=${PROJECT}&dateType=6`)
    const reply = (await (await listed).json()) as { data: { records: { id: string | number }[] } }
    // Ids may come as numbers or strings, so they are made strings for the address. The length
    // check stops the test here if the project has fewer than three events, before the notice list
    // is blamed.
    const ids = reply.data.records.slice(0, 3).map((e) => String(e.id))
    expect(ids).toHaveLength(3)
    // The ids travel as one parameter with encoded commas: 1, 2 and 3 would become 1%2C2%2C3.
    await open(`pages/index/maintain/socketEventList?project=${PROJECT}&ids=${ids.join('%2C')}`)
    await expect.poll(() => el('[data-test=notice-event]').count()).toBe(3)
    await shot(page, 'docs-notice-events')
  })
})
