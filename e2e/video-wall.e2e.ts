import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { playingVideo } from './support/videoWall'

let page: Page
usePhone((p) => (page = p))

const WALL = 'pages/index/video-manage/index'
const PROJECT = '杭绍甬高速杭州段改扩建工程'
// the project's cameras: 1 cloud dome (coded), 2 platform-1 dome, 3 platform-2 bullet, 4 cloud offline,
// 5 cloud bullet whose online flag comes as text, 6 platform-1 offline
const cam = (n: number) => `SPJK01-2024001-${n}`
const serial = (n: number) => `E0005000${n - 1}`
const el = (sel: string) => page.locator(onTop(sel))
const tile = (n: number) => el(`[data-device="${cam(n)}"]`)
// the middle of a platform tile is its own pause control: a tap near the corner selects the tile
const tap = (n: number) => tile(n).click({ position: { x: 40, y: 40 } })
/** Selects a tile and waits for the function bar; a tap lost while the wall is still busy is made again. */
async function select(n: number): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await tap(n)
    const bar = el('[data-test=func-bar]')
    if (
      await bar.waitFor({ timeout: 3000 }).then(
        () => true,
        () => false,
      )
    )
      return
  }
  throw new Error(`tile ${n} was not selected`)
}

/** The tile's video is playing frames: its time moves and a picture is decoded. */
const playing = (n: number) =>
  page.evaluate(async (id) => {
    const v = document.querySelector<HTMLVideoElement>(
      `.page-host:not(.page-host--hidden) [data-device="${id}"] video`,
    )
    if (!v) return false
    const t0 = v.currentTime
    await new Promise((r) => setTimeout(r, 700))
    return !v.paused && v.currentTime > t0 && v.videoWidth > 0
  }, cam(n))

const paused = (n: number) =>
  page.evaluate(
    (id) =>
      document.querySelector<HTMLVideoElement>(
        `.page-host:not(.page-host--hidden) [data-device="${id}"] video`,
      )?.paused ?? null,
    cam(n),
  )

async function openWall(phone: string = USERS.standard): Promise<void> {
  await logIn(page, phone)
  await el('[data-test=menu-video]').click()
  await expect.poll(() => topRoute(page)).toBe(WALL)
  await el('[data-test=monitor-view]').first().waitFor({ timeout: 15000 })
}

async function chooseProject(counts = '共6台，在线4台'): Promise<void> {
  await el('.cr-select-cascader__bar').click()
  await el(`.cr-cascader-left__row, .cr-tree-item__row`).first().waitFor()
  const row = el(`.cr-tree-item__row:has-text("${PROJECT}")`).first()
  if (!(await row.isVisible())) await el('.cr-cascader-left__row').nth(1).click()
  await el(`.cr-tree-item__row:has-text("${PROJECT}")`).first().click()
  // a project has sections: the picker stays open until the mask closes it
  if (await el('.cr-select-cascader__mask').isVisible()) await el('.cr-select-cascader__mask').click()
  await expect.poll(async () => (await el('[data-test=video-wall-count]').textContent())?.trim()).toBe(counts)
}

