/*
 * Checks which blocks the home page of a maintenance or rescue project shows while it runs and
 * after it has ended, and the actions that start there: ending, evaluating, calling, switching
 * project and taking entry photos. Most tests enter through openHome, which logs in, sets the hash
 * and waits until the page has settled; two take the way a user would, from the home list and from
 * the traffic-keeping chooser. That wait matters, because the counts from `shown` are taken at
 * once and would read a page that is still loading. The projects differ by id, and each test
 * relies on the state its project has in the backend's data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const HOME = 'pages/index/maintain/index'
const TAKE_PIC = 'pages/index/maintain/take-pic'
const block = (name: string) => onTop(`[data-test=block-${name}]`)
/**
 * Counts matches in the document at this moment without waiting, so a result of 0 means something
 * only once the page has loaded.
 */
const shown = (sel: string) => page.locator(sel).count()

async function openHome(projectId: string, user: string = USERS.all): Promise<void> {
  await logIn(page, user)
  // The id is passed as an argument because the callback runs in the browser, where the test's
  // variables do not exist. Changing only the hash keeps the app loaded and the user logged in.
  await page.evaluate((id) => (location.hash = `#/pages/index/maintain/index?projectId=${id}`), projectId)
  await expect.poll(() => topRoute(page)).toBe(HOME)
  // Either element will do, so the helper serves a home with a rescue record as well as one with a
  // status tag.
  await page.waitForSelector(onTop('[data-test=status-tag], [data-test=block-rescue-record]'))
  await settled(page)
}

/** Heights of the first visible matches, in CSS pixels. */
async function heights(sel: string): Promise<number[]> {
  // Measures once without waiting, so the page has to be settled; no match gives an empty list.
  return page.$$eval(onTop(sel), (els) => els.map((e) => e.getBoundingClientRect().height))
}

