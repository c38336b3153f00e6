/*
 * These cases follow one helmet wearer from his row in the staff list to four pages: live
 * tracking, the day's replay, photos and videos. Each test goes through `openFromRow`, which logs
 * in, searches for him and opens the page behind one of his action cells. The tracking and replay
 * cases measure time, by request start times and by the page's own clock, so their waits are part
 * of what they check. The photo and video cases share `yesterday` and `pickDay` to narrow a list
 * to one day.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

const STAFF = 'pages/index/staff-manage/index'
const TRACK = 'pages/index/staff-manage/track/index'
const REPLAY = 'pages/index/staff-manage/replay/index'
const PICS = 'pages/index/staff-manage/history-pic/index'
const VIDEOS = 'pages/index/staff-manage/history-video/index'
/** a high-end helmet's wearer, online, walking along the fixture road */
const WEARER = '赵立新'
/**
 * Used with `page.locator` directly, not through `el`, so the pickers are found anywhere in the
 * document.
 */
const PIC_PICKER = '[data-test=pic-picker]'
const VIDEO_PICKER = '[data-test=video-picker]'
const el = (sel: string) => page.locator(onTop(sel))
/**
 * Waits for the first match to exist, then reads it once; a check on text that changes later has
 * to poll this.
 */
const text = async (sel: string) => ((await el(sel).first().textContent()) ?? '').trim()

/** The staff map, searched for the wearer: his row with its action cells. */
async function wearerRow() {
  await logIn(page, USERS.standard)
  await el('[data-test=menu-staff]').click()
  await expect.poll(() => topRoute(page)).toBe(STAFF)
  await page.waitForSelector(onTop('[data-test=person-cell]'), { timeout: 15000 })
  await el('[data-test=staff-search]').fill(WEARER)
  // `text-is` compares the whole name, so a longer name that contains the wearer's does not match.
  const row = el(`[data-test=person-cell]:has([data-test=person-name]:text-is("${WEARER}"))`).first()
  await row.waitFor()
  return row
}

async function openFromRow(cell: string, route: string): Promise<void> {
  const row = await wearerRow()
  // These two cells are reached through 更多, which has to be tapped first; the others are tapped
  // directly in the row.
  if (cell === '照片' || cell === '视频回放') await row.locator('[data-cell="更多"]').click()
  await row.locator(`[data-cell="${cell}"]`).click()
  await expect.poll(() => topRoute(page)).toBe(route)
}

/** The China-time day before today, as the date picker's columns show it. */
function yesterday(): { year: string; month: string; day: string; text: string } {
  // The ISO string is in UTC, so the 8 hours are added first. At 01:00 in China it is 17:00 UTC of
  // the day before; adding 8 hours gives the China day, and taking off 24 gives yesterday,
  // whatever time zone the runner has.
  const t = new Date(Date.now() + 8 * 3600_000 - 86400_000).toISOString().slice(0, 10)
  const [year = '', month = '', day = ''] = t.split('-')
  return { year, month, day, text: t }
}

/** Picks a day in the open date picker, column by column, and confirms. */
async function pickDay(picker: string, day: ReturnType<typeof yesterday>): Promise<void> {
  const columns = page.locator(`${picker} .van-picker-column`)
  const values = [day.year, day.month, day.day]
  // Year, month, day, in the order of the picker's columns. The days on offer depend on the year
  // and month, so the later columns are touched only after the earlier ones are set.
  for (const [i, v] of values.entries()) {
    await columns
      .nth(i)
      .locator('.van-picker-column__item')
      .filter({ hasText: new RegExp(`^${v}$`) })
      .click()
    // A column scrolls to the tapped item; the next tap waits until that has ended.
    await settled(page)
  }
  await page.locator(`${picker} .van-picker__confirm`).click()
}

/** The filled share of the replay's progress bar, 0 to 1. */
const progress = () =>
  el('[data-test=replay-progress] > div').evaluate(
    (e) => parseFloat((e as HTMLElement).style.width) / 100 || 0,
  )