describe('the camera wall', () => {
  it('opens from the home menu, a scope chosen: the visible tiles play and one pauses from the bar', async () => {
    await openWall()
    await chooseProject()
    await expect.poll(() => playing(1), { timeout: 15000 }).toBe(true)
    await expect.poll(() => playing(2), { timeout: 15000 }).toBe(true)
    // the "1" in text is online: its tile plays too once scrolled to
    expect(await tile(4).textContent()).toContain('设备不在线')
    await shot(page, 'video-wall')

    await settled(page)
    await select(2)
    expect(await el('[data-test=func-play]').textContent()).toContain('暂停')
    await el('[data-test=func-play]').click()
    await expect.poll(() => paused(2)).toBe(true)
    expect(await el('[data-test=func-play]').textContent()).toContain('播放')
    await shot(page, 'video-wall-selected')
    await el('[data-test=func-play]').click()
    // resumed at the live edge: on a busy machine its first new frames can be slow to come
    await expect.poll(() => paused(2), { timeout: 10000 }).toBe(false)
    // the selected tile tapped again ends the selection
    await tap(2)
    await expect.poll(() => el('[data-test=func-bar]').isVisible()).toBe(false)
  })

  it('a failing stream shows 视频加载失败, and 刷新 plays it once it is back', async () => {
    await devControl('video/fail-stream', { key: serial(1), times: 1000 })
    await openWall()
    await chooseProject()
    await tile(1).locator('[data-test=monitor-failed]').waitFor({ timeout: 20000 })
    expect(await tile(1).textContent()).toContain('视频加载失败')
    await shot(page, 'video-wall-failed')
    await devControl('video/fail-stream', { key: serial(1), times: 0 })
    const refresh = await tile(1).locator('[data-test=monitor-refresh]').boundingBox()
    expect(Math.min(refresh?.width ?? 0, refresh?.height ?? 0)).toBeGreaterThanOrEqual(44)
    await tile(1).locator('[data-test=monitor-refresh]').click()
    await expect.poll(() => playing(1), { timeout: 15000 }).toBe(true)
  })

  it('a platform camera whose address call fails says why; 刷新 asks for it again and plays', async () => {
    await devControl('fail', { path: '/prj/device/getVideoStreamUrl', mode: 'code0' })
    await openWall()
    await chooseProject()
    await tile(2).locator('[data-test=monitor-failed]').waitFor({ timeout: 15000 })
    expect(await tile(2).locator('[data-test=monitor-failed-why]').textContent()).toBe('服务繁忙')
    await tile(2).scrollIntoViewIfNeeded()
    await shot(page, 'video-wall-address-failed')
    await devControl('fail', undefined, 'DELETE')
    await tile(2).locator('[data-test=monitor-refresh]').click()
    await expect.poll(() => playing(2), { timeout: 15000 }).toBe(true)
  })

  it.each([
    [2, 'pages/index/video-manage/replay/dh'],
    [3, 'pages/index/video-manage/replay/xf'],
    [1, 'pages/index/video-manage/detail'],
  ])('回放 of camera %i opens %s', async (n, route) => {
    await openWall()
    await chooseProject()
    await tile(n).scrollIntoViewIfNeeded()
    await tap(n)
    await el('[data-test=func-replay]').click()
    await expect.poll(() => topRoute(page)).toBe(route)
    expect(await page.evaluate(() => location.hash)).not.toContain('at.')
    // a cloud camera's recordings: the days of the camera, today's on its time line
    if (n === 1) await el('[data-test=replay-camera-line]').waitFor({ timeout: 15000 })
  })

  it('云台: a dome opens the monitor or the platform pad for a user with the right; a bullet is greyed', async () => {
    await openWall()
    await chooseProject()
    await tap(3)
    await el('[data-test=func-ptz][data-off=true]').waitFor()
    await el('[data-test=func-ptz]').click()
    await expect
      .poll(() => page.locator('.van-toast__text').last().textContent())
      .toBe('该设备不支持云台控制！')
    expect(await topRoute(page)).toBe(WALL)

    await tap(2)
    await el('[data-test=func-ptz][data-off=false]').waitFor()
    await el('[data-test=func-ptz]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-manage/control/index')
    expect(await page.evaluate(() => decodeURIComponent(location.hash))).toContain(`deviceId=${cam(2)}`)
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(WALL)
    // back on the wall every tile plays again
    await expect.poll(() => playing(2), { timeout: 15000 }).toBe(true)

    await tap(1)
    await el('[data-test=func-ptz][data-off=false]').waitFor()
    await el('[data-test=func-ptz]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/monitor')
    expect(await page.evaluate(() => location.hash)).not.toMatch(/at\.|ABCDEF/)
    // held upright (the headless browser locks no orientation): the whole picture, letterboxed
    const picture = page.locator(onTop('[data-test=monitor-video] video'))
    await expect
      .poll(() => playingVideo(page, '[data-test=monitor-video] video'), { timeout: 15000 })
      .toBe(true)
    expect(await picture.evaluate((v) => getComputedStyle(v).objectFit)).toBe('contain')
    await shot(page, 'monitor-portrait')
  })

  it('a user without the pan-tilt right gets 云台 greyed on a dome', async () => {
    // this login's rights without the pan-tilt one
    await page.route('**/system/sys/menu/getRoutersByCurrentUser*', async (route) => {
      const res = await route.fetch()
      const body = (await res.json()) as { data: { path: string }[] }
      body.data = body.data.filter((n) => n.path !== 'cameraPtz')
      await route.fulfill({ response: res, json: body })
    })
    await openWall(USERS.all)
    await chooseProject()
    await tap(1)
    await el('[data-test=func-ptz][data-off=true]').waitFor()
  })

  it('a wall of 100 cameras scrolled end to end holds players for the visible tiles only', async () => {
    await devControl('video/seed', { projectId: '2024001', count: 94 })
    await openWall()
    await chooseProject('共100台，在线98台')
    const sample = () =>
      page.evaluate(() => {
        const list = document.querySelector('.page-host:not(.page-host--hidden) .video-list-scroll')
        if (!list) return { players: -1, visible: 0, tiles: 0, end: true }
        const box = list.getBoundingClientRect()
        const tiles = [...list.querySelectorAll<HTMLElement>('[data-test=monitor-view]')]
        const visible = tiles.filter((t) => {
          const r = t.getBoundingClientRect()
          return r.bottom > box.top && r.top < box.bottom
        }).length
        const end = list.scrollTop + list.clientHeight >= list.scrollHeight - 2
        return { players: list.querySelectorAll('video').length, visible, tiles: tiles.length, end }
      })
    let most = 0
    for (let step = 0; step < 200; step++) {
      await page.evaluate(() =>
        document.querySelector('.page-host:not(.page-host--hidden) .video-list-scroll')?.scrollBy(0, 300),
      )
      // the tiles' visibility watch answers within a frame or two
      await page.waitForTimeout(120)
      const s = await sample()
      most = Math.max(most, s.players)
      expect(s.players).toBeLessThanOrEqual(s.visible + 1)
      if (s.end && s.tiles === 100) break
    }
    const last = await sample()
    expect([last.tiles, last.end]).toEqual([100, true])
    // a 812 px screen shows at most five tiles in part: never anything like the 100 of the list
    expect(most).toBeLessThanOrEqual(6)
    await shot(page, 'video-wall-end')
  })
})