describe('maintenance project home', () => {
  it('a running maintenance project from the home list ends, then takes its evaluation', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.waitForSelector(onTop('[data-test=index-list]'))
    await page.click(onTop('[data-test="stat-box-4"]'))
    await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速柯桥段路面病害处治")'))
    await expect.poll(() => topRoute(page)).toBe(HOME)
    await page.waitForSelector(onTop('[data-test=status-tag]'))
    await settled(page)
    expect(await page.textContent(onTop('[data-test=status-tag]'))).toContain('进行中')
    // running: overview, photos, control, warnings (five: 更多), AI cameras, blocks, statistics
    for (const b of ['overview', 'photos', 'control', 'warnings', 'ai', 'stats'])
      expect(await shown(block(b))).toBe(1)
    // Three of these, summary, people and cars, are awaited after the project is ended below, so
    // their absence here shows that ending brings them.
    for (const b of ['summary', 'people', 'cars', 'sign-history']) expect(await shown(block(b))).toBe(0)
    // The card stops at four rows, and the link leads to the rest.
    expect(await shown(onTop('[data-test=warning-row]'))).toBe(4)
    expect(await shown(onTop('[data-test=warnings-more]'))).toBe(1)
    expect(await page.textContent(onTop('[data-test=roadside-road]'))).toContain('上行')
    expect(await shown(onTop('[data-test=roadside-up] [data-closed="1"]'))).toBe(2)
    // Each matched control must be at least 30 CSS pixels high.
    for (const h of await heights(
      '[data-test=end-project], [data-test=call-contact], [data-test=entry-photo]',
    ))
      expect(h).toBeGreaterThanOrEqual(30)
    await shot(page, 'maintain-home-running')
    await page.locator(block('stats')).scrollIntoViewIfNeeded()
    await shot(page, 'maintain-home-running-bottom')

    await page.click(onTop('[data-test=end-project]'))
    await page.waitForSelector('.van-dialog:has-text("确认网关已关闭且手动结束本项目？")')
    await shot(page, 'maintain-home-end-confirm')
    await page.click('.van-dialog .van-dialog__confirm')
    // Polled, because the tag changes only after the backend has ended the project and the home
    // has caught up.
    await expect.poll(() => page.textContent(onTop('[data-test=status-tag]'))).toContain('已完成')
    // Waiting for the new blocks first lets the two counts after it, which do not wait, read the
    // ended home.
    for (const b of ['summary', 'people', 'cars']) await page.waitForSelector(block(b))
    expect(await shown(block('stats'))).toBe(0)
    expect(await shown(onTop('[data-test=end-project]'))).toBe(0)
    await page.locator(onTop('[data-test=evaluate]')).scrollIntoViewIfNeeded()
    await shot(page, 'maintain-home-ended')

    await page.click(onTop('[data-test=evaluate]'))
    await page.waitForSelector('[data-test=evaluate-dialog]')
    // Confirming without a text must leave the dialog open, since the next step fills in that same
    // dialog.
    await page.click('[data-test=evaluate-dialog] .van-dialog__confirm')
    await page.waitForSelector('.van-toast:has-text("请先填写评论")')
    await page.fill('[data-test=evaluate-dialog] textarea', '围挡规范，撤场及时')
    await shot(page, 'maintain-home-evaluate')
    await page.click('[data-test=evaluate-dialog] .van-dialog__confirm')
    await page.waitForSelector('.van-toast:has-text("评价成功")')
    await expect.poll(() => page.locator('[data-test=evaluate-dialog]').isVisible()).toBe(false)
    // the evaluation shows with the next load of the project
    await page.evaluate(() => location.reload())
    // The hash survives the reload, so the same project opens again.
    await page.waitForSelector(onTop('[data-test=summary-assess]'))
    expect(await page.textContent(onTop('[data-test=summary-assess]'))).toContain('围挡规范，撤场及时')
    // A project takes one evaluation here: once it has its text, the button is gone.
    expect(await shown(onTop('[data-test=evaluate]'))).toBe(0)
  })

  it('a failed end brings the home back and says why', async () => {
    await openHome('2025102')
    // Set once the home has loaded and limited to one request, so it is the ending that fails.
    await devControl('fail', { path: '/prj/project/over', mode: 'code0', times: 1 })
    await page.click(onTop('[data-test=end-project]'))
    await page.click('.van-dialog .van-dialog__confirm')
    await page.waitForSelector('.van-toast')
    // The overview has to be back before the status is read, as that read does not poll for the
    // old value.
    await page.waitForSelector(block('overview'))
    expect(await page.textContent(onTop('[data-test=status-tag]'))).toContain('进行中')
    // no application and no layout picture: no control card
    expect(await shown(block('control'))).toBe(0)
  })

  it('an ended rescue project shows its rescue record and none of the maintenance blocks', async () => {
    await openHome('2025202')
    expect(await page.textContent(onTop('[data-test=rescue-occupation]'))).toContain('占用第1、第2车道')
    for (const b of ['overview', 'summary', 'sign-history', 'control', 'snapshots', 'files', 'photos', 'ai'])
      expect(await shown(block(b))).toBe(0)
    expect(await shown(onTop('[data-test=evaluate]'))).toBe(0)
    // These blocks remain for a rescue project, which also shows that the zeros above do not come
    // from an empty page.
    for (const b of ['warnings', 'people', 'cars']) expect(await shown(block(b))).toBe(1)
    await shot(page, 'maintain-home-rescue-ended')
  })

  it('a running rescue project shows its rescue card with the lane card and its input', async () => {
    await openHome('2025201')
    // The card is the same overview block a maintenance project has, so its title is what marks it
    // as a rescue.
    expect(await page.textContent(onTop('[data-test=block-overview] .card__title'))).toBe('救援施工信息')
    expect(await page.textContent(block('stats'))).toContain('救援投入')
    expect(await shown(onTop('[data-test=roadside]'))).toBe(1)
    expect(await shown(onTop('[data-test=entry-photo]'))).toBe(0)
    await shot(page, 'maintain-home-rescue-running')
  })

  it('the traffic-keeping home embeds the home of a maintenance project picked in its chooser', async () => {
    await logIn(page, USERS.traffic)
    await expect.poll(() => topRoute(page)).toBe('pages/index/bt-index')
    await page.click(onTop('[data-test=bt-switch]'))
    await page.click(onTop('[data-test=choose-project-item]:has-text("杭绍甬高速K14+200波形护栏修复")'))
    // Looked up inside the embedded home, so a status tag elsewhere on the traffic-keeping page
    // does not satisfy the wait.
    await page.waitForSelector(onTop('[data-test=maintain-home] [data-test=status-tag]'))
    await settled(page)
    // the traffic police may not end the project
    expect(await shown(onTop('[data-test=end-project]'))).toBe(0)
    expect(await shown(block('overview'))).toBe(1)
    await shot(page, 'maintain-home-embedded')
  })

  it('a fixed-line contact number calls nobody', async () => {
    await openHome('2025102')
    // Relies on this project keeping a contact number that is not a mobile number.
    await page.click(onTop('[data-test=call-contact]'))
    await page.waitForSelector('.van-toast:has-text("手机号格式错误")')
  })

  it('the construction company page switches the home to another of its projects', async () => {
    await openHome('2025101')
    await page.click(onTop('[data-test=work-company]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/maintain/work-company')
    // Skips projects named after the one already open, because picking it again would leave the
    // title unchanged and prove nothing.
    const other = page.locator(onTop('[data-test=company-project]'), { hasNotText: '柯桥段' }).first()
    await other.waitFor()
    // Read before the click, while the company page is still on top.
    const name = ((await other.locator('.company__project-name').textContent()) ?? '').trim()
    await other.click()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The route is the same for each project, so it can match before the new one has loaded; the
    // title is what shows the switch, and it is polled.
    await expect.poll(() => page.locator(onTop('.van-nav-bar')).first().textContent()).toContain(name)
    expect(await page.locator(onTop('.van-nav-bar')).first().textContent()).not.toContain('柯桥段')
  })
})

