/*
 * Proves in a real browser that recorded video plays, first from an ended event's camera list and
 * then on a replay page opened by its address. The event is looked up through the backend with the
 * token that logging in leaves in the store, so the login has to come before the lookup. Both
 * tests then poll until a video on the top page moves. They share one page variable, filled by a
 * callback, so the helpers can use it only once a test is running.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { appUrl, onTop, shot, topRoute, usePhone } from './support/browser'
import { USERS } from './support/constants'
import { logIn, storeValue } from './support/session'

let page: Page
usePhone((p) => (page = p))

const el = (sel: string) => page.locator(onTop(sel))

interface Row {
  id: string
  eventStatus: string
  projectTypeName?: string
  createTime?: string
  updateTime?: string
}

/** An ended event whose recordings are still kept (its end within the week, not to come), with its window. */
async function recentEndedEvent(): Promise<Row | undefined> {
  const token = await storeValue<string>(page, 'token')
  const headers = { Authorization: `Bearer ${token}` }
  // Just one page of 500 rows is asked for, so an event beyond it is not considered.
  const res = await page.request.post(appUrl('prod-api/prj/home/warn/datascope3'), {
    headers,
    data: { pageNum: 1, pageSize: 500, eventStatus: '1', beginTime: '', overTime: '', eventTypeList: [] },
  })
  const rows = ((await res.json()) as { data: { records: Row[] } }).data.records
  // "2024-05-01 08:00:00" becomes "2024-05-01T08:00:00+08:00", which is midnight UTC whatever the
  // zone of the test machine. A missing time parses to NaN, and as comparisons with NaN are false,
  // such a row drops out.
  const at = (t?: string) => Date.parse(`${t?.replace(' ', 'T')}+08:00`)
  // The cutoff is six days. It is applied to createTime, and an event created within six days that
  // has already ended must also have ended within them.
  const week = Date.now() - 6 * 24 * 3600 * 1000
  for (const r of rows.filter((x) => at(x.createTime) > week)) {
    const detail = await page.request.get(appUrl(`prod-api/prj/home/eventDetail?id=${r.id}`), { headers })
    const d = ((await detail.json()) as { data: Row }).data
    // Equal create and update times would leave a window of no length. The spread lets the
    // detail's fields win over the row's, but the row's id is put back last. The first match ends
    // the loop, so no further details are fetched.
    if (d.projectTypeName !== '道路养护' && d.createTime !== d.updateTime && at(d.updateTime) < Date.now())
      return { ...r, ...d, id: r.id }
  }
  return undefined
}

/** The cloud player's picture on top is moving. */
const playing = () =>
  page.evaluate(async () => {
    const v = document.querySelector<HTMLVideoElement>('.page-host:not(.page-host--hidden) #myPlayer video')
    if (!v) return false
    // Two readings 700 ms apart: 3.0 s then 3.6 s passes, while a stalled stream that is not
    // paused stays at 3.0 and fails. A width of 0 means no picture size is known yet.
    const t0 = v.currentTime
    await new Promise((r) => setTimeout(r, 700))
    return !v.paused && v.currentTime > t0 && v.videoWidth > 0
  })

describe('event playback', () => {
  it("plays a camera of an ended event's list within the event's window", async () => {
    await logIn(page, USERS.all)
    const e = await recentEndedEvent()
    expect(e).toBeDefined()
    await page.goto(appUrl(`#/pages/event/detail?id=${e?.id}`))
    await el('[data-test=block-history]').click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-playback/index')
    await el('[data-test=playback-camera]').first().waitFor()
    // the stand-in's fixture times follow its clock: the window is the one the page was given
    const T = String.raw`\d{4}-\d\d-\d\d \d\d:\d\d:\d\d`
    const tip = (await el('[data-test=playback-tip]').textContent()) ?? ''
    // exec gives null when the tip does not match, and the empty array then leaves from and to
    // undefined for the next check to catch. The anchors allow no text around the sentence.
    const [, from, to] = new RegExp(`^仅可查询(${T}) - (${T}) 区间视频$`).exec(tip) ?? []
    expect(from).toBeDefined()
    // A row without a box counts as height 0 and so fails the 44 px minimum for a tap target.
    const row = await el('[data-test=playback-camera]').first().boundingBox()
    expect(row?.height ?? 0).toBeGreaterThanOrEqual(44)
    await shot(page, 'video-playback-list')
    // Taken before the click leaves the list, since the player's title has to equal it.
    const title = (await el('[data-test=playback-camera]').first().textContent())?.trim()
    await el('[data-test=playback-camera]').first().click()
    await expect.poll(() => topRoute(page)).toBe('pages/index/video-playback/player')
    await expect.poll(() => el('.van-nav-bar__title').textContent()).toBe(title)
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    // the time line walks the event's window
    await expect
      .poll(() => el('[data-test=cloud-rec-now]').textContent(), { timeout: 5000 })
      .toMatch(/^\d\d:\d\d:\d\d$/)
    // Both ends must reach the player exactly as the list's tip showed them, down to the second.
    await expect.poll(() => el('[data-test=cloud-date]').textContent()).toBe(`${from} - ${to}`)
    expect(page.url()).not.toContain('ABCDEF')
    await shot(page, 'video-playback-player')
    // The same control enters and leaves full screen; the navigation bar's visibility tells the
    // two states apart.
    await el('[data-test=cloud-full]').click()
    await expect.poll(() => el('.cr-navbar').isVisible()).toBe(false)
    await shot(page, 'video-playback-full')
    await el('[data-test=cloud-full]').click()
    await expect.poll(() => el('.cr-navbar').isVisible()).toBe(true)
  })

  it("plays a cloud camera's day on the replay detail page and moves to another day", async () => {
    await logIn(page, USERS.all)
    // a wall camera without a code, typed into the address as the route takes it
    const para = {
      serialNum: 'E00050001',
      deviceId: 'SPJK01-2024001-2',
      width: 375,
      height: 210,
      searchId: '50001',
      projectName: '杭绍甬高速杭州段改扩建工程',
      helmetType: '0',
      station: 'K10+500',
      upDown: 'up',
    }
    // The JSON holds quotes, Chinese text and the plus sign of K10+500, so it is encoded to travel
    // as a single query value.
    await page.goto(
      appUrl(`#/pages/index/video-manage/detail?para=${encodeURIComponent(JSON.stringify(para))}`),
    )
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    // the record time line sits under the player once it plays
    await el('[data-test=replay-camera-line] [data-test=cloud-rec]').waitFor()
    await shot(page, 'video-replay-camera')
    const today = await el('[data-test=replay-camera-date]').textContent()
    await el('[data-test=replay-camera-day]').click()
    await page.locator('.van-popup .van-picker__confirm').waitFor()
    // the day before (or after, on the first day shown) in the days' column
    const days = page.locator('.van-popup .van-picker-column').last()
    const selected = days.locator('.van-picker-column__item--selected')
    // On a preceding-sibling axis, [1] is the nearest row above, not the first of the column. A
    // count of 0 means the first row is selected, and the row below is taken instead.
    const other = (await selected.locator('xpath=preceding-sibling::li').count())
      ? selected.locator('xpath=preceding-sibling::li[1]')
      : selected.locator('xpath=following-sibling::li[1]')
    await other.click()
    await page.locator('.van-popup .van-picker__confirm').click()
    await expect.poll(playing, { timeout: 15000 }).toBe(true)
    // A moving picture looks the same for either day, so the changed date is what shows the move.
    await expect.poll(() => el('[data-test=replay-camera-date]').textContent()).not.toBe(today)
    await shot(page, 'video-replay-camera-day')
  })
})
