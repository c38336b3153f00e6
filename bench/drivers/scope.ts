// Scope benchmark: the real app against the stand-in backend seeded with a supervisor's whole scope
// (BENCH_PROJECTS projects, BENCH_DEVICES devices), beside the same pages at fixture scale.
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { drag, frames, markdownTable, percentile, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4
const DRAWN = visible('.cr-cluster-item:not([hidden])')
// a locator, not waitForSelector: an element handle would keep what it points at alive in the heap figure
const waitFor = (page: Page, sel: string, timeout: number, state: 'attached' | 'visible' = 'visible') =>
  page.locator(sel).first().waitFor({ state, timeout })

export interface ScopeRow {
  scale: string
  page: string
  /** login tap to the first markers drawn */
  mapMs: number
  /** the map's own work: its data's reply received to the first markers drawn, as the driver sees them */
  replyMs: number
  /** the same in the page's own time: the reply to the frame after the first markers were put in */
  replyFrameMs: number
  /** longest task from that reply on */
  replyTaskMs: number
  /** tap on the list tab to the first card (project user only) */
  tabMs: number | null
  /** the same in the page's own time, and back to the map (project user only) */
  tabInPage: [number, number] | null
  longestTaskMs: number
  /** longest task while the 60 s refresh lands (device map only) */
  refreshTaskMs: number | null
  idle: number[]
  pan: number[]
  nodes: number
  heapMb: number
}

declare global {
  interface Window {
    __longTasks: { start: number; duration: number }[]
    /** page time of the frame after the first markers were put in */
    __drawnFrame: number
  }
}

// a string, not a closure (as below): the first markers seen by the page itself; the driver's look polls
// up to 500 ms apart after its first second of waiting, which swamps the map's own part
const WATCH_DRAWN = `(() => {
  const watch = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(DRAWN)})) return
    watch.disconnect()
    requestAnimationFrame(() => setTimeout(() => (window.__drawnFrame = performance.now())))
  })
  const start = () => watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden'] })
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start)
  else start()
})()`

/** In the page: a tap on `tab` to the frame after `ready` shows, without the driver's round trip. */
const tabSwitch = (tab: string, ready: string) => `new Promise((resolve) => {
  const t0 = performance.now()
  document.querySelector(${JSON.stringify(tab)}).click()
  const check = () =>
    document.querySelector(${JSON.stringify(ready)})
      ? requestAnimationFrame(() => resolve(performance.now() - t0))
      : requestAnimationFrame(check)
  check()
})`

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    // every task still running at `since` or later
    (t) => Math.max(0, ...window.__longTasks.filter((e) => e.start + e.duration >= t).map((e) => e.duration)),
    since,
  )

