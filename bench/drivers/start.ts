// Cold start and page weight: the app's login page against a bare Vite + Vue + Vant page built beside it
// (cache off, CPU slowed 4x), the JS each route loads as read from the build, the road dashboard's chart
// after its page, and the JS heap over many home → project → back cycles.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser, CDPSession, Page } from 'playwright-core'
import { build } from 'vite'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { buildIfNeeded, serveBuild } from '../../scripts/serve.ts'

const CPU_SLOWDOWN = 4
const RUNS = Math.max(9, Number(process.env.BENCH_START_RUNS || 9))
const CYCLES = Number(process.env.BENCH_CYCLES || 100)
const DIST = process.env.DIST_DIR ?? 'dist'
const ROAD_PROJECT = '沪杭甬高速钱江通道连接线燃气管道迁改'
const top = (sel: string) => `.page-host:not(.page-host--hidden) ${sel}`
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))
// a locator, not waitForSelector: the element handle that returns would keep a popped page alive
const waitFor = (page: Page, sel: string, timeout = 30_000) => page.locator(sel).first().waitFor({ timeout })

export interface RouteWeight {
  route: string
  files: number
  gzipKb: number
  /** what opening the route adds to the app's entry and its static imports */
  ownKb: number
}

interface ManifestChunk {
  file: string
  isEntry?: boolean
  imports?: string[]
}

/** The JS a route loads on a fresh start: the entry and its static imports, the page's chunk and its deps. */
export function routeJs(dist: string, route: string): RouteWeight {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >
  // the app's own page: the call page is a second entry of the build
  const entry = Object.keys(manifest).find((k) => k === 'index.html' && manifest[k]?.isEntry)
  if (!entry) throw new Error(`no entry in ${dist}/.vite/manifest.json`)
  if (!manifest[`src/${route}.vue`]) throw new Error(`no chunk for ${route}`)
  // static imports only: a dynamic import is loaded later, if ever
  const walk = (key: string, into: Set<string>) => {
    const c = manifest[key]
    if (!c || into.has(c.file)) return
    into.add(c.file)
    c.imports?.forEach((k) => walk(k, into))
  }
  const boot = new Set<string>()
  walk(entry, boot)
  const files = new Set(boot)
  walk(`src/${route}.vue`, files)
  const gzip = (list: string[]) =>
    list.reduce((sum, f) => sum + gzipSync(readFileSync(join(dist, f)), { level: 9 }).length, 0) / 1024
  return {
    route,
    files: files.size,
    gzipKb: gzip([...files]),
    ownKb: gzip([...files].filter((f) => !boot.has(f))),
  }
}

// a string, not a closure: tsx names inner functions through a helper the page does not have. The mark
// is taken in a task after the frame that first holds the selector: that frame has been painted then.
const drawnWatch = (selector: string) => `(() => {
  const check = () => {
    if (window.__drawn !== undefined || !document.querySelector(${JSON.stringify(selector)})) return
    window.__drawn = 0
    requestAnimationFrame(() => setTimeout(() => (window.__drawn = performance.now())))
  }
  new MutationObserver(check).observe(document, { childList: true, subtree: true })
})()`

declare global {
  interface Window {
    __drawn?: number
  }
}

async function throttled(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

export interface ColdStart {
  /** navigation start to a task after the first painted frame with the form's button, ms */
  drawnMs: number
  /** first contentful paint, ms */
  fcpMs: number
  /** the JS files fetched up to the mark (paths from the root) */
  js: string[]
  /** workers started up to the mark: the CPU slowing does not reach them */
  workers: number
}

/** One cold start of `url` until the form's button was painted. */
async function coldStart(browser: Browser, url: string): Promise<ColdStart> {
  const { context, page } = await phone(browser)
  try {
    await context.addInitScript(drawnWatch('[data-test=submit]'))
    await throttled(page)
    await page.goto(url, { waitUntil: 'commit' })
    await page.waitForFunction(() => (window.__drawn ?? 0) > 0, null, { timeout: 60_000 })
    // the paint entry may be reported a little after the frame
    const fcp = await page.evaluate(
      `new Promise((resolve) => {
        new PerformanceObserver((l) => {
          const e = l.getEntriesByName('first-contentful-paint')[0]
          if (e) resolve(e.startTime)
        }).observe({ type: 'paint', buffered: true })
        setTimeout(() => resolve(NaN), 5000)
      })`,
    )
    const got = await page.evaluate(() => {
      const drawn = window.__drawn as number
      const js = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= drawn && new URL(e.name).pathname.endsWith('.js'))
        .map((e) => new URL(e.name).pathname)
      return { drawnMs: drawn, js }
    })
    return { ...got, fcpMs: fcp as number, workers: page.workers().length }
  } finally {
    await context.close()
  }
}

