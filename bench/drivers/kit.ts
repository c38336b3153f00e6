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
  const replies: number[] = []
  page.on('requestfinished', (r) => {
    if (!map.reply.test(r.url())) return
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
  await page.locator(visible(`[data-test=${map.menu}]`)).waitFor({ timeout: 60_000 })
  await sleep(1500)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // BENCH_PROFILE=name writes the page's JavaScript from the tap to 2 s after the drawing, per scale
  const profile = map.profileAs && process.env.BENCH_PROFILE
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  const tapped = Date.now()
  await page.click(visible(`[data-test=${map.menu}]`))
  await page
    .locator(visible(`[data-test=${map.map}] .cr-cluster-item:not([hidden])`))
    .first()
    .waitFor({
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
  const reply = await page.waitForResponse(map.reply, { timeout: 40_000 })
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
  return { scale, mapMs, replyMs, pan, reloadRedrawn: [made, shown], reloadTaskMs }
}

/** The rows of a pin map bench as a markdown table. */
export function pinMapTable(rows: PinMapRow[]): string {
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
