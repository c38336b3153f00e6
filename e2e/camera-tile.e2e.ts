/*
 * Compares the camera tile of two projects, one whose camera is online and one whose camera is
 * offline. Each test opens its project from the home list, checks the play button and saves a
 * picture of the tile.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { mkdirSync } from 'node:fs'

let page: Page
usePhone((p) => (page = p))

/**
 * Ends with the tile scrolled into view and the screen settled; the tests rely on that, because
 * their count() checks do not wait.
 */
async function openProject(name: string): Promise<void> {
  await logIn(page, USERS.all)
  await page.click(onTop('[data-test="home-tab-列表"]'))
  await page.click(onTop(`[data-test=project-card]:has-text("${name}")`))
  const tile = page.locator(onTop('[data-test=custom-video-mask]'))
  await tile.scrollIntoViewIfNeeded()
  await settled(page)
}

/** The camera card alone, so its cover can be looked at closely. */
async function shotTile(name: string): Promise<void> {
  // Creates the folder with its parents and accepts one that already exists.
  mkdirSync('e2e/screenshots', { recursive: true })
  await page.locator(onTop('[data-test=custom-video]')).screenshot({ path: `e2e/screenshots/${name}.png` })
}

describe('the camera tile of the road dashboard', () => {
  it('an online camera shows a clean cover with its play button', async () => {
    await openProject('沪杭甬高速钱江通道连接线燃气管道迁改')
    expect(await page.locator(onTop('[data-test=custom-video-play]')).count()).toBe(1)
    await shotTile('camera-tile-online')
  })

  it('an offline camera shows the offline picture with 离线 and no play button', async () => {
    await openProject('长深高速德清段跨线桥架设')
    // Zero proves something only because openProject has already found the tile.
    expect(await page.locator(onTop('[data-test=custom-video-play]')).count()).toBe(0)
    expect(await page.textContent(onTop('[data-test=custom-video-offline]'))).toBe('离线')
    await shotTile('camera-tile-offline')
  })
})
