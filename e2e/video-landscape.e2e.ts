import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { tapTile } from './support/deviceMap'
import { logIn } from './support/session'
import { openWallOnProject, playingVideo, selectWallTile } from './support/videoWall'

let page: Page
usePhone((p) => (page = p))

// the project's second camera is a first-platform dome
const WALL = 'pages/index/video-manage/index'
const DOME = 'SPJK01-2024001-2'
/**
 * Locators are resolved at each use, so one made here keeps pointing at whichever page is on top
 * then.
 */
const el = (sel: string) => page.locator(onTop(sel))

const playing = (sel: string) => playingVideo(page, sel)

/**
 * Ends on the control page with the dome chosen. The order matters: the function bar appears only
 * once a tile is selected.
 */
async function openDome(): Promise<void> {
  await openWallOnProject(page)
  await selectWallTile(page, DOME)
  // The selector matches only while the function is not marked off, so the click waits for the
  // camera to be ready for it.
  await el('[data-test=func-ptz][data-off=false]').click()
  await expect.poll(() => topRoute(page)).toBe('pages/index/video-manage/control/index')
  // The address is decoded before the check, so an escaped stream address in the route would be
  // found as well.
  noAddressInRoute()
}

// a stream address may carry the platform's token: it reaches the full screen in memory
const noAddressInRoute = () =>
  expect(decodeURIComponent(page.url())).not.toMatch(/[?&]url=|\.flv|\.m3u8|\.mp4/)

