/*
 * Takes the archive page through a cancelled upload and then a completed one. The first upload
 * request is left unanswered by a route handler, which gives the test time to look at the progress
 * row and cancel. The second choice of files goes through the same handler but is let on to the
 * backend.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const MB = 1024 * 1024
const box = (sel: string) => page.locator(onTop(sel))
/**
 * Gives -1 while no percentage is shown, so a poll for 0 or more waits for the row to appear.
 */
const percentShown = async () => {
  const text =
    (await box('[data-test=upload-progress]')
      .textContent()
      .catch(() => '')) ?? ''
  return Number(/上传中…(\d+)%/.exec(text)?.[1] ?? -1)
}

async function choose(files: { name: string; bytes: number; mimeType: string }[]) {
  // The wait is set up before the click; otherwise the chooser could open before anyone listens
  // for it.
  const chooser = page.waitForEvent('filechooser')
  await box('[data-test=upload-box]').click()
  await (
    await chooser
  ).setFiles(files.map((f) => ({ name: f.name, mimeType: f.mimeType, buffer: Buffer.alloc(f.bytes, 7) })))
}

describe('uploads on the archive add page', () => {
  it('an upload cancelled half way ends its progress and lists nothing; the next one is listed', async () => {
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/digital-file/add-file?projectId=1&sectionId='))
    await expect.poll(() => topRoute(page)).toBe('pages/digital-file/add-file')
    await box('[data-test=upload-box]').waitFor()

    // the service holds the first upload's reply: the upload stays under way until cancelled
    let held = 0
    await page.route('**/file/file/uploadFiles', (route) => {
      // Returning without continuing or fulfilling the route leaves the request pending. Only the
      // first call sees `held` at 0; later ones are continued.
      if (held++ === 0) return
      void route.continue()
    })
    await choose([
      { name: '施工方案.pdf', bytes: 5 * MB, mimeType: 'application/pdf' },
      { name: '交通组织.docx', bytes: 5 * MB, mimeType: 'application/octet-stream' },
    ])
    // a held reply may keep the browser from reporting the bytes sent: the row shows, short of 100%
    // (the rise of the figure itself is a unit test of the box)
    await expect.poll(percentShown, { timeout: 20000 }).toBeGreaterThanOrEqual(0)
    expect(await percentShown()).toBeLessThan(100)
    expect(await box('[data-test=upload-row]').count()).toBe(2)
    await shot(page, 'upload-progress')

    await box('[aria-label=取消上传]').click()
    await expect.poll(() => box('[data-test=upload-progress]').count()).toBe(0)
    await expect.poll(() => page.locator('.van-toast__text').last().textContent()).toBe('已取消上传')
    // Neither of the two cancelled files may be left in the list.
    expect(await box('[data-test=attachment]').count()).toBe(0)
    expect(await box('[data-test=upload-box]').isVisible()).toBe(true)

    await choose([{ name: '验收报告.pdf', bytes: 200 * 1024, mimeType: 'application/pdf' }])
    // The exact list also shows that the cancelled files do not turn up later beside the new one.
    await expect
      .poll(() => box('[data-test=attachment]').allTextContents(), { timeout: 10000 })
      .toEqual(['验收报告.pdf'])
    await shot(page, 'upload-listed')
  })
})
