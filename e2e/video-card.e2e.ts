import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { zoomInOn } from './support/mapPoint'
import { pointAt } from '../dev-backend/project/fixtures/project.ts'

let page: Page
usePhone((p) => (page = p))

const drawn = onTop('.cr-cluster-item:not([hidden])')
// the fixture's cloud camera (K12300 左幅摄像机); its neighbour at K14+650 plays through the video
// platform, in a player of its own without these controls
const cameraPins = `${drawn} .home-device-pin[data-key="SPJK01:3311"]`

/** The centre of the first element of `sel` drawn on the map (on screen or in the margin beyond), or null. */
const firstDrawn = (sel: string) =>
  page.$$eval(sel, (els) => {
    const r = els.map((e) => e.getBoundingClientRect()).find((b) => b.width > 0)
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null
  })

// where the camera stands: it does not move, so the map can be zoomed straight in on it
const CAMERA_AT = pointAt(12300)
// the middle of the map's open part, above the floating buttons and the tab bar
const MIDDLE = { x: 187, y: 330 }

/** Zooms in on the cloud camera until it stands alone, then taps it open in the device card. */
async function openCameraCard(): Promise<void> {
  await logIn(page, USERS.devices)
  await page.waitForSelector(onTop('[data-test=home-device-map]'))
  await page.waitForSelector(`${drawn} .cr-cluster-count, ${drawn} .home-device-pin`)
  await page.waitForSelector(onTop('.leaflet-container img.leaflet-tile-loaded'))
  await settled(page)
  await zoomInOn(
    page,
    CAMERA_AT,
    MIDDLE,
    `${drawn} .cr-cluster-count`,
    async () => (await firstDrawn(cameraPins)) !== null,
  )
  const pin = await firstDrawn(cameraPins)
  expect(pin).not.toBeNull()
  await page.locator(cameraPins).first().click()
  await page.waitForSelector(onTop('[data-test=device-card] [data-test=custom-video]'))
  await settled(page)
}

/** The card's cloud video has pictures and runs. */
const playing = () =>
  page.$eval(onTop('[data-test=custom-video-player] video'), (v) => {
    const video = v as HTMLVideoElement
    return !video.paused && video.readyState >= 2 && video.currentTime > 0
  })

/** Plays the card's camera; a play tap lost while the card is still settling is made again. */
async function playCard(): Promise<void> {
  const play = page.locator(onTop('[data-test=custom-video-play]'))
  await play.click()
  await expect
    .poll(
      async () => {
        if (await playing().catch(() => false)) return true
        if (await play.isVisible()) await play.click()
        return false
      },
      { timeout: 20000, interval: 250 },
    )
    .toBe(true)
}

describe('the camera card of the device card', () => {
  it('a camera from the home device map plays in the card, pauses, and its full screen opens the live monitor', async () => {
    await openCameraCard()
    expect(await page.locator(onTop('[data-test=custom-video-play]')).count()).toBe(1)
    await shot(page, 'video-card-cover')

    await playCard()
    for (const control of ['stop', 'replay', 'mute', 'full']) {
      const box = await page.locator(onTop(`[data-test=custom-video-${control}]`)).boundingBox()
      expect(Math.min(box?.width ?? 0, box?.height ?? 0)).toBeGreaterThanOrEqual(44)
    }
    await shot(page, 'video-card-playing')

    await page.click(onTop('[data-test=custom-video-stop]'))
    await expect
      .poll(() =>
        page.$eval(onTop('[data-test=custom-video-player] video'), (v) => (v as HTMLVideoElement).paused),
      )
      .toBe(true)
    await page.click(onTop('[data-test=custom-video-stop]'))
    await expect.poll(playing).toBe(true)

    await page.click(onTop('[data-test=custom-video-full]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/monitor')
    // the record with the cloud token travels in memory, never in the address
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/pages\/index\/monitor\?pid=[\w-]+$/)
    // the monitor plays the same camera full screen
    await expect
      .poll(() =>
        page.$eval(onTop('[data-test=monitor-video] video'), (v) => (v as HTMLVideoElement).currentTime > 0),
      )
      .toBe(true)
    await shot(page, 'video-card-monitor')
    await page.click(onTop('[data-test=monitor-exit]'))
    await expect.poll(() => topRoute(page)).toBe('pages/index/index')
  })

  it('closing the device card pauses its camera', async () => {
    await openCameraCard()
    await playCard()
    await page.click(onTop('[data-test=device-close]'))
    await expect.poll(() => page.locator(onTop('[data-test=device-card]')).isVisible()).toBe(false)
    expect(await page.getAttribute(onTop('[data-test=custom-video-stop]'), 'aria-label')).toBe('播放')
  })
})