describe('full-screen players', () => {
  it('pan-tilt: a held arrow sends one start, its release one stop; the camera full screen and back', async () => {
    await openDome()
    await el('[data-test=ptz-0]').waitFor({ timeout: 10000 })
    await expect.poll(() => playing('[data-test=landscape-video]'), { timeout: 15000 }).toBe(true)
    const up = el('[data-test=ptz-0]')
    const box = await up.boundingBox()
    if (!box) throw new Error('no up arrow')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    // Waiting for the pressed look before the release makes sure the press was taken up.
    await expect.poll(() => up.getAttribute('class')).toContain('ptz__key--on')
    await shot(page, 'video-control-pressed')
    await page.mouse.up()
    // a finger's tap on zoom-in: touch start and end
    await el('[data-test=ptz-8]').tap()
    // Read from the backend's own record, not from the page's requests.
    const calls = async () =>
      ((await devControl('video/ptz-calls', undefined, 'GET')) as { data: unknown[] }).data
    // The whole list is compared in order, so a repeated start or a lost stop fails. Each stop has
    // direction 20 and names the arrow it ends: `stopDirection` 0 for the held arrow, 8 for the
    // zoom tap.
    await expect.poll(calls).toEqual([
      { deviceSerial: DOME, channelNo: 1, direction: 0, speed: 1 },
      { deviceSerial: DOME, channelNo: 1, direction: 20, stopDirection: 0 },
      { deviceSerial: DOME, channelNo: 1, direction: 8, speed: 1 },
      { deviceSerial: DOME, channelNo: 1, direction: 20, stopDirection: 8 },
    ])
    await el('[data-test=landscape-back]').click()
    await expect.poll(() => topRoute(page)).toBe(WALL)

    // the same camera's own full screen: the stream with its caption, and back to the wall
    await el(`[data-device="${DOME}"] [data-test=old-camera-full]`).click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-manage/video/index')
    noAddressInRoute()
    await expect.poll(() => playing('[data-test=landscape-video]'), { timeout: 15000 }).toBe(true)
    expect(await el('[data-test=landscape-title]').textContent()).toContain('K')
    await shot(page, 'video-stream-full')
    await el('[data-test=landscape-exit]').click()
    await expect.poll(() => topRoute(page)).toBe(WALL)
  })

  it('drone media by kind: videos play in place and full screen, photos open the preview', async () => {
    await logIn(page, USERS.standard)
    await el('[data-test=menu-device]').click()
    await page.waitForSelector(onTop('[data-tile="UAV"]'), { timeout: 15000 })
    await tapTile(page, 'UAV')
    // the drawer pulled up by its grip shows the drone's row whole
    const grip = await el('[data-test=bottom-drawer-grip]').boundingBox()
    if (!grip) throw new Error('no drawer grip')
    // Taken a little below the grip's top edge, then pulled almost to the top of the screen.
    await page.mouse.move(grip.x + grip.width / 2, grip.y + 8)
    await page.mouse.down()
    await page.mouse.move(grip.x + grip.width / 2, 20, { steps: 10 })
    await page.mouse.up()
    await settled(page)
    await el('[data-test=device-row] [data-cell="视频回放"]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/device-manage/livePlayBack')
    await el('[data-test=media-cell]').first().waitFor({ timeout: 10000 })
    // Every cell listed must be of kind 2. The wait for a first cell above matters: with an empty
    // list, 0 would equal 0.
    expect(await el('[data-test=media-cell][data-kind="2"]').count()).toBe(
      await el('[data-test=media-cell]').count(),
    )
    await el('[data-test=drone-play]').first().click()
    await expect.poll(() => playing('[data-test=drone-video] video'), { timeout: 15000 }).toBe(true)
    await shot(page, 'live-playback-videos')

    await el('[data-test="media-kind-普通照片"]').click()
    // The videos must be gone before a photo is looked for; the wait for a photo after it rules
    // out a list that is merely empty.
    await expect.poll(() => el('[data-test=media-cell][data-kind="2"]').count()).toBe(0)
    await el('[data-test=media-cell][data-kind="0"]').first().waitFor()
    await settled(page)
    await shot(page, 'live-playback-photos')
    await el('[data-test=media-photo]').first().click()
    await page.locator('.media-preview, [data-test=media-preview]').first().waitFor({ timeout: 5000 })
    await shot(page, 'live-playback-preview')
    // Going back closes the preview and leaves the media page, with its kind tabs, in reach for
    // the next step.
    await page.goBack()

    await el('[data-test="media-kind-视频"]').click()
    // The list has to show videos again before the first full-screen button is tapped.
    await el('[data-test=media-cell][data-kind="2"]').first().waitFor()
    await el('[data-test=drone-full]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/device-manage/video/index')
    noAddressInRoute()
    await expect.poll(() => playing('[data-test=landscape-video]'), { timeout: 15000 }).toBe(true)
    expect(await el('[data-test=landscape-title]').textContent()).toBe('无人机 ID：UAV-M30T-01')
    await shot(page, 'drone-video-full')
    await el('[data-test=landscape-exit]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/device-manage/livePlayBack')
  })

  it("a car box's own full screen plays its stream, keeps it open once and ends it on its back control", async () => {
    await logIn(page, USERS.standard)
    // Opened by its address and not from another page, so the test passes the device and plate in
    // the query itself.
    await page.goto(appUrl('#/pages/index/xbox-video/index?deviceId=XBOX-A1029&carNum=浙A·D2871'))
    await expect.poll(() => playing('[data-test=landscape-video]'), { timeout: 15000 }).toBe(true)
    expect(await el('[data-test=landscape-title]').textContent()).toBe('x盒子 ID：XBOX-A1029')
    await shot(page, 'xbox-video')
    await el('[data-test=landscape-back]').click()
    // Only leaving the player is checked, not which page follows.
    await expect.poll(() => topRoute(page)).not.toBe('pages/index/xbox-video/index')
    const calls = async () =>
      ((await devControl('video/box-calls', undefined, 'GET')) as { data: { kind: string }[] }).data.map(
        (c) => c.kind,
      )
    // Exactly one call of each kind, in this order. It is polled because the closing call may
    // reach the backend after the route has changed.
    await expect.poll(calls).toEqual(['address', 'alive', 'kill'])
  })
})
