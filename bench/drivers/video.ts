// The camera wall with 100 cameras scrolled end to end: frame times while scrolling (CPU slowed 4x)
// and the most players held at once beside the most tiles in view. Prints figures, asserts none.
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { buildIfNeeded, serveBuild } from '../../scripts/serve.ts'

const CPU_SLOWDOWN = 4
const CAMERAS = 100
/**
 * Used both to seed the cameras and in the wall's address; the two must match or the added cameras
 * would not belong to the project on show.
 */
const PROJECT = '2024001'
const top = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`
const waitFor = (page: Page, sel: string, timeout = 30_000) => page.locator(sel).first().waitFor({ timeout })

export interface VideoBench {
  frames: number[]
  /**
   * The highest count among the samples, which are taken every fifth frame. This peak and the one
   * for visible are kept apart, so they may come from different moments.
   */
  players: number
  /** players made during the scroll */
  made: number
  visible: number
  /**
   * Tiles in the list at the last scroll step, whether in view or not.
   */
  tiles: number
  ms: number
}

declare global {
  interface Window {
    videoBench?: { frames: number[]; players: number; visible: number; made: number; stop: boolean }
  }
}

/**
 * Logs in, seeds the cameras, opens the wall, then slows the CPU and installs the counters before
 * scrolling. The page-side script gathers frames and peaks on window while the loop here drives
 * the scroll; the two meet again when the state is read at the end.
 */
export async function videoBench(browser: Browser): Promise<VideoBench> {
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  if (!process.env.BENCH_BUILT) buildIfNeeded()
  const app = await serveBuild({ port: 0, quiet: true })
  const { context, page } = await phone(browser)
  try {
    await page.goto(`${app.url}/`)
    await waitFor(page, '[data-test=submit]', 20_000)
    await page.fill('[data-test=phone]', USERS.standard)
    await page.click('[data-test=code-button]')
    await page.fill('[data-test=code]', SMS_CODE)
    await page.click('[data-test=agree]')
    await page.click('[data-test=submit]')
    // The menu entry shows that login is through before the seed request is sent from the page.
    await waitFor(page, top('[data-test=menu-video]'))
    // the fixture project holds six cameras: 94 more make the hundred
    await page.evaluate(
      (body) =>
        fetch('/dev-backend/video/seed', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        }),
      { projectId: PROJECT, count: CAMERAS - 6 },
    )
    // Opened after the seed request has been answered, since evaluate waits for the promise that
    // fetch returns.
    await page.goto(`${app.url}/#/pages/index/video-manage/index?projectId=${PROJECT}`)
    await waitFor(page, top('[data-test=video-wall-count]'))
    // Gives the first tiles time to put in their players before the observer starts, as it counts
    // only video elements added after that.
    await page.waitForTimeout(2000)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    // as text: the runner's transform would name the inner function with a helper the page lacks
    await page.evaluate(`(() => {
      const state = { frames: [], players: 0, visible: 0, made: 0, stop: false }
      window.videoBench = state
      // every <video> put in during the scroll: a player made
      new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n.nodeType === 1) state.made += n.matches('video') ? 1 : n.querySelectorAll('video').length
      }).observe(document.body, { subtree: true, childList: true })
      let last = performance.now()
      let n = 0
      const tick = (t) => {
        state.frames.push(t - last)
        last = t
        const list = document.querySelector('.page-host:not(.page-host--hidden) .video-list-scroll')
        // counted every fifth frame: the count reads layout, which would weigh on the frames it measures
        if (list && n++ % 5 === 0) {
          const box = list.getBoundingClientRect()
          const inView = [...list.querySelectorAll('[data-test=monitor-view]')].filter((el) => {
            const r = el.getBoundingClientRect()
            return r.bottom > box.top && r.top < box.bottom
          }).length
          state.players = Math.max(state.players, list.querySelectorAll('video').length)
          state.visible = Math.max(state.visible, inView)
        }
        if (!state.stop) requestAnimationFrame(tick)
      }
      requestAnimationFrame(tick)
    })()`)
    // BENCH_TRACE=file.json records a Chromium trace of the scroll for a look at what the frames spend
    const trace = process.env.BENCH_TRACE
    if (trace) await browser.startTracing(page, { path: trace, screenshots: false })
    const started = Date.now()
    let tiles = 0
    // At most 400 steps of 120 px, 48,000 px in all, so a list that never reaches its end cannot
    // hold the loop for good.
    for (let i = 0; i < 400; i++) {
      const done = await page.evaluate(() => {
        const list = document.querySelector('.page-host:not(.page-host--hidden) .video-list-scroll')
        // With no list the step reports 0 tiles, which fails the camera check below, so the loop
        // waits and tries again instead of stopping.
        if (!list) return { end: true, tiles: 0 }
        list.scrollBy(0, 120)
        // The 2 px slack allows for fractional scroll positions: with a height of 5000 and a view
        // of 700, a scrollTop of 4299.5 gives 4999.5, which passes 4998 though it never equals
        // 5000.
        return {
          end: list.scrollTop + list.clientHeight >= list.scrollHeight - 2,
          tiles: list.querySelectorAll('[data-test=monitor-view]').length,
        }
      })
      tiles = done.tiles
      // Both conditions are needed: the bottom of a list holding 60 tiles does not end the run, as
      // more may still be added below.
      if (done.end && tiles >= CAMERAS) break
      // About one frame at 60 Hz, so the scroll is spread over many frames instead of jumping to
      // the end.
      await page.waitForTimeout(16)
    }
    const ms = Date.now() - started
    if (trace) await browser.stopTracing()
    // Setting stop ends the frame loop at its next tick. The first entry is left out, as it
    // measures from the script's start and not from a previous frame.
    const state = await page.evaluate(() => {
      const s = window.videoBench as NonNullable<Window['videoBench']>
      s.stop = true
      return { frames: s.frames.slice(1), players: s.players, made: s.made, visible: s.visible }
    })
    return { ...state, tiles, ms }
  } finally {
    await context.close()
    await app.close()
  }
}

/**
 * Sorts a copy, so the caller's frames keep their order. For 200 values p95 takes index 190, the
 * 191st smallest; the cap keeps p100 on the last value, and an empty list gives NaN.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] ?? Number.NaN
}

export function videoTable(r: VideoBench): string {
  const long = r.frames.filter((f) => f > 50).length
  return [
    `${r.tiles} tiles scrolled end to end in ${r.ms} ms`,
    `frames: ${r.frames.length}, p50 ${percentile(r.frames, 50).toFixed(1)} ms, p95 ${percentile(r.frames, 95).toFixed(1)} ms, max ${Math.max(...r.frames).toFixed(1)} ms, over 50 ms: ${long}`,
    `players held at most: ${r.players}, made during the scroll: ${r.made}, tiles in view at most: ${r.visible}`,
  ].join('\n')
}
