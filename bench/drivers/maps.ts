// Map pages pushed from the home menu at scale: device management with BENCH_DEVICES devices seeded
// (20,000), the staff map with BENCH_STAFF wearers (5,000). Per run, timed in the page: the tap to the
// frame after the pushed page is first painted, the map's reply (its last byte, by the browser's network
// events: the page's road or the reply worker's) to the frame after its first clusters, the longest task
// from that reply on, and the heap once it settled (after a collection). BENCH_MAP_RUNS runs each (5).
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { markdownTable, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4

interface MapPage {
  name: string
  menu: string
  /** the reply the map draws */
  reply: RegExp
  drawn: string
  seed: (control: (path: string, body?: unknown) => Promise<Response>) => Promise<unknown>
}

export interface MapRun {
  page: string
  pushPaintMs: number
  /** the same page pushed again after going back (its code and the map's loaded) */
  againPaintMs: number
  replyDrawnMs: number
  replyTaskMs: number
  heapMb: number
}

declare global {
  interface Window {
    __mapBench: { tap: number; painted: number; drawn: number; tasks: { start: number; duration: number }[] }
  }
}

// strings, not closures: tsx names inner functions through a helper the page does not have.
// The tap is made in the page (no driver round trip); the pushed page is the page host added after it.
const tapAndWatch = (menu: string, drawn: string) => `(() => {
  const b = (window.__mapBench = { tap: 0, painted: 0, drawn: 0, tasks: [] })
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) b.tasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask' })
  const hosts = document.querySelectorAll('.page-host').length
  const after = (set) => requestAnimationFrame(() => setTimeout(() => set(performance.now())))
  const watch = new MutationObserver(() => {
    if (!b.painted && document.querySelectorAll('.page-host').length > hosts) {
      b.painted = -1
      after((t) => (b.painted = t))
    }
    if (!b.drawn && document.querySelector(${JSON.stringify(drawn)})) {
      b.drawn = -1
      watch.disconnect()
      after((t) => (b.drawn = t))
    }
  })
  watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] })
  b.tap = performance.now()
  document.querySelector(${JSON.stringify(menu)}).click()
})()`

async function logIn(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
}

async function run(browser: Browser, url: string, map: MapPage): Promise<MapRun> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const replies: number[] = []
  page.on('requestfinished', (r) => {
    if (!map.reply.test(r.url())) return
    const { startTime, responseEnd } = r.timing()
    replies.push(startTime + responseEnd)
  })
  await logIn(page, url)
  await page.locator(visible(map.menu)).waitFor({ timeout: 60_000 })
  await sleep(2500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  replies.length = 0
  // BENCH_PROFILE=name writes the page's JavaScript from the tap to 3 s after the drawing, per page
  const profile = process.env.BENCH_PROFILE
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  await page.evaluate(tapAndWatch(visible(map.menu), visible(map.drawn)))
  await page.waitForFunction(() => window.__mapBench.drawn > 0, null, { timeout: 300_000, polling: 200 })
  await sleep(3000)
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop')
    writeFileSync(`${profile}-${map.name.split(',')[0]?.replace(/\W+/g, '-')}.cpuprofile`, JSON.stringify(p))
  }
  const b = await page.evaluate(() => window.__mapBench)
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  const replyAt = replies.length ? (replies[0] as number) - timeOrigin : Number.NaN
  const replyTaskMs = Math.max(
    0,
    ...b.tasks.filter((e) => e.start + e.duration >= replyAt).map((e) => e.duration),
  )
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  // back to the home, then the same push again
  const hosts = await page.locator('.page-host').count()
  await page.evaluate(() => history.back())
  await page.waitForFunction((n) => document.querySelectorAll('.page-host').length < n, hosts)
  await sleep(3000)
  await page.evaluate(tapAndWatch(visible(map.menu), visible(map.drawn)))
  await page.waitForFunction(() => window.__mapBench.painted > 0, null, { timeout: 60_000, polling: 100 })
  const again = await page.evaluate(() => window.__mapBench)
  await context.close()
  return {
    page: map.name,
    pushPaintMs: b.painted - b.tap,
    againPaintMs: again.painted - again.tap,
    replyDrawnMs: b.drawn - replyAt,
    replyTaskMs,
    heapMb: heap.usedSize / 1024 / 1024,
  }
}

const median = (v: number[]) => {
  const s = [...v].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2
}
const spread = (v: number[], digits = 0) =>
  `${median(v).toFixed(digits)} (${Math.min(...v).toFixed(digits)}–${Math.max(...v).toFixed(digits)})`

export function mapsTable(runs: MapRun[]): string {
  const pages = [...new Set(runs.map((r) => r.page))]
  const head = [
    'page',
    'runs',
    'push→paint ms',
    'again ms',
    'reply→drawn ms',
    'longest task from reply ms',
    'heap MB',
  ]
  const lines = pages.map((p) => {
    const of = runs.filter((r) => r.page === p)
    return [
      p,
      String(of.length),
      spread(of.map((r) => r.pushPaintMs)),
      spread(of.map((r) => r.againPaintMs)),
      spread(of.map((r) => r.replyDrawnMs)),
      spread(of.map((r) => r.replyTaskMs)),
      spread(
        of.map((r) => r.heapMb),
        1,
      ),
    ]
  })
  return (
    `${markdownTable(head, lines)}\nmedian (min–max) of the runs; push→paint: the menu tap to the frame` +
    ' after the pushed page is first painted, its code fetched by it; again: the same after going back'
  )
}

/** Device management at 20,000 devices and the staff map at 5,000 people, runs of each in turns. */
export async function mapsBench(browser: Browser): Promise<MapRun[]> {
  const devices = Number(process.env.BENCH_DEVICES || 20000)
  const people = Number(process.env.BENCH_STAFF || 5000)
  const runs = Number(process.env.BENCH_MAP_RUNS || 5)
  const pages: MapPage[] = [
    {
      name: `device management, ${devices} devices`,
      menu: '[data-test=menu-device]',
      reply: /\/deviceStatistics\/mapListByQuery/,
      drawn: '.device-manage .cr-cluster-item:not([hidden])',
      seed: (control) => control('seed-scope', { projects: 2000, devices }),
    },
    {
      name: `staff map, ${people} people`,
      menu: '[data-test=menu-staff]',
      reply: /\/personStatistics\/listByQuery/,
      drawn: '[data-test=person-map] .cr-cluster-item:not([hidden])',
      seed: (control) => control('seed-staff', { people }),
    },
  ]
  const out: MapRun[] = []
  await withBenchServer(async ({ url, control }) => {
    for (const map of pages) {
      await control('reset')
      await map.seed(control)
      for (let i = 0; i < runs; i++) {
        const r = await run(browser, url, map)
        console.log(
          `  ${r.page}: push→paint ${r.pushPaintMs.toFixed(0)} ms (again ${r.againPaintMs.toFixed(0)}), reply→drawn ${r.replyDrawnMs.toFixed(0)} ms, ` +
            `task ${r.replyTaskMs.toFixed(0)} ms, heap ${r.heapMb.toFixed(1)} MB`,
        )
        out.push(r)
      }
    }
  })
  return out
}
