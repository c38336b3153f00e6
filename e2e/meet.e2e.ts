/*
 * Plays pre-shift meetings from start to end in a real browser, in three tests. The first holds a
 * meeting with typed content: the streamed briefing, the face check, the supplements, the
 * submission, then the list and the detail. The second recovers a failed list and plays a clip
 * among the cards. The third starts from an application, where the content is already given and
 * attendees are picked by hand. The steps build on each other, since each one unlocks the next and
 * the text typed at the start is what finds the meeting again at the end.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const LIST = 'pages/index/yh/meet-manage/index'
const ADD = 'pages/index/yh/meet-manage/add'
const DETAIL = 'pages/index/yh/meet-manage/detail'
const WORK = 'K12+300 车道封闭养护'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Several toasts may be in the document while one fades out, so the last one is read.
 */
const toastText = () => page.locator('.van-toast__text').last().textContent()
// a 2x2 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP8z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
)

async function pick(trigger: string, files: { name: string; mimeType: string; buffer: Buffer }[], from = '') {
  // The wait is started without await, before the click. Started after it, the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await el(trigger).click()
  // An empty source means that the trigger opens the file chooser directly, with no action sheet
  // in between.
  if (from) await page.locator('.van-action-sheet__item').filter({ hasText: from }).click()
  await (await chooser).setFiles(files)
}

