/*
 * Runs the attendance and duty-settings screens in a phone-sized browser and checks what they
 * draw, from a failed load to saved booths, slots and rosters. The tests share one `page`
 * variable, which usePhone fills through its callback, so the helpers take no page argument and
 * cannot run before it is set. Logging in comes first in each path: openSettings goes through
 * openMine, which logs in, while the long-text test calls logIn itself. Anything that shapes a
 * reply or the phone's position is put in place before the screen that depends on it opens. Reads
 * that may come too early are polled, and controls in pickers, popups and dialogs are addressed
 * without onTop.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, devControl, onTop, settled, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn } from './support/session'

let page: Page
usePhone((p) => (page = p))

/**
 * Does not wait: with no match it gives 0 instead of throwing, so a caller polls it when elements
 * may still be loading and calls it once to prove absence.
 */
const count = (sel: string) => page.$$eval(onTop(sel), (els) => els.length)
/**
 * Gives the texts in document order, trimmed at the outer ends only. Whitespace between child
 * elements survives, which is why the booth row below is matched with `\s*`.
 */
const texts = (sel: string) => page.$$eval(onTop(sel), (els) => els.map((e) => e.textContent?.trim() ?? ''))

async function openMine(): Promise<void> {
  await logIn(page, USERS.all)
  await page.click(onTop('[data-test="tab-我的"]'))
  await expect.poll(() => topRoute(page)).toBe('pages/mine/bt-index')
}

/**
 * Ends settled on the booth list. A test that wants the first load to fail must arrange that
 * before calling this.
 */
async function openSettings(): Promise<void> {
  await openMine()
  await page.click(onTop('[data-test="mine-entry-设置"]'))
  await page.click(onTop('[data-test="setting-entry-人员执勤设置"]'))
  await expect.poll(() => topRoute(page)).toBe('pages/mine/duty-booth/index')
  await settled(page)
}

/** Once the pin (its label) stands on the phone's position, taps the picker's map at a share of its width and height. */
async function pickOnMap(x: number, y: number): Promise<void> {
  // The click that opened the picker may return before the page changes, so the route is awaited
  // first; otherwise the selectors below could be tried on the editor.
  await expect.poll(() => topRoute(page)).toBe('pages/mine/duty-booth/location')
  const map = await page.waitForSelector(onTop('[data-test=location-map]'))
  await page.waitForSelector(onTop('.booth-location__label'))
  await settled(page)
  const box = await map.boundingBox()
  if (!box) throw new Error('no map')
  // The label's x before the tap serves as proof that the pin moved. Only the horizontal position
  // is compared, so a caller must choose a spot that shifts the label sideways, or the poll below
  // times out.
  const before = await page.$eval(onTop('.booth-location__label'), (e) => e.getBoundingClientRect().x)
  // The shares are turned into viewport pixels: on a map at x 0 and 375 px wide, 0.4 taps at x
  // 150.
  await page.mouse.click(box.x + box.width * x, box.y + box.height * y)
  await expect
    .poll(() => page.$eval(onTop('.booth-location__label'), (e) => e.getBoundingClientRect().x))
    .not.toBe(before)
  await settled(page)
}

/**
 * 120 Chinese characters followed by 240 Latin letters. The Chinese part can wrap between
 * characters, while the Latin part has no break point, so both wrapping and unbreakable text are
 * tried.
 */
const LONG = `${'超长文字'.repeat(30)}${'LONGTEXT'.repeat(30)}`
/**
 * Kept as a string because a number of 29 digits would lose precision and print in the short
 * exponent form, which would not be wide.
 */
const LONG_FIGURE = '98765432109876543210987654321'
const KEEP = new Set(['id', 'userId', 'dutyInfo', 'dutyStart', 'dutyEnd'])

/** Every text of a reply made very long and every figure very wide; ids and shift times stay, so the pages still work. */
function stretched(v: unknown, key = ''): unknown {
  // Tested before the kind of value, so whatever lies under a kept key comes back whole, nested
  // objects included. For example { userId: 7, name: 'A', days: 3 } keeps 7, while name becomes
  // 'A' plus LONG and days becomes LONG_FIGURE.
  if (KEEP.has(key)) return v
  // Elements are passed without a key, so the kept names apply to object fields and not to
  // positions in a list.
  if (Array.isArray(v)) return v.map((x) => stretched(x))
  if (v && typeof v === 'object')
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, stretched(x, k)]))
  if (typeof v === 'number') return LONG_FIGURE
  // Empty strings, null, undefined and booleans are left alone, so a field the backend left blank
  // still looks blank to the page.
  if (typeof v === 'string' && v) return `${v}${LONG}`
  return v
}

