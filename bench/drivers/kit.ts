// What the page benches share: the served build with its stand-in backend, and their tables.
import { writeFileSync } from 'node:fs'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { buildIfNeeded, serveBuild, startPorts } from '../../scripts/serve.ts'

export interface BenchServer {
  /** the app's address */
  url: string
  /** a POST to one of the stand-in's dev controls, e.g. "reset" or "seed-scope" */
  control: (path: string, body?: unknown) => Promise<Response>
}

/**
 * Builds when needed and serves the build with the stand-in (the bench's SMS code, replies held 30 ms
 * unless DEV_BACKEND_DELAY says otherwise) while `use` runs; the server stops whatever happens.
 */
export async function withBenchServer<T>(use: (server: BenchServer) => Promise<T>): Promise<T> {
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  process.env.DEV_BACKEND_DELAY ??= '30'
  // BENCH_BUILT: serve DIST_DIR as it is (a build of other code, to compare with)
  if (!process.env.BENCH_BUILT) buildIfNeeded()
  const { port, backendPort } = startPorts(process.env)
  const served = await serveBuild({ port, backendPort, quiet: true })
  try {
    const control = (path: string, body?: unknown) =>
      fetch(`${served.backendUrl}/dev-backend/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      })
    return await use({ url: served.url, control })
  } finally {
    await served.close()
  }
}

/** A markdown table, each column as wide as its widest cell. */
export function markdownTable(head: readonly string[], lines: readonly (readonly string[])[]): string {
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => (l[i] ?? '').length)))
  const row = (cells: readonly string[]) => `| ${cells.map((c, i) => c.padEnd(widths[i] ?? 0)).join(' | ')} |`
  return [row(head), `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`, ...lines.map(row)].join('\n')
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** `sel` inside the page shown now, not one kept hidden in the page stack */
export const visible = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`

/** The p-th percentile of `values` (NaN when there are none). */
export function percentile(values: number[], p: number): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))] as number
}

// a string, not a closure: tsx names inner functions through a helper the page does not have
const START_FRAMES = `(() => {
  window.__frames = []
  window.__framing = true
  let last = performance.now()
  const step = (t) => {
    window.__frames.push(t - last)
    last = t
    if (window.__framing) requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

/** The page's frame times while `during` runs. */
export async function frames(page: Page, during: () => Promise<unknown>): Promise<number[]> {
  await page.evaluate(START_FRAMES)
  await during()
  return page.evaluate(() => {
    const w = window as unknown as { __frames: number[]; __framing: boolean }
    w.__framing = false
    return w.__frames.slice(1)
  })
}

/** A one-finger drag from (x, y) by (dx, dy) in 20 moves a frame apart. */
export async function drag(cdp: CDPSession, [x, y]: [number, number], [dx, dy]: [number, number]) {
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', px = 0, py = 0) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: px, y: py }] })
  await touch('touchStart', x, y)
  for (let i = 1; i <= 20; i++) {
    await touch('touchMove', x + (dx * i) / 20, y + (dy * i) / 20)
    await sleep(16)
  }
  await touch('touchEnd')
}

const CPU_SLOWDOWN = 4

/**
 * How a bench waits for a drawing: 'signal' (default) arms, before the action, an in-page promise that a
 * mutation observer resolves in the task after the first frame holding `sel` (the page is asked nothing
 * meanwhile); 'poll' (BENCH_WAIT=poll) waits with Playwright's locator, which polls the page while it works.
 */
export const WAIT_MODE: 'signal' | 'poll' = process.env.BENCH_WAIT === 'poll' ? 'poll' : 'signal'

// a string, not a closure: tsx names inner functions through a helper the page does not have
const ARM_DRAWN = (sels: readonly string[]) => `(() => {
  const sels = ${JSON.stringify(sels)}
  const all = () => sels.every((s) => document.querySelector(s))
  window.__drawn = new Promise((resolve) => {
    const done = () => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0))
    if (all()) return done()
    const seen = new MutationObserver(() => {
      if (!all()) return
      seen.disconnect()
      done()
    })
    seen.observe(document.documentElement, { childList: true, subtree: true, attributes: true, attributeFilter: ['hidden', 'class'] })
  })
})()`

/**
 * Arms the wait for `sel` (every one of a list) before `act` runs, runs it, and resolves with the page's
 * time (performance.now) of a task after the first frame that holds it.
 */
export async function drawnAfter(
  page: Page,
  sel: string | readonly string[],
  act: () => Promise<unknown>,
  timeout = 300_000,
): Promise<number> {
  const sels = typeof sel === 'string' ? [sel] : sel
  if (WAIT_MODE === 'signal') await page.evaluate(ARM_DRAWN(sels))
  await act()
  if (WAIT_MODE === 'signal') {
    return Promise.race([
      page.evaluate(() => (window as unknown as { __drawn: Promise<number> }).__drawn),
      sleep(timeout).then(() => {
        throw new Error(`${sels.join(', ')} not drawn in ${timeout} ms`)
      }),
    ])
  }
  for (const s of sels) await page.locator(s).first().waitFor({ state: 'attached', timeout })
  return page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))))
}

/**
 * Records the end of each reply matching `url`, in the page's time: its last byte by the network events,
 * or, where they give none (a reply fetched by a worker), when its end was reported.
 */
export function replyEnds(page: Page, url: RegExp): { ends: number[]; origin: () => Promise<number> } {
  const ends: number[] = []
  let origin: Promise<number> | null = null
  const originOf = () => (origin ??= page.evaluate(() => performance.timeOrigin))
  page.on('requestfinished', (r) => {
    if (!url.test(r.url())) return
    const seen = Date.now()
    const { startTime, responseEnd } = r.timing()
    void originOf().then((o) => ends.push(responseEnd > 0 ? startTime + responseEnd - o : seen - o))
  })
  return { ends, origin: originOf }
}

/** Longest tasks, observed from now on in the page (buffered: those since its start too). */
export const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = window.__longTasks || []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
})()`

