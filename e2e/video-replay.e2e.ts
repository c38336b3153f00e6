/*
 * Opens a camera's replay from the video wall and checks that recorded video plays on the page the
 * app leads to. One helper does the shared way in and returns only once the expected route is on
 * top, so that page's own controls can be used next. The two tests then differ: one plays a time
 * window, the other a clip picked from a list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, shot, topRoute, usePhone } from './support/browser'
import { openWallOnProject, playingVideo, selectWallTile } from './support/videoWall'

let page: Page
usePhone((p) => (page = p))

// camera 2 of the project is on the first platform, camera 3 on the second
const cam = (n: number) => `SPJK01-2024001-${n}`
const el = (sel: string) => page.locator(onTop(sel))

const playing = () => playingVideo(page, '[data-test=replay-video]')

/**
 * The route is an expectation, not an instruction: the app picks the page from the camera, so
 * replayOf(2, ...) selects SPJK01-2024001-2 and fails if another page opens.
 */
async function replayOf(n: number, route: string): Promise<void> {
  await openWallOnProject(page)
  await selectWallTile(page, cam(n))
  await el('[data-test=func-replay]').click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

describe('platform replay', () => {
  it("plays a day's window of a first-platform camera, then full screen", async () => {
    await replayOf(2, 'pages/index/video-manage/replay/dh')
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    await el('[data-test=navbar-center]').click()
    await el('[data-test=replay-time-panel]').waitFor()
    await shot(page, 'replay-dh')
    // a row opens the range picker on the window's ends; 取消 leaves the window as it was
    await el('[data-test=replay-start]').click()
    await page.locator('[data-test=replay-picker]').waitFor()
    await shot(page, 'replay-dh-picker')
    await page.locator('[data-test=replay-picker] .van-picker__cancel').click()
    // The picker has to be gone before the next tap, or it could still cover the full-screen
    // button.
    await page.locator('[data-test=replay-picker]').waitFor({ state: 'hidden' })
    await el('[data-test=replay-full]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-manage/replay/detail')
    // Polled anew because the full-screen page is another route with its own video to start.
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    await shot(page, 'replay-detail')
    await el('[data-test=replay-detail-back]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-manage/replay/dh')
  })

  it("lists a second-platform camera's clips by hour and plays the one chosen", async () => {
    await replayOf(3, 'pages/index/video-manage/replay/xf')
    await el('[data-test=replay-clip]').first().waitFor({ timeout: 15000 })
    await el('[data-test=replay-clip]').first().click()
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    await shot(page, 'replay-xf')
  })
})