/** gzip KB of the files (paths from the root) in `dir` */
const gzipOf = (dir: string, paths: readonly string[]) =>
  paths.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f)), { level: 9 }).length, 0) / 1024

const median = (values: number[]) => {
  const s = [...values].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? (s[m] as number) : ((s[m - 1] as number) + (s[m] as number)) / 2
}

async function logIn(page: Page, user: string): Promise<void> {
  await waitFor(page, '[data-test=submit]', 20_000)
  await page.fill('[data-test=phone]', user)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await page.click('[data-test=submit]')
  await waitFor(page, top('[data-test="home-tab-列表"]'))
}

async function openRoad(page: Page): Promise<void> {
  await page.click(top(`[data-test=project-card]:has-text("${ROAD_PROJECT}")`))
  await waitFor(page, top('[data-test=project-road]'))
}

export interface RoadTiming {
  /** tap on the card to the dashboard attached */
  pageMs: number
  /** the dashboard attached to its bars drawn with the counts */
  chartMs: number
}

/** The dashboard's chart after its page, CPU slowed. */
async function roadChart(browser: Browser, url: string): Promise<RoadTiming> {
  const { context, page } = await phone(browser)
  try {
    await page.goto(url)
    await logIn(page, USERS.all)
    await page.click(top('[data-test="home-tab-列表"]'))
    await waitFor(page, top('[data-test=project-card]'))
    const cdp = await page.context().newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    const tap = await page.evaluate(
      ([sel, name]) => {
        const card = [...document.querySelectorAll<HTMLElement>(sel)].find((e) =>
          e.textContent?.includes(name),
        )
        const t = performance.now()
        card?.click()
        return t
      },
      [top('[data-test=project-card]'), ROAD_PROJECT] as const,
    )
    // polled in the page: the bars count once a value other than the first zeros is written
    const times = await page.evaluate(
      `new Promise((resolve) => {
        let pageAt = 0
        const step = () => {
          const road = document.querySelector(${JSON.stringify(top('[data-test=project-road]'))})
          if (road && !pageAt) pageAt = performance.now()
          const values = road ? [...road.querySelectorAll('[data-test=bar-chart-value]')] : []
          if (values.some((v) => v.textContent.trim() !== '0')) return resolve([pageAt, performance.now()])
          requestAnimationFrame(step)
        }
        step()
        setTimeout(() => resolve([pageAt, NaN]), 20000)
      })`,
    )
    const [pageAt, chartAt] = times as [number, number]
    return { pageMs: pageAt - tap, chartMs: chartAt - pageAt }
  } finally {
    await context.close()
  }
}

export interface HeapCycles {
  after10Mb: number
  afterAllMb: number
  cycles: number
}

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage')
  await sleep(200)
  await cdp.send('HeapProfiler.collectGarbage')
  const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }
  return heap.usedSize / 2 ** 20
}

/** The JS heap after 10 and after all home → project → back cycles (CPU not slowed: it only counts). */
async function cycles(browser: Browser, url: string): Promise<HeapCycles> {
  const { context, page } = await phone(browser)
  try {
    await page.goto(url)
    await logIn(page, USERS.all)
    await page.click(top('[data-test="home-tab-列表"]'))
    await waitFor(page, top('[data-test=project-card]'))
    const cdp = await page.context().newCDPSession(page)
    let after10Mb = 0
    for (let i = 1; i <= CYCLES; i++) {
      await openRoad(page)
      await page.goBack()
      await waitFor(page, top(`[data-test=project-card]:has-text("${ROAD_PROJECT}")`))
      if (i === 10) after10Mb = await heapMb(cdp)
    }
    return { after10Mb, afterAllMb: await heapMb(cdp), cycles: CYCLES }
  } finally {
    await context.close()
  }
}

export interface StartResult {
  appMs: number[]
  baseMs: number[]
  appFcp: number[]
  baseFcp: number[]
  /** gzip KB and files of the JS the login's cold start fetched up to its mark (median) */
  fetchedKb: number
  fetchedFiles: number
  workers: number
  weights: RouteWeight[]
  baseKb: number
  road: RoadTiming
  heap: HeapCycles
}

