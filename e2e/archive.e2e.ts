/*
 * Drives the document archive as a phone user, in three end-to-end runs: one from a project's road
 * dashboard, one from the unrestricted list, and one on a section seeded with 2,000 files. The
 * first run is a single chain in which each step needs the one before: the two files it uploads
 * are the rows it later previews, downloads and deletes. The runs share the page variable and the
 * locator helpers, which look only at the topmost page. Screens that change on their own are
 * polled, while plain expects read the screen once.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
// The helpers below read page when they are called, so none of them works before this callback has
// assigned it.
usePhone((p) => (page = p))

const LIST = 'pages/digital-file/index'
/**
 * Each uploaded buffer is 5 of these, 5,242,880 bytes.
 */
const MB = 1024 * 1024
const TITLE = '交通组织设计'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Reads the percentage out of the progress text: 上传中…42% gives 42. A failed read or a text without
 * the pattern gives -1, so polling for 0 or more waits until a real percentage is on screen, and
 * 0% already counts.
 */
const percentShown = async () => {
  const text =
    (await el('[data-test=upload-progress]')
      .textContent()
      .catch(() => '')) ?? ''
  return Number(/上传中…(\d+)%/.exec(text)?.[1] ?? -1)
}
/**
 * Matches the exact title, so a longer title that merely contains it is not counted.
 */
const rowsTitled = (title: string) =>
  el(`[data-test=df-row]:has([data-test=df-row-title]:text-is("${title}"))`)

async function openFromRoadDashboard(): Promise<void> {
  await logIn(page, USERS.all)
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.click(onTop('[data-test=project-card]:has-text("沪杭甬高速钱江通道连接线燃气管道迁改")'))
  await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
  await el('[data-test=road-files]').click()
  await expect.poll(() => topRoute(page)).toBe(LIST)
  await el('[data-test=df-row]').first().waitFor()
}

