import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const drawn = onTop('.cr-cluster-item:not([hidden])')
const clusters = `${drawn} .cr-cluster-count`
// the fixture's cloud camera (K12300 左幅摄像机): its neighbour at K14+650 plays through the video
// platform, in a player of its own without these controls, and a walk of the clusters may reach it first
const cameraPins = `${drawn} .home-device-pin[data-key="SPJK01:3311"]`

/** The centre of the first element of `sel` drawn on the map (on screen or in the margin beyond), or null. */
const firstDrawn = (sel: string) =>
  page.$$eval(sel, (els) => {
    const r = els.map((e) => e.getBoundingClientRect()).find((b) => b.width > 0)
    return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null
  })

/** The centres of the clusters drawn, the most devices first. */
const clustersBySize = () =>
  page.$$eval(clusters, (els) =>
    els
      .map((e) => ({ n: Number(e.textContent), r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width > 0)
      .sort((a, b) => b.n - a.n || a.r.left - b.r.left)
      .map(({ r }) => ({ x: r.left + r.width / 2, y: r.top + r.height / 2 })),
  )

/** Opens the home device map afresh: it fits the whole scope again, where every walk of its clusters starts. */
async function freshMap(): Promise<void> {
  await page.waitForSelector(onTop('[data-test=home-device-map]'))
  await page.waitForSelector(`${clusters}, ${drawn} .home-device-pin`, { timeout: 15000 })
  await settled(page)
}

/** Drags the map so that a point comes to the middle of its open part, and returns where it now is. */
async function bringToMiddle(at: { x: number; y: number }): Promise<{ x: number; y: number }> {
  const mid = { x: 187, y: 330 }
  if (Math.abs(at.x - mid.x) < 120 && Math.abs(at.y - mid.y) < 200) return at
  await page.mouse.move(mid.x, mid.y)
  await page.mouse.down()
  await page.mouse.move(mid.x + (mid.x - at.x), mid.y + (mid.y - at.y), { steps: 8 })
  await page.mouse.up()
  await settled(page)
  return mid
}

/** Zooms in on clusters until the cloud camera stands alone, brings it into view and taps it open in the device card. */
async function openCameraCard(): Promise<void> {
  await logIn(page, USERS.devices)
  await freshMap()
  // a depth-first walk of the clusters: `path` holds the rank (by size) of the cluster taken at each
  // level; a dead end (no cluster left and no camera) walks again from the fitted map, taking the next
  // one (vehicles move between refreshes, so a walk that found one before may end in a few cars)
  const path: number[] = []
  for (let depth = 0, steps = 0; steps < 60 && !(await firstDrawn(cameraPins)); steps++) {
    const shown = await clustersBySize()
    const rank = (path[depth] ??= 0)
    if (rank >= shown.length) {
      path.length = depth
      if (!depth) break
      ;(path[depth - 1] as number)++
      await page.reload()
      await freshMap()
      depth = 0
      continue
    }
    const at = await bringToMiddle(shown[rank] as { x: number; y: number })
    await page.mouse.click(at.x, at.y)
    await settled(page)
    depth++
  }
  const pin = await firstDrawn(cameraPins)
  expect(pin).not.toBeNull()
  await bringToMiddle(pin ?? { x: 0, y: 0 })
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
      { timeout: 20000, interval: 3000 },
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
