// Staff replay benchmark: the real replay page against the stand-in backend seeded with a 7-day track
// of BENCH_TRACK_POINTS points (50,000), played at 5倍 with the CPU slowed 4x: frame times while the
// marker moves and the map follows it, and the longest task meanwhile.
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { chinaTime, nowSeconds } from '../../dev-backend/core/local-time.ts'
import { markdownTable, percentile, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4
/** how long the frames are recorded while the replay plays */
const PLAY_MS = 10_000
const FRAME_MS = 1000 / 60
/** how long BENCH_TRACE records: BENCH_TRACE_MS, the first 4 s by default */
const TRACE_MS = Math.min(PLAY_MS, Number(process.env.BENCH_TRACE_MS || 4000))
// the timeline with the JS sampling profile, so a long frame shows the functions it spent in
const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
  'toplevel',
  'v8.execute',
  'disabled-by-default-v8.cpu_profiler',
]
const TRACK_REPLY = /\/terminalTrail\/getTrail/
/** an intercom terminal of the fixtures that moves along the road */
const DEVICE = { deviceId: 'ZNZZB01-5521', type: '3', connected: '1', userName: '吴海峰' }

export interface ReplayRow {
  points: number
  /** the track reply's last byte to the end flag drawn */
  drawMs: number
  frames: number[]
  /** longest task while playing */
  longestTaskMs: number
  /** frames that dropped one or more (over 1.5 frames): [ms after the play tap, length] */
  late: [number, number][]
}

// strings, not closures: tsx names inner functions through a helper the page does not have
const WATCH = `(() => {
  window.__frames = []
  window.__late = []
  window.__framing = true
  const start = performance.now()
  let last = start
  const step = (t) => {
    window.__frames.push(t - last)
    if (t - last > 1.5 * ${FRAME_MS}) window.__late.push([Math.round(last - start), Math.round(t - last)])
    last = t
    if (window.__framing) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
  window.__longest = 0
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longest = Math.max(window.__longest, e.duration)
  }).observe({ type: 'longtask' })
})()`
const STOP = `(() => {
  window.__framing = false
  return { frames: window.__frames.slice(1), longest: window.__longest, late: window.__late }
})()`

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.standard)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await page.locator(visible('[data-test=menu-staff]')).waitFor({ timeout: 60_000 })
}

async function measure(browser: Browser, url: string, points: number): Promise<ReplayRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  let replyEnd = Number.NaN
  page.on('requestfinished', (r) => {
    if (!TRACK_REPLY.test(r.url())) return
    const { startTime, responseEnd } = r.timing()
    replyEnd = startTime + responseEnd
  })
  await logIn(page, url)
  // exactly seven days, ending a minute ago: the longest window the page fetches
  const end = nowSeconds() - 60
  const query = new URLSearchParams({
    ...DEVICE,
    startDate: chinaTime(end - 7 * 86400),
    endDate: chinaTime(end),
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${url}/#/pages/index/staff-manage/replay/index?${query}`)
  await page.locator(visible('.map-start-end-marker.end')).waitFor({ state: 'attached', timeout: 300_000 })
  const drawnAt = await page.evaluate(() => performance.now() + performance.timeOrigin)
  const drawMs = drawnAt - replyEnd
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 20_000 })
  await sleep(3000)

  await page.click(visible('[data-test=replay-speed]'))
  await page.click(visible('[data-test=replay-speeds] button:has-text("5倍")'))
  // BENCH_TRACE=file.json records a Chromium trace of the first seconds of playing
  const trace = process.env.BENCH_TRACE
  if (trace)
    await browser.startTracing(page, { path: trace, screenshots: false, categories: TRACE_CATEGORIES })
  // A finger's tap where the button is, as on a phone: the page's own work, without Playwright's hit
  // test inside its task, and no mouse pointer left over the page, whose hover the browser would test
  // again at each frame where the panel's text changes under it.
  const button = page.locator(visible('[data-test=replay-play]'))
  const play = await button.boundingBox()
  if (!play) throw new Error('the play button is not on screen')
  await page.mouse.move(-1, -1)
  await page.evaluate(WATCH)
  await page.touchscreen.tap(play.x + play.width / 2, play.y + play.height / 2)
  if ((await button.getAttribute('aria-label')) !== '暂停') throw new Error('the tap did not start play')
  if (trace) {
    await sleep(TRACE_MS)
    await browser.stopTracing()
  }
  await sleep(trace ? PLAY_MS - TRACE_MS : PLAY_MS)
  const { frames, longest, late } = await page.evaluate<
    Pick<ReplayRow, 'frames' | 'late'> & { longest: number }
  >(STOP)
  await context.close()
  return { points, drawMs, frames, longestTaskMs: longest, late }
}

export function replayTable(rows: ReplayRow[]): string {
  const head = [
    'points',
    'reply→drawn ms',
    'frame p50 ms',
    'p95 ms',
    'max ms',
    'frames',
    'frames ≥ 33 ms',
    'longest task ms',
  ]
  const lines = rows.map((r) => [
    String(r.points),
    Number.isFinite(r.drawMs) ? r.drawMs.toFixed(0) : '--',
    percentile(r.frames, 50).toFixed(1),
    percentile(r.frames, 95).toFixed(1),
    Math.max(...r.frames).toFixed(1),
    String(r.frames.length),
    String(r.frames.filter((f) => f > 1.5 * FRAME_MS).length),
    r.longestTaskMs.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** The replay page playing a seeded 7-day track at 5倍, BENCH_REPLAY_RUNS times (1). */
export async function replayBench(browser: Browser): Promise<ReplayRow[]> {
  const points = Number(process.env.BENCH_TRACK_POINTS || 50000)
  const runs = Number(process.env.BENCH_REPLAY_RUNS || 1)
  const rows: ReplayRow[] = []
  await withBenchServer(async ({ url, control }) => {
    for (let i = 0; i < runs; i++) {
      await control('reset')
      await control('seed-track', { points })
      const row = await measure(browser, url, points)
      const late = row.late.map(([at, ms]) => `${ms} ms at ${at}`).join(', ')
      console.log(
        `  run ${i + 1}: frame p95 ${percentile(row.frames, 95).toFixed(1)} ms; long frames: ${late || 'none'}`,
      )
      rows.push(row)
    }
  })
  return rows
}