/** Builds the baseline page, serves it and the app, and measures both in turns. */
export async function startBench(browser: Browser): Promise<StartResult> {
  process.env.DEV_BACKEND_SMS_CODE = SMS_CODE
  if (!process.env.BENCH_BUILT) buildIfNeeded()
  const baseOut = mkdtempSync(join(tmpdir(), 'start-bench-'))
  const root = resolve('bench/baseline')
  await build({
    configFile: false,
    root,
    base: '/',
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: baseOut, emptyOutDir: true },
  })
  // both served the same way: the app's preview set-up (headers, proxy) before the stand-in backend
  const app = await serveBuild({ port: 0, quiet: true })
  const bare = await serveBuild({ port: 0, quiet: true, dir: baseOut })
  try {
    const baseUrl = `${bare.url}/`
    const appRuns: ColdStart[] = []
    const baseRuns: ColdStart[] = []
    // in turns, the order swapped each time, so neither always comes first after the other's start
    for (let i = 0; i < RUNS; i++) {
      const first = i % 2 ? 'base' : 'app'
      for (const which of first === 'app' ? ['app', 'base'] : ['base', 'app'])
        if (which === 'app') appRuns.push(await coldStart(browser, `${app.url}/`))
        else baseRuns.push(await coldStart(browser, baseUrl))
    }
    const appMs = appRuns.map((r) => r.drawnMs)
    const baseMs = baseRuns.map((r) => r.drawnMs)
    console.log(
      `  cold start medians: app ${median(appMs).toFixed(0)} ms, baseline ${median(baseMs).toFixed(0)} ms`,
    )
    const fetchedKb = median(appRuns.map((r) => gzipOf(DIST, r.js)))
    const fetchedFiles = median(appRuns.map((r) => r.js.length))
    const weights = ['pages/user/login', 'pages/index/project/project', 'pages/index/index'].map((r) =>
      routeJs(DIST, r),
    )
    const baseKb = routeWeightOfBase(baseOut)
    const road = await roadChart(browser, `${app.url}/`)
    console.log(`  road dashboard: page ${road.pageMs.toFixed(0)} ms, chart +${road.chartMs.toFixed(0)} ms`)
    const heap = await cycles(browser, `${app.url}/`)
    return {
      appMs,
      baseMs,
      appFcp: appRuns.map((r) => r.fcpMs),
      baseFcp: baseRuns.map((r) => r.fcpMs),
      fetchedKb,
      fetchedFiles,
      workers: Math.max(...appRuns.map((r) => r.workers)),
      weights,
      baseKb,
      road,
      heap,
    }
  } finally {
    await app.close()
    await bare.close()
    rmSync(baseOut, { recursive: true, force: true })
  }
}

function routeWeightOfBase(dir: string): number {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const entry = /src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1]
  return entry ? gzipSync(readFileSync(join(dir, entry)), { level: 9 }).length / 1024 : Number.NaN
}

const spread = (v: number[]) =>
  `${median(v).toFixed(0)} ms (${Math.min(...v).toFixed(0)}–${Math.max(...v).toFixed(0)})`

export function startTable(r: StartResult): string {
  const app = median(r.appMs)
  const base = median(r.baseMs)
  const lines = [
    `cold start to a task after the login button's first painted frame (${r.appMs.length} each, in turns,` +
      ` order swapped each run; cache off, CPU ${CPU_SLOWDOWN}x; median (min–max)):`,
    `  app login page ${spread(r.appMs)}, bare Vite + Vue + Vant page ${spread(r.baseMs)}: ${(app / base).toFixed(2)}x`,
    `  first contentful paint: app ${spread(r.appFcp)}, bare ${spread(r.baseFcp)}: ${(median(r.appFcp) / median(r.baseFcp)).toFixed(2)}x`,
    `  runs, app: ${r.appMs.map((v) => v.toFixed(0)).join(' ')}; baseline: ${r.baseMs.map((v) => v.toFixed(0)).join(' ')}`,
    `  workers started by then: ${r.workers} (the CPU slowing does not reach them: their share runs at machine speed)`,
    `JS (gzip) the login's cold start fetched up to its mark: ${r.fetchedKb.toFixed(1)} KB in ${r.fetchedFiles} files`,
    'JS (gzip) a fresh start of each route loads, by the manifest:',
    ...r.weights.map(
      (w) =>
        `  ${w.route}: ${w.gzipKb.toFixed(1)} KB in ${w.files} files, the route's own ${w.ownKb.toFixed(1)} KB`,
    ),
    `  the bare page: ${r.baseKb.toFixed(1)} KB`,
    `road dashboard: tap to page ${r.road.pageMs.toFixed(0)} ms, page to its bars with the counts ${r.road.chartMs.toFixed(0)} ms`,
    `JS heap after 10 home → project → back cycles ${r.heap.after10Mb.toFixed(1)} MB, after ${r.heap.cycles} ${r.heap.afterAllMb.toFixed(1)} MB (${(((r.heap.afterAllMb - r.heap.after10Mb) / r.heap.after10Mb) * 100).toFixed(1)}%)`,
  ]
  return lines.join('\n')
}
