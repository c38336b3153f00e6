import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

/**
 * Replaced before each test by `usePhone`, so the helpers below read it when called and never keep
 * a locator from an earlier test.
 */
let page: Page
usePhone((p) => (page = p))

const RISK = 'pages/index/risk-manage/index'
const PROJECT = '杭绍甬高速杭州段改扩建工程'
// a 1x1 picture: the photo's content does not matter, its upload does
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
)
/**
 * Pages lower in the stack stay mounted, so an unscoped selector could match a hidden page's copy.
 * Toasts and action sheets are looked up in the whole document instead.
 */
const el = (sel: string) => page.locator(onTop(sel))
// exact: "V级风险" is part of "IV级风险"
const sheet = (text: string) =>
  page.locator('.van-action-sheet__item').filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) })
/**
 * Counts the markers of one grade at this instant without waiting; a caller that expects a change
 * has to poll it.
 */
const graded = (g: number) => el(`.risk-marker.grade${g}`).count()

async function photos(names: string[]): Promise<void> {
  // The wait starts before the taps because the event fires once; begun after the tap on the album
  // entry, it could miss the chooser and time out. It is awaited only after that tap.
  const chooser = page.waitForEvent('filechooser')
  await el('[data-test=image-add]').click()
  await sheet('从相册选择').click()
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

describe('the risk page', () => {
  it('opens from the project menu; a point viewed, edited with photos, and redrawn on the map', async () => {
    await logIn(page, USERS.all)
    await page.click(onTop('[data-test="home-tab-列表"]'))
    await page.click(onTop(`[data-test=project-card]:has-text("${PROJECT}")`))
    await expect.poll(() => topRoute(page)).toBe('pages/index/project/project')
    await el('[data-test=menu-risk]').click()
    await expect.poll(() => topRoute(page)).toBe(RISK)
    await el('[data-test=risk-cell]').first().waitFor({ timeout: 15000 })
    await el('.risk-marker').first().waitFor()
    await settled(page)
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    expect((await el('.cr-select-cascader__title').textContent())?.trim()).toBe(PROJECT)
    await shot(page, 'risk-map')

    // grade III: the drawer opens for the choice, the tabs count grade III only
    await el('[data-test=risk-grade]').click()
    // `nth` counts from 0, so 2 is the third option, grade III.
    await el('[data-test=risk-grade-option]').nth(2).click()
    await expect
      .poll(() => el('[data-test=risk-cell-grade]').allTextContents())
      .toEqual(['III级风险', 'III级风险', 'III级风险'])
    // The tab counts must agree with the filtered list: three cells, of which 2 remain and 1 is
    // cleared.
    expect((await el('[data-test=risk-tab]').allTextContents()).map((t) => t.trim())).toEqual([
      '全部(3)',
      '尚存风险(2)',
      '清除风险(1)',
    ])
    await settled(page)
    await shot(page, 'risk-list')
    await el('[data-test=risk-grade-clear]').click()

    // a new point: the photos go up, the checks stop at the position, the picker opens with the point's place
    await el('[data-test=risk-add]').click()
    await el('[data-test=add-risk]').waitFor()
    // the project has two sections and the page none: the section is asked
    await el('[data-test=risk-section]').click()
    await sheet('TJ1标段').click()
    await el('[data-test=risk-form-grade]').click()
    await sheet('III级风险').click()
    await el('[data-test=risk-form-status]').click()
    await sheet('尚存风险').click()
    await photos(['a.png', 'b.png'])
    await expect.poll(() => el('[data-test=image-cell]').count()).toBe(2)
    await settled(page)
    await shot(page, 'risk-add')
    // Everything but the position is filled in by now, so the toast that stops this first save can
    // only be about the missing coordinates.
    await el('[data-test=risk-form-ok]').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('请获取经纬度')

    // its position picked on the map: a tap on the point picker, 确定, and the point is saved
    await el('[data-test=risk-form-place]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/report/dy-report-map')
    await el('[data-test=point-picker] .leaflet-container').waitFor()
    await settled(page)
    await page.mouse.click(190, 330)
    await el('[data-test=picker-place]').first().waitFor()
    // The toast of the refused save must be gone before the screenshot, and so that the later wait
    // for 添加成功 reads a new toast.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'risk-point-picker')
    await el('[data-test=picker-ok]').click()
    await expect.poll(() => topRoute(page)).toBe(RISK)
    // Some decimal number in the field is enough: the exact coordinates depend on where the tap
    // fell on the map.
    await expect.poll(() => el('[data-test=risk-form-place]').textContent()).toMatch(/\d+\.\d+/)
    await el('[data-test=risk-form-ok]').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('添加成功')
    await el('[data-test=risk-list]').waitFor()

    // the first point viewed read-only, then edited: grade V and one photo more
    const first = el('[data-test=risk-cell]').first()
    await first.locator('[data-test=risk-cell-detail]').click()
    await el('[data-test=risk-form-edit]').waitFor()
    expect(await el('[data-test=image-del]').count()).toBe(0)
    const before = await el('[data-test=image-cell]').count()
    // Taken before the edit as the baseline. The first point is expected to be grade I, so moving
    // it to V must turn, say, 4 and 2 into 3 and 3.
    const [ones, fives] = [await graded(1), await graded(5)]
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'risk-view')
    await el('[data-test=risk-form-edit]').click()
    await el('[data-test=risk-form-grade]').click()
    await sheet('V级风险').click()
    await photos(['c.png'])
    // The new photo joins the ones already saved: a point that had 2 must now show 3.
    await expect.poll(() => el('[data-test=image-cell]').count()).toBe(before + 1)
    await el('[data-test=risk-form-ok]').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('编辑成功')
    await el('[data-test=risk-list]').waitFor()
    // the point's marker redrawn with its new grade
    await expect.poll(() => graded(5)).toBe(fives + 1)
    expect(await graded(1)).toBe(ones - 1)

    // viewed again: the new grade and every photo
    await el('[data-test=risk-cell]').first().locator('[data-test=risk-cell-detail]').click()
    await el('[data-test=risk-form-edit]').waitFor()
    // The label and the value may be laid out with whitespace between them, so all of it is
    // removed before comparing.
    expect((await el('[data-test=risk-form-grade]').textContent())?.replace(/\s+/g, '')).toBe(
      '风险等级：V级风险',
    )
    expect(await el('[data-test=image-cell]').count()).toBe(before + 1)
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await settled(page)
    await shot(page, 'risk-view-edited')
  })

  it('sections that failed to load say so in a new point with 重试, and 重试 offers them', async () => {
    await logIn(page, USERS.all)
    // Armed after the login and before the page opens, so the page's own load of the sections
    // meets it. With `times: 1` only one call gets the HTTP 500, which lets the retry succeed.
    await devControl('fail', { path: '/prj/projectSection/list', mode: 'http500', times: 1 })
    await page.goto(appUrl(`#/${RISK}?projectId=2024001&sectionId=`))
    await el('[data-test=risk-cell]').first().waitFor({ timeout: 15000 })
    await el('[data-test=risk-add]').click()
    await el('[data-test=risk-section-failed] [data-test=load-retry]').waitFor()
    await settled(page)
    await shot(page, 'risk-add-sections-failed')
    await el('[data-test=risk-section-failed] [data-test=load-retry]').click()
    await el('[data-test=risk-section]').click()
    await sheet('TJ2标段').click()
    await expect.poll(() => el('[data-test=risk-section]').textContent()).toContain('TJ2标段')
  })
})