/** The longest task that ended at or after `from` and began before `to` (page times). */
export const longestTask = (page: Page, from: number, to = Infinity) =>
  page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((e) => e.start + e.duration >= a && e.start <= b)
          .map((e) => e.duration),
      ),
    [from, to === Infinity ? Number.MAX_VALUE : to] as const,
  )

/** A clustered map of pins, benched from its menu tap: fixture scale, then with many seeded items. */
export interface PinMap {
  /** the map's data reply */
  reply: RegExp
  /** data-test of the menu entry that opens the map */
  menu: string
  /** data-test of the map */
  map: string
  /** selector of an item's marker drawn alone */
  pin: string
  /** selector of a cluster to tap open */
  cluster: string
  /** the dev control that seeds the large scale, its body, and that scale's name */
  seed: string
  seedBody: unknown
  seeded: string
  /** BENCH_PROFILE writes a CPU profile named with this; none without it */
  profileAs?: string
}

export interface PinMapRow {
  scale: string
  /** menu tap to the first clusters drawn */
  mapMs: number
  /** the map reply's last byte to the first clusters drawn */
  replyMs: number
  /** longest task from that reply to the drawing */
  replyTaskMs: number
  pan: number[]
  /** marker contents made anew by one timed reload, of the items drawn alone on screen */
  reloadRedrawn: [made: number, shown: number]
  /** longest task while the reload lands */
  reloadTaskMs: number
}

// strings, not closures: tsx names inner functions through a helper the page does not have
// every marker's content drawn now is marked: one without the mark later was made anew
const watchPins = (pin: string) => `(() => {
  for (const n of document.querySelectorAll(${JSON.stringify(pin)})) n.__kept = true
  window.__longTasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask' })
})()`
const inViewCluster = (cluster: string) => `(() => {
  const r = [...document.querySelectorAll(${JSON.stringify(visible(cluster))})]
    .map((e) => e.getBoundingClientRect())
    .find((b) => b.top > 80 && b.bottom < innerHeight - 300 && b.left > 0 && b.right < innerWidth)
  return r ? { x: r.left + r.width / 2, y: r.top + r.height / 2 } : null
})()`
const madeAnew = (pin: string) =>
  `[...document.querySelectorAll(${JSON.stringify(visible(pin))})].filter((n) => !n.__kept).length`

