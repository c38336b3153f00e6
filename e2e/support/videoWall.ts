import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, topRoute } from './browser'
import { USERS } from './constants'
import { logIn } from './session'

const WALL = 'pages/index/video-manage/index'
/** the fixture project whose six cameras are of every source */
export const WALL_PROJECT = '杭绍甬高速杭州段改扩建工程'

/** The video on top matching `sel` is playing frames: its time moves and a picture is decoded. */
export const playingVideo = (page: Page, sel: string): Promise<boolean> =>
  page.evaluate(async (s) => {
    const v = document.querySelector<HTMLVideoElement>(`.page-host:not(.page-host--hidden) ${s}`)
    if (!v) return false
    const t0 = v.currentTime
    await new Promise((r) => setTimeout(r, 700))
    return !v.paused && v.currentTime > t0 && v.videoWidth > 0
  }, sel)

/** Logs in, opens the camera wall from the home menu and chooses the fixture project in its header. */
export async function openWallOnProject(page: Page, phone: string = USERS.standard): Promise<void> {
  const el = (sel: string) => page.locator(onTop(sel))
  await logIn(page, phone)
  await el('[data-test=menu-video]').click()
  await expect.poll(() => topRoute(page)).toBe(WALL)
  await el('[data-test=monitor-view]').first().waitFor({ timeout: 15000 })
  await el('.cr-select-cascader__bar').click()
  await el(`.cr-cascader-left__row, .cr-tree-item__row`).first().waitFor()
  if (!(await el(`.cr-tree-item__row:has-text("${WALL_PROJECT}")`).first().isVisible()))
    await el('.cr-cascader-left__row').nth(1).click()
  await el(`.cr-tree-item__row:has-text("${WALL_PROJECT}")`).first().click()
  // a project has sections: the picker stays open until the mask closes it
  if (await el('.cr-select-cascader__mask').isVisible()) await el('.cr-select-cascader__mask').click()
}

/** Selects the tile of camera `deviceId` until the function bar shows; a tap lost while the wall is busy is made again. */
export async function selectWallTile(page: Page, deviceId: string): Promise<void> {
  const el = (sel: string) => page.locator(onTop(sel))
  const tile = el(`[data-device="${deviceId}"]`)
  await tile.scrollIntoViewIfNeeded()
  // the middle of a platform tile is its own pause control: a tap near the corner selects the tile
  for (let i = 0; i < 4 && !(await el('[data-test=func-bar]').isVisible()); i++) {
    await tile.click({ position: { x: 40, y: 40 } })
    await el('[data-test=func-bar]')
      .waitFor({ timeout: 3000 })
      .catch(() => undefined)
  }
}