describe('pre-shift meetings', () => {
  it('held with a streamed briefing and a face check, attached, submitted, found in the list and its detail', async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl(`#/${LIST}`))
    await el('[data-test=meet-cell]').first().waitFor({ timeout: 15000 })
    await shot(page, 'meet-list')

    await el('.cr-navbar__right-text').click()
    await expect.poll(() => topRoute(page)).toBe(ADD)
    // no application and nothing cached: the content is asked for
    const input = page.locator('.van-dialog:visible [data-test=meet-info-input] input')
    await input.waitFor()
    await shot(page, 'meet-input')
    await input.fill(WORK)
    await page.locator('.van-dialog:visible .van-dialog__confirm').click()
    // The heading is looked up as an element, so the briefing has to be rendered as markup and not
    // shown as raw text.
    await el('[data-test=meet-info-content] h2').waitFor({ timeout: 15000 })
    // The briefing arrives in pieces, so this phrase is polled for. The two reads after it are
    // made once and rely on this wait.
    await expect
      .poll(() => el('[data-test=meet-info-content]').textContent(), { timeout: 15000 })
      .toContain('清点人员')
    expect(await el('[data-test=meet-info-content]').textContent()).toContain(
      'https://safety.example.cn/plan',
    )
    expect(await el('[data-test=meet-info-content]').textContent()).not.toContain('梳理')
    await shot(page, 'meet-briefing')

    await el('[data-test=meet-step-next]').click()
    await el('[data-test=check-info]').waitFor()
    // the face camera captures every 3 s; each capture brings one person in, checked
    await page.locator('[data-test=face-camera] video').waitFor()
    // The 20 s leave room for about six captures at 3 s each, so a first capture that brings
    // nobody in does not fail the test.
    await expect.poll(() => el('[data-test=checked-count]').textContent(), { timeout: 20000 }).not.toBe('0')
    expect(await el('[data-test=waiting-count]').textContent()).toBe('0')
    await shot(page, 'meet-face-check')
    await el('[data-test=meet-step-next]').click()
    await el('[data-test=other-info]').waitFor()
    // The lookup covers the whole document and not only the top page, so the camera has to be
    // removed and not merely covered.
    expect(await page.locator('[data-test=face-camera]').count()).toBe(0)

    await pick(
      '[data-test=image-add]',
      [{ name: 'group.png', mimeType: 'image/png', buffer: PNG }],
      '从相册选择',
    )
    await expect.poll(() => el('[data-test=image-cell]').count(), { timeout: 15000 }).toBe(1)
    // The bytes are just a PDF header and an end mark; the name and the MIME type are what the
    // test relies on.
    await pick('[data-test=upload-box]', [
      { name: '交通组织方案.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF') },
    ])
    // Comparing the whole list proves that there is exactly one attachment and that its Chinese
    // file name came through unchanged.
    await expect
      .poll(() => el('[data-test=attachment]').allTextContents(), { timeout: 15000 })
      .toEqual(['交通组织方案.pdf'])
    await el('[data-test=meet-remark] textarea').fill('雨天路滑，注意防滑')
    // back and forth: the supplements still show what will be sent
    await el('[data-test=meet-step-back]').click()
    await el('[data-test=meet-step-next]').click()
    await expect.poll(() => el('[data-test=image-cell]').count()).toBe(1)
    expect(await el('[data-test=attachment]').count()).toBe(1)
    // The first submission is made without the consent ticked and must be refused with a toast.
    // The same button works once it is ticked.
    await el('[data-test=meet-submit]').click()
    await expect.poll(toastText).toBe('请勾选“确认以上施工内容作业风险已告知”')
    await el('[data-test=meet-consent]').click()
    // The refusal has to disappear first, so that it is neither in the picture nor read as the
    // result of the second submission.
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'meet-supplements')
    await el('[data-test=meet-submit]').click()
    await expect.poll(toastText).toBe('操作成功！')
    await expect.poll(() => topRoute(page), { timeout: 10000 }).toBe(LIST)

    // Fixed content can match more than one meeting when the backend keeps earlier ones, so the
    // first match is taken.
    const mine = el(`[data-test=meet-cell]:has-text("${WORK}")`).first()
    await mine.waitFor({ timeout: 10000 })
    await mine.click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=meet-detail-card]').waitFor()
    // The digit class leaves out 0, so the detail has to show at least one attendee from the face
    // check.
    expect(await el('[data-test=meet-detail-users]').textContent()).toMatch(/参会人员 [1-9]/)
    expect(await el('[data-test=meet-detail-brief]').textContent()).toContain(WORK)
    expect((await el('[data-test=meet-detail-remark]').textContent())?.trim()).toBe(
      '备注：雨天路滑，注意防滑',
    )
    expect(await el('[data-test=meet-detail-photo]').count()).toBe(1)
    await shot(page, 'meet-detail')
    await el('[data-test=meet-detail-toggle]').click()
    await shot(page, 'meet-detail-open')
  })

  it('一会三卡: the meetings tab, then the three cards with a clip played in place', async () => {
    await logIn(page, USERS.all)
    // The failure is set up before the page opens and holds for one request only: the first load
    // shows the error and the retry succeeds.
    await devControl('fail', { path: '/prj/yhPreMeet/scopePage', mode: 'code0', times: 1 })
    await page.goto(appUrl('#/pages/index/yhsk/index'))
    await el('[data-test=paged-list-error]').waitFor({ timeout: 15000 })
    await shot(page, 'yhsk-error')
    await el('[data-test=paged-list-error] [data-test=load-retry]').click()
    await el('[data-test=meet-cell]').first().waitFor()
    await shot(page, 'yhsk-meetings')

    await el('[data-test=yhsk-tab-1]').click()
    await el('[data-test=sanka-item]').first().waitFor()
    // the add icon belongs to the meetings tab
    expect(await el('[data-test=navbar-right-icon]').count()).toBe(0)
    await shot(page, 'yhsk-cards')
    const video = el('[data-test=sanka-video]').first()
    await video.scrollIntoViewIfNeeded()
    await video.locator('[data-test=video-player-wrapper]').click()
    await video.locator('[data-test=video-player-play]').click()
    // A playback position above 0 shows that the clip really runs, which a visible player alone
    // would not. The route check after it shows that no other page was opened for it.
    await expect
      .poll(() => video.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15000 })
      .toBeGreaterThan(0)
    expect(await topRoute(page)).toBe('pages/index/yhsk/index')
    await shot(page, 'yhsk-clip')
  })

  it('of an application: opened from its card, the attendees picked and held at the backend', async () => {
    await logIn(page, USERS.standard)
    await page.goto(appUrl('#/pages/mine/sgsp/index'))
    // Not each card need offer a meeting, so the selector takes the first one that contains the
    // button.
    const card = el('[data-test=sgsp-cell]:has([data-test=sgsp-cell-meet])').first()
    await card.waitFor({ timeout: 15000 })
    await card.locator('[data-test=sgsp-cell-meet]').click()
    await expect.poll(() => topRoute(page)).toBe(ADD)
    // the application's construction text is the content: the briefing starts by itself
    await expect
      .poll(() => el('[data-test=meet-info-content]').textContent(), { timeout: 15000 })
      .toContain('清点人员')
    await el('[data-test=meet-step-next]').click()
    await el('[data-test=attendees]').waitFor()
    await expect.poll(() => el('[data-test=attendee-count]').textContent()).toBe('0')
    // Going on with nobody picked must be refused, which is tried before the list is filled.
    await el('[data-test=meet-step-next]').click()
    await expect.poll(toastText).toBe('请添加参会人员！')
    await page.waitForSelector('.van-toast', { state: 'hidden' })
    await shot(page, 'meet-attendees-empty')

    await el('[data-test=attendee-add]').click()
    // A locator looks its elements up again at each use, so this one constant gives the full list
    // now and the filtered one after the search.
    const rows = page.locator('.van-popup:visible [data-test=meet-choose-user-row]')
    await rows.first().waitFor()
    // Positions count from 0, so these are the second and third rows.
    await rows.nth(1).click()
    await rows.nth(2).click()
    await shot(page, 'meet-choose-user')
    await page.locator('.van-popup:visible [data-test=meet-choose-user-search] input').fill('刘')
    await expect.poll(() => rows.count()).toBe(1)
    // The search is cleared before confirming. The count of 2 afterwards shows that rows picked
    // before the filter stay picked through it.
    await page.locator('.van-popup:visible [data-test=meet-choose-user-search] input').fill('')
    await page.locator('.van-popup:visible [data-test=meet-choose-user-confirm]').click()
    await expect.poll(() => el('[data-test=attendee-count]').textContent(), { timeout: 10000 }).toBe('2')
    await shot(page, 'meet-attendees')
    await el('[data-test=meet-step-next]').click()
    await el('[data-test=other-info]').waitFor()
    await shot(page, 'meet-supplements-empty')
  })
})
