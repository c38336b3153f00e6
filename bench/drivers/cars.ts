// Vehicle map benchmark: the real vehicle management page against the stand-in backend seeded with
// BENCH_CARS vehicles (5,000) beside the fixture fleet: menu tap to the map drawn, the map's own part from
// its reply, frame times while panning, and what the 30 s refresh makes anew of the vehicles on screen.
import { writeFileSync } from 'node:fs'
import type { Browser } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { drag, frames, markdownTable, percentile, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4
const MAP_REPLY = /\/carStatistics\/mapListByQuery/

export interface CarsRow {
  scale: string
  /** menu tap to the first clusters drawn */
  mapMs: number
  /** the map reply's last byte to the first clusters drawn */
  replyMs: number
  pan: number[]
  /** vehicle marker contents made anew by one timed refresh, of the vehicles drawn alone on screen */
  reloadRedrawn: [made: number, shown: number]
  /** longest task while the reload lands */
  reloadTaskMs: number
}

// every vehicle marker's content drawn now is marked: one without the mark later was made anew
const WATCH_PINS = `(() => {
  for (const n of document.querySelectorAll('.car-pin')) n.__kept = true
  window.__longTasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask' })
})()`
const IN_VIEW_CLUSTER = `(() => {
  const r = [...document.querySelectorAll('.page-host:not(.page-host--hidden) .cr-cluster-count')]
    .map((e) => e.getBoundingClientRect())
    .find((b) => b.top > 80 && b.bottom < innerHeight - 300 && b.left > 0 && b.right < innerWidth)
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null
})()`
const MADE_ANEW = `[...document.querySelectorAll('.page-host:not(.page-host--hidden) .car-pin')].filter((n) => !n.__kept).length`

async function measure(browser: Browser, url: string, scale: string): Promise<CarsRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const replies: number[] = []
  page.on('requestfinished', (r) => {
    if (!MAP_REPLY.test(r.url())) return
    const { startTime, responseEnd } = r.timing()
    replies.push(startTime + responseEnd)
  })
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await page.locator(visible('[data-test=menu-car]')).waitFor({ timeout: 60_000 })
  await sleep(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // BENCH_PROFILE=name writes the page's JavaScript from the tap to 2 s after the drawing, per scale
  const profile = process.env.BENCH_PROFILE
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const tapped = Date.now()
  await page.click(visible('[data-test=menu-car]'))
  await page.locator(visible('[data-test=car-map] .cr-cluster-item:not([hidden])')).first().waitFor({
    state: 'attached',
    timeout: 300_000,
  })
  const mapMs = Date.now() - tapped
  const drawnAt = await page.evaluate(() => performance.now())
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  const replyMs = replies.length ? drawnAt - ((replies.at(-1) as number) - timeOrigin) : Number.NaN
  await sleep(2000)
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop')
    writeFileSync(`${profile}-cars-${scale.replace(/\W+/g, '-')}.cpuprofile`, JSON.stringify(p))
  }
  const pan = await frames(page, async () => {
    await drag(cdp, [190, 300], [-120, 0])
    await sleep(300)
    await drag(cdp, [190, 300], [100, -100])
    await sleep(300)
  })
  // the timed refresh, with clusters in view tapped open till vehicles stand alone: their markers are kept
  await page.click(visible('[data-test=locate]'))
  await sleep(1500)
  for (let k = 0; k < 8 && (await page.locator(visible('.car-pin')).count()) < 1; k++) {
    const target = await page.evaluate<{ x: number; y: number } | null>(IN_VIEW_CLUSTER)
    if (!target) break
    await page.mouse.click(target.x, target.y)
    await sleep(1500)
  }
  await page.evaluate(WATCH_PINS)
  const shown = await page.locator(visible('.car-pin')).count()
  const reply = await page.waitForResponse(MAP_REPLY, { timeout: 40_000 })
  const at = await page.evaluate(() => performance.now())
  await reply.finished()
  await sleep(3000)
  const made = await page.evaluate<number>(MADE_ANEW)
  const reloadTaskMs = await page.evaluate(
    (t) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((e) => e.start + e.duration >= t)
          .map((e) => e.duration),
      ),
    at,
  )
  await context.close()
  return { scale, mapMs, replyMs, pan, reloadRedrawn: [made, shown], reloadTaskMs }
}

export function carsTable(rows: CarsRow[]): string {
  const head = [
    'scale',
    'tap→clusters ms',
    'reply→clusters ms',
    'pan p50/p95 ms',
    'reload made anew',
    'reload task ms',
  ]
  const lines = rows.map((r) => [
    r.scale,
    String(r.mapMs),
    Number.isFinite(r.replyMs) ? r.replyMs.toFixed(0) : '--',
    `${percentile(r.pan, 50).toFixed(1)}/${percentile(r.pan, 95).toFixed(1)}`,
    `${r.reloadRedrawn[0]} of ${r.reloadRedrawn[1]}`,
    r.reloadTaskMs.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** The vehicle map at fixture scale, then with the seeded fleet. */
export async function carsBench(browser: Browser): Promise<CarsRow[]> {
  const cars = Number(process.env.BENCH_CARS || 5000)
  const rows: CarsRow[] = []
  await withBenchServer(async ({ url, control }) => {
    for (const scale of ['fixtures', `${cars} vehicles`]) {
      await control('reset')
      if (scale !== 'fixtures') await control('seed-cars', { cars })
      const row = await measure(browser, url, scale)
      console.log(`  ${scale}: ${row.mapMs} ms to the clusters`)
      rows.push(row)
    }
  })
  return rows
}