describe('a wearer followed and replayed', () => {
  it('follows the helmet live from his row: a fix, then two more 15 s apart, the panel and bar told each time', async () => {
    // when the page sent each ask, by the browser's clock: the test runner's may lag on a loaded machine
    const fixes: number[] = []
    // Registered before the page opens, so its first ask is counted too. Only finished requests
    // are recorded, each with the time it started.
    page.on(
      'requestfinished',
      (r) => r.url().includes('/prj/device/getLocation') && fixes.push(r.timing().startTime),
    )
    await openFromRow('跟踪', TRACK)
    await expect.poll(() => text('.cr-navbar__title'), { timeout: 10000 }).toBe(`${WEARER}跟踪`)
    // The address starts out empty, so any text here means that a first fix has arrived and been
    // shown.
    await expect.poll(() => text('[data-test=track-address]'), { timeout: 10000 }).not.toBe('')
    await el('.staff-track-panel').waitFor()
    expect(await text('.staff-track-panel')).toContain(WEARER)
    expect(await text('[data-test=track-count]')).toMatch(/^\d+\s*秒后刷新$/)
    await shot(page, 'staff-track')
    // Kept to compare with the panel after the later fixes: unchanged text would mean the fixes
    // were fetched but not drawn.
    const firstTime = await text('.staff-track-panel')

    // the page asks every 15 s; two more fixes, each redrawing the panel with the new fix's time
    await expect.poll(() => fixes.length, { timeout: 40000, interval: 500 }).toBeGreaterThanOrEqual(3)
    // The poll above guarantees three entries; the zeros only satisfy the type checker.
    const [a = 0, b = 0, c = 0] = fixes
    expect(b - a).toBeGreaterThan(13000)
    expect(c - b).toBeGreaterThan(13000)
    // With asks at 0, 15000 and 30000 ms both gaps are 15000, inside the bounds. Only the second
    // gap has an upper limit, so a slow start of the page does not fail the test.
    expect(c - b).toBeLessThan(18000)
    await expect.poll(() => text('.staff-track-panel'), { timeout: 5000 }).not.toBe(firstTime)
    await shot(page, 'staff-track-later')

    // back: the polling stops with the page
    await el('[data-test=navbar-back]').first().click()
    await expect.poll(() => topRoute(page)).toBe(STAFF)
    const seen = fixes.length
    // Longer than the 15 s interval, so polling that outlived the page would add at least one ask.
    await page.waitForTimeout(16000)
    expect(fixes.length).toBe(seen)
  }, 120_000)

  it('replays his day from his row, then at 5倍 from the first point, faster', async () => {
    // a track of the same length whatever the hour: the day so far holds 600 points
    await devControl('seed-track', { points: 600 })
    // Opened only after the track is seeded, because the replay loads the points when it opens.
    await openFromRow('轨迹', REPLAY)
    // Attached is enough: the end marker shows that the track was drawn, even if it lies outside
    // the visible map.
    await el('.map-start-end-marker.end').waitFor({ state: 'attached', timeout: 15000 })
    await page.locator('.van-toast').waitFor({ state: 'hidden' })
    expect(await text('[data-test=replay-speed]')).toBe('1倍')
    await shot(page, 'staff-replay')

    // rates by the page's own clock, which the replay steps by
    const pageNow = () => page.evaluate(() => performance.now())
    await el('[data-test=replay-play]').click()
    const slowFrom = await pageNow()
    await expect.poll(progress, { timeout: 8000 }).toBeGreaterThan(0)
    await page.waitForTimeout(3000)
    // Share of the track per millisecond, counted from the tap on play: 0.06 after 3000 ms is
    // 0.00002.
    const slowRate = (await progress()) / ((await pageNow()) - slowFrom)

    await el('[data-test=replay-speed]').click()
    await el('[data-test=replay-speeds]').waitFor()
    await shot(page, 'staff-replay-speeds')
    await el('[data-test=replay-speeds] button:text-is("5倍")').click()
    // The clock starts anew here because choosing a speed sends the replay back to the first
    // point; the progress read later therefore belongs to this run alone.
    const fastFrom = await pageNow()
    expect(await text('[data-test=replay-speed]')).toBe('5倍')
    expect(await el('[data-test=replay-speeds]').count()).toBe(0)
    await page.waitForTimeout(4000)
    const fastRate = (await progress()) / ((await pageNow()) - fastFrom)
    // Five times the speed need only measure as more than 2.5 times, which leaves room for delays
    // in starting and reading. A slow rate of 0.00002 asks for more than 0.00005.
    expect(fastRate).toBeGreaterThan(2.5 * slowRate)
    // The label names what a tap would do, so 暂停 means that the replay is running.
    expect(await el('[data-test=replay-play]').getAttribute('aria-label')).toBe('暂停')
    await shot(page, 'staff-replay-playing')

    // paused: the bar holds still
    await el('[data-test=replay-play]').click()
    // Gives the bar time to come to rest before the first reading; the two readings must then be
    // exactly equal.
    await page.waitForTimeout(1500)
    const held = await progress()
    await page.waitForTimeout(1500)
    expect(await progress()).toBe(held)
    expect(await el('[data-test=replay-play]').getAttribute('aria-label')).toBe('播放')
  }, 90_000)
})