describe('the document archive', () => {
  it('from the road dashboard: a PDF and a DOCX uploaded with progress and filed, previewed, downloaded and deleted', async () => {
    await openFromRoadDashboard()
    // the page is fixed to the project: the scope row opens nothing
    await el('[data-test=df-scope]').click()
    expect(await el('[data-test=choose-project]').isVisible()).toBe(false)
    await shot(page, 'archive-list')
    const add = await el('[data-test=df-add]').boundingBox()
    // The smaller side must reach 44 pixels, so a button of 60 by 40 fails. A button without a box
    // counts as 0 and fails too.
    expect(Math.min(add?.width ?? 0, add?.height ?? 0)).toBeGreaterThanOrEqual(44)

    await el('[data-test=df-add]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/digital-file/add-file')
    await el('[data-test=add-title]').fill(TITLE)
    await el('[data-test=add-class]').click()
    await page.click(onTop('[data-test=add-class-picker] .van-picker-column__item:has-text("施工方案")'))
    await page.click(onTop('[data-test=add-class-picker] .van-picker__confirm'))
    await expect.poll(() => el('[data-test=add-class]').textContent()).toContain('施工方案')

    // the reply is held until the progress has shown, and 确定 waits for the upload
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    // Holds each upload request before it leaves for the server. Once release() has run, the
    // promise stays resolved, so later uploads pass straight through.
    await page.route('**/file/file/uploadFiles', async (route) => {
      await held
      await route.continue()
    })
    // The wait starts before the click, because a chooser that opened earlier than the listener
    // would go unnoticed.
    const chooser = page.waitForEvent('filechooser')
    await el('[data-test=upload-box]').click()
    await (
      await chooser
    ).setFiles([
      { name: '施工方案.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5 * MB, 7) },
      { name: '交通组织.docx', mimeType: 'application/octet-stream', buffer: Buffer.alloc(5 * MB, 7) },
    ])
    // the progress row of each file stands while the upload runs
    await expect.poll(percentShown, { timeout: 20000 }).toBeGreaterThanOrEqual(0)
    expect(await el('[data-test=upload-row]').count()).toBe(2)
    // Submitted while the requests are still held, so the toast is the expected answer and the
    // form stays open for the second submit below.
    await el('[data-test=add-submit]').click()
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('文件上传中，请稍候')
    release()
    await expect
      .poll(() => el('[data-test=attachment]').allTextContents(), { timeout: 20000 })
      .toEqual(['施工方案.pdf', '交通组织.docx'])
    await shot(page, 'archive-add')
    await el('[data-test=add-submit]').click()
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)
    // One submit files each attachment as its own row under the shared title, hence two rows. The
    // file type then tells them apart.
    await expect.poll(() => rowsTitled(TITLE).count()).toBe(2)

    // the PDF through the preview service
    await rowsTitled(TITLE).and(el('[data-file-type="3"]')).click()
    await expect.poll(() => topRoute(page)).toBe('pages/digital-file/preview')
    const frame = page.frameLocator(onTop('[data-test=preview-frame]'))
    await expect.poll(() => frame.locator('.name').textContent(), { timeout: 10000 }).toBe('施工方案.pdf')
    await el('[data-test=preview-download]').waitFor()
    await shot(page, 'archive-preview')

    // kept under its own name; it opens only on 打开
    const download = page.waitForEvent('download')
    // The download listener is already in place here; the event fires in answer to this click.
    await el('[data-test=preview-download]').click()
    expect((await download).suggestedFilename()).toBe('施工方案.pdf')
    await expect
      .poll(() => page.locator('.van-dialog__message').textContent())
      .toContain('文件已保存: 施工方案.pdf')
    await shot(page, 'archive-downloaded')
    await page.click('.van-dialog__cancel')
    // Still a single page in the browser context, so neither the download nor the cancelled dialog
    // opened a tab.
    expect(page.context().pages()).toHaveLength(1)

    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(LIST)
    // The title alone matches two rows; intersecting it with the file type leaves the PDF's row,
    // whose own menu is opened.
    await rowsTitled(TITLE).and(el('[data-file-type="3"]')).locator('[data-test=df-row-more]').click()
    await page.click('.van-action-sheet__item >> text=删除')
    await expect.poll(() => page.locator('.van-dialog__message').textContent()).toBe('是否确定删除?')
    await page.click('.van-dialog__confirm')
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('删除文档成功')
    // Down from 2 to 1: the DOCX filed in the same submit must survive the deletion.
    await expect.poll(() => rowsTitled(TITLE).count()).toBe(1)
  })

  it('from the whole scope: a section chosen in the chooser lists its files and offers adding', async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/digital-file/index?projectId=&sectionId='))
    await expect.poll(() => topRoute(page)).toBe(LIST)
    await expect.poll(() => el('[data-test=df-scope]').textContent()).toContain('全部')
    // count() does not wait, so this check comes after the scope text has been polled. The same
    // button has to appear once a section is chosen.
    expect(await el('[data-test=df-add]').count()).toBe(0)
    await el('[data-test=df-scope]').click()
    await page.click(onTop('.cr-select-cascader__panel >> text=浙江交工集团杭绍甬高速总承包部'))
    await page.click(onTop('.cr-select-cascader__panel >> text=杭绍甬高速杭州段改扩建工程'))
    await settled(page)
    await shot(page, 'archive-chooser')
    await page.click(onTop('.cr-select-cascader__panel >> text=TJ2标段'))
    await expect.poll(() => el('[data-test=df-scope]').textContent()).toContain('TJ2标段')
    await expect.poll(() => el('[data-test=df-row-title]').first().textContent()).toContain('TJ2标段')
    await el('[data-test=df-add]').waitFor()
    await shot(page, 'archive-section')
  })

  it('a section of 2,000 files pages in as the list scrolls, drawing only the rows in view', async () => {
    // Seeded before the list is opened. The count of 2005 expected below is these 2,000 plus 5
    // other files of the section.
    await devControl('seed-archive', { phone: USERS.all, sectionId: '202400102', count: 2000 })
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/digital-file/index?projectId=2024001&sectionId=202400102'))
    await expect.poll(() => el('[data-test=df-count]').textContent()).toBe('2005个档案')
    const scroller = el('[data-test=df-scroll]')
    for (let i = 0; i < 12; i++) {
      // scrollHeight is read afresh in each round, since the list grows as pages arrive; a height
      // taken once would stop short of the new end.
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight))
      await settled(page)
    }
    const drawn = await el('[data-test=df-row]').count()
    expect(drawn).toBeGreaterThan(0)
    // The upper bound shows that scrolled-past rows are not kept in the DOM, and the lower bound
    // keeps a blank list from passing.
    expect(drawn).toBeLessThan(60)
    // Accepts a two-digit number or one from 100 to 199 in the last drawn title: 批量57- and 批量157-
    // pass, 批量7- and 批量1999- do not. This proves the scrolling really moved through the list.
    await expect
      .poll(() => el('[data-test=df-row-title]').last().textContent())
      .toMatch(/批量1\d\d-|批量\d{2}-/)
    await shot(page, 'archive-long-list')
  })
})