async function measure(browser: Browser, url: string, user: string, scale: string): Promise<ScopeRow> {
  const { context, page } = await phone(browser)
  await context.addInitScript(() => {
    // the map tiles would push the map's own reply out of the default 250 entries
    performance.setResourceTimingBufferSize(10_000)
    window.__longTasks = []
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
  await context.addInitScript(WATCH_DRAWN)
  const cdp = await context.newCDPSession(page)
  const isDeviceMap = user === USERS.devices
  // the reply the map draws: the device list, or the projects of the user's scope
  const mapReply = isDeviceMap ? /\/child\/device\/list/ : /\/home\/project\/datascope/
  // the list may be fetched by the app's reply worker, whose timing the page's own entries lack: the
  // browser's network events see both roads
  const replies: number[] = []
  page.on('requestfinished', (r) => {
    if (!mapReply.test(r.url())) return
    const { startTime, responseEnd } = r.timing()
    replies.push(startTime + responseEnd)
  })
  await page.goto(url)
  await waitFor(page, '[data-test=submit]', 20_000)
  await page.fill('[data-test=phone]', user)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // BENCH_TRACE=name records Chromium traces at scope: name-map.json from the login tap to the first
  // markers, name-tab.json of the first switch to the list
  const trace = scale === 'fixtures' ? undefined : process.env.BENCH_TRACE
  if (trace) await browser.startTracing(page, { path: `${trace}-map.json`, screenshots: false })
  // BENCH_PROFILE=name writes the page's JavaScript at scope: name-map.cpuprofile from the map's reply to
  // the markers, name-tab.cpuprofile of the first switch to the list
  const profile = scale === 'fixtures' ? undefined : process.env.BENCH_PROFILE
  let profiledFrom = 0
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    profiledFrom = await page.evaluate(() => performance.now())
  }
  const tapped = Date.now()
  await page.click('[data-test=submit]')
  // the items themselves have no size (their content box is placed off them): present is drawn
  await waitFor(page, DRAWN, 300_000, 'attached')
  const mapMs = Date.now() - tapped
  if (trace) await browser.stopTracing()
  const profiled = profile ? await cdp.send('Profiler.stop') : undefined
  // in the page's own time: the reply's last byte, as the browser's network events have it
  const drawnAt = await page.evaluate(() => performance.now())
  const timeOrigin = await page.evaluate(() => performance.timeOrigin)
  const replyAt = replies.length ? (replies[0] as number) - timeOrigin : Number.NaN
  const replyMs = drawnAt - replyAt
  const replyFrameMs = (await page.evaluate(() => window.__drawnFrame)) - replyAt
  if (profile && profiled) {
    // the samples before the reply left out: what is left is the map's own part
    const { profile: p } = profiled
    const skip = (replyAt - profiledFrom) * 1000
    let t = p.startTime
    const kept = { samples: [] as number[], timeDeltas: [] as number[] }
    const startTime = p.startTime + skip
    let last = startTime
    p.samples?.forEach((id, i) => {
      t += p.timeDeltas?.[i] ?? 0
      if (t - p.startTime < skip) return
      kept.samples.push(id)
      kept.timeDeltas.push(t - last)
      last = t
    })
    writeFileSync(`${profile}-map.cpuprofile`, JSON.stringify({ ...p, ...kept, startTime }))
  }
  await sleep(2000)
  const longestTaskMs = await longestSince(page, 0)
  const replyTaskMs = await longestSince(page, replyAt)
  const idle = await frames(page, () => sleep(2000))
  const pan = await frames(page, async () => {
    await drag(cdp, [190, 420], [-120, 0])
    await sleep(300)
    await drag(cdp, [190, 420], [100, -150])
    await sleep(300)
  })
  let tabMs: number | null = null
  let tabInPage: [number, number] | null = null
  let refreshTaskMs: number | null = null
  if (isDeviceMap) {
    // the next 60 s refresh: its list request, then whatever it sets off
    const reply = await page.waitForResponse(/\/child\/device\/list/, { timeout: 70_000 })
    const at = await page.evaluate(() => performance.now())
    await reply.finished()
    await sleep(3000)
    refreshTaskMs = await longestSince(page, at)
  } else {
    // the first switch to the list and back to the map, timed in the page
    const map = visible('[data-test="home-tab-地图"]')
    const list = visible('[data-test="home-tab-列表"]')
    // hidden by display (the code before) or kept laid out and hidden from sight
    const mapShown = visible('[data-test=home-map]:not([style*="display: none"]):not([aria-hidden=true])')
    if (trace) await browser.startTracing(page, { path: `${trace}-tab.json`, screenshots: false })
    if (profile) await cdp.send('Profiler.start')
    const first = await page.evaluate<number>(tabSwitch(list, visible('[data-test=project-card]')))
    if (trace) await browser.stopTracing()
    if (profile) {
      const { profile: p } = await cdp.send('Profiler.stop')
      writeFileSync(`${profile}-tab.cpuprofile`, JSON.stringify(p))
    }
    await sleep(1000)
    const back = await page.evaluate<number>(tabSwitch(map, mapShown))
    tabInPage = [first, back]
    await sleep(1000)
    // and through the browser driver, as a person's tap
    const t = Date.now()
    await page.click(list)
    await waitFor(page, visible('[data-test=project-card]'), 120_000)
    tabMs = Date.now() - t
  }
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  await context.close()
  return {
    scale,
    page: isDeviceMap ? 'device map' : 'project map',
    mapMs,
    replyMs,
    replyFrameMs,
    replyTaskMs,
    tabMs,
    tabInPage,
    longestTaskMs,
    refreshTaskMs,
    idle,
    pan,
    nodes,
    heapMb: heap.usedSize / 2 ** 20,
  }
}

export function scopeTable(rows: ScopeRow[]): string {
  const head = [
    'scale',
    'page',
    'login→map ms',
    'reply→map ms',
    'reply→frame ms',
    'tab→list ms',
    'in page list/map ms',
    'longest task ms',
    'from reply ms',
    'refresh task ms',
    'idle p50/max ms',
    'pan p50/p95 ms',
    'DOM nodes',
    'heap MB',
  ]
  const f = (n: number | null) => (n === null || Number.isNaN(n) ? '--' : n.toFixed(0))
  const g = (n: number) => n.toFixed(1)
  const lines = rows.map((r) => [
    r.scale,
    r.page,
    f(r.mapMs),
    f(r.replyMs),
    f(r.replyFrameMs),
    f(r.tabMs),
    r.tabInPage ? `${f(r.tabInPage[0])}/${f(r.tabInPage[1])}` : '--',
    f(r.longestTaskMs),
    f(r.replyTaskMs),
    f(r.refreshTaskMs),
    `${g(percentile(r.idle, 50))}/${g(Math.max(...r.idle))}`,
    `${g(percentile(r.pan, 50))}/${g(percentile(r.pan, 95))}`,
    String(r.nodes),
    r.heapMb.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** Runs the home pages at fixture scale, then seeded with the scope. */
export async function scopeBench(browser: Browser): Promise<ScopeRow[]> {
  const projects = Number(process.env.BENCH_PROJECTS || 2000)
  const devices = Number(process.env.BENCH_DEVICES || 20000)
  const rows: ScopeRow[] = []
  // BENCH_SCOPE_ONLY=project or device keeps one page, at scope only: for runs in turns with other code
  const only = process.env.BENCH_SCOPE_ONLY
  const scales = only ? [] : ['fixtures']
  scales.push(`${projects} projects, ${devices} devices`)
  const users =
    only === 'project' ? [USERS.all] : only === 'device' ? [USERS.devices] : [USERS.all, USERS.devices]
  await withBenchServer(async ({ url, control }) => {
    for (const scale of scales) {
      await control('reset')
      if (scale !== 'fixtures') await control('seed-scope', { projects, devices })
      for (const user of users) {
        const row = await measure(browser, url, user, scale)
        console.log(`  ${scale}, ${row.page}: ${row.mapMs} ms to the map`)
        rows.push(row)
      }
    }
  })
  return rows
}