describe('entry photos', () => {
  it('takes a photo for an item and deletes one, the home following each change', async () => {
    await openHome('2025101')
    expect(await page.textContent(block('photos'))).toContain('共3张')
    await page.click(onTop('[data-test=entry-photo]'))
    await expect.poll(() => topRoute(page)).toBe(TAKE_PIC)
    await page.waitForSelector(onTop('[data-test=photo-panel]'))
    await settled(page)
    await shot(page, 'take-pic')
    const panel = onTop('[data-test=photo-panel]:has-text("作业人员着装")')
    expect(await shown(`${panel} [data-test=image-cell]`)).toBe(0)
    // The wait for the file chooser starts before the click that opens it, or the event could be
    // missed.
    const chooser = page.waitForEvent('filechooser')
    await page.click(`${panel} [data-test=image-add]`)
    // The picture is handed over from memory, so no file has to exist on disk.
    await (
      await chooser
    ).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: Buffer.from(PNG_1PX, 'base64') })
    await expect.poll(() => shown(`${panel} [data-test=image-cell]`)).toBe(1)
    const first = onTop('[data-test=photo-panel]:has-text("作业区全景")')
    // Two photos to begin with, so deleting one leaves the item with a photo and its count above
    // zero.
    expect(await shown(`${first} [data-test=image-cell]`)).toBe(2)
    // Each photo has its own delete button, and page.click acts on the first match; nth=0 states
    // that choice.
    await page.click(`${first} [data-test=image-del] >> nth=0`)
    await expect.poll(() => shown(`${first} [data-test=image-cell]`)).toBe(1)
    await shot(page, 'take-pic-changed')
    // three of four items have photos: ending asks first
    await page.click(onTop('[data-test=end-photos]'))
    await page.waitForSelector('.van-dialog:has-text("有未完成的拍照，确定结束拍照？")')
    await page.click('.van-dialog .van-dialog__confirm')
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe(HOME)
    // One photo was added and one deleted, 3 + 1 - 1, so the total reads 共3张 again.
    await expect.poll(() => page.textContent(block('photos'))).toContain('共3张')
  })
})

/**
 * Declared below its use, which works because the test bodies run after the whole module has been
 * evaluated.
 */
const PNG_1PX =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