/** The attendance calls answer as the backend does, with their texts and figures stretched. */
async function stretchAttendance(): Promise<void> {
  // The real request still goes out through route.fetch. Status and headers are taken from that
  // reply and just `data` is swapped, so the other fields of the body reach the app unchanged. The
  // route has to be registered before the first attendance request.
  await page.route('**/prj/dutyTrack/**', async (route) => {
    const res = await route.fetch()
    const body = (await res.json()) as { data?: unknown }
    await route.fulfill({ response: res, json: { ...body, data: stretched(body.data) } })
  })
}

/**
 * How far the page's content reaches past the phone's right edge, in px (0 when it fits). What a box of
 * the page clips (an ellipsis) counts up to that box's edge; the app's own frame clips nothing here.
 */
const overflow = () =>
  page.evaluate(() => {
    // Measures the visible page host. Without one, the width of the document alone decides.
    const host = document.querySelector('.page-host:not(.page-host--hidden)')
    let right = document.documentElement.scrollWidth
    for (const el of host?.querySelectorAll('*') ?? []) {
      let edge = el.getBoundingClientRect().right
      // Any overflow other than visible counts as clipping, scrolling boxes included. The walk
      // stops below the host, so the host's own clipping hides nothing. On a 375 px phone, a text
      // reaching 900 inside a box that ends at 360 counts as 360 and fits; without that box the
      // result would be 525.
      for (let up = el.parentElement; up && up !== host; up = up.parentElement)
        if (getComputedStyle(up).overflowX !== 'visible')
          edge = Math.min(edge, up.getBoundingClientRect().right)
      right = Math.max(right, edge)
    }
    // Rounding forgives fractions below half a pixel: a right edge at 375.4 still gives 0.
    return Math.max(0, Math.round(right - window.innerWidth))
  })

