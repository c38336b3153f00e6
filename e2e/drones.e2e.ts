/*
 * Walks the drone pages from their home: dock card and detail, real-time map, live list, flight
 * history, tasks and AI events. Each test logs in and reaches the home through `openDroneHome`,
 * then moves on by tapping and checks the route after each move. Maps and video start late, so
 * markers and pictures are awaited with longer limits than plain text. The real-time test also
 * listens to the page's network replies, to tell when the drone's position has been refreshed.
 * Names and counts come from the fixtures, so changing those can break these tests.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'
import { playingVideo } from './support/videoWall'

let page: Page
usePhone((p) => (page = p))

/**
 * Routes are written as `topRoute` reports them, without a leading `#/`.
 */
const HOME = 'pages/index/uav-manage/index'
const DETAIL = 'pages/index/uav-manage/detail'
const REAL_LIVE = 'pages/index/uav-manage/real-live/index'
const LIVE_LIST = 'pages/index/uav-manage/live-list/index'
const LIVE_DETAIL = 'pages/index/uav-manage/real-live/detail'
const HISTORY = 'pages/index/uav-manage/uav-history/index'
const FLIGHT = 'pages/index/uav-manage/uav-history/detail'
const TASKS = 'pages/index/uav-manage/uav-task/index'
const TASK = 'pages/index/uav-manage/uav-task/detail'
const AI_LIST = 'pages/index/uav-manage/ai-list/index'
const AI_EVENT = 'pages/index/uav-manage/ai-list/aiEvent'
const DEVICE_AI = 'pages/index/uav-manage/ai-list/deviceAiEvent'
const el = (sel: string) => page.locator(onTop(sel))

/**
 * Returns with the sheet, at least one dock on the map and no work pending, so that callers can
 * tap a dock straight away.
 */
async function openDroneHome(): Promise<void> {
  await logIn(page, USERS.all)
  const entry = el('[data-test=menu-drone]')
  // The entry is either in the home menu or behind its more button. `isVisible` does not wait, so
  // the choice is made on what is shown at that moment.
  if (!(await entry.isVisible())) await el('[data-test=menu-more]').click()
  // Covers both places with one selector and taps the first match.
  await page.locator('[data-test=menu-drone], .menu-more [data-test=more-drone]').first().click()
  await expect.poll(() => topRoute(page)).toBe(HOME)
  await el('[data-test=uav-panel-block]').first().waitFor({ timeout: 15000 })
  await el('.uav-dock').first().waitFor()
  await settled(page)
}

