import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const CARS = 'pages/index/car-manage/index'
const TRACK = 'pages/index/car-manage/track/index'
const REPLAY = 'pages/index/car-manage/replay/index'
/** a patrol car of the fixtures with a recorder and a terminal, driving along the road */
const PLATE = '浙A·P0931'
const el = (sel: string) => page.locator(onTop(sel))
const text = async (sel: string) => ((await el(sel).first().textContent()) ?? '').trim()

/** The vehicle list searched for the car, then one of its actions through the device chooser. */
async function openFromCell(cell: '跟踪' | '回放', route: string): Promise<void> {
  // the page's timers are ours: the 15 s poll and the replay's frames run when the test says
  await page.clock.install()
  await logIn(page, USERS.all)
  await el('[data-test=menu-car]').click()
  await expect.poll(() => topRoute(page)).toBe(CARS)
  await page.waitForSelector(onTop('[data-test=car-cell]'), { timeout: 15000 })
  await el('[data-test=car-search]').fill(PLATE)
  const row = el(`[data-test=car-cell]:has([data-test=car-plate]:text-is("${PLATE}"))`).first()
  await row.waitFor()
  await row.locator(`[data-cell="${cell}"]`).click()
  // a recorder and a terminal: the chooser asks which; the recorder
  await el('[data-test=car-chooser] [data-choice="1"]').click()
  await el('[data-test=car-chooser-ok]').click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** The filled share of the replay's progress bar, 0 to 1. */
const progress = () =>
  el('[data-test=replay-progress] > div').evaluate(
    (e) => parseFloat((e as HTMLElement).style.width) / 100 || 0,
  )

describe('a vehicle followed and replayed', () => {
  it('follows the car from its row for two polls 15 s apart, the panel and bar told each time', async () => {
    const asks: number[] = []
    page.on('request', (r) => r.url().includes('/prj/carEye/getCarStatus') && asks.push(asks.length))
    await openFromCell('跟踪', TRACK)
    await expect.poll(() => text('.cr-navbar__title')).toBe(`${PLATE}跟踪`)
    await expect.poll(() => text('[data-test=track-address]'), { timeout: 10000 }).not.toBe('')
    await el('.car-track-panel').waitFor()
    const panel = await text('.car-track-panel')
    expect(panel).toContain('序列号：车载记录仪-5678')
    expect(panel).toMatch(/状态: 行驶$/)
    expect(await text('[data-test=track-count]')).toMatch(/^15\s*秒后刷新$/)
    await settled(page)
    await shot(page, 'car-track')
    expect(asks).toHaveLength(1)

    // from here the page's time moves only when the test says
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 50))
    const shown = async () => Number(/\d+/.exec(await text('[data-test=track-count]'))?.[0])
    for (const n of [2, 3]) {
      await page.clock.runFor(((await shown()) - 1) * 1000)
      expect(await shown()).toBe(1)
      expect(asks).toHaveLength(n - 1)
      await page.clock.runFor(1_000)
      await expect.poll(() => asks.length).toBe(n)
      await expect.poll(shown).toBe(15)
    }
    // half a glide on: the car is on its way, the panel with it
    await page.clock.runFor(7_500)
    // the screen comes to rest by the page's own frames
    await page.clock.resume()
    await settled(page)
    await shot(page, 'car-track-later')

    // back: the polling stops with the page
    await el('[data-test=navbar-back]').first().click()
    await expect.poll(() => topRoute(page)).toBe(CARS)
    const seen = asks.length
    await page.clock.runFor(30_000)
    expect(asks.length).toBe(seen)
  }, 90_000)

  it('replays the day: play, pause, 5倍 and a drag of the map while it plays', async () => {
    // a track of the same length whatever the hour: the day so far holds 600 points
    await devControl('seed-track', { points: 600 })
    await openFromCell('回放', REPLAY)
    await expect.poll(() => text('.cr-navbar__title')).toBe(`${PLATE}回放`)
    await el('.map-start-end-marker.end').waitFor({ state: 'attached', timeout: 15000 })
    await page.clock.runFor(3_000)
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    expect(await text('[data-test=replay-speed]')).toBe('1倍')
    expect(await text('[data-test=replay-panel]')).toContain('序列号：车载记录仪-5678')
    await settled(page)
    await shot(page, 'car-replay')

    // 1倍: 500 ms a segment, 600 points; 6 s is a point in 100 or so, told a second late
    await el('[data-test=replay-play]').click()
    await page.clock.runFor(6_000)
    const slow = await progress()
    expect(slow).toBeGreaterThan(0.005)
    expect(slow).toBeLessThan(0.04)
    expect(await el('[data-test=replay-play]').getAttribute('aria-label')).toBe('暂停')

    // paused: the bar holds still
    await el('[data-test=replay-play]').click()
    await page.clock.runFor(1_500)
    const held = await progress()
    await page.clock.runFor(3_000)
    expect(await progress()).toBe(held)
    expect(await el('[data-test=replay-play]').getAttribute('aria-label')).toBe('播放')

    // playing again, then 5倍: it starts over from the first point, five times as fast
    await el('[data-test=replay-play]').click()
    await page.clock.runFor(500)
    await el('[data-test=replay-speed]').click()
    await el('[data-test=replay-speeds]').waitFor()
    await shot(page, 'car-replay-speeds')
    await el('[data-test=replay-speeds] button:text-is("5倍")').click()
    expect(await text('[data-test=replay-speed]')).toBe('5倍')
    await page.clock.runFor(6_000)
    const fast = await progress()
    expect(fast).toBeGreaterThan(3 * slow)

    // the map dragged aside while it plays: the replay goes on and the map follows the car again
    const box = await el('[data-test=replay-map]').boundingBox()
    if (!box) throw new Error('no map')
    await page.mouse.move(box.x + box.width / 2, box.y + 250)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 120, box.y + 330, { steps: 8 })
    await page.mouse.up()
    await page.clock.runFor(3_000)
    expect(await progress()).toBeGreaterThan(fast)
    await settled(page)
    await shot(page, 'car-replay-playing')
  }, 90_000)

  it('says a failed track so, with 重试 that fetches it, and an empty window as empty', async () => {
    await devControl('fail', { path: '/prj/carEye/getCarTrail', mode: 'code0', times: 1 })
    await openFromCell('回放', REPLAY)
    await el('[data-test=replay-failed]').waitFor()
    expect(await text('[data-test=replay-failed]')).toContain('轨迹加载失败')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await settled(page)
    await shot(page, 'car-replay-failed')
    await el('[data-test=replay-failed] button:text-is("重试")').click()
    await el('.map-start-end-marker.end').waitFor({ state: 'attached', timeout: 15000 })
    expect(await el('[data-test=replay-failed]').count()).toBe(0)

    // tomorrow holds no track yet
    const day = new Date(Date.now() + 8 * 3600_000 + 86400_000).toISOString().slice(0, 10)
    const query = new URLSearchParams({
      deviceId: '013912345678',
      carNum: PLATE,
      startDate: `${day} 00:00:00`,
      endDate: `${day} 23:59:59`,
    })
    await page.evaluate((hash) => (location.hash = hash), `#/${REPLAY}?${query}`)
    await el('[data-test=replay-empty]').waitFor()
    expect(await text('[data-test=replay-empty]')).toBe('所选时段暂无回放')
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    await settled(page)
    await shot(page, 'car-replay-empty')
  }, 90_000)
})
