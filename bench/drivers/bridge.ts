// Bridge home benchmark: the bridge user's home against the stand-in backend with BENCH_BRIDGES bridges
// (500) seeded beside the fixture ones: the bridge reply to the first markers and list rows drawn, the
// longest task meanwhile, and what the 30 s reload makes anew of the markers on screen.
import { writeFileSync } from 'node:fs'
import type { Browser, Page } from 'playwright-core'
import { phone } from '../../e2e/support/browser.ts'
import { SMS_CODE, USERS } from '../../e2e/support/constants.ts'
import { WAIT_MODE, drawnAfter, markdownTable, replyEnds, sleep, visible, withBenchServer } from './kit.ts'

const CPU_SLOWDOWN = 4
const BRIDGE_REPLY = /\/prj\/bridge\/datascope/

export interface BridgeRow {
  scale: string
  /** the list reply's last byte to the markers and rows drawn */
  replyMs: number
  /** longest task from the reply to the drawing */
  taskMs: number
  /** marker contents made anew by one timed reload, of those drawn */
  reloadRedrawn: [made: number, shown: number]
  /** longest task while the reload lands */
  reloadTaskMs: number
}

// strings, not closures: tsx names inner functions through a helper the page does not have
const WATCH_TASKS = `(() => {
  window.__longTasks = []
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
})()`
const MARK_PINS = `(() => { for (const n of document.querySelectorAll('.overlay, .cr-cluster-count')) n.__kept = true })()`
const PINS = `document.querySelectorAll('.page-host:not(.page-host--hidden) .overlay, .page-host:not(.page-host--hidden) .cr-cluster-count').length`
const MADE_ANEW = `[...document.querySelectorAll('.page-host:not(.page-host--hidden) .overlay, .page-host:not(.page-host--hidden) .cr-cluster-count')].filter((n) => !n.__kept).length`

const longestSince = (page: Page, t: number, until = Number.MAX_VALUE) =>
  page.evaluate(
    ([since, to]) =>
      Math.max(
        0,
        ...(window as unknown as { __longTasks: { start: number; duration: number }[] }).__longTasks
          .filter((e) => e.start + e.duration >= since && e.start <= to)
          .map((e) => e.duration),
      ),
    [t, until] as const,
  )

async function measure(browser: Browser, url: string, scale: string): Promise<BridgeRow> {
  const { context, page } = await phone(browser)
  const cdp = await context.newCDPSession(page)
  const replies = replyEnds(page, BRIDGE_REPLY)
  await page.goto(url)
  await page.locator('[data-test=submit]').waitFor({ timeout: 20_000 })
  await page.evaluate(WATCH_TASKS)
  await replies.origin()
  await page.fill('[data-test=phone]', USERS.bridge)
  await page.click('[data-test=code-button]')
  await page.fill('[data-test=code]', SMS_CODE)
  await page.click('[data-test=agree]')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // BENCH_PROFILE=name writes the page's JavaScript from the login tap to the drawing, per scale
  const profile = process.env.BENCH_PROFILE
  if (profile) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
  }
  // the list's first row and the map's first pin, waited for as WAIT_MODE says
  const drawnAt = await drawnAfter(
    page,
    [visible('[data-test=bridge-item]'), visible('[data-test=bridge-map] .cr-cluster-item:not([hidden])')],
    () => page.click('[data-test=submit]'),
    120_000,
  )
  const replyAt = replies.ends.length ? Math.max(...replies.ends) : Number.NaN
  const replyMs = drawnAt - replyAt
  if (profile) {
    const { profile: p } = await cdp.send('Profiler.stop')
    writeFileSync(`${profile}-bridges-${scale.replace(/\W+/g, '-')}.cpuprofile`, JSON.stringify(p))
  }
  const taskMs = await longestSince(page, replyAt, drawnAt)
  await sleep(1500)
  await page.evaluate(MARK_PINS)
  const shown = await page.evaluate<number>(PINS)
  const reply = await page.waitForResponse(BRIDGE_REPLY, { timeout: 40_000 })
  const at = await page.evaluate(() => performance.now())
  await reply.finished()
  await sleep(2000)
  const made = await page.evaluate<number>(MADE_ANEW)
  const reloadTaskMs = await longestSince(page, at)
  await context.close()
  return { scale, replyMs, taskMs, reloadRedrawn: [made, shown], reloadTaskMs }
}

export function bridgeTable(rows: BridgeRow[]): string {
  const head = ['scale', 'reply→drawn ms', 'longest task ms', 'reload made anew', 'reload task ms']
  const lines = rows.map((r) => [
    r.scale,
    Number.isFinite(r.replyMs) ? r.replyMs.toFixed(0) : '--',
    r.taskMs.toFixed(0),
    `${r.reloadRedrawn[0]} of ${r.reloadRedrawn[1]}`,
    r.reloadTaskMs.toFixed(0),
  ])
  return markdownTable(head, lines)
}

/** The bridge home at fixture scale, then with the seeded bridges. */
export async function bridgeBench(browser: Browser): Promise<BridgeRow[]> {
  const bridges = Number(process.env.BENCH_BRIDGES || 500)
  const rows: BridgeRow[] = []
  await withBenchServer(async ({ url, control }) => {
    for (const scale of ['fixtures', `${bridges} bridges`]) {
      await control('reset')
      if (scale !== 'fixtures') await control('seed-bridges', { bridges })
      const row = await measure(browser, url, scale)
      console.log(`  ${scale}: ${row.replyMs.toFixed(0)} ms from the reply (wait: ${WAIT_MODE})`)
      rows.push(row)
    }
  })
  return rows
}
