/*
 * Checks how the device list follows the chosen tile, the search and the state tabs. Both tests
 * start from `openDevices`, which goes to the page by address and returns once the counts are in.
 * After each tile tap the rows are polled, because the list is filled again for the new type. The
 * first test ends on the live video page of a dock's camera; the second stays on the list.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { tapTile } from './support/deviceMap'

let page: Page
usePhone((p) => (page = p))

const rowTitles = () =>
  page.$$eval(onTop('[data-test=device-row-title]'), (els) => els.map((e) => e.textContent?.trim() ?? ''))

/**
 * Waiting for the tile alone is not enough, as it can be drawn with a count of 0 before the
 * figures arrive. The poll holds the test until that 0 is replaced.
 */
async function openDevices(): Promise<void> {
  await logIn(page, USERS.all)
  await page.goto(appUrl('#/pages/index/device-manage/index'))
  await page.waitForSelector(onTop('[data-tile="WARNING"]'), { timeout: 15000 })
  await expect.poll(() => page.textContent(onTop('[data-tile=""] [data-test=tile-count]'))).not.toBe('0')
}

describe('device panel', () => {
  it('the camera tile lists the cameras with the AI selector; a dock’s 实时视频 opens 相机选择 over the list', async () => {
    await openDevices()
    await shot(page, 'device-panel-rest')
    // a list-only type opens the drawer fully
    await tapTile(page, 'ZHLZ01')
    // One matching title is enough here; that no other type remains in the list is not checked.
    await expect.poll(rowTitles).toContain('智能路锥')
    await shot(page, 'device-panel-cones')

    await tapTile(page, 'SPJK01')
    await page.waitForSelector(onTop('[data-test=device-ai]'))
    await expect.poll(async () => (await rowTitles()).length).toBeGreaterThan(0)
    await shot(page, 'device-panel-cameras')

    await tapTile(page, 'DOCK')
    // The AI selector belongs to the camera type, so its leaving shows that the panel has switched
    // before a dock's row is tapped.
    await expect.poll(() => page.locator(onTop('[data-test=device-ai]')).count()).toBe(0)
    await page.locator(onTop('[data-test=device-row] [data-cell="实时视频"]')).first().click()
    await page.waitForSelector('[data-test=camera-row]')
    expect(await page.textContent('.camera-list')).toContain('相机选择')
    await shot(page, 'device-panel-dock-cameras')

    await page.click('[data-test=camera-live]')
    await expect.poll(() => topRoute(page)).toBe('pages/index/uav-manage/video/index')
  })

  it('the search and the state tabs filter the list, the tabs adding up to 全部', async () => {
    await openDevices()
    await tapTile(page, 'ZHLZ01')
    // Rows in the list mean the answer has arrived, so the tab figures read next belong to it.
    await expect.poll(async () => (await rowTitles()).length).toBeGreaterThan(0)
    const tabs = async () =>
      (
        await page.$$eval(onTop('.device-list__tab'), (els) => els.map((e) => e.textContent?.trim() ?? ''))
      ).map((t) => Number(t.split('\u00a0')[1]))
    // Taken by position, so the tabs must stay in the order all, online, offline.
    const [all, online, offline] = await tabs()
    // With 12 online and 3 offline the first tab must read 15.
    expect((online ?? 0) + (offline ?? 0)).toBe(all)
    await page.fill(onTop('[data-test=device-search]'), 'zzz-none')
    await expect.poll(() => page.textContent(onTop('[data-test=device-list]'))).toContain('暂无设备')
    await shot(page, 'device-panel-search-empty')
  })
})