async function measurePinMap(browser: Browser, url: string, scale: string, map: PinMap): Promise<PinMapRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const replies = replyEnds(page, map.reply)
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await page.locator(visible(`[data-test=${map.menu}]`)).waitFor({ timeout: 60_000 })
  await sleep(1500)
  const timeOrigin = await replies.origin()
  await page.evaluate(WATCH_LONG_TASKS)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // BENCH_PROFILE=name writes the page's JavaScript from the tap to 2 s after the drawing, per scale
  const profile = map.profileAs && process.env.BENCH_PROFILE
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const tapped = Date.now()
  const drawnAt = await drawnAfter(
    page,
    visible(`[data-test=${map.map}] .cr-cluster-item:not([hidden])`),
    () => page.click(visible(`[data-test=${map.menu}]`)),
  )
  const mapMs = Math.round(timeOrigin + drawnAt - tapped)
  const replyAt = replies.ends.length ? Math.max(...replies.ends) : Number.NaN
  const replyMs = drawnAt - replyAt
  const replyTaskMs = await longestTask(page, replyAt, drawnAt)
  await sleep(2000)
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop')
    writeFileSync(`${profile}-${map.profileAs}-${scale.replace(/\W+/g, '-')}.cpuprofile`, JSON.stringify(p))
  }
  const pan = await frames(page, async () => {
    await drag(cdp, [190, 300], [-120, 0])
    await sleep(300)
    await drag(cdp, [190, 300], [100, -100])
    await sleep(300)
  })
  // the timed reload, with clusters in view tapped open till items stand alone: their markers are kept
  await page.click(visible('[data-test=locate]'))
  await sleep(1500)
  for (let k = 0; k < 8 && (await page.locator(visible(map.pin)).count()) < 1; k++) {
    const target = await page.evaluate<{ x: number; y: number } | null>(inViewCluster(map.cluster))
    if (!target) break
    await page.mouse.click(target.x, target.y)
    await sleep(1500)
  }
  await page.evaluate(watchPins(map.pin))
  const shown = await page.locator(visible(map.pin)).count()
  // a reload that never comes (its countdown held) leaves the drawing's figures standing
  const reply = await page.waitForResponse(map.reply, { timeout: 70_000 }).catch(() => null)
  if (!reply) {
    console.log(`  ${scale}: no timed reload seen`)
    await context.close()
    return {
      scale,
      mapMs,
      replyMs,
      replyTaskMs,
      pan,
      reloadRedrawn: [Number.NaN, shown],
      reloadTaskMs: Number.NaN,
    }
  }
  const at = await page.evaluate(() => performance.now())
  await reply.finished()
  await sleep(3000)
  const made = await page.evaluate<number>(madeAnew(map.pin))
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
  return { scale, mapMs, replyMs, replyTaskMs, pan, reloadRedrawn: [made, shown], reloadTaskMs }
}

/** The rows of a pin map bench as a markdown table. */
export function pinMapTable(rows: PinMapRow[]): string {
  const head = [
    'scale',
    'tap→clusters ms',
    'reply→clusters ms',
    'task from reply ms',
    'pan p50/p95 ms',
    'reload made anew',
    'reload task ms',
  ]
  const lines = rows.map((r) => [
    r.scale,
    String(r.mapMs),
    Number.isFinite(r.replyMs) ? r.replyMs.toFixed(0) : '--',
    r.replyTaskMs.toFixed(0),
    `${percentile(r.pan, 50).toFixed(1)}/${percentile(r.pan, 95).toFixed(1)}`,
    `${r.reloadRedrawn[0]} of ${r.reloadRedrawn[1]}`,
    r.reloadTaskMs.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** The map at fixture scale, then with the seeded items. */
export async function pinMapBench(browser: Browser, map: PinMap): Promise<PinMapRow[]> {
  const rows: PinMapRow[] = []
  await withBenchServer(async ({ url, control }) => {
    for (const scale of ['fixtures', map.seeded]) {
      await control('reset')
      if (scale !== 'fixtures') await control(map.seed, map.seedBody)
      const row = await measurePinMap(browser, url, scale, map)
      console.log(`  ${scale}: ${row.mapMs} ms to the clusters`)
      rows.push(row)
    }
  })
  return rows
}

/** Logs the fixture user with every right in, and waits for the home menu's entry `ready`. */
export async function logInAs(page: Page, url: string, ready: string): Promise<void> {
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.fill('[data-test=phone]', USERS.all)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await page.locator(visible(ready)).waitFor({ timeout: 60_000 })
}