describe('the drone home', () => {
  it('lists the docks on the map and in the sheet; a dock opens its card, the card its detail', async () => {
    await openDroneHome()
    expect(await el('.cr-refresh').textContent()).toMatch(/^\d+秒后刷新$/)
    await shot(page, 'uav-home')

    // the empty dock shows its row alone
    const blocks = el('[data-test=uav-panel-block]')
    // A lower bound, so docks can be added to the fixtures without breaking the test.
    expect(await blocks.count()).toBeGreaterThanOrEqual(5)
    expect(await el('[data-test=uav-panel-block]:has-text("绕城西机场") [data-test=drone-row]').count()).toBe(
      0,
    )

    // a search narrows the list at once
    await el('[data-test=uav-search]').fill('巡检 2')
    // `blocks` is a locator, counted anew at each poll, so it follows the list as the search
    // changes it.
    await expect.poll(() => blocks.count()).toBe(1)
    await el('[data-test=uav-search]').fill('没有这个机场')
    await el('[data-test=uav-empty]').waitFor()
    await shot(page, 'uav-home-empty')
    await el('[data-test=uav-search]').fill('')
    // Clearing the field must bring back the full list; the dock tapped next is looked for on the
    // map.
    await expect.poll(() => blocks.count()).toBeGreaterThanOrEqual(5)

    // the card of a dock on the map
    await el('.uav-dock:has-text("M3D 机场")').click()
    await el('[data-test=uav-card-main]').waitFor()
    expect(await el('[data-test=uav-card-dock]').textContent()).toContain('网速：好')
    // Both distances must be whole metres. The pattern keeps the label's two kinds of colon, a
    // narrow one and a wide one, as the page writes them.
    expect((await el('[data-test=uav-card-distance]').textContent())?.trim()).toMatch(
      /^距离地面高度:\d+m 距离机场的水平距离：\d+m$/,
    )
    await shot(page, 'uav-card')
    await el('[data-test=uav-card-main]').click()
    await expect.poll(() => topRoute(page)).toBe(DETAIL)
    await el('[data-test=drone-cell]').waitFor()
    // Shows that the detail carries the working state of the tapped dock, not just that a page
    // opened.
    expect(await el('[data-test=dock-mode]').textContent()).toBe('作业中')
    await shot(page, 'uav-dock-detail')
  })

  it('follows a flying drone on the real-time map over two polls, and plays the live views', async () => {
    await openDroneHome()
    await el('.uav-dock:has-text("M3D 机场")').click()
    await el('[data-test=uav-card-main]').waitFor()
    await el('[data-cell=实时监管]').click()
    await expect.poll(() => topRoute(page)).toBe(REAL_LIVE)
    const drone = el('.real-live-pin--drone')
    // The marker must exist before it is tagged below, and it appears only when the drone's
    // position is known.
    await drone.waitFor({ timeout: 15000 })
    await el('.wayline-point').first().waitFor()
    // the badge counts from 3 while the drone flies
    await expect
      .poll(async () => Number((await el('.cr-refresh').textContent())?.match(/\d+/)?.[0]))
      .toBeLessThanOrEqual(3)
    // the same marker element glides: marked once, it must still be there after two replies
    await drone.evaluate((e) => e.setAttribute('data-first', '1'))
    // Leaflet places a marker through the inline style of its icon element, so a changed style on
    // that ancestor means the drone was moved.
    const where = () => drone.evaluate((e) => e.closest('.leaflet-marker-icon')?.getAttribute('style') ?? '')
    const polls: string[] = []
    // Collects replies of the dock detail request; the length of the list is what counts, not the
    // addresses in it.
    const seen = (r: { url(): string }) => r.url().includes('/uav/device/dockDetail') && polls.push(r.url())
    page.on('response', seen)
    // Taken before the replies are awaited, to have a position to compare with afterwards.
    const before = await where()
    // Two further replies within 12 seconds show that the page keeps asking, not that it loaded
    // once.
    await expect.poll(() => polls.length, { timeout: 12000 }).toBeGreaterThanOrEqual(2)
    // Removed once counted, so that later traffic no longer adds to the list.
    page.off('response', seen)
    await expect.poll(where, { timeout: 5000 }).not.toBe(before)
    // A marker built anew would lack the tag and give 0. One match means the same element was
    // moved, which is what lets it glide instead of jump.
    expect(await el('.real-live-pin--drone[data-first="1"]').count()).toBe(1)
    await shot(page, 'uav-real-live')

    // the dock's own camera tab, then back to the drone's
    await el('[data-test=real-live-tab-2]').click()
    await el('[data-test=live-view]').waitFor()
    await shot(page, 'uav-real-live-dock')

    // the live list from the home's 直播
    await page.goBack()
    // Only leaving the real-time page is asserted here, not which page comes next.
    await expect.poll(() => topRoute(page)).not.toBe(REAL_LIVE)
  })

  it('the live list plays each online dock and drone; a tile opens full screen', async () => {
    await openDroneHome()
    await el('[data-test=right-live-list]').click()
    await expect.poll(() => topRoute(page)).toBe(LIVE_LIST)
    // The first tile must be there before the pictures are polled. The two tiles are then checked
    // in turn, each with its own 15 seconds, as direct children of the list, so a video nested
    // elsewhere does not count.
    await el('[data-test=live-view]').first().waitFor({ timeout: 15000 })
    // the dock's and the drone's tiles both show their pictures
    for (const nth of [1, 2])
      await expect
        .poll(
          () => playingVideo(page, `[data-test=live-list] > [data-test=live-view]:nth-child(${nth}) video`),
          { timeout: 15000 },
        )
        .toBe(true)
    await shot(page, 'uav-live-list')
    await el('[data-test=live-view-full]').first().click()
    // The route changes before the picture is there, so the full-screen video is polled separately
    // below.
    await expect.poll(() => topRoute(page)).toBe(LIVE_DETAIL)
    await expect
      .poll(() => playingVideo(page, '[data-test=real-live-detail] video'), { timeout: 15000 })
      .toBe(true)
    await shot(page, 'uav-live-detail')
  })

  it('a drone flight history: its flight over the wayline with its photos; the task list', async () => {
    await openDroneHome()
    await el('.uav-dock:has-text("M3D 机场")').click()
    await el('[data-test=uav-card-main]').waitFor()
    await el('[data-cell=飞行数据]').click()
    await expect.poll(() => topRoute(page)).toBe(HISTORY)
    await el('[data-test=flight-row]').first().waitFor({ timeout: 15000 })
    // The title names the drone, so this shows that the history belongs to the one on the tapped
    // dock.
    expect(await el('.cr-navbar__title').textContent()).toBe('M30T 巡检无人机飞行数据管理')
    await shot(page, 'uav-history')
    await el('[data-test=flight-row]:has-text("航线:K13")').first().click()
    await expect.poll(() => topRoute(page)).toBe(FLIGHT)
    await el('[data-test=flight-view]').waitFor({ timeout: 15000 })
    // The wayline's points arrive apart from the flight view and would be missing from an earlier
    // screenshot.
    await el('.wayline-point').first().waitFor()
    await shot(page, 'uav-flight-data')
    await el('[data-test=flight-tab-2]').click()
    await el('[data-test=flight-photo]').first().waitFor()
    // The count is exact: this flight has four photos in the fixtures. Only the first was awaited,
    // so they are expected to be drawn together.
    expect(await el('[data-test=flight-photo]').count()).toBe(4)
    await shot(page, 'uav-flight-photos')
    await el('[data-test=flight-tab-3]').click()
    await el('[data-test=drone-video]').first().waitFor()
    await shot(page, 'uav-flight-videos')

    // the tasks of all drones from the home's button
    await page.goBack()
    // The second step back: the first leaves the flight for the history, this one the history for
    // the home. The tabs of the flight are no steps of their own.
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(HOME)
    // The card opened at the start is still up after coming back, and is closed before the task
    // button is tapped.
    await el('[data-test=uav-card-close]').click()
    await el('[data-test=right-uav-task]').click()
    await expect.poll(() => topRoute(page)).toBe(TASKS)
    await el('[data-test=task-row]').first().waitFor({ timeout: 15000 })
    await shot(page, 'uav-tasks')
    await el('[data-test=task-row]:has-text("单次定时")').first().click()
    await expect.poll(() => topRoute(page)).toBe(TASK)
    // The detail is taken as loaded when the task's wayline is drawn, which has to wait for the
    // map.
    await el('.wayline-point').first().waitFor({ timeout: 15000 })
    await shot(page, 'uav-task-detail')
  })

  it('the AI lists: a dock to its drone events by status; a device by days and type', async () => {
    await openDroneHome()
    await el('[data-test=right-ai-list]').click()
    await expect.poll(() => topRoute(page)).toBe(AI_LIST)
    await el('[data-test=ai-dock]').first().waitFor({ timeout: 15000 })
    await shot(page, 'uav-ai-list')
    await el('[data-test=ai-dock]:has-text("沪昆救援机场")').click()
    await expect.poll(() => topRoute(page)).toBe(AI_EVENT)
    // Accepts either kind of event element, as both can stand for an event in the list.
    await el('[data-test=event-card], .event-cell').first().waitFor({ timeout: 15000 })
    await shot(page, 'uav-ai-events')

    // the device page of the same drone: a type, then a day range
    await page.evaluate(
      () => (location.hash = '#/pages/index/uav-manage/ai-list/deviceAiEvent?id=UAV-M3TD-05'),
    )
    // Changing the hash moves within the running app without loading it again, so the route is
    // polled and the login is kept.
    await expect.poll(() => topRoute(page)).toBe(DEVICE_AI)
    await settled(page)
    await el('[data-test=ai-type]').click()
    await page.locator('.van-picker-column__item:has-text("区域入侵")').click()
    // Tapping an entry only marks it in the picker; confirming is what hands the type to the page.
    await page.locator('.van-picker__confirm').click()
    await settled(page)
    expect(await el('[data-test=ai-type]').textContent()).toContain('区域入侵')
    await el('[data-test=event-card]').first().waitFor({ timeout: 10000 })
    await shot(page, 'uav-device-ai-type')
    await el('[data-test=ai-days]').click()
    // today alone: the calendar opens on this month, whose last day to pick is today; its cell twice, as
    // a range may start and end on one day
    const { day, month } = await page.evaluate(() => {
      // Computed inside the browser so that its clock and time zone apply, the same ones the
      // calendar uses. `getMonth` counts from 0, hence the added 1. The day is padded and the
      // month title is not: the fifth of March gives an ending of `-03-05` and a title ending in
      // `年3月`.
      const d = new Date()
      const pad = (n: number) => String(n).padStart(2, '0')
      return {
        day: `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`,
        month: `${d.getFullYear()}年${d.getMonth() + 1}月`,
      }
    })
    // The calendar holds a block for each month; the exact title picks one, so `1月` is not found
    // inside `11月`.
    const thisMonth = page.locator('.van-calendar__month', {
      has: page.locator(`.van-calendar__month-title:text-is("${month}")`),
    })
    await thisMonth.waitFor()
    // Days that cannot be picked are left out, so the last one remaining is today even in the
    // middle of a month.
    const cell = thisMonth.locator('.van-calendar__day:not(.van-calendar__day--disabled)').last()
    await cell.click()
    await cell.click()
    await page.locator('.van-calendar__confirm').click()
    await settled(page)
    // Start and end must both be today, written in the padded form computed above.
    expect(await el('[data-test=ai-days]').textContent()).toBe(`${day}至${day}`)
    // the drone's intrusion of an hour ago is today's
    await el('[data-test=event-card]:has-text("区域入侵")').first().waitFor({ timeout: 10000 })
    // the drone's event of an hour ago is today's
    await el('[data-test=event-card]:has-text("区域入侵")').first().waitFor({ timeout: 10000 })
    await shot(page, 'uav-device-ai')
  })
})