describe('duty and attendance', () => {
  it('my attendance record from 我的: totals and the shifts with their times', async () => {
    await openMine()
    await page.click(onTop('[data-test="mine-entry-我的出勤"]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/on-duty/attendance-record')
    await expect.poll(() => count('[data-test=record-shift]')).toBe(3)
    expect(await page.textContent(onTop('.cr-navbar'))).toContain('我的出勤记录')
    // On an array toContain needs one element equal to the whole text, so this shift must show
    // exactly its start and 暂无 for the end.
    expect(await texts('[data-test=shift-time]')).toContain('08:00 - 暂无')
    await shot(page, 'duty-my-attendance')
  })

  it('long texts and wide figures from the backend stay inside the phone on every attendance screen', async () => {
    // Comes before the login so that no attendance reply can slip past unstretched.
    await stretchAttendance()
    await logIn(page, USERS.all)
    await page.goto(appUrl('#/pages/mine/on-duty/index?nodeType=2&pkId=2024001&prjSecIds='))
    await expect.poll(() => count('[data-test=date-shift]')).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'duty-long-by-date')
    expect(await overflow()).toBe(0)
    await page.click(onTop('[data-test="tab-按人员"]'))
    await expect.poll(() => count('[data-test=person-card]')).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'duty-long-by-person')
    expect(await overflow()).toBe(0)
    await page.click(`${onTop('[data-test=person-card]')} >> nth=0`)
    await expect.poll(() => topRoute(page)).toBe('pages/mine/on-duty/attendance-record')
    await expect.poll(() => count('[data-test=record-shift]')).toBeGreaterThan(0)
    await settled(page)
    await shot(page, 'duty-long-record')
    expect(await overflow()).toBe(0)
    // the long date beside it leaves the shift's time room to show
    const widths = await page.$$eval(onTop('[data-test=shift-time]'), (els) =>
      els.map((e) => e.getBoundingClientRect().width),
    )
    // A time squeezed to nothing would still pass the overflow check, so its width is measured
    // separately.
    expect(widths.every((w) => w > 60)).toBe(true)
  })

  it('a failed scope tree says so with 重试 on the duty settings, and the retry shows the booths', async () => {
    // No count is given, so the tree keeps failing until the DELETE below lifts it.
    await devControl('fail', { path: '/prj/child/word/tree', mode: 'http500' })
    await openSettings()
    await page.waitForSelector(onTop('[data-test=load-error]'))
    // The failure must not pass for a project without booths.
    expect(await count('[data-test=booth-empty]')).toBe(0)
    await shot(page, 'duty-tree-failed')
    // Lifted before the retry is pressed, or the second load would fail like the first.
    await devControl('fail', undefined, 'DELETE')
    await page.click(onTop('[data-test=load-retry]'))
    await expect.poll(() => texts('[data-test=booth-name]')).toEqual(['起点值班亭'])
    expect(await count('[data-test=load-error]')).toBe(0)
  })

  it('a booth added with two patrol points picked on the map', async () => {
    // Permission and position are set before the map opens, since pickOnMap waits for the label at
    // the phone's position.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ longitude: 120.25, latitude: 30.2 })
    await openSettings()
    await expect.poll(() => texts('[data-test=booth-name]')).toEqual(['起点值班亭'])
    await shot(page, 'duty-booths')
    // The same button serves all three tabs: here it opens the booth editor, on 执勤时段 the time
    // popup, and on 人员排班 it saves the roster.
    await page.click(onTop('[data-test=duty-submit]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/duty-booth/add')
    await page.fill(onTop('[data-test=booth-name] input'), '东门值班亭')
    await page.click(onTop('[data-test=booth-place]'))
    await pickOnMap(0.5, 0.5)
    await shot(page, 'duty-location')
    await page.click(onTop('[data-test=location-ok]'))
    await expect.poll(() => topRoute(page)).toBe('pages/mine/duty-booth/add')
    await page.click(onTop('[data-test=point-add]'))
    // A single press of point-add must leave two rows, as rows 0 and 1 are filled here. They are
    // tapped at 40% and 60% of the map, away from the booth's own 50%.
    for (const [i, at] of [0.4, 0.6].entries()) {
      await page.click(`${onTop('[data-test=point-row]')} >> nth=${i} >> [data-test=point-place]`)
      await pickOnMap(at, at)
      await page.click(onTop('[data-test=location-ok]'))
      await expect.poll(() => topRoute(page)).toBe('pages/mine/duty-booth/add')
    }
    expect(await texts('[data-test=point-place]')).toEqual(['已选点', '已选点'])
    await shot(page, 'duty-booth-add')
    await page.click(onTop('[data-test=booth-save]'))
    // the editor goes back a second after 保存成功
    await expect.poll(() => topRoute(page), { timeout: 5000 }).toBe('pages/mine/duty-booth/index')
    // The order is part of the check: the new booth comes after the existing one.
    await expect
      .poll(() => texts('[data-test=booth-row]'))
      .toEqual([expect.stringContaining('起点值班亭'), expect.stringMatching(/东门值班亭\s*2个巡逻点/)])
  })

  it('a slot added and deleted', async () => {
    await openSettings()
    await page.click(onTop('[data-test="tab-执勤时段"]'))
    // The second slot ends on the following day, which the list marks with 次日.
    await expect.poll(() => texts('[data-test=slot-range]')).toEqual(['08:00 - 17:30', '20:00 - 次日06:00'])
    await page.click(onTop('[data-test=duty-submit]'))
    // Both pickers are confirmed at the value they open with. They share one confirm selector, so
    // the page settles before the next row is tapped.
    for (const row of ['time-start', 'time-end']) {
      await page.click(`[data-test=${row}]`)
      await page.click('.van-picker__confirm')
      await settled(page)
    }
    await shot(page, 'duty-slot-popup')
    await page.click('[data-test=time-ok]')
    await expect.poll(() => texts('[data-test=slot-range]')).toHaveLength(3)
    await shot(page, 'duty-slots')
    // Index 2 is the third row. The list must then equal the original pair, which also proves that
    // the new slot was drawn last.
    await page.click(`${onTop('[data-test=slot-del]')} >> nth=2`)
    await page.click('.van-dialog__confirm')
    await expect.poll(() => texts('[data-test=slot-range]')).toEqual(['08:00 - 17:30', '20:00 - 次日06:00'])
  })

  it('a roster saved for a future day and shown marked', async () => {
    await openSettings()
    await page.click(onTop('[data-test="tab-人员排班"]'))
    await settled(page)
    // Two days ahead in milliseconds, which can cross at most one month boundary.
    const next = new Date(Date.now() + 2 * 86400000)
    // From 30 April the target is 2 May, so the calendar is turned forward once; within the same
    // month it stays.
    if (next.getMonth() !== new Date().getMonth())
      await page.click(onTop('.van-calendar__header-action:last-child'))
    await settled(page)
    // The pattern is open at the end because the same element later also holds 已排班. For the 2nd it
    // fits 20 to 29 as well, so `nth=0` takes the first match in the calendar.
    const day = onTop(`.van-calendar__day >> text=/^${next.getDate()}/`)
    await page.click(`${day} >> nth=0`)
    await settled(page)
    await page.click(`${onTop('[data-test=roster-add]')} >> nth=0`)
    await page.click('.van-picker__confirm')
    await expect.poll(() => count('[data-test=roster-person]')).toBe(1)
    await page.click(onTop('[data-test=duty-submit]'))
    await expect.poll(() => page.textContent(`${day} >> nth=0`)).toContain('已排班')
    await shot(page, 'duty-roster')
  })
})