describe('a helmet wearer’s photos and videos', () => {
  it('lists his photos of all days, then of one day, and 清除 brings all days back', async () => {
    await openFromRow('照片', PICS)
    await el('[data-test=pic-item]').first().waitFor()
    expect(await text('[data-test=pic-day]')).toBe('全部日期')
    await shot(page, 'staff-helmet-pics')

    // Worked out once, so the picker and the checks use the same day even if midnight passes in
    // between.
    const day = yesterday()
    await el('[data-test=navbar-right-icon]').first().click()
    await page.locator(PIC_PICKER).waitFor()
    // With no day chosen, the picker's left button only cancels. Once a day is set, the same
    // button reads 清除 and drops the filter.
    expect((await page.locator(`${PIC_PICKER} .van-picker__cancel`).textContent())?.trim()).toBe('取消')
    await pickDay(PIC_PICKER, day)
    await expect.poll(() => text('[data-test=pic-day]')).toBe(day.text)
    await settled(page)
    const dates = await page.$$eval(onTop('[data-test=pic-item]'), (els) =>
      els.map((e) => e.textContent?.trim() ?? ''),
    )
    expect(dates).toHaveLength(4)
    expect(dates.every((d) => d.startsWith(day.text))).toBe(true)
    await shot(page, 'staff-helmet-pics-day')

    await el('[data-test=navbar-right-icon]').first().click()
    const clear = page.locator(`${PIC_PICKER} .van-picker__cancel`)
    await expect.poll(async () => (await clear.textContent())?.trim()).toBe('清除')
    await clear.click()
    await expect.poll(() => text('[data-test=pic-day]')).toBe('全部日期')
    // One day holds 4 photos, so more than 4 shows that the other days are listed again.
    await expect.poll(() => el('[data-test=pic-item]').count()).toBeGreaterThan(4)
  })

  it('shows the retention tip over the day’s videos; the tip closes, another day lists its two', async () => {
    await openFromRow('视频回放', VIDEOS)
    await el('[data-test=video-tip]').waitFor()
    expect(await text('[data-test=video-tip]')).toBe('云端储存的视频仅保存7～15天，重要视频下载保存')
    // Today may or may not have videos. Either an item or the empty notice means that the load has
    // finished.
    await expect
      .poll(
        async () =>
          (await el('[data-test=video-item]').count()) + (await el('[data-test=video-empty]').count()),
      )
      .toBeGreaterThan(0)
    await shot(page, 'staff-helmet-videos')

    await el('[data-test=video-tip] button').click()
    await expect.poll(() => el('[data-test=video-tip]').count()).toBe(0)
    const day = yesterday()
    await el('[data-test=navbar-right-icon]').first().click()
    await page.locator(VIDEO_PICKER).waitFor()
    await pickDay(VIDEO_PICKER, day)
    await expect.poll(() => text('.helmet-video__day')).toBe(day.text)
    const names = () =>
      page.$$eval(onTop('[data-test=video-item]'), (els) => els.map((e) => e.textContent ?? ''))
    // File names carry the day without dashes, as eight digits after `VID_`.
    const stamp = `VID_${day.text.replace(/-/g, '')}`
    await expect
      .poll(async () => (await names()).filter((n) => n.includes(stamp) && n.includes('.mp4')).length)
      .toBe(2)
    // Two names matched the day, and the list holds two in all, so nothing from the day shown
    // before is left in it.
    expect(await names()).toHaveLength(2)
    await shot(page, 'staff-helmet-videos-day')

    await el('[data-test=video-play]').first().click()
    await el('[data-test=video-player]').waitFor()
    await shot(page, 'staff-helmet-video-playing')
  })
})
